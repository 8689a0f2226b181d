export { CandidateTestCubit, CandidateTestCubitProvider, useCandidateTestCubit } from './CandidateTestCubit';
