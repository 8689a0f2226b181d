import { lazy } from 'react';

// The score profile page loads on demand: the home tab and the tab host only need to be able to open it.
export const loadIntelligentFillingPage = () =>
  import('./IntelligentFillingPage').then((m) => ({ default: m.IntelligentFillingPage }));
export const IntelligentFillingPage = lazy(loadIntelligentFillingPage);
export type { IntelligentFillingPageProps } from './IntelligentFillingPage';
export { IntelligentFillingProvider, ONBOARDING_MODE } from './IntelligentFillingProvider';
export {
  FilingPage,
  SaveSchoolPage,
  ScreeningSchoolPage,
  ScreeningSpecialtyPage,
  VolUniversityDetailPage,
} from './recommend/pages';
export type { FilingPageProps } from './recommend/FilingPage';
export { FilingProvider, type FilterResult } from './recommend/FilingProvider';
export { MajorItemModel } from './recommend/MajorItemModel';
