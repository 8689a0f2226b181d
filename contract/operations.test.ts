// @vitest-environment node
// The client's operations against the stand-in back end, run in this process on its generated data: a
// member signs in through the client, and every operation whose route the stand-in implements is
// called as the pages call it. An operation with a record must decode the reply, the reply may carry
// no key the record does not know and must carry the keys it reads, so a key renamed or dropped on one
// side fails here.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { memoryStorage } from '@/test/loopback';
import type { Outcome, OpResult } from '@/net/HttpNet';
import { isJsonMap, type RecordCodec, type Shape } from '@/net/record';
import { startTestServer, type TestServer } from '../server/src/testServer';
import { DEMO_PHONE } from '../server/src/members/demo';
import { MBTI_TITLE, RECORDED_ANSWERS } from '../shared/assessmentKeys';

const ui = vi.hoisted(() => ({ toasts: [] as string[] }));
vi.mock('@/platform/toast', () => ({
  showMsg: (text: string | null | undefined) => ui.toasts.push(text ?? ''),
  showLoadingOverlay: () => () => {},
}));

import { installHostBridge } from '@/platform/bridge/HostBridge';
import { setLogSink } from '@/platform/logger';
import { SharepredUtils } from '@/platform/prefs';
import * as HttpMixin from '@/api/HttpMixin';
import * as SchoolMixin from '@/api/SchoolMixin';
import * as VolunteerMixin from '@/api/VolunteerMixin';
import { EXPORT_STARTED_TEXT, doEduceFile } from '@/api/doEduceFile';
import { HttpNet } from '@/net/HttpNet';
import { netUploadPic } from '@/api/operations/upload';
import * as records from '@/api/records';

const H = HttpMixin;
const S = SchoolMixin;
const V = VolunteerMixin;

/** The envelopes the stand-in answered, in order (read from a copy of each reply). */
const replies: unknown[] = [];

let server: TestServer;
// The demonstration member: the one with messages and posts to read, like, answer and delete.
const PHONE = DEMO_PHONE;
/** The login token, kept across the rows (the storage is emptied after each test). */
let token: string | null = null;
/** What the rows learn from earlier rows. */
const seen = {
  formId: '',
  otherFormId: '',
  schoolId: '',
  majorId: '080902',
  entry: { id: '', schoolId: '', specialNum: '' },
  dataFileId: 0,
  paperSet: { id: '', year: '', subject: '' },
  paperId: '',
  messageId: '',
  /** The first choices of each admission option map. */
  admission: {} as Record<'school' | 'major' | 'plan', Record<string, string>>,
  /** A group of the admission-probability test. */
  scoreId: 0,
  pictureUrl: '',
  /** The download address of a form's export. */
  exportUrl: '',
  topicId: '',
  commentId: '',
};

/** The keys of the score-line rows the cells read. */
const SCHOOL_LINE_KEYS = [
  'specialNum',
  'enrollmentType',
  'gkYear',
  'xkInfo',
  'enterNum',
  'maxScore',
  'minScore',
  'rankNum',
  'batchNo',
];
const MAJOR_LINE_KEYS = [
  'spname',
  'remark',
  'year',
  'enrollmentNum',
  'enterNum',
  'max',
  'min',
  'average',
  'minSection',
  // The subject line over the grid reads it.
  'xkInfo',
];
const ANALYSIS_KEYS = [
  'year',
  'schoolName',
  'num',
  'numValue',
  'specialList',
  'enrollmentList',
  'lqList',
  'schoolScoreList',
  'schoolRankNumList',
  'enrollmentScaleList',
];

/** Every key the rows of the last reply carry is known, and every known key comes. */
function rowKeysAre(known: string[], rows: unknown): void {
  const sent = new Set((rows as Record<string, unknown>[]).flatMap(Object.keys));
  expect([...sent].filter((key) => !known.includes(key))).toEqual([]);
  expect(known.filter((key) => !sent.has(key))).toEqual([]);
}

/** Keeps the first choice of every level of an option map that must list a province. */
function firstChoices(kind: 'school' | 'major' | 'plan', result: unknown): void {
  const map = okValue<records.OptionMap>(result);
  const province = map.province[0];
  expect(province).toBeTruthy();
  const levels =
    kind === 'school' ? (['type', 'batch'] as const) : (['year', 'type', 'batch', 'special'] as const);
  const chosen: string[] = [province];
  for (const level of levels) chosen.push(map.levels[level]?.[chosen.join('_')]?.[0] ?? '');
  expect(chosen.every(Boolean), chosen.join('_')).toBe(true);
  expect(Object.keys(lastResult()).sort()).toEqual(['province', ...levels].sort());
  seen.admission[kind] = Object.fromEntries([
    ['province', province],
    ...levels.map((l, i) => [l, chosen[i + 1]]),
  ]);
}

beforeAll(async () => {
  server = await startTestServer({ dataSet: true });
  setLogSink(null);
  vi.stubGlobal('localStorage', memoryStorage());
  vi.stubEnv('VITE_API_BASE_URL', `${server.origin}/`);
  installHostBridge({
    invoke: async (method) =>
      method === 'strHaveLogin' ? ((await SharepredUtils.getInfo()) ?? '') : undefined,
    setHostCallHandler: () => {},
  });
  const realFetch = globalThis.fetch;
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const response = await realFetch(input, init);
    let envelope: unknown = null;
    try {
      envelope = JSON.parse(await response.clone().text());
    } catch {
      // a file, not an envelope
    }
    replies.push(envelope);
    return response;
  });
}, 90_000);
afterAll(async () => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  await server?.close();
});

type Method = 'GET' | 'POST';

interface Row {
  /** The stand-in's route the operation calls. */
  route: `${Method} ${string}`;
  run: () => Promise<unknown>;
  /** What the operation must yield against the stand-in. */
  check: (result: unknown) => void;
  /**
   * The record of the reply's result: the result itself, each element of it, or its "list". Every
   * key of the record must come in the reply (null counts), except those in `unsent`.
   */
  record?: { codec: RecordCodec<object>; at: 'result' | 'each' | 'list'; unsent?: string[] };
}

// ---- what an operation must yield ----

const decoded = (result: unknown) => {
  expect(result).not.toBeNull();
  expect(result).toBeTypeOf('object');
};
const decodedList = (result: unknown) => {
  expect(Array.isArray(result)).toBe(true);
  expect((result as unknown[]).length).toBeGreaterThan(0);
};
const ok = (result: unknown) => expect(result as OpResult).toEqual({ ok: true });
const outcome = (result: unknown) => expect((result as Outcome<unknown>).kind).toBe('ok');
/** An outcome holding a list with at least one element. */
const okList = (result: unknown) => {
  outcome(result);
  decodedList((result as { value: unknown }).value);
};
const isTrue = (result: unknown) => expect(result).toBe(true);
/** A raw reply: the stand-in answered with a result, not a refusal. */
const accepted = (result: unknown) => {
  expect(result).not.toBeNull();
  const envelope = replies.at(-1);
  expect(isJsonMap(envelope) && envelope.success !== false, JSON.stringify(envelope)).toBe(true);
};

/** The value of an `Outcome` that must have read. */
function okValue<T>(result: unknown): T {
  const read = result as Outcome<T>;
  expect(read.kind).toBe('ok');
  return (read as { value: T }).value;
}
/** The result of the last reply. */
function lastResult(): Record<string, unknown> {
  const envelope = replies.at(-1);
  return (isJsonMap(envelope) ? envelope.result : null) as Record<string, unknown>;
}

const model = (codec: RecordCodec<object>) => ({ codec, at: 'result' as const });
const each = (codec: RecordCodec<object>) => ({ codec, at: 'each' as const });

/** Every key of `value` the shape does not know, as paths; nested records and lists are walked. */
function unknownKeys(shape: Shape, value: unknown, path = ''): string[] {
  if (!isJsonMap(value)) return [];
  return Object.entries(value).flatMap(([key, item]) => {
    const fieldType = shape[key];
    const at = path ? `${path}.${key}` : key;
    if (!fieldType) return [at];
    if (fieldType.kind === 'record') return unknownKeys(fieldType.codec!.shape, item, at);
    if (fieldType.kind === 'list' && fieldType.element?.kind === 'record' && Array.isArray(item)) {
      return item.flatMap((element, index) =>
        unknownKeys(fieldType.element!.codec!.shape, element, `${at}[${index}]`),
      );
    }
    return [];
  });
}

/** Every key of the shape that none of `values` carries (null counts as carried), as paths. */
function unsentKeys(shape: Shape, values: unknown[], path = ''): string[] {
  const maps = values.filter(isJsonMap);
  if (maps.length === 0) return [];
  return Object.entries(shape).flatMap(([key, fieldType]) => {
    const at = path ? `${path}.${key}` : key;
    if (!maps.some((map) => key in map)) return [at];
    const present = maps.map((map) => map[key]);
    if (fieldType.kind === 'record') return unsentKeys(fieldType.codec!.shape, present, at);
    if (fieldType.kind === 'list' && fieldType.element?.kind === 'record') {
      return unsentKeys(
        fieldType.element.codec!.shape,
        present.flatMap((list) => (Array.isArray(list) ? list : [])),
        `${at}[]`,
      );
    }
    return [];
  });
}

async function smsCode(phone: string): Promise<string> {
  const outbox = await server.dev<{ phone: string; code: string }[]>('dev/sms-outbox');
  return outbox.find((entry) => entry.phone === phone)?.code ?? '';
}

const matchingArgs = () => ({
  startScore: '',
  endScore: '',
  sortOrder: 'asc',
  batch: '',
  pageNo: 1,
  aspirationId: seen.formId,
});

/** Adds the first major of the first group that the recommendation list offers the form. */
async function addFirstMajor(): Promise<OpResult> {
  const page = await V.schoolEnrollmentMatching(matchingArgs());
  const group = page?.list?.find((g) => (g.specialList ?? []).length > 0);
  const major = group?.specialList?.[0];
  seen.entry = { id: major?.id ?? '', schoolId: group?.schoolId ?? '', specialNum: group?.specialNum ?? '' };
  return V.aspirationSave(seen.entry.id, seen.formId);
}

// In the order they run: later rows use what earlier rows created.
const rows: Array<[string, Row]> = [
  // sign-in: a WeChat member first, then the phone member every later row acts as
  [
    'wxCodeLogin',
    {
      route: 'POST scApi/member/wxCodeLogin',
      run: async () =>
        H.wxCodeLogin((await server.dev<{ code: string }>('dev/wx/code', { method: 'POST' })).code, 'test'),
      check: isTrue,
    },
  ],
  ['getSmsCode', { route: 'POST scApi/member/sms', run: () => H.getSmsCode(PHONE), check: ok }],
  [
    'wxLogin',
    {
      route: 'POST scApi/member/wxLogin',
      run: async () => H.wxLogin({ devicename: 'test', phone: PHONE, smsCode: await smsCode(PHONE) }),
      check: isTrue,
    },
  ],
  // 湖南, 历史 first, then 化学 and 地理
  [
    'saveScore',
    {
      route: 'POST scApi/member/saveScore',
      run: () =>
        V.saveScore({ province: '43', score: '520', rankNum: '', firstSubject: '2', secondSubject: '3,5' }),
      check: ok,
    },
  ],
  [
    'getMemberScore',
    {
      route: 'GET scApi/member/score',
      run: () => V.getMemberScore(),
      check: decoded,
      // Carried by the record for the pages that write it back; no page reads them.
      record: { ...model(records.MemberScoreModel), unsent: ['bkNum', 'zkNum'] },
    },
  ],
  [
    'networkFilterVocation',
    {
      route: 'GET scApi/major/list',
      run: () => S.networkFilterVocation(),
      check: (value) => {
        const map = okValue<records.CareerCatalogue>(value);
        expect(map.id_0?.length).toBeGreaterThan(3);
        // One category comes without its careers, as the back end sometimes sends it.
        const listed = (map.id_0 ?? []).filter((category) => map[`id_${category.code}`]?.length);
        expect(listed.length).toBe((map.id_0?.length ?? 0) - 1);
        expect(map.id_tj?.length).toBeGreaterThan(0);
        expect(map.id_hot?.length).toBeGreaterThan(0);
      },
    },
  ],
  [
    'networkSearchVocation',
    {
      route: 'GET scApi/major/listSearch',
      run: () => S.networkSearchVocation(1, 99, '工'),
      check: okList,
      record: each(records.CareerSearchItem),
    },
  ],
  // the career page, for the first career of the catalogue
  [
    'detailHeard',
    {
      route: 'GET scApi/major/detailHeard',
      run: () => H.detailHeard('C0101', '湖南'),
      check: outcome,
      record: model(records.CareerHeadModel),
    },
  ],
  [
    'salaryDetail',
    {
      route: 'GET scApi/major/salaryDetail',
      run: () => H.salaryDetail('C0101'),
      check: (value) => expect(okValue<records.CareerSalaryModel>(value).salaryList).toHaveLength(12),
      record: model(records.CareerSalaryModel),
    },
  ],
  [
    'jobDetail',
    {
      route: 'GET scApi/major/jobDetail',
      run: () => H.jobDetail('C0101'),
      check: (value) => expect(okValue<records.CareerJobModel>(value).eduList?.length).toBeGreaterThan(0),
      record: model(records.CareerJobModel),
    },
  ],
  [
    'majorDetail',
    {
      route: 'GET scApi/majorDetail/detail',
      run: () => H.majorDetail('C0101'),
      check: (value) => expect(okValue<records.CareerDetailModel>(value).indicator).not.toBeNull(),
      record: model(records.CareerDetailModel),
    },
  ],
  [
    'networkFilterSchoolRecommond',
    {
      route: 'GET scApi/school/schoolSameSelect',
      run: () => S.networkFilterSchoolRecommond(),
      check: decoded,
      record: model(records.SchoolSameSelectModel),
    },
  ],
  [
    'getMemberInfo',
    {
      route: 'GET scApi/member/info',
      run: () => H.getMemberInfo(),
      check: decoded,
      record: model(records.MemberInfoModel),
    },
  ],
  [
    'getMemberIndex',
    {
      route: 'GET scApi/member/index',
      run: () => H.getMemberIndex(),
      check: decoded,
      record: model(records.MemberIndexModel),
    },
  ],
  [
    'getRank',
    {
      route: 'GET scApi/scoreRank/getRank',
      run: () => V.getRank(520, '43', 2),
      check: (rank) => expect((rank as records.RankingLevelModel).rankNum).toBeTypeOf('number'),
      record: model(records.RankingLevelModel),
    },
  ],
  // the saved forms
  [
    'createVolunteer',
    { route: 'POST scApi/aspiration/insert', run: () => V.createVolunteer('合同', 520, 24000), check: ok },
  ],
  [
    'networkNewVol',
    {
      route: 'POST scApi/aspiration/insert',
      run: () => V.networkNewVol('另一张', 520, 24000),
      check: accepted,
    },
  ],
  [
    'userSpecialList',
    {
      route: 'GET scApi/aspiration/list',
      run: async () => {
        const list = await V.userSpecialList();
        [seen.otherFormId, seen.formId] = (list ?? []).map((form) => form.id ?? '');
        return list;
      },
      check: decodedList,
      record: each(records.VolunteerItemModel),
    },
  ],
  [
    'networkMyVolsList',
    {
      route: 'GET scApi/aspiration/listRead',
      run: () => V.networkMyVolsList(),
      check: decodedList,
      record: each(records.VolunteerCardModel),
    },
  ],
  [
    'renameVolunteer',
    { route: 'POST scApi/aspiration/update', run: () => V.renameVolunteer(seen.formId, '我的表'), check: ok },
  ],
  [
    'networChangeVolunteerName',
    {
      route: 'POST scApi/aspiration/update',
      run: () => V.networChangeVolunteerName(seen.formId, '我的表'),
      check: accepted,
    },
  ],
  [
    'networkChangeVol',
    {
      route: 'POST scApi/aspiration/updateCheck',
      run: () => V.networkChangeVol(Number(seen.formId)),
      check: ok,
    },
  ],
  // the recommendation list bound to the form
  [
    'netwoMatchUniversityBatchNO',
    {
      route: 'POST scApi/schoolEnrollment/matchingGroupBatch',
      run: () => V.netwoMatchUniversityBatchNO(seen.formId),
      check: outcome,
      record: each(records.MatchBatchModel),
    },
  ],
  [
    'networkScoreFloat',
    {
      route: 'GET scApi/schoolEnrollment/scoreFloat',
      run: () => V.networkScoreFloat('all', seen.formId),
      check: outcome,
      record: model(records.ScoreWindowModel),
    },
  ],
  [
    'matchingCount',
    {
      route: 'POST scApi/schoolEnrollment/matchingCount',
      run: () => V.matchingCount({ aspirationId: seen.formId, findType: 'all' }),
      check: decoded,
      record: model(records.MatchingCountModel),
    },
  ],
  [
    'schoolEnrollmentMatching',
    {
      route: 'POST scApi/schoolEnrollment/matching',
      run: () => V.schoolEnrollmentMatching(matchingArgs()),
      check: (page) => expect((page as records.ReportingGroupModel).list?.length).toBeGreaterThan(0),
      record: model(records.ReportingGroupModel),
    },
  ],
  [
    'aspirationSave',
    {
      route: 'POST scApi/aspiration/save',
      run: addFirstMajor,
      // The reply names the form that took the major.
      check: (saved) => expect(saved).toEqual({ ok: true, aspirationId: seen.formId }),
    },
  ],
  [
    'aspirationEnrollmentInfo',
    {
      route: 'GET scApi/aspiration/enrollmentInfo',
      run: () => V.aspirationEnrollmentInfo(seen.formId),
      check: (info) =>
        expect(info).toEqual({
          enrollment: { [`${seen.entry.schoolId}_${seen.entry.specialNum}`]: [seen.entry.id] },
          aspirationId: seen.formId,
          aspName: expect.any(String),
        }),
    },
  ],
  [
    'enrollmentDetail',
    {
      route: 'GET scApi/aspiration/enrollmentDetail',
      run: () => V.enrollmentDetail(seen.formId),
      check: (detail) => expect((detail as records.VolunteerDetailModel).list).toHaveLength(1),
      record: model(records.VolunteerDetailModel),
    },
  ],
  [
    'cenrollmentAssessmentRead',
    {
      route: 'GET scApi/aspiration/enrollmentAssessmentRead',
      run: () => H.cenrollmentAssessmentRead({ memberAspirationId: seen.formId }),
      check: outcome,
      // One record serves the three destinations; only the school has an id (the page opens it).
      record: { ...model(records.ReportRecord), unsent: ['sameSpecial.id', 'sameProvince.id'] },
    },
  ],
  [
    'doEduceFile',
    {
      route: 'POST scApi/aspiration/exportLink',
      run: async () => {
        const started = await doEduceFile(seen.formId, (url) => void (seen.exportUrl = url));
        // The one toast of a started export is not a failure.
        expect(ui.toasts.splice(0)).toEqual([EXPORT_STARTED_TEXT]);
        return started;
      },
      check: isTrue,
      record: model(records.ExportLinkModel),
    },
  ],
  [
    'the export address, as the host opens it',
    {
      route: 'GET scApi/download/form/:id',
      run: async () => {
        const response = await fetch(new URL(new URL(seen.exportUrl).pathname, server.origin));
        return [response.status, response.headers.get('content-disposition')];
      },
      check: (result) => expect(result).toEqual([200, expect.stringContaining('attachment')]),
    },
  ],
  [
    'the export fetched with the token',
    {
      route: 'GET scApi/aspiration/export',
      run: () => {
        const net = new HttpNet();
        net._initDio();
        return net.fetchFile('scApi/aspiration/export', { memberAspirationId: seen.formId });
      },
      check: (result) => expect((result as { kind: string }).kind).toBe('file'),
    },
  ],
  [
    'netDelSpecial',
    {
      route: 'POST scApi/aspiration/delSpecial',
      run: () => V.netDelSpecial(seen.entry.id, seen.formId),
      check: ok,
    },
  ],
  [
    'delSpecialGroup',
    {
      route: 'POST scApi/aspiration/delSpecialGroup',
      run: async () => {
        expect(await addFirstMajor()).toEqual({ ok: true, aspirationId: seen.formId });
        return V.delSpecialGroup(seen.entry.specialNum, seen.entry.schoolId, seen.formId);
      },
      check: ok,
    },
  ],
  [
    'aspirationDel',
    { route: 'POST scApi/aspiration/del', run: () => V.aspirationDel(seen.otherFormId), check: ok },
  ],
  // schools
  [
    'schoolSearch',
    {
      route: 'GET scApi/school/search',
      run: async () => {
        const reply = await S.schoolSearch('大学');
        seen.schoolId = reply.kind === 'ok' ? (reply.value[0]?.id ?? '') : '';
        return reply;
      },
      check: okList,
      record: each(records.UniversityItemModel),
    },
  ],
  [
    'testSchoolList',
    {
      route: 'GET scApi/school/testSchoolList',
      run: async () => {
        const reply = await S.testSchoolList({ pageNo: 1, pageSize: 10 });
        seen.scoreId = reply.kind === 'ok' ? (reply.value[0]?.scoreId ?? 0) : 0;
        return reply;
      },
      check: okList,
      record: { codec: records.AdmissionRateSchoolModel, at: 'list' },
    },
  ],
  [
    'testSchoolDetail',
    {
      route: 'GET scApi/school/testSchoolDetail',
      run: () => S.testSchoolDetail({ id: seen.scoreId }),
      check: outcome,
      record: model(records.TestSchoolDetailModel),
    },
  ],
  [
    'yuanxiao',
    {
      route: 'GET scApi/school/rank2',
      run: () => {
        const noFilter = {
          province: '',
          levelLabel: '',
          nature: '',
          schoolName: '',
          status: '',
          batchNo: '',
        };
        return V.yuanxiao({ type: '5', pageNo: 1, pageSize: 10, ...noFilter });
      },
      check: decodedList,
      record: each(records.UniversityItemModel),
    },
  ],
  [
    'networkSchoolEnrollmentLines',
    {
      route: 'GET scApi/school/schoolEnrollmentDetail',
      run: () => V.networkSchoolEnrollmentLines(seen.schoolId, '43'),
      check: outcome,
      record: model(records.SchoolEnrollmentLinesModel),
    },
  ],
  // the university detail page: its records convert, so the rows compare the reply's keys themselves
  [
    'networkUniversityDetailHeaderInfoData',
    {
      route: 'GET scApi/school/schoolHeard',
      run: () => S.networkUniversityDetailHeaderInfoData(seen.schoolId),
      check: (result) => {
        const header = okValue<records.UniversityHeaderInfo>(result);
        expect(header.id).toBe(seen.schoolId);
        expect(Object.keys(lastResult())).toEqual(Object.keys(records.UniversityHeaderInfo.toJson(header)));
      },
    },
  ],
  [
    'networkUniversityDetailData',
    {
      route: 'GET scApi/school/schoolDetailNew',
      run: () => S.networkUniversityDetailData(seen.schoolId),
      check: (result) => {
        const detail = okValue<records.UniversityDetail>(result);
        expect(detail).not.toEqual(records.UniversityDetail.fallback());
        const reply = lastResult();
        expect(Object.keys(reply).sort()).toEqual(Object.keys(detail).sort());
        for (const part of ['content', 'schoolDetail', 'configDetail', 'configDetailAll'] as const)
          expect(Object.keys(reply[part] as object).sort(), part).toEqual(Object.keys(detail[part]).sort());
      },
    },
  ],
  [
    'networkMajorsOfferedOptionList',
    {
      route: 'GET scApi/school/schoolSpecialSelect',
      run: () => S.networkMajorsOfferedOptionList(seen.schoolId),
      check: (result) => expect(okValue<string[]>(result)[0]).toBe('全部类别'),
    },
  ],
  [
    'networkMajorsOfferedList',
    {
      route: 'GET scApi/school/schoolSpecialDetail',
      run: () => S.networkMajorsOfferedList(seen.schoolId, '0', '全部类别'),
      check: (result) => {
        const majors = okValue<records.MajorsOffered[]>(result);
        expect(majors.length).toBeGreaterThan(0);
        const known = Object.keys(records.MajorsOffered.toJson(majors[0]));
        const sent = new Set((lastResult() as unknown as Record<string, unknown>[]).flatMap(Object.keys));
        expect([...sent].filter((key) => !known.includes(key))).toEqual([]);
        expect(known.filter((key) => !sent.has(key))).toEqual([]);
      },
    },
  ],
  // its admission history and plan
  [
    'networkCompusScoreList1Option',
    {
      route: 'GET scApi/selection/SchoolScoreSelectionTarn1',
      run: () => S.networkCompusScoreList1Option(seen.schoolId),
      check: (result) => firstChoices('school', result),
    },
  ],
  [
    'networkAdmissionHistoryCompusList',
    {
      route: 'GET scApi/school/schoolOverYearRankTarn',
      run: () => {
        const { province, type, batch } = seen.admission.school;
        return S.networkAdmissionHistoryCompusList(seen.schoolId, batch, type, province);
      },
      check: (result) => {
        expect(okValue<records.ScoreLineRow[]>(result).length).toBeGreaterThan(0);
        rowKeysAre(SCHOOL_LINE_KEYS, lastResult());
      },
    },
  ],
  [
    'networkEnrollmentAnalysisDataDetail',
    {
      route: 'GET scApi/school/schoolEnrollmentHisDetail',
      run: () => {
        const { province, type, batch } = seen.admission.school;
        return S.networkEnrollmentAnalysisDataDetail(seen.schoolId, batch, type, province);
      },
      check: (result) => {
        const analysis = okValue<records.EnrollmentAnalysis>(result);
        expect(analysis.empty).toBe(false);
        expect(analysis.charts.specialList.length).toBeGreaterThan(0);
        expect(analysis.enrollmentScaleList.length).toBeGreaterThan(0);
        expect(Object.keys(lastResult()).sort()).toEqual([...ANALYSIS_KEYS].sort());
      },
    },
  ],
  [
    'networkCompusScoreList2Option',
    {
      route: 'GET scApi/selection/SpecialRankSelectionTarn',
      run: () => S.networkCompusScoreList2Option(seen.schoolId),
      check: (result) => firstChoices('major', result),
    },
  ],
  [
    'networkAdmissionHistoryMajorList',
    {
      route: 'GET scApi/school/schoolSpecialRankDetailTarn',
      run: () => {
        const { province, year, type, batch, special } = seen.admission.major;
        return S.networkAdmissionHistoryMajorList({
          schoolId: seen.schoolId,
          provinceName: province,
          year,
          type,
          batchName: batch,
          specialNum: special,
        });
      },
      check: (result) => {
        expect(okValue<records.ScoreLineRow[]>(result).length).toBeGreaterThan(0);
        rowKeysAre(MAJOR_LINE_KEYS, lastResult());
      },
    },
  ],
  [
    'networkEnrollmentPlanOption',
    {
      route: 'GET scApi/selection/SpecialPlanSelectionTarn',
      run: () => S.networkEnrollmentPlanOption(seen.schoolId),
      check: (result) => firstChoices('plan', result),
    },
  ],
  [
    'networkEnrollmentPlanList',
    {
      route: 'GET scApi/school/schoolDetailSpecialPlanTarn',
      run: () => {
        const { province, year, type, batch, special } = seen.admission.plan;
        return S.networkEnrollmentPlanList({
          schoolId: seen.schoolId,
          province,
          year,
          firstSubject: type,
          batchName: batch,
          specialId: special,
        });
      },
      check: (result) => {
        const list = okValue<records.EnrollmentPlanList>(result);
        expect(list.plans.length).toBeGreaterThan(0);
        expect(list.specialNum).toBe(list.plans.length);
        const reply = lastResult();
        expect(Object.keys(reply).sort()).toEqual(['enrollmentNum', 'list', 'specialNum']);
        rowKeysAre(Object.keys(records.EnrollmentPlan.toJson(list.plans[0])), reply.list);
      },
    },
  ],
  // the overview tab: the candidate's chances in the detail, subject construction, a guide
  [
    'networkUniversityDetailData, schoolRate',
    {
      route: 'GET scApi/school/schoolDetailNew',
      run: () => S.networkUniversityDetailData('1'),
      check: (result) => {
        const detail = okValue<records.UniversityDetail>(result);
        const rate = records.SchoolRateModel.fromJson(detail.schoolRate);
        expect(rate.memberScore).toMatch(/^\d+$/);
        const sent = Object.keys(lastResult().schoolRate as object);
        expect(sent.filter((key) => !records.SchoolRateModel.keys.includes(key))).toEqual([]);
      },
    },
  ],
  ...(['1', '2', '3'] as const).map((type): [string, Row] => [
    `networkSubjectConstructionData, type ${type}`,
    {
      route: 'GET scApi/school/schoolSpecialConfig',
      run: () =>
        type === '1'
          ? S.networkSubjectConstructionData('1', type, '', '')
          : S.networkSubjectConstructionData('1', type, ''),
      check: (result) => {
        const read = result as { list: unknown[] };
        expect(read.list.length).toBeGreaterThan(0);
        // Types 2 and 3 read "count" and "selectRankList" too, and keep neither.
        expect(Object.keys(lastResult()).sort()).toEqual([
          'count',
          'list',
          'selectRankList',
          'selectTypeList',
        ]);
      },
    },
  ]),
  [
    'networkUniversityPlanRemarkDetail',
    {
      route: 'GET scApi/school/schoolPlanRemarkDetail',
      run: async () => {
        const detail = await S.networkUniversityDetailData('1');
        const id = detail.kind === 'ok' ? (detail.value.planRemark[0]?.id ?? '') : '';
        return S.networkUniversityPlanRemarkDetail(id);
      },
      check: (result) => expect(okValue<string>(result)).toMatch(/^<h1>/),
    },
  ],
  // favourites
  [
    'networkCollectionUniversity',
    { route: 'POST scApi/collect', run: () => S.networkCollectionUniversity(seen.schoolId), check: ok },
  ],
  [
    'networkQueryUniversityCollectionStatus',
    {
      route: 'GET scApi/collect/getOne',
      run: () => S.networkQueryUniversityCollectionStatus(seen.schoolId),
      check: isTrue,
    },
  ],
  [
    'networkSchoolSavedList',
    {
      route: 'GET scApi/collect/list',
      run: () => V.networkSchoolSavedList(),
      check: decodedList,
      record: each(records.SavedSchoolModel),
    },
  ],
  [
    'networkSchoolSavedList1',
    {
      route: 'GET scApi/collect/list1',
      run: () => V.networkSchoolSavedList1(),
      check: decodedList,
      record: each(records.UniversityItemModel),
    },
  ],
  [
    'networkMajorUserSaved',
    { route: 'POST scApi/special', run: () => S.networkMajorUserSaved(seen.majorId), check: ok },
  ],
  [
    'networkMajorUserHaveSaved',
    {
      route: 'GET scApi/special/getCollectOne',
      run: () => S.networkMajorUserHaveSaved(seen.majorId),
      check: isTrue,
    },
  ],
  [
    'networkMajorSavedList',
    {
      route: 'GET scApi/special/collectList',
      run: () => V.networkMajorSavedList(),
      check: decodedList,
      // The data set has no ratio of men to women yet: the picker shows that line empty.
      record: { ...each(records.SavedMajorModel), unsent: ['boy_rate', 'girl_rate'] },
    },
  ],
  // majors
  [
    'specialDetail',
    {
      route: 'GET scApi/special/detail',
      run: () => S.specialDetail(seen.majorId),
      check: decoded,
      record: model(records.UniversitySubjectDetailModel),
    },
  ],
  [
    'specialScore',
    {
      route: 'GET scApi/special/score',
      run: () =>
        S.specialScore({ specialId: seen.majorId, firstSubject: '', pageNo: 1, pageSize: 10, year: '' }),
      check: decodedList,
      record: each(records.SpecialScoreModel),
    },
  ],
  [
    'specialSchool',
    {
      route: 'GET scApi/special/school',
      run: () =>
        S.specialSchool({ specialId: seen.majorId, pageNo: 1, pageSize: 10, province: '', type: '' }),
      check: decodedList,
      record: each(records.UniversityItemModel),
    },
  ],
  [
    'networkMajorList',
    {
      route: 'GET scApi/special/list2',
      run: () => S.networkMajorList('3'),
      check: (result) => {
        const catalogue = okValue<records.MajorCatalogue>(result);
        expect(catalogue.get('id_230')?.length).toBeGreaterThan(0);
        const rows = Object.values(lastResult()).flat();
        expect(rows.flatMap((row) => unknownKeys(records.MajorCatalogueRow.shape, row))).toEqual([]);
      },
    },
  ],
  [
    'networkHomeSearchEnrollmentHotMajor',
    {
      route: 'GET scApi/home/specialHot',
      run: () => S.networkHomeSearchEnrollmentHotMajor('1'),
      check: okList,
      record: { codec: records.MajorCatalogueRow, at: 'each', unsent: ['keyRightExpanded'] },
    },
  ],
  [
    'networkHomeSearchEnrollmentMajor',
    {
      route: 'GET scApi/home/specialSearch',
      run: () => S.networkHomeSearchEnrollmentMajor('1', '工程'),
      check: okList,
      record: each(records.MajorSearchRow),
    },
  ],
  [
    'networMajorSelectList',
    {
      route: 'GET scApi/special/SchoolSpecialSelection',
      run: () => S.networMajorSelectList(seen.majorId),
      check: (map) => {
        const options = map as {
          province: string[];
          type: Record<string, string[]>;
          batch: Record<string, string[]>;
        };
        const region = options.province[0];
        expect(options.batch[`${region}_${options.type[region][0]}`].length).toBeGreaterThan(0);
      },
    },
  ],
  [
    'networkMajorScoreSelectList',
    {
      route: 'GET scApi/special/SchoolScoreSelection',
      run: () => S.networkMajorScoreSelectList(seen.majorId),
      check: (map) => {
        const options = map as {
          province: string[];
          year: Record<string, string[]>;
          type: Record<string, string[]>;
        };
        const id = options.province[0];
        expect(options.type[`${id}_${options.year[id][0]}`].length).toBeGreaterThan(0);
      },
    },
  ],
  [
    'networkMajorJob',
    {
      route: 'GET scApi/special/jobDetail',
      run: () => S.networkMajorJob(seen.majorId),
      check: (map) => {
        const job = map as { salar: Record<string, unknown>; allMajorSalaryAvg: string };
        expect(job.salar.majorsalaryavg).toMatch(/^\d+(,\d+){3}$/);
        expect(job.allMajorSalaryAvg).toMatch(/^\d+(,\d+){3}$/);
      },
    },
  ],
  [
    'specialListChoose2',
    {
      route: 'GET scApi/special/list3',
      run: () => V.specialListChoose2(1),
      check: (map) => expect(Array.isArray((map as Record<string, unknown>).id_1)).toBe(true),
    },
  ],
  [
    'detailTop',
    {
      route: 'GET scApi/special/detailTop',
      run: () => H.detailTop(seen.majorId),
      check: decoded,
      record: model(records.MajorHeaderModel),
    },
  ],
  [
    'detailZy',
    {
      route: 'GET scApi/special/detailZy',
      run: () => H.detailZy(seen.majorId),
      check: decoded,
      record: model(records.MajorOverviewModel),
    },
  ],
  [
    'networkEmploymentAnalysisFullData',
    {
      route: 'GET scApi/special/detailJob',
      run: () => S.networkEmploymentAnalysisFullData(seen.majorId),
      check: decoded,
      record: model(records.EmploymentAnalysisModel),
    },
  ],
  [
    'networkEmploymentAnalysisJobData',
    {
      route: 'GET scApi/special/detailJobFx',
      run: () => S.networkEmploymentAnalysisJobData('C0101'),
      check: decoded,
      record: model(records.EmploymentJobFigures),
    },
  ],
  [
    'detailSchool',
    {
      route: 'GET scApi/special/detailSchool',
      run: () =>
        S.detailSchool({
          pageNo: 1,
          pageSize: 10,
          specialId: seen.majorId,
          sortType: 0,
          batchNo: '',
          province: '',
          type: '',
          nature: '',
          levelLabel: '',
        }),
      check: (page) => expect((page as records.MajorSchoolPage).list?.length).toBe(10),
      record: model(records.MajorSchoolPage),
    },
  ],
  // lookups
  [
    'scoreRankSearch',
    {
      route: 'GET scApi/scoreRank/search',
      run: () => S.scoreRankSearch('41', '2024', '理科', '612'),
      check: decoded,
      record: model(records.ScoreRankSearchModel),
    },
  ],
  [
    'scoreRankList',
    {
      route: 'GET scApi/scoreRank/list',
      run: () => S.scoreRankList('31', '2023', '综合'),
      check: decoded,
    },
  ],
  [
    'scoreRankSelection',
    { route: 'GET scApi/selection/scoreRankSelection', run: () => S.scoreRankSelection(), check: decoded },
  ],
  [
    'provinceScoreSelection',
    {
      route: 'GET scApi/selection/provinceScoreSelection',
      run: () => S.provinceScoreSelection(),
      check: decoded,
    },
  ],
  [
    'provinceScoreList',
    {
      route: 'GET scApi/provinceScore/list',
      run: () => S.provinceScoreList('44', 2024, ''),
      check: decodedList,
      record: each(records.ProvinceControlLineModel),
    },
  ],
  [
    'provinceScoreCharts',
    {
      route: 'GET scApi/provinceScore/HistoryList',
      run: () => S.provinceScoreCharts('44', 2024, '物理'),
      check: decoded,
    },
  ],
  [
    'schoolEnrollmentPlan',
    {
      route: 'GET scApi/schoolEnrollment/plan',
      run: () =>
        S.schoolEnrollmentPlan({
          schoolProvince: '',
          batchNo: '',
          levelLabel: '',
          nature: '',
          pageNo: 1,
          type: '',
        }),
      check: okList,
      record: each(records.EnrollmentPlanItemModel),
    },
  ],
  [
    'networkEnrollmentSearchMajor',
    {
      route: 'GET scApi/schoolEnrollment/specialPlan',
      run: () =>
        S.networkEnrollmentSearchMajor({ pageNo: 1, pageSize: 10, name: '', types: '', batchId: '' }),
      check: okList,
      record: each(records.MajorPlanRow),
    },
  ],
  [
    'networkEnrollmentSearchMajorSchool',
    {
      route: 'GET scApi/schoolEnrollment/specialSchoolPlan',
      run: async () => {
        const majors = okValue<records.MajorPlanRow[]>(
          await S.networkEnrollmentSearchMajor({ pageNo: 1, pageSize: 10, name: '', types: '', batchId: '' }),
        );
        return S.networkEnrollmentSearchMajorSchool(majors[0]!.spId, majors[0]!.spName, 1);
      },
      check: outcome,
      record: model(records.MajorSchoolPlanPage),
    },
  ],
  // the popularity indexes, for the member's home province (湖南)
  [
    'schoolDetail',
    {
      route: 'GET scApi/exponent/schoolDetail',
      run: () => H.schoolDetail('湖南', '1'),
      check: (value) => expect(okValue<records.ExponentSchoolDetail>(value).gzTotalList).toHaveLength(31),
      record: model(records.ExponentSchoolDetail),
    },
  ],
  [
    'exponentschool',
    {
      route: 'GET scApi/exponent/school',
      run: () => V.exponentschool({ pageNo: '1', pageSize: '20', province: '湖南', type: '1' }),
      check: (page) => expect((page as Outcome<records.ExponentSchoolPage>).kind).toBe('ok'),
      record: model(records.ExponentSchoolPage),
    },
  ],
  [
    'exponentspecial',
    {
      route: 'GET scApi/exponent/special',
      run: () => V.exponentspecial({ pageNo: '2', pageSize: '20', type: '2' }),
      check: outcome,
      record: model(records.ExponentSpecialPage),
    },
  ],
  [
    'exponentmajor',
    {
      route: 'GET scApi/exponent/major',
      run: () => V.exponentmajor({ pageNo: '1', pageSize: '20', type: '1' }),
      check: outcome,
      record: model(records.ExponentCareerPage),
    },
  ],
  [
    'exponentprovince',
    {
      route: 'GET scApi/exponent/province',
      run: () => V.exponentprovince(),
      check: (regions) => {
        const reply = regions as Outcome<records.ExponentRegionItem[]>;
        expect(reply.kind === 'ok' && reply.value[0].province).toBe('湖南');
      },
      record: each(records.ExponentRegionItem),
    },
  ],
  [
    'networkDataIndex',
    {
      route: 'GET scApi/exponent/provinceList1',
      run: () => V.networkDataIndex(),
      check: (counts) => {
        const reply = counts as Outcome<records.HeadCountModel>;
        expect(reply.kind === 'ok' && reply.value.provinceName).toBe('湖南');
      },
      record: model(records.HeadCountModel),
    },
  ],
  // saved test results, dictionaries, the version and the picture upload
  [
    'saveOrUpdate',
    {
      route: 'POST scApi/evaluation/saveOrUpdate',
      run: () => H.saveOrUpdate({ title: MBTI_TITLE, result: RECORDED_ANSWERS[MBTI_TITLE].map(([a]) => a) }),
      check: ok,
    },
  ],
  [
    'saveOrUpdatelist',
    {
      route: 'GET scApi/evaluation/list',
      run: () => H.saveOrUpdatelist(),
      check: (result) => {
        outcome(result);
        decodedList((result as { value: unknown }).value);
      },
      record: each(records.SavedAssessmentModel),
    },
  ],
  // the home tab's hot lists, rankings and school search
  [
    'networkHomeHotList, universities',
    {
      route: 'GET scApi/home/hot',
      run: () => S.networkHomeHotList('1'),
      check: okList,
      record: { codec: records.HotSchoolModel, at: 'list' },
    },
  ],
  [
    'networkHomeHotList, majors',
    {
      route: 'GET scApi/home/hot',
      run: () => S.networkHomeHotList('2'),
      check: okList,
      record: { codec: records.HotMajorModel, at: 'list' },
    },
  ],
  [
    'networkHomeHotList, rankings',
    {
      route: 'GET scApi/home/hot',
      run: () => S.networkHomeHotList('3'),
      check: okList,
      record: { codec: records.HotRankModel, at: 'list' },
    },
  ],
  [
    'sameHome, for a member with a score',
    {
      route: 'GET scApi/school/sameHome',
      run: () => H.sameHome(),
      check: decoded,
      // "example" comes only in a guest's block.
      record: { ...model(records.SameScoreModel), unsent: ['example', 'special.id', 'province.id'] },
    },
  ],
  [
    'schoolScaleListTop5',
    {
      route: 'GET scApi/home/schoolScaleListTop5',
      run: () => V.schoolScaleListTop5(),
      check: decoded,
      record: model(records.ScaleDataModel),
    },
  ],
  [
    'schoolScaleList, for a member with a score',
    {
      route: 'GET scApi/home/schoolScaleList',
      run: () => S.schoolScaleList({ pageNo: '1', pageSize: '10', scaleSort: 1, scaleType: 0 }),
      check: (page) => expect(okValue<records.ScaleListModel>(page).list).toHaveLength(10),
      record: model(records.ScaleListModel),
    },
  ],
  [
    'enrollmentScaleDetail, of a school of the list',
    {
      route: 'GET scApi/schoolEnrollment/enrollmentScaleDetail',
      run: async () => {
        const page = okValue<records.ScaleListModel>(
          await S.schoolScaleList({ pageNo: '1', pageSize: '10', scaleSort: 1, scaleType: 0 }),
        );
        return S.enrollmentScaleDetail(page.name ?? '', page.list?.[0]?.id ?? '', page.subjectType ?? '');
      },
      check: (detail) =>
        expect(okValue<records.ScaleDetailModel>(detail).specialList?.length).toBeGreaterThan(0),
      record: model(records.ScaleDetailModel),
    },
  ],
  [
    'sameDetail, the band of the score',
    {
      route: 'POST scApi/school/sameDetail',
      run: () => H.sameDetail({ scoreStr: '' }),
      check: (same) => expect(okValue<records.SameDetailModel>(same).select).toBe('520-529分'),
      record: model(records.SameDetailModel),
    },
  ],
  [
    'informationInfoList, a page of news',
    {
      route: 'GET scApi/informationInfo/list',
      run: () => V.informationInfoList({ pageNo: 1, pageSize: 10, type: 5 }),
      check: (page) =>
        expect(okValue<records.NewsPageModel>(page).records?.length, 'a whole first page').toBe(10),
      record: model(records.NewsPageModel),
    },
  ],
  [
    'networkHomeHotListDetail, a school ranking',
    {
      route: 'GET scApi/home/listHotDetail',
      run: () => S.networkHomeHotListDetail(1),
      check: okList,
      record: {
        codec: records.HotRankEntryModel,
        at: 'list',
        unsent: ['firstName', 'secondName', 'threeName'],
      },
    },
  ],
  [
    'networkHomeHotListDetail, a major ranking',
    {
      route: 'GET scApi/home/listHotDetail',
      run: () => S.networkHomeHotListDetail(3),
      check: okList,
      record: {
        codec: records.HotRankEntryModel,
        at: 'list',
        unsent: ['province', 'type', 'batchName', 'nature'],
      },
    },
  ],
  [
    'networkHomeSearchSchool',
    {
      route: 'GET scApi/home/searchSchool',
      run: () => S.networkHomeSearchSchool('大学', 100),
      check: okList,
      record: each(records.EnrollmentPlanItemModel),
    },
  ],
  [
    'getDictData',
    {
      route: 'GET system/dict/data/keyValue',
      run: () => H.getDictData('school_type'),
      check: decodedList,
      record: each(records.DictItemModel),
    },
  ],
  [
    'networkDictionary',
    {
      route: 'GET system/dict/data/keyValue',
      run: () => V.networkDictionary(),
      check: decodedList,
      record: each(records.DictItemModel),
    },
  ],
  [
    'getSubDictData',
    {
      route: 'GET system/dict/data/getValue/sys_config/:appName',
      run: () => H.getSubDictData('Quelm'),
      check: decoded,
    },
  ],
  [
    'netUploadPic',
    {
      route: 'POST common/uploadOss',
      run: () => netUploadPic(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new Array(64).fill(0)])])),
      check: (reply) => {
        const url = (reply as { url?: unknown }).url;
        expect(url).toBeTypeOf('string');
        seen.pictureUrl = url as string;
      },
    },
  ],
  [
    'networkAddReport',
    {
      route: 'POST scApi/opinion/save',
      run: () => V.networkAddReport('页面打不开', '1', 13800000000, seen.pictureUrl),
      check: ok,
    },
  ],
  // the data files, for the member's province (湖南)
  [
    'getSelection',
    {
      route: 'GET scApi/examinationInfo/listSelection',
      run: () => H.getSelection(),
      check: outcome,
      record: model(records.DataFileYearsModel),
    },
  ],
  [
    'readList',
    {
      route: 'GET scApi/examinationInfo/readList',
      run: async () => {
        const page = await H.readList({ pageNo: 1, pageSize: 20, year: 2024 });
        seen.dataFileId = page.kind === 'ok' ? (page.value.list?.[0]?.id ?? 0) : 0;
        return page;
      },
      check: outcome,
      record: model(records.DataFilePageModel),
    },
  ],
  [
    'readDetail',
    {
      route: 'GET scApi/examinationInfo/readDetail',
      run: () => H.readDetail(seen.dataFileId),
      // The first file of the list has a history, so the history's keys are checked too.
      check: (detail) =>
        expect(detail).toMatchObject({
          kind: 'ok',
          value: {
            info: { id: seen.dataFileId },
            historyList: expect.arrayContaining([expect.objectContaining({ type: '1' })]),
          },
        }),
      record: model(records.DataFileDetailModel),
    },
  ],
  [
    'readListHistory',
    {
      route: 'GET scApi/examinationInfo/readListHistory',
      run: () => H.readListHistory({ pageNo: 1, pageSize: 50, isCheck: false }),
      check: outcome,
      record: each(records.DataFileLogEntryModel),
    },
  ],
  [
    'examinationInfo',
    {
      route: 'POST scApi/examinationInfo',
      run: () => H.examinationInfo('2', seen.dataFileId),
      check: ok,
    },
  ],
  [
    'collectList',
    {
      route: 'GET scApi/examinationInfo/collectList',
      run: () => H.collectList({ type: '2' }),
      check: (files) =>
        expect(okValue<records.CollectedFileModel[]>(files)).toEqual([
          expect.objectContaining({ id: seen.dataFileId }),
        ]),
    },
  ],
  [
    'getGkst',
    {
      route: 'GET scApi/examinationPaper/listParentData',
      run: async () => {
        const sets = await H.getGkst({ pageNo: '1', pageSize: '10', year: '', type: '', province: '' });
        const value = okValue<records.ExamItemModel[]>(sets);
        seen.paperSet.id = value.find((set) => set.type === '高考真题')?.id ?? '';
        return sets;
      },
      check: okList,
      // The sets' papers are read by their own operations.
      record: {
        ...each(records.ExamItemModel),
        unsent: ['subject', 'resUrl', 'resPic', 'exampleUrl', 'examplePic', 'updateTime'],
      },
    },
  ],
  [
    'provinceData',
    {
      route: 'GET scApi/examinationPaper/provinceData',
      run: async () => {
        const set = await H.provinceData({ id: seen.paperSet.id, province: '', year: '' });
        const value = okValue<records.PaperSetReplyModel>(set).object;
        seen.paperSet.year = String(value?.year ?? '');
        seen.paperSet.subject = value?.paperVos?.find((subject) => subject.paper)?.name ?? '';
        return set;
      },
      check: outcome,
      record: model(records.PaperSetReplyModel),
    },
  ],
  [
    'provinceDataSelect',
    {
      route: 'GET scApi/examinationPaper/provinceDataSelect',
      run: () => V.provinceDataSelect(),
      check: (filters) => {
        const value = okValue<records.PaperFiltersModel>(filters);
        const first = value.province?.[0] ?? '';
        expect(records.paperYearsOf(value, first)?.length).toBeGreaterThan(0);
      },
      record: model(records.PaperFiltersModel),
    },
  ],
  [
    'getParentOne',
    {
      route: 'GET scApi/examinationPaper/getParentOne',
      run: async () => {
        const paper = await H.getParentOne(seen.paperSet.id, seen.paperSet.subject, seen.paperSet.year);
        seen.paperId = okValue<records.PaperReplyModel>(paper).object?.id ?? '';
        return paper;
      },
      check: outcome,
      // The opener's own key.
      record: { ...model(records.PaperReplyModel), unsent: ['object.showType'] },
    },
  ],
  [
    'getChildrenData1',
    {
      route: 'GET scApi/examinationPaper/getChildrenData1',
      run: () => H.getChildrenData1(seen.paperId),
      check: (paper) => expect(paper).toMatchObject({ kind: 'ok', value: { object: { id: seen.paperId } } }),
      record: { ...model(records.PaperReplyModel), unsent: ['object.showType'] },
    },
  ],
  [
    'examinationInfo, a paper',
    {
      route: 'POST scApi/examinationInfo',
      run: () => H.examinationInfo('1', seen.paperId),
      check: ok,
    },
  ],
  [
    'collectList, the papers',
    {
      route: 'GET scApi/examinationInfo/collectList',
      run: () => H.collectList({ type: '1' }),
      // The paper collected above, beside the two every new member starts with.
      check: (papers) => {
        const ids = okValue<records.CollectedFileModel[]>(papers).map((paper) => paper.id);
        expect(ids).toContain(seen.paperId);
        expect(ids.length).toBeGreaterThanOrEqual(2);
      },
    },
  ],
  [
    'informationInfo',
    {
      route: 'GET scApi/informationInfo/get',
      run: () => H.informationInfo({ id: '12' }),
      check: outcome,
      record: model(records.NewsArticleModel),
    },
  ],
  // the member's messages and own posts
  [
    'networkMessageList',
    {
      route: 'GET scApi/informationInfo/msgList',
      run: async () => {
        const page = await V.networkMessageList(1, 10);
        seen.messageId = okValue<records.MessagePageModel>(page).records?.[0]?.id ?? '';
        return page;
      },
      check: (page) => expect(okValue<records.MessagePageModel>(page).records).toHaveLength(10),
      record: { ...model(records.MessagePageModel), unsent: ['records[].comeFrom'] },
    },
  ],
  [
    'networkMessageDetail',
    {
      route: 'GET scApi/informationInfo/getMsg',
      run: () => V.networkMessageDetail(seen.messageId),
      check: decoded,
      record: { ...model(records.MessageModel), unsent: ['isRead', 'comeFrom'] },
    },
  ],
  [
    'networkMessageUnReadCount',
    {
      route: 'GET scApi/informationInfo/unreadCount',
      run: () => V.networkMessageUnReadCount(),
      check: outcome,
      record: model(records.UnreadCountModel),
    },
  ],
  [
    'networkMessageAllRead',
    { route: 'GET scApi/informationInfo/allRead', run: () => V.networkMessageAllRead(), check: ok },
  ],
  // the member's own posts
  [
    'memberTopicList',
    {
      route: 'GET scApi/topic/memberTopicList',
      run: () => H.memberTopicList({ pageNo: '1', pageSize: '10' }),
      check: (list) => {
        seen.topicId = okValue<records.MemberTopicsModel>(list).topicList?.[0]?.id ?? '';
      },
      record: model(records.MemberTopicsModel),
    },
  ],
  [
    'topicGetOne',
    {
      route: 'GET scApi/topic/topicGetOne',
      run: () => H.topicGetOne({ pageNo: '1', pageSize: '10', id: seen.topicId }),
      check: (post) => {
        decoded(post);
        seen.commentId = (post as records.TopicDetailModel).commentList?.[0]?.id ?? '';
      },
      record: model(records.TopicDetailModel),
    },
  ],
  [
    'updateUpvoteNum, a post',
    {
      route: 'POST scApi/topic/updateUpvoteNum',
      run: () => H.updateUpvoteNum({ type: 1, id: seen.topicId }),
      check: ok,
    },
  ],
  [
    'updateUpvoteNum, a comment',
    {
      route: 'POST scApi/topic/updateUpvoteNum',
      run: () => H.updateUpvoteNum({ type: 2, id: seen.commentId }),
      check: ok,
    },
  ],
  [
    'commentSave',
    {
      route: 'POST scApi/topic/commentSave',
      run: () => H.commentSave({ content: '谢谢分享', topicId: seen.topicId }),
      check: ok,
    },
  ],
  [
    'memberTopicDeleted',
    {
      route: 'GET scApi/topic/memberTopicDeleted',
      run: () => H.memberTopicDeleted({ id: seen.topicId }),
      check: ok,
    },
  ],
  // last: the account goes
  ['delMemberInfo', { route: 'GET scApi/member/delMemberInfo', run: () => H.delMemberInfo(), check: ok }],
];

describe('the client against the stand-in', () => {
  it.each(rows)('%s', async (_name, row) => {
    replies.length = 0;
    ui.toasts.length = 0;
    if (token) await SharepredUtils.saveInfo(token);
    const result = await row.run();
    token = await SharepredUtils.getInfo();
    expect(ui.toasts, 'no failure was shown').toEqual([]);
    const [method, route] = row.route.split(' ');
    expect(server.app.hasRoute({ method, url: `/${route}` }), row.route).toBe(true);
    row.check(result);
    if (!row.record) return;
    const envelope = replies.at(-1);
    const value = isJsonMap(envelope) ? envelope.result : undefined;
    const { codec, at } = row.record;
    const items =
      at === 'result' ? [value] : at === 'each' ? value : isJsonMap(value) ? value.list : undefined;
    expect(Array.isArray(items), 'the reply holds what the record reads').toBe(true);
    const unknown = (items as unknown[]).flatMap((item) => unknownKeys(codec.shape, item));
    expect(
      [...new Set(unknown.map((key) => key.replace(/\[\d+\]/g, '[]')))],
      'keys the record does not know',
    ).toEqual([]);
    expect(unsentKeys(codec.shape, items as unknown[]), 'keys the reply never carries').toEqual(
      row.record.unsent ?? [],
    );
  });

  it('covers every route of the API the stand-in implements', () => {
    const routes = apiRoutes(server.app.printRoutes({ commonPrefix: false }));
    expect(routes.length).toBeGreaterThan(40);
    for (const route of routes) {
      const [method, url] = route.split(' ');
      expect(server.app.hasRoute({ method, url: `/${url}` }), route).toBe(true);
    }
    const covered = new Set(rows.map(([, row]) => row.route));
    expect(routes.filter((route) => !covered.has(route as Row['route']))).toEqual([]);
  });
});

/**
 * The API routes ("GET scApi/…") of Fastify's route tree; each line of the tree is one segment under
 * the line above it one level less indented.
 */
function apiRoutes(tree: string): string[] {
  const stack: string[] = [];
  const out: string[] = [];
  for (const line of tree.split('\n')) {
    const match = /^((?:[│ ] {3})*)[├└]── (.*?)(?: \(([^)]*)\))?$/.exec(line);
    if (!match) continue;
    const depth = match[1].length / 4;
    const path = (stack[depth - 1] ?? '') + match[2];
    stack[depth] = path;
    stack.length = depth + 1;
    for (const method of (match[3] ?? '').split(', ')) {
      if ((method === 'GET' || method === 'POST') && /^\/(scApi|system|common)\//.test(path)) {
        out.push(`${method} ${path.slice(1)}`);
      }
    }
  }
  return out;
}
