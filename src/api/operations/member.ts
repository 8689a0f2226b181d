// "scApi/member": the account, the login and the candidate's score profile.
import { AppConfig } from '@/platform/config';
import { debugLog } from '@/platform/logger';
import { SharepredUtils } from '@/platform/prefs';
import { eventBus } from '@/platform/eventBus';
import { showMsg } from '@/platform/toast';
import { hostBridge } from '@/platform/bridge/HostBridge';
import { MethodTypes, asModel, asOpResult, callApi, type ApiOutcome, type OpResult } from '@/net/HttpNet';
import { isJsonMap } from '@/net/record';
import { body } from '../keys';
import { MemberIndexModel, MemberInfoModel, MemberScoreModel } from '../records/member';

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

// ---- Score profile ----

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
