// The application-wide university-detail state holders, placed above the root by the app.
export {
  SearchUniversityProvider,
  SearchUniversityProviderHost,
  SubjectConstructionProvider,
  SubjectConstructionProviderHost,
  UniversityHeaderInfoProvider,
  UniversityHeaderInfoProviderHost,
  useSearchUniversityProvider,
  useSubjectConstructionProvider,
  useUniversityHeaderInfoProvider,
} from './providers';
