// "scApi/special": the pages of one major (introduction, score lines, schools, careers), the major
// catalogue and the major favourites. Query values travel as text, so a number and its text are sent
// alike.
import { debugLog } from '@/platform/logger';
import {
  MethodTypes,
  asList,
  asMap,
  asModel,
  asOpResult,
  asOutcome,
  callApi,
  type OpResult,
  type Outcome,
} from '@/net/HttpNet';
import { rawGet } from '../call';
import { query, type Scalar, type Text } from '../keys';
import { UniversityItemModel } from '../records/lists';
import { MajorCatalogue } from '../records/majorCatalogue';
import { MajorCategoryTree } from '../records/majorCategory';
import {
  MajorHeaderModel,
  MajorOverviewModel,
  MajorSchoolPage,
  SpecialScoreModel,
  UniversitySubjectDetailModel,
} from '../records/majors';
import { EmploymentAnalysisModel, EmploymentJobFigures } from '../records/majorEmployment';
import { SavedMajorModel } from '../records/saved';

const { GET } = MethodTypes;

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
  pageNo: number;
  pageSize: number;
  province?: Text;
  year: Scalar;
}): Promise<SpecialScoreModel[] | null> {
  const keys = query()
    .put('specialId', args.specialId)
    .put('pageNo', String(args.pageNo))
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
  pageNo: number;
  pageSize: Scalar;
  province: Text;
  type: Text;
}): Promise<UniversityItemModel[] | null> {
  const params = query()
    .put('specialId', args.specialId)
    .putNonEmpty('batchNo', args.batchNo)
    .put('province', args.province)
    .put('type', args.type)
    .put('pageNo', args.pageNo)
    .put('pageSize', args.pageSize)
    .build();
  return asList(UniversityItemModel, await callApi(GET, 'scApi/special/school', { params }));
}

/**
 * The majors of the multi-select major filter: "id_1" the categories, "id_<category id>" the majors
 * of each, so the keys are read by the filter itself.
 */
export async function specialListChoose2(batchNo: Scalar): Promise<Record<string, unknown> | null> {
  return asMap(await callApi(GET, 'scApi/special/list3', { params: { batchNo } }));
}

/** The major catalogue of a batch ("1", "2" or "3"): "id_" + a parent's id → its children. */
export async function networkMajorList(batchNo: Scalar): Promise<Outcome<MajorCatalogue>> {
  return asOutcome(
    MajorCatalogue,
    await callApi(GET, 'scApi/special/list2', { params: { batchNo, name: '' } }),
  );
}

/** The favourite majors, as the saved-items picker shows them. */
export async function networkMajorSavedList(): Promise<SavedMajorModel[] | null> {
  return asList(SavedMajorModel, await callApi(GET, 'scApi/special/collectList'));
}

/** The overview of a major. */
export async function detailZy(specialId: string): Promise<MajorOverviewModel | null> {
  return asModel(MajorOverviewModel, await callApi(GET, 'scApi/special/detailZy', { params: { specialId } }));
}

/** The header of a major, with whether it is one of the member's favourites. */
export async function detailTop(specialId: string): Promise<MajorHeaderModel | null> {
  return asModel(MajorHeaderModel, await callApi(GET, 'scApi/special/detailTop', { params: { specialId } }));
}

/** The whole major catalogue; null when it failed or cannot be read. */
export async function networkMajorList_v2(): Promise<MajorCategoryTree | null> {
  return asModel(MajorCategoryTree, await callApi(GET, 'scApi/special/list2'));
}

/** One page of the schools offering a major, sorted; every key is always sent. */
export async function detailSchool(args: {
  batchNo: Text;
  levelLabel: Text;
  nature: Text;
  pageNo: Scalar;
  pageSize: Scalar;
  province: Text;
  sortType: number;
  specialId: Text;
  type: Text;
}): Promise<MajorSchoolPage | null> {
  const params = query()
    .put('pageNo', args.pageNo)
    .put('pageSize', args.pageSize)
    .put('specialId', args.specialId)
    .put('sortType', args.sortType)
    .put('batchNo', args.batchNo)
    .put('province', args.province)
    .put('type', args.type)
    .put('nature', args.nature)
    .put('levelLabel', args.levelLabel)
    .build();
  return asModel(MajorSchoolPage, await callApi(GET, 'scApi/special/detailSchool', { params }));
}

/** Toggles the major among the member's favourites. */
export async function networkMajorUserSaved(specialId: string): Promise<OpResult> {
  return asOpResult(await callApi(MethodTypes.POST, 'scApi/special', { data: { specialId } }));
}

/** The employment analysis of a major. */
export async function networkEmploymentAnalysisFullData(
  specialId: Text,
): Promise<EmploymentAnalysisModel | null> {
  return asModel(
    EmploymentAnalysisModel,
    await callApi(GET, 'scApi/special/detailJob', { params: { specialId } }),
  );
}

/** The monthly pay, hiring and education of one career (by its code). */
export async function networkEmploymentAnalysisJobData(
  majorCode: Text,
): Promise<EmploymentJobFigures | null> {
  return asModel(
    EmploymentJobFigures,
    await callApi(GET, 'scApi/special/detailJobFx', { params: { majorCode } }),
  );
}

// Read by the second major page: option maps and the employment map, read by its own rules.

/** The employment map of a major ("salar", "allMajorSalaryAvg", "area", "job", "gw"); read by its page. */
export async function networkMajorJob(specialId: Text): Promise<Record<string, unknown> | null> {
  return asMap(await callApi(GET, 'scApi/special/jobDetail', { params: { specialId } }));
}

/** The score-line options: "province" ids, "year" by id, "type" by id_year, "batch" by id_year_type. */
export async function networkMajorScoreSelectList(specialId: Text): Promise<Record<string, unknown> | null> {
  return asMap(await callApi(GET, 'scApi/special/SchoolScoreSelection', { params: { specialId } }));
}

/** The school options: "province" names, "type" by name, "batch" by name_type. */
export async function networMajorSelectList(specialId: Text): Promise<Record<string, unknown> | null> {
  return asMap(await callApi(GET, 'scApi/special/SchoolSpecialSelection', { params: { specialId } }));
}

/** Whether the major is one of the member's favourites; only a true reply counts. */
export async function networkMajorUserHaveSaved(id: Text): Promise<boolean> {
  return (await rawGet('scApi/special/getCollectOne', { id })) === true;
}
