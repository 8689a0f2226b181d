// "scApi/school": the school search and school lists, the tabs of the university page, the
// university rankings and the same-score destinations. Query values travel as text, so a number and
// its text are sent alike.
import {
  MethodTypes,
  asList,
  asListOutcome,
  asMap,
  asModel,
  asOutcome,
  callApi,
  decodeList,
  type Outcome,
  type QueryParams,
} from '@/net/HttpNet';
import { nullAsEmpty } from '../call';
import { query, type Scalar, type Text } from '../keys';
import { EnrollmentAnalysis, EnrollmentPlanList, ScoreLineRow } from '../records/admission';
import { SameScoreModel } from '../records/hot';
import { SchoolSameSelectModel, UniversityItemModel } from '../records/lists';
import { SameDetailModel, TestSchoolDetailModel, AdmissionRateSchoolModel } from '../records/lookup';
import { SchoolEnrollmentLinesModel } from '../records/recommend';
import { SubjectConstruction1, SubjectConstruction2 } from '../records/subjectConstruction';
import { MajorsOffered, TextList, UniversityDetail, UniversityHeaderInfo } from '../records/university';

const { GET } = MethodTypes;

// ---- School search and school lists ----

/** The provinces whose schools take most candidates of the member's province, most first. */
export async function networkFilterSchoolRecommond(): Promise<SchoolSameSelectModel | null> {
  return asModel(SchoolSameSelectModel, await callApi(GET, 'scApi/school/schoolSameSelect'));
}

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

/** One page of universities; a refusal keeps its text for the caller to show. */
export async function schoolSearch(
  schoolName: Text,
  { pageNo = '1', pageSize = '10', ...filter }: SchoolFilter & { pageNo?: Scalar; pageSize?: Scalar } = {},
): Promise<Outcome<UniversityItemModel[]>> {
  const params = schoolSearchQuery(schoolName, pageNo, pageSize, filter);
  return asListOutcome(UniversityItemModel, await callApi(GET, 'scApi/school/search', { params }));
}

/**
 * One page of the member's school groups in the admission-probability test, read from the "list" of
 * the result; a refusal (no saved score) keeps its text for the caller to show.
 */
export async function testSchoolList(
  args: SchoolFilter & { pageNo: Scalar; pageSize: Scalar; schoolName?: Text },
): Promise<Outcome<AdmissionRateSchoolModel[]>> {
  const params = schoolSearchQuery(args.schoolName, args.pageNo, args.pageSize, args);
  const outcome = await callApi(GET, 'scApi/school/testSchoolList', { params });
  if (outcome.kind !== 'result') return asListOutcome(AdmissionRateSchoolModel, outcome);
  const result = asMap(outcome);
  const list = result ? decodeList(AdmissionRateSchoolModel, result.list) : null;
  return list ? { kind: 'ok', value: list } : { kind: 'unreadable' };
}

/** The admission probability of one school group ({"id"}: the list's "scoreId", sent as it is). */
export async function testSchoolDetail(map: QueryParams): Promise<Outcome<TestSchoolDetailModel>> {
  return asOutcome(
    TestSchoolDetailModel,
    await callApi(GET, 'scApi/school/testSchoolDetail', { params: map }),
  );
}

/** University rankings; every key is always sent. */
export async function yuanxiao(args: {
  type: Scalar;
  pageNo: Scalar;
  pageSize: Scalar;
  province: Text;
  levelLabel: Text;
  nature: Text;
  schoolName: Text;
  status: Scalar;
  batchNo: Text;
}): Promise<UniversityItemModel[] | null> {
  const params = query()
    .put('type', args.type)
    .put('pageNo', args.pageNo)
    .put('pageSize', args.pageSize)
    .put('province', args.province)
    .put('levelLabel', args.levelLabel)
    .put('nature', args.nature)
    .put('schoolName', args.schoolName)
    .put('status', args.status)
    .put('batchNo', args.batchNo)
    .build();
  return asList(UniversityItemModel, await callApi(GET, 'scApi/school/rank2', { params }));
}

/** A school's plan by year in a province, for the school page of the recommendation list. */
export async function networkSchoolEnrollmentLines(
  schoolId: Text,
  province: Text,
): Promise<Outcome<SchoolEnrollmentLinesModel>> {
  const outcome = await callApi(GET, 'scApi/school/schoolEnrollmentDetail', {
    params: { schoolId, province },
    contentType: 'application/json',
  });
  return asOutcome(SchoolEnrollmentLinesModel, outcome);
}

// Raw replies: no built page reads these yet; their records come with the university page, the
// lookup tools and the home tab.

/** Where candidates of about the member's score went; null when none came. */
export const sameHome = async (): Promise<SameScoreModel | null> =>
  asModel(SameScoreModel, await callApi(MethodTypes.GET, 'scApi/school/sameHome'));
/** The destinations of one score chip: {"scoreStr"}, "" for the server's choice. */
export const sameDetail = async (map: { scoreStr: string }): Promise<Outcome<SameDetailModel>> =>
  asOutcome(SameDetailModel, await callApi(MethodTypes.POST, 'scApi/school/sameDetail', { data: map }));

// ---- University detail page ----

/** The header of the detail page. */
export async function networkUniversityDetailHeaderInfoData(
  schoolId: Text,
): Promise<Outcome<UniversityHeaderInfo>> {
  return asOutcome(
    UniversityHeaderInfo,
    await callApi(GET, 'scApi/school/schoolHeard', { params: { schoolId } }),
  );
}

/** The full detail; any map reads (a detail that fails anywhere reads as the empty one). */
export async function networkUniversityDetailData(schoolId: Text): Promise<Outcome<UniversityDetail>> {
  return asOutcome(
    UniversityDetail,
    await callApi(GET, 'scApi/school/schoolDetailNew', { params: { schoolId } }),
  );
}
/** An enrollment guide's HTML; a refusal keeps the server's text. */
export async function networkUniversityPlanRemarkDetail(id: Text): Promise<Outcome<string>> {
  return asOutcome(GuideText, await callApi(GET, 'scApi/school/schoolPlanRemarkDetail', { params: { id } }));
}

const GuideText = {
  tryFromJson: (json: unknown): string | null => (typeof json === 'string' ? json : null),
};

/** The enrollment analysis of one province, subject type and batch; an empty map for none. */
export async function networkEnrollmentAnalysisDataDetail(
  schoolId: Text,
  batchName: Text,
  firstSubject: Scalar,
  province: Text,
): Promise<Outcome<EnrollmentAnalysis>> {
  return asOutcome(
    EnrollmentAnalysis,
    nullAsEmpty(
      await callApi(GET, 'scApi/school/schoolEnrollmentHisDetail', {
        params: { schoolId, batchName, firstSubject, province },
      }),
    ),
  );
}

/** The lines of single majors; each filter only when not empty. */
export async function networkAdmissionHistoryMajorList(args: {
  schoolId: Text;
  batchName?: Text;
  provinceName?: Text;
  specialNum?: Text;
  type?: Text;
  year?: Scalar;
}): Promise<Outcome<ScoreLineRow[]>> {
  const params = query()
    .put('schoolId', args.schoolId)
    .putNonEmpty('provinceName', args.provinceName)
    .putNonEmpty('year', args.year)
    .putNonEmpty('type', args.type)
    .putNonEmpty('batchName', args.batchName)
    .putNonEmpty('specialNum', args.specialNum)
    .build();
  return asListOutcome(
    ScoreLineRow,
    nullAsEmpty(await callApi(GET, 'scApi/school/schoolSpecialRankDetailTarn', { params })),
  );
}

/** The school's lines by year: "batchNo" and "firstSubject" always, "province" only when not empty. */
export async function networkAdmissionHistoryCompusList(
  schoolId: Text,
  batchNo: Text,
  firstSubject: Scalar,
  province?: Text,
): Promise<Outcome<ScoreLineRow[]>> {
  const params = query()
    .put('schoolId', schoolId)
    .put('batchNo', batchNo)
    .put('firstSubject', firstSubject)
    .putNonEmpty('province', province)
    .build();
  return asListOutcome(
    ScoreLineRow,
    nullAsEmpty(await callApi(GET, 'scApi/school/schoolOverYearRankTarn', { params })),
  );
}

/** The plan of one selection; each filter only when not empty ("specialId" is the group). */
export async function networkEnrollmentPlanList(args: {
  schoolId: Text;
  batchName?: Text;
  firstSubject?: Scalar;
  province?: Text;
  specialId?: Text;
  year?: Scalar;
}): Promise<Outcome<EnrollmentPlanList>> {
  const params = query()
    .put('schoolId', args.schoolId)
    .putNonEmpty('province', args.province)
    .putNonEmpty('batchName', args.batchName)
    .putNonEmpty('year', args.year)
    .putNonEmpty('firstSubject', args.firstSubject)
    .putNonEmpty('specialId', args.specialId)
    .build();
  return asOutcome(
    EnrollmentPlanList,
    nullAsEmpty(await callApi(GET, 'scApi/school/schoolDetailSpecialPlanTarn', { params })),
  );
}

/** Every major the school offers, in one page; a list with an element that is no map does not read. */
export async function networkMajorsOfferedList(
  schoolId: Text,
  check?: Text,
  typeName?: Text,
): Promise<Outcome<MajorsOffered[]>> {
  const params = query()
    .put('pageNo', '1')
    .put('pageSize', '999')
    .put('schoolId', schoolId)
    .putNonEmpty('typeName', typeName)
    .putNonEmpty('check', check)
    .build();
  return asListOutcome(MajorsOffered, await callApi(GET, 'scApi/school/schoolSpecialDetail', { params }));
}

/** The categories of the school's majors, as texts. */
export async function networkMajorsOfferedOptionList(schoolId: Text): Promise<Outcome<string[]>> {
  return asOutcome(
    TextList,
    await callApi(GET, 'scApi/school/schoolSpecialSelect', { params: { schoolId } }),
  );
}

/**
 * "type" "1" subject evaluation (with "round" and the grade as "rankScore"), "2" double first-class
 * subjects (with "round"), "3" featured majors. Null for a reply that is not a map.
 */
export async function networkSubjectConstructionData(
  schoolId: Text,
  type: '1',
  round?: Text,
  rankScore?: Text,
): Promise<SubjectConstruction1 | null>;
export async function networkSubjectConstructionData(
  schoolId: Text,
  type: '2' | '3',
  round?: Text,
): Promise<SubjectConstruction2 | null>;
export async function networkSubjectConstructionData(
  schoolId: Text,
  type: '1' | '2' | '3',
  round?: Text,
  rankScore?: Text,
): Promise<SubjectConstruction1 | SubjectConstruction2 | null> {
  const params = query()
    .put('schoolId', schoolId)
    .put('type', type)
    .putNonEmpty('round', round)
    .putNonEmpty('rankScore', rankScore)
    .build();
  const outcome = await callApi(GET, 'scApi/school/schoolSpecialConfig', { params });
  return outcome.kind !== 'result'
    ? null
    : type === '1'
      ? SubjectConstruction1.tryFromJson(outcome.value)
      : SubjectConstruction2.tryFromJson(outcome.value);
}
