// The candidate's score and rank, the reach / match / safety matching and its counts, the saved forms,
// university rankings, messages, feedback, favourites, and the lists of the home tab and of the
// popularity-index page.
import {
  MethodTypes,
  asList,
  asMap,
  asModel,
  asOpResult,
  callApi,
  type OpResult,
  type QueryParams,
} from '@/net/HttpNet';
import { rawGet, rawPost } from './call';
import { body, query, type QueryScalar } from './keys';
import { MatchingCountModel, MemberScoreModel } from './records/member';
import { ReportingGroupModel } from './records/reporting';
import { UniversityItemModel, VolunteerItemModel } from './records/lists';
import { RankingLevelModel, VolunteerDetailModel } from './records/forms';

const { GET, POST } = MethodTypes;

type Text = string | null | undefined;
type Scalar = QueryScalar | null | undefined;

// ---- Score and rank ----

export async function getMemberScore(): Promise<MemberScoreModel | null> {
  return asModel(MemberScoreModel, await callApi(GET, 'scApi/member/score'));
}

/** Saves the score profile; every value as text. */
export async function saveScore(args: {
  score: string;
  rankNum: string;
  /** The province id. */
  province: string;
  /** The first subject's code, or the empty text. */
  firstSubject: string;
  /** The other subjects' codes joined with ",". */
  secondSubject: string;
}): Promise<OpResult> {
  const data = {
    province: args.province,
    score: args.score,
    rankNum: args.rankNum,
    firstSubject: args.firstSubject,
    secondSubject: args.secondSubject,
  };
  return asOpResult(await callApi(POST, 'scApi/member/saveScore', { data }));
}

/** The rank of a score; its "rankNum" is kept as the server sends it, number or text. */
export async function getRank(
  score: Scalar,
  province: Text,
  firstSubject: Scalar,
): Promise<RankingLevelModel | null> {
  const params = { score, province, firstSubject: firstSubject ?? '' };
  const result = asMap(await callApi(GET, 'scApi/scoreRank/getRank', { params }));
  return result ? RankingLevelModel.make({ rankNum: result.rankNum ?? null }) : null;
}

// ---- Recommendation list ----

export interface MatchingFilter {
  province?: Text;
  type?: Text;
  findType?: Text;
  levelLabel?: Text;
  specialIds?: Text;
  schoolId?: Text;
  aspirationId?: Text;
  strSpecial?: Text;
}

/** One page of matching school groups, with the loading overlay. */
export async function schoolEnrollmentMatching(
  args: MatchingFilter & {
    startScore: Text;
    endScore: Text;
    sortOrder: Text;
    /** Left out only when it is the number 0; a text, an empty one included, is sent. */
    batch: string | number | null | undefined;
    /** Left out when 0. */
    pageNo: number;
  },
): Promise<ReportingGroupModel | null> {
  const data = body()
    .put('startScore', args.startScore)
    .put('endScore', args.endScore)
    .put('sortName', 'enrollmentNum')
    .put('sortOrder', args.sortOrder)
    .putNonEmpty('province', args.province)
    .putNonEmpty('type', args.type);
  if (args.batch !== 0) data.put('batch', args.batch);
  data.put('pageSize', 10);
  if (args.pageNo !== 0) data.put('pageNo', args.pageNo);
  data
    .putNonEmpty('findType', args.findType)
    .putNonEmpty('levelLabel', args.levelLabel)
    .putNonEmpty('specialIds', args.specialIds)
    .putNonEmpty('schoolId', args.schoolId)
    .putNonEmpty('aspirationId', args.aspirationId)
    .putNonEmpty('strSpecial', args.strSpecial);
  const outcome = await callApi(POST, 'scApi/schoolEnrollment/matching', { data: data.build(), hide: false });
  return asModel(ReportingGroupModel, outcome);
}

/** The reach, match and safety counts; every empty value is left out (all empty: an empty object). */
export async function matchingCount(
  args: MatchingFilter & { batch?: string | number | null; startScore?: Text; endScore?: Text } = {},
): Promise<MatchingCountModel | null> {
  const data = body()
    .putNonEmpty('province', args.province)
    .putNonEmpty('type', args.type)
    .putNonEmpty('batch', args.batch)
    .putNonEmpty('findType', args.findType)
    .putNonEmpty('levelLabel', args.levelLabel)
    .putNonEmpty('specialIds', args.specialIds)
    .putNonEmpty('schoolId', args.schoolId)
    .putNonEmpty('aspirationId', args.aspirationId)
    .putNonEmpty('strSpecial', args.strSpecial)
    .putNonEmpty('startScore', args.startScore)
    .putNonEmpty('endScore', args.endScore)
    .build();
  return asModel(MatchingCountModel, await callApi(POST, 'scApi/schoolEnrollment/matchingCount', { data }));
}

/** The batches open to a saved form, each with "batchName" and "score". */
export const netwoMatchUniversityBatchNO = (id: string) =>
  rawPost('scApi/schoolEnrollment/matchingGroupBatch', { id });

/** The score window of a class. */
export const networkScoreFloat = (type: Scalar, aspirationId: Text) =>
  rawGet('scApi/schoolEnrollment/scoreFloat', { type, aspirationId }, { contentType: 'application/json' });

/** A saved form's data for the recommendation page. */
export async function aspirationEnrollmentInfo(id: Text): Promise<Record<string, unknown> | null> {
  return asMap(await callApi(GET, 'scApi/aspiration/enrollmentInfo', { params: { id } }));
}

/** The outcome of adding a major: on success, the id of the form that took it when the reply names one. */
export type SaveOutcome = { ok: true; aspirationId: string | null } | { ok: false; message: string | null };

/** Adds a major to a form; with an empty id the server picks the form (or makes one) and names it. */
export async function aspirationSave(specialId: string, id: string): Promise<SaveOutcome> {
  const outcome = await callApi(POST, 'scApi/aspiration/save', { data: { id, specialId } });
  const result = asOpResult(outcome);
  if (!result.ok) return result;
  const formId = asMap(outcome)?.aspirationId;
  return {
    ok: true,
    aspirationId: typeof formId === 'string' || typeof formId === 'number' ? String(formId) : null,
  };
}

/** A school's admission lines. */
export const networkSchoolEnrollmentLines = (schoolId: Text, province: Text) =>
  rawGet('scApi/school/schoolEnrollmentDetail', { schoolId, province }, { contentType: 'application/json' });

/** The majors of the multi-select major filter. */
export async function specialListChoose2(batchNo: Scalar): Promise<Record<string, unknown> | null> {
  return asMap(await callApi(GET, 'scApi/special/list3', { params: { batchNo } }));
}

// ---- Saved application forms ----

export async function userSpecialList(): Promise<VolunteerItemModel[] | null> {
  return asList(VolunteerItemModel, await callApi(GET, 'scApi/aspiration/list'));
}

export const networkMyVolsList = () => rawGet('scApi/aspiration/listRead');

/** Creates a form; "score" and "sort" are integers. */
export const networkNewVol = (name: string, score: number, sort: number) =>
  rawPost('scApi/aspiration/insert', { name, score, sort });

/** Deletes a form. */
export async function aspirationDel(id: string): Promise<OpResult> {
  return asOpResult(await callApi(POST, 'scApi/aspiration/del', { params: { id } }));
}

export const networChangeVolunteerName = (id: string, name: string) =>
  rawPost('scApi/aspiration/update', { id, name });

/** Creates a form with its real outcome (a refusal carries the server's text); "score" and "sort" are integers. */
export async function createVolunteer(name: string, score: number, sort: number): Promise<OpResult> {
  return asOpResult(await callApi(POST, 'scApi/aspiration/insert', { data: { name, score, sort } }));
}

/** Renames a form with its real outcome (a refusal carries the server's text). */
export async function renameVolunteer(id: string, name: string): Promise<OpResult> {
  return asOpResult(await callApi(POST, 'scApi/aspiration/update', { data: { id, name } }));
}

/** Makes a form the current one. */
export const networkChangeVol = (id: number) => rawPost('scApi/aspiration/updateCheck', undefined, { id });

export async function enrollmentDetail(memberAspirationId: Text): Promise<VolunteerDetailModel | null> {
  const params = { memberAspirationId };
  return asModel(VolunteerDetailModel, await callApi(GET, 'scApi/aspiration/enrollmentDetail', { params }));
}

/** Removes a major from a form. */
export async function netDelSpecial(specialId: string, memberAspirationId: string): Promise<OpResult> {
  const data = { memberAspirationId, specialId };
  return asOpResult(await callApi(POST, 'scApi/aspiration/delSpecial', { data }));
}

/** Removes a school group from a form; a value that is the text "null" or empty is left out. */
export async function delSpecialGroup(
  specialNum: Text,
  schoolId: Text,
  memberAspirationId: Text,
): Promise<OpResult> {
  const present = (value: Text) => (value === 'null' ? null : value);
  const data = body()
    .putNonEmpty('specialNum', present(specialNum))
    .putNonEmpty('schoolId', present(schoolId))
    .putNonEmpty('memberAspirationId', present(memberAspirationId))
    .build();
  return asOpResult(await callApi(POST, 'scApi/aspiration/delSpecialGroup', { data }));
}

// ---- Rankings, messages, feedback and favourites ----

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

export const networkMessageList = (pageNo: Scalar, pageSize: Scalar) =>
  rawGet('scApi/informationInfo/msgList', { pageNo, pageSize });
export const networkMessageUnReadCount = () => rawGet('scApi/informationInfo/unreadCount');
export const networkMessageAllRead = () => rawGet('scApi/informationInfo/allRead');
export const networkMessageDetail = (id: Text) => rawGet('scApi/informationInfo/getMsg', { id });
/** The feedback types. */
export const networkDictionary = () => rawGet('system/dict/data/keyValue', { dictType: 'opinion_type' });

/** Submits feedback; "phone" is an integer, "imgUrl" the uploaded pictures' addresses joined with ",". */
export const networkAddReport = (remark: string, type: string, phone: number | null, imgUrl: string) =>
  rawPost('scApi/opinion/save', { remark, type, phone, imgUrl });

export const networkMajorSavedList = () => rawGet('scApi/special/collectList');
export const networkSchoolSavedList = () => rawGet('scApi/collect/list');
export const networkSchoolSavedList1 = () => rawGet('scApi/collect/list1');

// ---- Home tab and popularity index ----

/** {"pageNo", "pageSize", "type"} */
export const informationInfoList = (map: QueryParams) => rawGet('scApi/informationInfo/list', map);
export const topicHomeSelectedList = () => rawGet('scApi/topic/topicHomeSelectedList');
export const schoolScaleListTop5 = () => rawGet('scApi/home/schoolScaleListTop5');
export const networkDataIndex = () => rawGet('scApi/exponent/provinceList1');
export const exponentprovince = () => rawGet('scApi/exponent/province');
/** {"pageNo", "pageSize", "type": "1" or "2"} */
export const exponentspecial = (map: QueryParams) => rawGet('scApi/exponent/special', map);
/** {"pageNo", "pageSize", "type": "1" or "2"} */
export const exponentmajor = (map: QueryParams) => rawGet('scApi/exponent/major', map);
/** {"pageNo", "pageSize", "province", "type": "1" or "2"} */
export const exponentschool = (map: QueryParams) => rawGet('scApi/exponent/school', map);
export const provinceDataSelect = () => rawGet('scApi/examinationPaper/provinceDataSelect');
