import { lazy } from 'react';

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

export const SearchUniversityDetailPage = lazy(() =>
  import('./SearchUniversityDetailPage').then((m) => ({ default: m.SearchUniversityDetailPage })),
);
