// School and major look-ups: the school search and school lists, the tabs of the university page, hot
// rankings and searches, enrollment plans and changes, control lines and score-to-rank tables, and
// the pages of one major. Query values travel as text, so a number and its text are sent alike.
import { debugLog } from '@/platform/logger';
import {
  MethodTypes,
  asList,
  asMap,
  asModel,
  asOpResult,
  callApi,
  decodeList,
  type OpResult,
  type QueryParams,
} from '@/net/HttpNet';
import { rawGet, rawPost } from './call';
import { query, type QueryScalar } from './keys';
import { EnrollmentPlanItemModel, UniversityItemModel } from './records/lists';
import { ProvinceControlLineModel, RatingHistroySearchModel, luqItemModel } from './records/lookup';
import { SpecialScoreModel, UniversitySubjectDetailModel } from './records/majors';

const { GET, POST } = MethodTypes;

type Text = string | null | undefined;
type Scalar = QueryScalar | null | undefined;

// ---- School search and school lists ----

export interface SchoolFilter {
  batchNo?: Text;
  province?: Text;
  type?: Text;
  nature?: Text;
  levelLabel?: Text;
}

function schoolSearchQuery(
  schoolName: Text,
  pageNo: Scalar,
  pageSize: Scalar,
  filter: SchoolFilter,
): QueryParams {
  return query()
    .put('pageNo', pageNo)
    .put('pageSize', pageSize)
    .putNonEmpty('batchNo', filter.batchNo)
    .putNonEmpty('province', filter.province)
    .putNonEmpty('type', filter.type)
    .putNonEmpty('nature', filter.nature)
    .putNonEmpty('levelLabel', filter.levelLabel)
    .putNonEmpty('schoolName', schoolName)
    .build();
}

export async function schoolSearch(
  schoolName: Text,
  { pageNo = '1', pageSize = '10', ...filter }: SchoolFilter & { pageNo?: Scalar; pageSize?: Scalar } = {},
): Promise<UniversityItemModel[] | null> {
  const params = schoolSearchQuery(schoolName, pageNo, pageSize, filter);
  return asList(UniversityItemModel, await callApi(GET, 'scApi/school/search', { params }));
}

/** Schools of the admission-probability test, read from the "list" of the result. */
export async function testSchoolList(
  args: SchoolFilter & { pageNo: Scalar; pageSize: Scalar; schoolName?: Text },
): Promise<luqItemModel[] | null> {
  const params = schoolSearchQuery(args.schoolName, args.pageNo, args.pageSize, args);
  const result = asMap(await callApi(GET, 'scApi/school/testSchoolList', { params }));
  return result ? decodeList(luqItemModel, result.list) : null;
}

/** {"id"}: the admission probability of one school. */
export const testSchoolDetail = (map: QueryParams) => rawGet('scApi/school/testSchoolDetail', map);

export const networkFilterSchoolRecommond = () => rawGet('scApi/school/schoolSameSelect');

export function schoolScaleList(
  args: SchoolFilter & {
    pageNo: Scalar;
    pageSize: Scalar;
    scaleSort: number;
    scaleType: number;
    schoolName?: Text;
  },
): Promise<unknown> {
  const params = query()
    .put('pageNo', args.pageNo)
    .put('pageSize', args.pageSize)
    .put('scaleSort', args.scaleSort)
    .put('scaleType', args.scaleType)
    .putNonEmpty('batchNo', args.batchNo)
    .putNonEmpty('province', args.province)
    .putNonEmpty('type', args.type)
    .putNonEmpty('nature', args.nature)
    .putNonEmpty('levelLabel', args.levelLabel)
    .putNonEmpty('schoolName', args.schoolName)
    .build();
  return rawGet('scApi/home/schoolScaleList', params);
}

export function enrollmentScaleDetail(
  localProvince: Text,
  schoolId: Text,
  subjectType: Text,
): Promise<unknown> {
  const params = query()
    .putNonEmpty('localProvince', localProvince)
    .putNonEmpty('schoolId', schoolId)
    .putNonEmpty('subjectType', subjectType)
    .build();
  return rawGet('scApi/schoolEnrollment/enrollmentScaleDetail', params);
}

/** "1", "2" or "3". */
export const networkHomeHotList = (type: Scalar) => rawGet('scApi/home/hot', { type });

/** A whole hot ranking in one page. */
export const networkHomeHotListDetail = (type: number) =>
  rawGet('scApi/home/listHotDetail', { type, pageSize: 3000, pageNo: 1 });

/** 100 rows in the home search, 99 in the enrollment-plan search. */
export const networkHomeSearchSchool = (name: Text, pageSize: number) =>
  rawGet('scApi/home/searchSchool', { name, pageSize, pageNo: 1 });

// ---- University detail page ----

export const networkUniversityDetailHeaderInfoData = (schoolId: Text) =>
  rawGet('scApi/school/schoolHeard', { schoolId });
export const networkUniversityDetailData = (schoolId: Text) =>
  rawGet('scApi/school/schoolDetailNew', { schoolId });
export const networkUniversityPlanRemarkDetail = (id: Text) =>
  rawGet('scApi/school/schoolPlanRemarkDetail', { id });

export const networkEnrollmentAnalysisDataDetail = (
  schoolId: Text,
  batchName: Text,
  firstSubject: Scalar,
  province: Text,
) => rawGet('scApi/school/schoolEnrollmentHisDetail', { schoolId, batchName, firstSubject, province });

export function networkAdmissionHistoryMajorList(args: {
  schoolId: Text;
  batchName?: Text;
  provinceName?: Text;
  specialNum?: Text;
  type?: Text;
  year?: Scalar;
}): Promise<unknown> {
  const params = query()
    .put('schoolId', args.schoolId)
    .putNonEmpty('provinceName', args.provinceName)
    .putNonEmpty('year', args.year)
    .putNonEmpty('type', args.type)
    .putNonEmpty('batchName', args.batchName)
    .putNonEmpty('specialNum', args.specialNum)
    .build();
  return rawGet('scApi/school/schoolSpecialRankDetailTarn', params);
}

export const networkCompusScoreList2Option = (schoolId: Text) =>
  rawGet('scApi/selection/SpecialRankSelectionTarn', { schoolId });

export function networkAdmissionHistoryCompusList(
  schoolId: Text,
  batchNo: Text,
  firstSubject: Scalar,
  province?: Text,
): Promise<unknown> {
  const params = query()
    .put('schoolId', schoolId)
    .put('batchNo', batchNo)
    .put('firstSubject', firstSubject)
    .putNonEmpty('province', province)
    .build();
  return rawGet('scApi/school/schoolOverYearRankTarn', params);
}

export const networkCompusScoreList1Option = (schoolId: Text) =>
  rawGet('scApi/selection/SchoolScoreSelectionTarn1', { schoolId });

export function networkEnrollmentPlanList(args: {
  schoolId: Text;
  batchName?: Text;
  firstSubject?: Scalar;
  province?: Text;
  specialId?: Text;
  year?: Scalar;
}): Promise<unknown> {
  const params = query()
    .put('schoolId', args.schoolId)
    .putNonEmpty('province', args.province)
    .putNonEmpty('batchName', args.batchName)
    .putNonEmpty('year', args.year)
    .putNonEmpty('firstSubject', args.firstSubject)
    .putNonEmpty('specialId', args.specialId)
    .build();
  return rawGet('scApi/school/schoolDetailSpecialPlanTarn', params);
}

export const networkEnrollmentPlanOption = (schoolId: Text) =>
  rawGet('scApi/selection/SpecialPlanSelectionTarn', { schoolId });

/** Every major the school offers, in one page. */
export function networkMajorsOfferedList(schoolId: Text, check?: Text, typeName?: Text): Promise<unknown> {
  const params = query()
    .put('pageNo', '1')
    .put('pageSize', '999')
    .put('schoolId', schoolId)
    .putNonEmpty('typeName', typeName)
    .putNonEmpty('check', check)
    .build();
  return rawGet('scApi/school/schoolSpecialDetail', params);
}

export const networkMajorsOfferedOptionList = (schoolId: Text) =>
  rawGet('scApi/school/schoolSpecialSelect', { schoolId });

/**
 * "type" "1" subject evaluation (with "round" and the grade as "rankScore"), "2" double first-class
 * subjects (with "round"), "3" featured majors.
 */
export function networkSubjectConstructionData(
  schoolId: Text,
  type: Text,
  round?: Text,
  rankScore?: Text,
): Promise<unknown> {
  const params = query()
    .put('schoolId', schoolId)
    .put('type', type)
    .putNonEmpty('round', round)
    .putNonEmpty('rankScore', rankScore)
    .build();
  return rawGet('scApi/school/schoolSpecialConfig', params);
}

export const networkQueryUniversityCollectionStatus = (id: Text) => rawGet('scApi/collect/getOne', { id });

/** Toggles the favourite; the state is read again with `networkQueryUniversityCollectionStatus`. */
export async function networkCollectionUniversity(schoolId: string): Promise<OpResult> {
  return asOpResult(await callApi(POST, 'scApi/collect', { data: { schoolId } }));
}

// ---- Enrollment plans ----

/** Majors with enrollment plans; every key is always sent. */
export const networkEnrollmentSearchMajor = (args: {
  pageNo: Scalar;
  pageSize: Scalar;
  name: Text;
  types: Text;
  batchId: Text;
}) =>
  rawGet('scApi/schoolEnrollment/specialPlan', {
    pageNo: args.pageNo,
    pageSize: args.pageSize,
    name: args.name,
    types: args.types,
    batchId: args.batchId,
  });

export const networkEnrollmentSearchMajorSchool = (specialId: Text, specialName: Text, pageNo: Scalar) =>
  rawGet('scApi/schoolEnrollment/specialSchoolPlan', {
    pageNo,
    pageSize: 10,
    specialId,
    specialName,
    province: '',
    city: '',
    type: '',
    levelLabel: '',
    schoolName: '',
    nature: '',
  });

/** Enrollment plans by school; a school name of blanks only is left out, any other is sent untrimmed. */
export async function schoolEnrollmentPlan(args: {
  schoolProvince: Text;
  batchNo: Text;
  levelLabel: Text;
  nature: Text;
  pageNo: Scalar;
  schoolName?: Text;
  type: Text;
}): Promise<EnrollmentPlanItemModel[] | null> {
  const keys = query()
    .put('schoolProvince', args.schoolProvince)
    .put('year', '')
    .put('type', args.type)
    .put('levelLabel', args.levelLabel)
    .put('nature', args.nature)
    .put('pageNo', args.pageNo == null ? args.pageNo : String(args.pageNo))
    .put('pageSize', '10')
    .put('batchNo', args.batchNo);
  if (args.schoolName && args.schoolName.trim() !== '') keys.put('schoolName', args.schoolName);
  return asList(
    EnrollmentPlanItemModel,
    await callApi(GET, 'scApi/schoolEnrollment/plan', { params: keys.build() }),
  );
}

// ---- Control lines and score-to-rank ----

export async function provinceScoreList(
  province: Text,
  year: Scalar,
  subjectId: Scalar,
): Promise<ProvinceControlLineModel[] | null> {
  const params = { province, year, subjectId };
  return asList(ProvinceControlLineModel, await callApi(GET, 'scApi/provinceScore/list', { params }));
}

export const provinceScoreCharts = (province: Text, year: Scalar, subjectId: Scalar) =>
  rawGet('scApi/provinceScore/HistoryList', { province, year, subjectId });

/** The filter options of the province scores. */
export async function provinceScoreSelection(): Promise<Record<string, unknown> | null> {
  return asMap(await callApi(GET, 'scApi/selection/provinceScoreSelection'));
}

export async function scoreRankSelection(): Promise<Record<string, unknown> | null> {
  return asMap(await callApi(GET, 'scApi/selection/scoreRankSelection'));
}

export async function scoreRankList(
  province: Text,
  year: Scalar,
  subject: Scalar,
): Promise<Record<string, unknown> | null> {
  return asMap(await callApi(GET, 'scApi/scoreRank/list', { params: { province, year, subject } }));
}

export async function scoreRankSearch(
  province: Text,
  year: Scalar,
  subject: Scalar,
  score: Scalar,
): Promise<RatingHistroySearchModel | null> {
  const params = { province, year, subject, score };
  return asModel(RatingHistroySearchModel, await callApi(GET, 'scApi/scoreRank/search', { params }));
}

// ---- Majors and careers ----

export const networkHomeSearchEnrollmentHotMajor = (batchId: Scalar) =>
  rawGet('scApi/home/specialHot', { batchId });
export const networkHomeSearchEnrollmentMajor = (batchId: Scalar, name: Text) =>
  rawGet('scApi/home/specialSearch', { batchId, name });
/** The major catalogue of a batch. */
export const networkMajorList = (batchNo: Scalar) => rawGet('scApi/special/list2', { batchNo, name: '' });
/** The whole major catalogue. */
export const networkMajorList_v2 = () => rawGet('scApi/special/list2');
export const networkFilterVocation = () => rawGet('scApi/major/list');
export const networkSearchVocation = (pageNo: Scalar, pageSize: Scalar, name: Text) =>
  rawGet('scApi/major/listSearch', { pageNo, name, pageSize });

export async function specialDetail(specialId: Text): Promise<UniversitySubjectDetailModel | null> {
  return asModel(
    UniversitySubjectDetailModel,
    await callApi(GET, 'scApi/special/detail', { params: { specialId } }),
  );
}

/** A major's score lines by school. "province" is sent when given, an empty text included. */
export async function specialScore(args: {
  specialId: Text;
  batchNo?: Text;
  firstSubject: Scalar;
  pageSize: number;
  province?: Text;
  year: Scalar;
}): Promise<SpecialScoreModel[] | null> {
  const keys = query()
    .put('specialId', args.specialId)
    .put('pageNo', '1')
    .put('pageSize', String(args.pageSize))
    .putNonEmpty('batchNo', args.batchNo);
  if (args.province !== null && args.province !== undefined) keys.put('province', args.province);
  keys.put('firstSubject', args.firstSubject).put('year', args.year);
  const list = asList(SpecialScoreModel, await callApi(GET, 'scApi/special/score', { params: keys.build() }));
  debugLog(`specialScore: ${JSON.stringify(list)}`);
  return list;
}

/** Schools offering a major. */
export async function specialSchool(args: {
  specialId: Text;
  batchNo?: Text;
  pageSize: Scalar;
  province: Text;
  type: Text;
}): Promise<UniversityItemModel[] | null> {
  const params = query()
    .put('specialId', args.specialId)
    .putNonEmpty('batchNo', args.batchNo)
    .put('province', args.province)
    .put('type', args.type)
    .put('pageNo', 1)
    .put('pageSize', args.pageSize)
    .build();
  return asList(UniversityItemModel, await callApi(GET, 'scApi/special/school', { params }));
}

/** The schools of a major, sorted; every key is always sent. */
export const detailSchool = (args: {
  batchNo: Text;
  levelLabel: Text;
  nature: Text;
  pageNo: Scalar;
  pageSize: Scalar;
  province: Text;
  sortType: number;
  specialId: Text;
  type: Text;
}) =>
  rawGet('scApi/special/detailSchool', {
    pageNo: args.pageNo,
    pageSize: args.pageSize,
    specialId: args.specialId,
    sortType: args.sortType,
    batchNo: args.batchNo,
    province: args.province,
    type: args.type,
    nature: args.nature,
    levelLabel: args.levelLabel,
  });

export const networkMajorJob = (specialId: Text) => rawGet('scApi/special/jobDetail', { specialId });
export const networkMajorScoreSelectList = (specialId: Text) =>
  rawGet('scApi/special/SchoolScoreSelection', { specialId });
export const networMajorSelectList = (specialId: Text) =>
  rawGet('scApi/special/SchoolSpecialSelection', { specialId });
export const networkMajorUserHaveSaved = (id: Text) => rawGet('scApi/special/getCollectOne', { id });
/** Toggles the major favourite. */
export const networkMajorUserSaved = (specialId: string) => rawPost('scApi/special', { specialId });
export const networkEmploymentAnalysisFullData = (specialId: Text) =>
  rawGet('scApi/special/detailJob', { specialId });
export const networkEmploymentAnalysisJobData = (majorCode: Text) =>
  rawGet('scApi/special/detailJobFx', { majorCode });
