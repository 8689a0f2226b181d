// Account and login, dictionaries and the published version, saved test results, the detail records
// of majors, careers and schools of the popularity pages, exam data files and papers, news, posts and
// same-score destinations.
import { AppConfig } from '@/platform/config';
import { debugLog } from '@/platform/logger';
import { SharepredUtils } from '@/platform/prefs';
import { eventBus } from '@/platform/eventBus';
import { showMsg } from '@/platform/toast';
import { hostBridge } from '@/platform/bridge/HostBridge';
import {
  MethodTypes,
  asList,
  asModel,
  asOpResult,
  callApi,
  type ApiOutcome,
  type JsonBody,
  type OpResult,
  type QueryParams,
} from '@/net/HttpNet';
import { isJsonMap } from '@/net/record';
import { rawGet, rawPost } from './call';
import { body } from './keys';
import { MemberIndexModel, MemberInfoModel } from './records/member';
import { DictItemModel, VersionModel } from './records/dictionary';
import { personalitylistmodel } from './records/lists';

export { provinceScoreSelection } from './SchoolMixin';

const { GET, POST } = MethodTypes;

// ---- Account and login ----

export async function getMemberInfo(): Promise<MemberInfoModel | null> {
  return asModel(MemberInfoModel, await callApi(GET, 'scApi/member/info'));
}

export async function getMemberIndex(): Promise<MemberIndexModel | null> {
  return asModel(MemberIndexModel, await callApi(GET, 'scApi/member/index'));
}

/** Deletes the account. */
export async function delMemberInfo(): Promise<OpResult> {
  return asOpResult(await callApi(GET, 'scApi/member/delMemberInfo'));
}

/** Asks for an SMS login code for the number as typed. */
export async function getSmsCode(mobile: string): Promise<OpResult> {
  return asOpResult(await callApi(POST, 'scApi/member/sms', { data: { mobile } }));
}

/** Signs in with the code of the host's WeChat sign-in. */
export async function wxCodeLogin(jsCode: string | null | undefined, devicename: string): Promise<boolean> {
  const data = body()
    .put('channelCode', 'android')
    .put('appId', AppConfig.wechatAppId)
    .put('devicename', devicename)
    .put('nickname', '微信用户')
    .putNonEmpty('jsCode', jsCode)
    .build();
  const outcome = await callApi(POST, 'scApi/member/wxCodeLogin', { data });
  return completeLogin(outcome);
}

/** Signs in with a phone number and its SMS code (or a WeChat openid); shows the server's refusal. */
export async function wxLogin(fields: {
  devicename: string;
  nickname?: string | null;
  openid?: string | null;
  phone?: string | null;
  smsCode?: string | null;
}): Promise<boolean> {
  const data = body()
    .put('channelCode', 'android')
    .put('appId', AppConfig.wechatAppId)
    .put('devicename', fields.devicename)
    .putNonEmpty('openid', fields.openid)
    .putNonEmpty('nickname', fields.nickname)
    .putNonEmpty('phone', fields.phone)
    .putNonEmpty('smsCode', fields.smsCode)
    .build();
  const outcome = await callApi(POST, 'scApi/member/wxLogin', { data, hide: false });
  if (outcome.kind === 'refused') {
    if (outcome.message) showMsg(outcome.message);
    return false;
  }
  return completeLogin(outcome);
}

/**
 * A login succeeds only with a token: it is stored, handed to the host and the reload signal is sent,
 * in that order. A reply without a token stores nothing and counts as a failed login.
 */
async function completeLogin(outcome: ApiOutcome): Promise<boolean> {
  if (outcome.kind !== 'result' || !isJsonMap(outcome.value)) return false;
  const token = outcome.value.token;
  if (typeof token !== 'string' || token === '') return false;
  await SharepredUtils.saveInfo(token);
  try {
    await hostBridge().invoke('strSaveHaveLogin', token);
  } catch {
    debugLog('strSaveHaveLogin: host bridge unavailable');
  }
  eventBus.sendData();
  return true;
}

// ---- Dictionary and published version ----

/** "school_nature", "school_label" or "school_type". */
export async function getDictData(dictType: string): Promise<DictItemModel[] | null> {
  return asList(DictItemModel, await callApi(GET, 'system/dict/data/keyValue', { params: { dictType } }));
}

/** The published version, which the server sends as the JSON text of an object. */
export async function getSubDictData(appName: string): Promise<VersionModel | null> {
  const outcome = await callApi(GET, `system/dict/data/getValue/sys_config/${encodeURIComponent(appName)}`);
  if (outcome.kind !== 'result' || typeof outcome.value !== 'string') return null;
  try {
    return VersionModel.tryFromJson(JSON.parse(outcome.value));
  } catch {
    return null;
  }
}

// ---- Saved assessment results ----

/** The saved test results; an empty list when they cannot be read. */
export async function saveOrUpdatelist(): Promise<personalitylistmodel[]> {
  return asList(personalitylistmodel, await callApi(GET, 'scApi/evaluation/list')) ?? [];
}

/** Saves a test result: {"title", "result"}. */
export async function saveOrUpdate(map: JsonBody): Promise<OpResult> {
  return asOpResult(await callApi(POST, 'scApi/evaluation/saveOrUpdate', { data: map }));
}

// ---- Majors, careers and schools of the popularity-index and major pages ----

export const majorDetail = (code: string) => rawGet('scApi/majorDetail/detail', { code });
export const schoolDetail = (province: string, schoolId: string) =>
  rawGet('scApi/exponent/schoolDetail', { province, schoolId });
export const jobDetail = (code: string) => rawGet('scApi/major/jobDetail', { code });
export const salaryDetail = (code: string) => rawGet('scApi/major/salaryDetail', { code });
/** Without a province the nationwide figures ("全国") are asked for. */
export const detailHeard = (code: string, province?: string | null) =>
  rawGet('scApi/major/detailHeard', { code, province: province || '全国' });
export const detailZy = (specialId: string) => rawGet('scApi/special/detailZy', { specialId });
export const detailTop = (specialId: string) => rawGet('scApi/special/detailTop', { specialId });
/** The risk report of a saved form: {"memberAspirationId"}. */
export const cenrollmentAssessmentRead = (map: QueryParams) =>
  rawGet('scApi/aspiration/enrollmentAssessmentRead', map);

// ---- Exam data files and exam papers ----

/** {"type": "1"} collected exam papers, {"type": "2"} collected data files. */
export const collectList = (map: QueryParams) => rawGet('scApi/examinationInfo/collectList', map);
/** Collects an item: {"type": "1" paper or "2" data file, "examinationId"}. */
export const examinationInfo = (map: JsonBody) => rawPost('scApi/examinationInfo', map);
/** {"pageNo", "pageSize", "year"} */
export const readList = (map: QueryParams) => rawGet('scApi/examinationInfo/readList', map);
export const getSelection = () => rawGet('scApi/examinationInfo/listSelection');
/** {"id"} */
export const readDetail = (map: QueryParams) => rawGet('scApi/examinationInfo/readDetail', map);
/** {"pageNo", "pageSize", "isCheck"} */
export const readListHistory = (map: QueryParams) => rawGet('scApi/examinationInfo/readListHistory', map);
export const getChildrenData1 = (id: string) => rawGet('scApi/examinationPaper/getChildrenData1', { id });
export const getParentOne = (id: string, type: string, year: string) =>
  rawGet('scApi/examinationPaper/getParentOne', { id, type, year });
/** {"pageNo": "1", "pageSize": "10", "year", "type", "province"}; the path's "?" puts "&" before them. */
export const getGkst = (map: QueryParams) => rawGet('scApi/examinationPaper/listParentData?', map);
/** {"id", "province", "year"} */
export const provinceData = (map: QueryParams) => rawGet('scApi/examinationPaper/provinceData?', map);

// ---- News, posts and same-score destinations ----

/** {"id"} */
export const informationInfo = (map: QueryParams) => rawGet('scApi/informationInfo/get', map);
/** {"pageNo": "1", "pageSize": "10"} */
export const memberTopicList = (map: QueryParams) => rawGet('scApi/topic/memberTopicList', map);
/** {"pageNo": "1", "pageSize": "10", "id"} */
export const topicGetOne = (map: QueryParams) => rawGet('scApi/topic/topicGetOne', map);
/** {"id"} */
export const memberTopicDeleted = (map: QueryParams) => rawGet('scApi/topic/memberTopicDeleted', map);
/** {"type": 1 post or 2 comment, "id"} */
export const updateUpvoteNum = (map: JsonBody) => rawPost('scApi/topic/updateUpvoteNum', map);
/** {"content", "topicId"} */
export const commentSave = (map: JsonBody) => rawPost('scApi/topic/commentSave', map);
export const sameHome = () => rawGet('scApi/school/sameHome');
/** {"scoreStr"} */
export const sameDetail = (map: JsonBody) => rawPost('scApi/school/sameDetail', map);
