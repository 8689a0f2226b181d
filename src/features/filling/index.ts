export { IntelligentFillingPage, type IntelligentFillingPageProps } from './IntelligentFillingPage';
export { IntelligentFillingProvider, ONBOARDING_MODE } from './IntelligentFillingProvider';
