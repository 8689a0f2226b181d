// What the ranking list, the admission test, the enrollment plans and the same-score destinations ask
// for first, started at the tap by their page list and taken by their holders when their opening query
// is the one asked for here.
import { getMemberIndex } from '@/api/operations/member';
import { schoolEnrollmentPlan } from '@/api/operations/schoolEnrollment';
import { sameDetail, testSchoolList, yuanxiao } from '@/api/operations/school';

export const FIRST_RANKING = 'ranking';

/** One page of a ranking as the server takes it (the school types go as "status"). */
export type RankingParams = Parameters<typeof yuanxiao>[0];

/** Page 1 of the first ranking tab, nothing chosen. */
export const OPENING_RANKING: RankingParams = {
  type: '5',
  pageNo: '1',
  // The lookup lists' page size; the holder takes this reply only for the same parameters.
  pageSize: '10',
  province: '',
  levelLabel: '',
  nature: '',
  schoolName: '',
  status: '',
  batchNo: '',
};

/** Whether two requests carry the same parameters, in whatever order. */
export function sameParams(a: object, b: object): boolean {
  const sorted = (value: object) =>
    JSON.stringify(Object.entries(value).sort(([x], [y]) => (x < y ? -1 : 1)));
  return sorted(a) === sorted(b);
}

export const rankingFirstLoads = () => ({ [FIRST_RANKING]: yuanxiao(OPENING_RANKING) });

export const FIRST_TEST_LIST = 'testList';
export const FIRST_TEST_SUMMARY = 'testSummary';

export type TestListParams = Parameters<typeof testSchoolList>[0];

/** Page 1 of the member's school groups, nothing chosen. */
export const OPENING_TEST_LIST: TestListParams = {
  batchNo: '',
  province: '',
  type: '',
  levelLabel: '',
  nature: '',
  schoolName: '',
  pageNo: '1',
  pageSize: '10',
};

export const admissionTestFirstLoads = () => ({
  [FIRST_TEST_LIST]: testSchoolList(OPENING_TEST_LIST),
  [FIRST_TEST_SUMMARY]: getMemberIndex(),
});

export const FIRST_PLAN_SCHOOLS = 'planSchools';
export const FIRST_PLAN_SUMMARY = 'planSummary';

export type PlanSchoolParams = Parameters<typeof schoolEnrollmentPlan>[0];

/** Page 1 of the plans by school, no filter chosen. */
export const OPENING_PLAN_SCHOOLS: PlanSchoolParams = {
  schoolProvince: '',
  type: '',
  levelLabel: '',
  nature: '',
  pageNo: 1,
  batchNo: '',
};

export const planFirstLoads = () => ({
  [FIRST_PLAN_SCHOOLS]: schoolEnrollmentPlan(OPENING_PLAN_SCHOOLS),
  [FIRST_PLAN_SUMMARY]: getMemberIndex(),
});

export const FIRST_SAME_SCORE = 'sameScore';
export const FIRST_SAME_SUMMARY = 'sameSummary';

/** The first ask of the same-score destinations: "" lets the server choose the chip. */
export const OPENING_SAME_SCORE = '';

export const sameScoreFirstLoads = () => ({
  [FIRST_SAME_SCORE]: sameDetail({ scoreStr: OPENING_SAME_SCORE }),
  [FIRST_SAME_SUMMARY]: getMemberIndex(),
});
