// A picture of every page in its loaded state at the phone viewport, opened through the test entry as a
// signed-in member with a score and one filled form. Each picture lands in test-results/gallery/, and
// the console errors of every page are listed beside them (errors.txt) for a look after the run.
import { appendFileSync, mkdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import {
  HOLLAND_TITLE,
  MBTI_TITLE,
  RECORDED_ANSWERS,
  SUBJECT_TITLE,
  WEARINESS_TITLE,
  type TestTitle,
} from '../../shared/assessmentKeys';
import { PREF_TOKEN_KEY } from '../fixtures';
import { testEntryUrl } from '../recommendFixture';
import { HUNAN_600, memberCall, newMember, type MemberCall } from '../signIn';

const OUT = 'test-results/gallery';
const SCHOOL = '1';
const MAJOR = { id: '080901', name: '计算机科学与技术' };
const CAREER = 'C0101';

interface Subject {
  token: string;
  call: MemberCall;
  formId: string;
  form: Record<string, unknown>;
}

type Args = Record<string, unknown> | ((subject: Subject) => Promise<Record<string, unknown>>);

/** A report's argument: a run of the test with each question's first recorded answer. */
const reportArg = (title: TestTitle) => ({ title, Dic: RECORDED_ANSWERS[title].map(([first]) => first) });
const card = (title: TestTitle) => ({ title, testDone: '999+', img: 'cp_img1' });

/** Every page key and an argument that shows it with data. */
const PAGES: [string, Args][] = [
  ['NewceshiPage', {}],
  ['personalitylist', {}],
  ['candidate_evaluation_middle', card(SUBJECT_TITLE)],
  ['personalityPage', card(MBTI_TITLE)],
  ['lastPersonality', reportArg(SUBJECT_TITLE)],
  ['lastPersonality_MBTI', reportArg(MBTI_TITLE)],
  ['lastPersonality_hld', reportArg(HOLLAND_TITLE)],
  ['lastPersonality_yx', reportArg(WEARINESS_TITLE)],
  ['exponentFirst', {}],
  ['exponentFirstdel', { province: '湖南', schoolId: SCHOOL }],
  ['zhiyePage', { code: CAREER }],
  ['VocationalHomePage', {}],
  ['IntelligentFillingPage', {}],
  ['FilingPage', { tabIndex: 0 }],
  ['VolUniversityDetailPage', { group: { schoolId: SCHOOL } }],
  ['SaveSchoolPage', { args: { type: 0 } }],
  ['ScreeningSchoolPage', { mode: 0 }],
  ['ScreeningSpecialtyPage', { batchNo: 1 }],
  ['VolunteerPage', {}],
  ['VolunteerFormPage', async (s) => ({ header: s.form })],
  ['VolunteerFormDeletePage', async (s) => ({ header: s.form })],
  ['fxgbPage', async (s) => ({ aspirationId: s.formId })],
  ['zysyPage', {}],
  ['HomeSecondPage', {}],
  ['HomeSearchSchoolPage', {}],
  ['HomeRankSchoolPage', { type: 1 }],
  ['gksj', {}],
  ['gksjDelPage', dataFileArg],
  ['gksjgxPage', {}],
  ['wjsyPage', {}],
  ['gkbklistPage', {}],
  ['gkbkPage', { category: '志愿填报', topic: '平行志愿' }],
  ['gkztPage', { type: '1', id: '1' }],
  ['ExamInfoPage', examInfoArg],
  ['zxDelNSecond', newsArg],
  ['SettingPage', {}],
  ['SettingdelPage', admissionGroupArg],
  ['tfqxPage', {}],
  ['kszyxPage', { type: 0 }],
  ['kszyxdelPage', { school: { schoolId: SCHOOL, schoolName: '清华大学' }, summary: {} }],
  ['EnrollmentPlanPage', {}],
  ['MajorMatchSchoolPage', { spId: MAJOR.id, spName: MAJOR.name, batchId: '1' }],
  ['SearchSchoolMajorPage', {}],
  ['UniversityRankingListPage', {}],
  ['wccxPage', {}],
  ['ProvinceControlLinePage', {}],
  ['MajorListPage', {}],
  ['UniversitySubjectDetailPage', { major: { id: MAJOR.id } }],
  ['TabScrollDemo', { specialDetail: null, name: MAJOR.name }],
  ['FullDataIndicatorPage', { data: null }],
  ['CheckMajorPage', { major: { id: MAJOR.id, name: MAJOR.name, parentId: '', grade: '3' } }],
  ['CheckUniversityPage', {}],
  ['UniversityCityPage', {}],
  ['UniversityTypePage', {}],
  ['SchoolFilterPage', {}],
  ['MajorFilterPage', {}],
  ['SearchUniversityDetailPage', { schoolId: SCHOOL }],
  ['UniversityCampusLifePage', { schoolId: SCHOOL }],
  [
    'EnrollmentDataAnalysisPage',
    { schoolId: SCHOOL, province: '43', batchName: '本科批', firstSubject: '1' },
  ],
  ['UniversitySubjectConstructionPage', { schoolId: SCHOOL }],
  [
    'UniversityFullIntroPage',
    {
      schoolSite: 'https://www.tsinghua.edu.cn',
      addressList: ['北京市海淀区清华园1号'],
      contentDetail: '<p>清华大学</p>',
    },
  ],
  // A page of the stand-in itself stands in for the school's own site.
  [
    'UniversityWebViewPage',
    async () => ({ url: `http://localhost:${process.env.E2E_PORT}/healthz`, title: '清华大学' }),
  ],
  ['UniversityEnrollmentPage', { planRemarks: [] }],
  ['UniversityEnrollmentDetailPage', { title: '招生章程', createTime: '2024-06-01', id: '1' }],
  ['UniversityDepartmentPage', { schoolSetting: {} }],
  ['LoginPage', {}],
  ['MyHomePage', {}],
  ['MyMessagePage', {}],
  ['MyMessageDetailPage', messageArg],
  ['SettingsePage', {}],
  ['MyReportPage', {}],
  ['helpPage', {}],
  ['NewPage', {}],
  ['fxjlPage', {}],
  ['pjxqPage', {}],
  ['mindscPage', {}],
  ['allwjPage', {}],
];

async function examInfoArg(s: Subject): Promise<Record<string, unknown>> {
  const collected = await s.call('GET', 'scApi/examinationInfo/collectList', { query: { type: '1' } });
  const [first] = (collected.result as { id: string }[] | null) ?? [];
  const reply = await s.call('GET', 'scApi/examinationPaper/getChildrenData1', {
    query: { id: first?.id ?? '' },
  });
  const object = (reply.result as { object?: Record<string, unknown> } | null)?.object ?? {};
  return { object: { ...object, showType: 0 } };
}

async function dataFileArg(s: Subject): Promise<Record<string, unknown>> {
  const reply = await s.call('GET', 'scApi/examinationInfo/readList', {
    query: { pageNo: '1', pageSize: '10', year: '2024' },
  });
  const result = reply.result as { records?: { id: number }[]; list?: { id: number }[] } | null;
  const [first] = result?.records ?? result?.list ?? [];
  return { id: first ? Number(first.id) : null };
}

async function admissionGroupArg(s: Subject): Promise<Record<string, unknown>> {
  const reply = await s.call('GET', 'scApi/school/testSchoolList', {
    query: { pageNo: '1', pageSize: '10' },
  });
  const [first] = (reply.result as { list?: { scoreId: number }[] } | null)?.list ?? [];
  return { id: first ? String(first.scoreId) : '' };
}

async function newsArg(s: Subject): Promise<Record<string, unknown>> {
  const reply = await s.call('GET', 'scApi/informationInfo/list', { query: { pageNo: '1', pageSize: '5' } });
  const list = (reply.result as { records?: { id: string }[] } | null)?.records ?? [];
  return { id: list[0]?.id ?? null, list };
}

async function messageArg(s: Subject): Promise<Record<string, unknown>> {
  const reply = await s.call('GET', 'scApi/informationInfo/msgList', {
    query: { pageNo: '1', pageSize: '5' },
  });
  const result = reply.result as { records?: { id: string }[] } | { id: string }[] | null;
  const list = Array.isArray(result) ? result : (result?.records ?? []);
  return { params: list[0]?.id ?? null };
}

/** A member of 湖南 (物理 + 化学/生物, 600) with one form holding a group of each class. */
async function newSubject(request: Parameters<typeof newMember>[0]): Promise<Subject> {
  const { token, call } = await newMember(request, { score: HUNAN_600 });
  const rank = await call('GET', 'scApi/scoreRank/getRank', {
    query: { score: '600', province: '43', firstSubject: '1' },
  });
  const created = await call('POST', 'scApi/aspiration/insert', {
    body: { name: '图库志愿表', score: 600, sort: (rank.result as { rankNum: number }).rankNum },
  });
  const formId = (created.result as { aspirationId: string }).aspirationId;
  for (const findType of ['chong', 'wen', 'bao']) {
    const matches = await call('POST', 'scApi/schoolEnrollment/matching', {
      body: { findType, aspirationId: formId, pageNo: 1, pageSize: 10 },
    });
    const groups = (matches.result as { list: { specialList: { id: string }[] }[] }).list;
    for (const group of groups.slice(0, 2))
      await call('POST', 'scApi/aspiration/save', {
        body: { id: formId, specialId: group.specialList[0].id },
      });
  }
  const forms = await call('GET', 'scApi/aspiration/list');
  const list = forms.result as { id?: string; aspirationId?: string }[] | { records: unknown[] };
  const rows = (Array.isArray(list) ? list : list.records) as Record<string, unknown>[];
  const form = rows.find((row) => String(row.id ?? row.aspirationId) === formId) ?? { id: formId };
  return { token, call, formId, form };
}

/** Waits until nothing loads: no request in flight, no loading indicator, charts drawn. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => null);
  await expect(page.locator('[role="progressbar"]:visible, .adm-skeleton:visible'))
    .toHaveCount(0, { timeout: 8_000 })
    .catch(() => null);
  await page.waitForLoadState('networkidle').catch(() => null);
  await page.waitForTimeout(600);
}

let subject: Subject;

test.beforeAll(async ({ request }) => {
  mkdirSync(OUT, { recursive: true });
  subject = await newSubject(request);
});

for (const [key, args] of PAGES) {
  test(key, async ({ page, request }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    // A request context of the test's own: that of the set-up has gone.
    const own = { ...subject, call: memberCall(request, subject.token) };
    const arg = typeof args === 'function' ? await args(own) : args;
    await page.addInitScript(
      ({ tokenKey, token }) => {
        // Sandboxed frames (a school's site) have no storage of their own to seed.
        if (window !== window.top) return;
        if (sessionStorage.getItem('e2e-seeded')) return;
        sessionStorage.setItem('e2e-seeded', '1');
        localStorage.clear();
        localStorage.setItem('quelm.host.first', 'NotFirst');
        localStorage.setItem('quelm.host.token', token);
        localStorage.setItem(tokenKey, JSON.stringify(token));
      },
      { tokenKey: PREF_TOKEN_KEY, token: subject.token },
    );
    await page.goto(testEntryUrl(key, arg));
    await settle(page);
    await page.screenshot({ path: `${OUT}/${key}.png` });
    if (errors.length) appendFileSync(`${OUT}/errors.txt`, `${key}:\n  ${errors.join('\n  ')}\n`);
  });
}
