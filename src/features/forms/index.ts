// The saved forms: the list, the form view, the edit page and the form tiles. The pages load on demand.
import { lazy } from 'react';

export const VolunteerPage = lazy(() =>
  import('./VolunteerPage').then((m) => ({ default: m.VolunteerPage })),
);
export const VolunteerFormPage = lazy(() =>
  import('./VolunteerFormPage').then((m) => ({ default: m.VolunteerFormPage })),
);
export const VolunteerFormDeletePage = lazy(() =>
  import('./VolunteerFormDeletePage').then((m) => ({ default: m.VolunteerFormDeletePage })),
);
export { fxgbPage as VolunteerReportPage, zysyPage } from './report';
export { VolunteerSummaryItem, type VolunteerSummaryItemProps } from './VolunteerSummaryItem';
