export { CandidateTestCubitProvider } from './CandidateTestCubit';
