/*
 * Nests its children inside four provider components from the assessments and university features;
 * main.tsx passes `MyApp` as the child, so the navigation and the pages it draws sit beneath all
 * four.
 */
import type { ReactNode } from 'react';
import { CandidateTestCubitProvider } from '@/features/assessments';
import {
  SearchUniversityProviderHost,
  SubjectConstructionProviderHost,
  UniversityHeaderInfoProviderHost,
} from '@/features/university';

/** The four application-wide state holders, each made on its first use. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <CandidateTestCubitProvider>
      <SearchUniversityProviderHost>
        <SubjectConstructionProviderHost>
          <UniversityHeaderInfoProviderHost>{children}</UniversityHeaderInfoProviderHost>
        </SubjectConstructionProviderHost>
      </SearchUniversityProviderHost>
    </CandidateTestCubitProvider>
  );
}
