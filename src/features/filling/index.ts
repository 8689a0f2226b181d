export { IntelligentFillingPage, type IntelligentFillingPageProps } from './IntelligentFillingPage';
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
