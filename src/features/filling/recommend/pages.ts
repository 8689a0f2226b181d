// The recommendation pages load on demand: their charts, slider and lists stay out of the first chunk.
import { lazy } from 'react';

export const FilingPage = lazy(() => import('./FilingPage').then((m) => ({ default: m.FilingPage })));
export const VolUniversityDetailPage = lazy(() =>
  import('./VolUniversityDetailPage').then((m) => ({ default: m.VolUniversityDetailPage })),
);
export const SaveSchoolPage = lazy(() =>
  import('./SaveSchoolPage').then((m) => ({ default: m.SaveSchoolPage })),
);
export const ScreeningSchoolPage = lazy(() =>
  import('./ScreeningSchoolPage').then((m) => ({ default: m.ScreeningSchoolPage })),
);
export const ScreeningSpecialtyPage = lazy(() =>
  import('./ScreeningSpecialtyPage').then((m) => ({ default: m.ScreeningSpecialtyPage })),
);
