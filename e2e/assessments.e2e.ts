// The assessments through the stand-in, from the home tab's "考生测评": the hub, the intro with its
// consent, the quiz of each kind of test, saving (refused, without a token, again after the report)
// the hub's "查看报告", each report, and the saved results list.
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { PREF_TOKEN_KEY, launch, launchSignedIn, pressBack, shown } from './fixtures';
import { bodyOf, expect, recordRequests, signIn, test, testEntryUrl } from './recommendFixture';
import { smsCodeFor, toast } from './signIn';

// A rewritten reply may still be on its way when a test ends; the closing page disposes of it.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

const SUBJECT = '高中选课选科综合测评';
const WEARINESS = '厌学情绪评估厌学症测试';
const MBTI = 'MBTI职业性格测试';
const HOLLAND = '霍兰德职业兴趣测试';
const CARDS = [SUBJECT, WEARINESS, MBTI, HOLLAND];
const SAVE = 'scApi/evaluation/saveOrUpdate';

async function shoot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SCREENSHOTS)
    await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/quelm-assess-${name}.png` });
}

const card = (page: Page, title: string) => shown(page).getByRole('article', { name: title });
const hubHeading = (page: Page) => shown(page).getByRole('heading', { name: '专业测评' });
const counter = (page: Page) => shown(page).locator('.quiz__count');
const option = (page: Page, index: 0 | 1) => shown(page).locator('.quiz__option').nth(index);

/** Signed in as `token`, from the home tab to the hub. */
async function openHub(page: Page, token: string): Promise<void> {
  await launchSignedIn(page, token);
  await page.getByRole('button', { name: '考生测评', exact: true }).click();
  await expect(hubHeading(page)).toBeVisible();
}

/** From the hub: "开始测试" on a card, the tick, and the intro's "开始测试". */
async function startQuiz(page: Page, title: string, total: number): Promise<void> {
  await card(page, title).getByRole('button', { name: '开始测试' }).click();
  await shown(page).getByText('我已认真阅读并领会测评介绍和测评须知').click();
  await shown(page).getByRole('button', { name: '开始测试' }).click();
  await expect(counter(page)).toHaveText(`1/${total}`);
}

/** Answers questions from `from` (1-based) to `to` with the option `pick` chooses. */
async function answer(page: Page, from: number, to: number, total: number, pick: (n: number) => 0 | 1) {
  for (let n = from; n <= to; n++) {
    await expect(counter(page)).toHaveText(`${n}/${total}`);
    await option(page, pick(n)).click();
  }
}

// What the reports show, worked out here from the answers: every character but "&" counts once.
function countsOf(answers: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const answer of answers)
    for (const letter of answer) if (letter !== '&') counts.set(letter, (counts.get(letter) ?? 0) + 1);
  return counts;
}
const percent = (count: number, divisor: number) => Math.ceil((count / divisor) * 100);

/** The subject table: 地理 before 政治. */
function subjectRows(answers: readonly string[]): string[][] {
  const counts = countsOf(answers);
  const table: [string, string, number][] = [
    ['物理', 'W', 18],
    ['历史', 'L', 14],
    ['化学', 'H', 16],
    ['生物', 'S', 15],
    ['地理', 'D', 13],
    ['政治', 'Z', 18],
  ];
  return table.map(([name, letter, divisor]) => [
    name,
    String(percent(counts.get(letter) ?? 0, divisor)),
    '100',
  ]);
}

function mbtiCode(answers: readonly string[]): string {
  const counts = countsOf(answers);
  const pole = (letter: string, divisor: number) => percent(counts.get(letter) ?? 0, divisor);
  return (
    (pole('E', 21) > pole('I', 21) ? 'E' : 'I') +
    (pole('S', 27) > pole('N', 27) ? 'S' : 'N') +
    (pole('T', 23) > pole('F', 23) ? 'T' : 'F') +
    (pole('J', 22) > pole('P', 22) ? 'J' : 'P')
  );
}

/** The report on top: its title and its score table's rows. */
async function reportRows(page: Page, title: string): Promise<string[][]> {
  await expect(shown(page).getByRole('heading', { name: title, exact: true })).toBeVisible();
  await expect(shown(page).getByRole('heading', { name: '测试结果' })).toBeVisible();
  return shown(page)
    .getByRole('region', { name: '得分表' })
    .locator('tbody tr')
    .evaluateAll((rows) =>
      rows.map((row) => Array.from((row as HTMLTableRowElement).cells, (cell) => cell.textContent ?? '')),
    );
}

const analysis = (page: Page) => shown(page).getByRole('region', { name: '结果分析' });
const level = (page: Page) => shown(page).getByLabel('厌学程度');

const resultOf = (request: Request) => bodyOf(request).result as string[];

test('a fresh member sees the four cards with only "开始测试"', async ({ page, request }) => {
  const member = await signIn(request);
  await openHub(page, member.token);
  await expect(shown(page).getByRole('heading', { name: '学习力测试' })).toBeVisible();
  await expect(shown(page).getByRole('heading', { name: '心理测评' })).toBeVisible();
  for (const title of CARDS) {
    await expect(card(page, title).getByText('999+人已测')).toBeVisible();
    await expect(card(page, title).getByRole('button', { name: '开始测试' })).toBeVisible();
    await expect(card(page, title).getByRole('button', { name: '查看报告' })).toHaveCount(0);
  }
  await shoot(page, 'hub-fresh');
});

test('the intro refuses to start until the box is ticked', async ({ page, request }) => {
  const member = await signIn(request);
  await openHub(page, member.token);
  await card(page, MBTI).getByRole('button', { name: '开始测试' }).click();
  await expect(shown(page).getByRole('heading', { name: MBTI })).toBeVisible();
  await expect(shown(page).getByText(/^1、MBTI/)).toBeVisible();
  await expect(shown(page).getByRole('heading', { name: '测评须知' })).toBeVisible();
  const start = shown(page).getByRole('button', { name: '开始测试' });
  const box = shown(page).getByRole('checkbox');
  await shoot(page, 'intro');

  await start.click();
  await expect(toast(page, '请认真阅读并领会测评介绍和测评须知')).toBeVisible();
  await expect(counter(page)).toHaveCount(0);
  // Ticked and unticked again: pale, and refusing again.
  await box.check();
  await expect(start).toHaveClass(/intro-bar__start--ready/);
  await box.uncheck();
  await expect(start).not.toHaveClass(/intro-bar__start--ready/);
  await start.click();
  await expect(counter(page)).toHaveCount(0);
  await box.check();
  await start.click();
  await expect(counter(page)).toHaveText('1/93');
  await expect(shown(page).getByRole('button', { name: '上一题' })).toHaveCount(0);
  await shoot(page, 'quiz-mbti');
});

test('a subject-choice run saves 72 texts and opens its report; answering again saves a second record', async ({
  page,
  request,
}) => {
  const member = await signIn(request);
  const saves = recordRequests(page, SAVE);
  await openHub(page, member.token);
  await startQuiz(page, SUBJECT, 72);
  // "是" on odd questions, "否" on even ones.
  await answer(page, 1, 71, 72, (n) => (n % 2 === 1 ? 0 : 1));
  expect(saves).toHaveLength(0);
  await expect(counter(page)).toHaveText('72/72');
  await option(page, 1).click();

  const first = await reportRows(page, SUBJECT);
  expect(saves).toHaveLength(1);
  const saved = resultOf(saves[0]);
  expect(bodyOf(saves[0]).title).toBe(SUBJECT);
  expect(saved).toHaveLength(72);
  expect(saved.slice(0, 4)).toEqual(['H', '', 'H', '']);
  expect(first).toEqual(subjectRows(saved));
  await shoot(page, 'report-subject');
  const chart = shown(page).locator('.report__chart canvas');
  await chart.scrollIntoViewIfNeeded();
  await expect(chart).toBeVisible();
  // The line draws itself in; the picture is of the finished chart.
  await page.waitForTimeout(1200);
  await shoot(page, 'report-subject-chart');
  await analysis(page).getByLabel('地理').scrollIntoViewIfNeeded();
  await shoot(page, 'report-subject-analysis');

  // Back on the quiz: the last question, its answer marked; answering again saves and reports again.
  await pressBack(page);
  await expect(counter(page)).toHaveText('72/72');
  await expect(option(page, 1)).toHaveAttribute('aria-pressed', 'true');
  await shoot(page, 'quiz-last-marked');
  await option(page, 0).click();
  await expect.poll(() => saves.length).toBe(2);
  expect(resultOf(saves[1]).at(-1)).toBe('S');
  await expect.poll(() => reportRows(page, SUBJECT)).toEqual(subjectRows(resultOf(saves[1])));

  // Report, quiz, intro: back to the hub, where this card alone offers the newest report. Each press
  // waits for its page: a press that comes while the one before is still answered is dropped.
  await pressBack(page);
  await expect(counter(page)).toHaveText('72/72');
  await pressBack(page);
  await expect(shown(page).getByRole('heading', { name: '测评须知' })).toBeVisible();
  await pressBack(page);
  await expect(hubHeading(page)).toBeVisible();
  await expect(card(page, SUBJECT).getByRole('button', { name: '查看报告' })).toBeVisible();
  for (const title of [WEARINESS, MBTI, HOLLAND])
    await expect(card(page, title).getByRole('button', { name: '查看报告' })).toHaveCount(0);
  await shoot(page, 'hub-taken');
  await card(page, SUBJECT).getByRole('button', { name: '查看报告' }).click();
  expect(await reportRows(page, SUBJECT)).toEqual(subjectRows(resultOf(saves[1])));
});

test('"上一题" changes an answer in place', async ({ page, request }) => {
  const member = await signIn(request);
  const saves = recordRequests(page, SAVE);
  await openHub(page, member.token);
  await startQuiz(page, WEARINESS, 20);
  await option(page, 0).click();
  await option(page, 0).click();
  await expect(counter(page)).toHaveText('3/20');
  await shown(page).getByRole('button', { name: '上一题' }).click();
  await expect(counter(page)).toHaveText('2/20');
  await expect(option(page, 0)).toHaveAttribute('aria-pressed', 'true');
  await option(page, 1).click();
  await answer(page, 3, 20, 20, () => 0);
  await expect(level(page)).toHaveText('重度');
  expect(resultOf(saves[0])).toEqual(['2', '0', ...Array(18).fill('2')]);
  await expect(shown(page).getByText(/^厌学情绪是指学生对学习失去兴趣/)).toBeVisible();
  await expect(shown(page).getByText('探索合适的学习方式')).toBeVisible();
  await shoot(page, 'report-weariness');
});

test('an MBTI run reaches its report with 93 letters and the type data', async ({ page, request }) => {
  const member = await signIn(request);
  const saves = recordRequests(page, SAVE);
  await openHub(page, member.token);
  await startQuiz(page, MBTI, 93);
  await answer(page, 1, 93, 93, (n) => (n % 3 === 0 ? 1 : 0));
  const rows = await reportRows(page, MBTI);
  const saved = resultOf(saves[0]);
  expect(saved).toHaveLength(93);
  expect(saved.every((letter) => 'EISNTFJP'.includes(letter) && letter.length === 1)).toBe(true);
  expect(rows.map((row) => row[0])).toEqual([
    'E外向',
    'I内向',
    'S感觉',
    'N直觉',
    'T思维',
    'F情感',
    'J判断',
    'P知觉',
  ]);
  const code = mbtiCode(saved);
  await expect(analysis(page).getByText(code, { exact: true })).toBeVisible();
  await expect(analysis(page).getByText('推荐职业')).toBeVisible();
  await shoot(page, 'report-mbti');
  await analysis(page).scrollIntoViewIfNeeded();
  await page.waitForTimeout(1200);
  await shoot(page, 'report-mbti-analysis');
});

test('a refused save shows the text and opens no report; the next tap saves again', async ({
  page,
  request,
}) => {
  const member = await signIn(request);
  let refuse = true;
  await page.route(`**/${SAVE}`, (route) =>
    refuse
      ? route.fulfill({
          json: { code: 500, success: false, message: '测评保存失败，请稍后再试', result: null },
        })
      : route.continue(),
  );
  await openHub(page, member.token);
  await startQuiz(page, WEARINESS, 20);
  await answer(page, 1, 20, 20, () => 0);
  await expect(toast(page, '测评保存失败，请稍后再试')).toBeVisible();
  await expect(counter(page)).toHaveText('20/20');
  await expect(level(page)).toHaveCount(0);
  refuse = false;
  await option(page, 1).click();
  // Nineteen "是的" and the last "不是".
  await expect(level(page)).toHaveText('重度');
});

test('without a token at the end nothing is sent and the login page opens', async ({ page, request }) => {
  const member = await signIn(request);
  const saves = recordRequests(page, SAVE);
  await openHub(page, member.token);
  await startQuiz(page, WEARINESS, 20);
  await answer(page, 1, 19, 20, () => 0);
  await page.evaluate((key) => localStorage.removeItem(key), PREF_TOKEN_KEY);
  await option(page, 0).click();
  await expect(shown(page).getByLabel('手机号')).toBeVisible();
  expect(saves).toHaveLength(0);
});

test('the demonstration member has a report behind every card, the newest of two MBTI runs', async ({
  page,
  request,
}) => {
  const phone = '13900000002';
  await request.post('/scApi/member/sms', { headers: { client: 'app' }, data: { mobile: phone } });
  const login = await request.post('/scApi/member/wxLogin', {
    headers: { client: 'app' },
    data: { channelCode: 'android', devicename: 'e2e', phone, smsCode: await smsCodeFor(request, phone) },
  });
  const { token } = ((await login.json()) as { result: { token: string } }).result;
  const list = await request.get('/scApi/evaluation/list', {
    headers: { client: 'app', 'X-Access-Token': token },
  });
  const records = ((await list.json()) as { result: { title: string; result: string }[] }).result;

  await openHub(page, token);
  for (const title of CARDS)
    await expect(card(page, title).getByRole('button', { name: '查看报告' })).toBeVisible();
  await shoot(page, 'hub-demo');
  await card(page, MBTI).getByRole('button', { name: '查看报告' }).click();
  const newest = records.filter((record) => record.title === MBTI).at(-1);
  await reportRows(page, MBTI);
  const code = mbtiCode(JSON.parse(newest!.result) as string[]);
  await expect(analysis(page).getByText(code, { exact: true })).toBeVisible();
});

test('a Holland run of all "是" ends on its report with 100 for every type', async ({ page, request }) => {
  const member = await signIn(request);
  await openHub(page, member.token);
  await startQuiz(page, HOLLAND, 120);
  await answer(page, 1, 120, 120, () => 0);
  const rows = await reportRows(page, HOLLAND);
  expect(rows).toEqual(
    ['实际型', '艺术型', '探索型', '社会型', '事业型', '常规型'].map((name) => [name, '100', '100']),
  );
  await expect(shown(page).getByText(/^高中生填报高考志愿，几乎必用霍兰德职业兴趣测试/)).toBeVisible();
  await shoot(page, 'report-holland');
  await analysis(page).getByLabel('C(常规型)').scrollIntoViewIfNeeded();
  await expect(analysis(page).getByLabel('S(社会型)')).toContainText('共同特征：');
  await shoot(page, 'report-holland-analysis');
});

/** Signs a demonstration member in through the SMS outbox. */
async function demoToken(request: APIRequestContext, phone: string): Promise<string> {
  await request.post('/scApi/member/sms', { headers: { client: 'app' }, data: { mobile: phone } });
  const login = await request.post('/scApi/member/wxLogin', {
    headers: { client: 'app' },
    data: { channelCode: 'android', devicename: 'e2e', phone, smsCode: await smsCodeFor(request, phone) },
  });
  return ((await login.json()) as { result: { token: string } }).result.token;
}

/** The saved results list; the personal tab does not open it yet, so the test entry does. */
async function openSavedList(page: Page, token: string): Promise<void> {
  await launch(page, {
    firstMarker: 'NotFirst',
    token,
    hostToken: token,
    query: testEntryUrl('personalitylist').slice(1),
  });
  await expect(shown(page).getByRole('heading', { name: '测评记录' })).toBeVisible();
}

const savedRows = (page: Page) => shown(page).locator('.saved-row');

test('a fresh member sees the empty saved list', async ({ page, request }) => {
  const member = await signIn(request);
  await openSavedList(page, member.token);
  await expect(shown(page).getByText('您还没有相关数据～')).toBeVisible();
  await expect(savedRows(page)).toHaveCount(0);
  await shoot(page, 'saved-empty');
});

test('three saved Holland results are three rows, each opening its own report', async ({ page, request }) => {
  const token = await demoToken(request, '13900000003');
  const list = await request.get('/scApi/evaluation/list', {
    headers: { client: 'app', 'X-Access-Token': token },
  });
  const records = ((await list.json()) as { result: { result: string; updateTime: string }[] }).result;
  expect(records).toHaveLength(3);
  await openSavedList(page, token);
  await expect(savedRows(page)).toHaveCount(3);
  await shoot(page, 'saved-three');
  for (const [index, record] of records.entries()) {
    const row = savedRows(page).nth(index);
    await expect(row).toContainText(HOLLAND);
    await expect(row).toContainText(record.updateTime);
    await row.getByText('点击查看').click();
    const counts = countsOf(JSON.parse(record.result) as string[]);
    const expected = ['R', 'A', 'I', 'S', 'E', 'C'].map((letter) => String((counts.get(letter) ?? 0) * 5));
    expect((await reportRows(page, HOLLAND)).map((row) => row[1])).toEqual(expected);
    await pressBack(page);
    await expect(savedRows(page)).toHaveCount(3);
  }
});

test('a long saved list is windowed and an unreadable result opens nothing', async ({ page, request }) => {
  const token = await demoToken(request, '13900000004');
  let broken = false;
  await page.route('**/scApi/evaluation/list', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { result: Record<string, unknown>[] };
    if (broken) {
      body.result[0].result = '{"not":"a list"';
      delete body.result[1].title;
      body.result[2].title = '性格测试';
    }
    await route.fulfill({ response: reply, json: body });
  });
  await openSavedList(page, token);
  await expect(shown(page).locator('.saved-list')).toHaveAttribute('data-count', '120');
  expect(await savedRows(page).count()).toBeLessThan(120);
  await shoot(page, 'saved-long');

  broken = true;
  await page.reload();
  await expect(savedRows(page).first()).toBeVisible();
  for (const index of [0, 1, 2]) {
    await savedRows(page).nth(index).click();
    await page.waitForTimeout(300);
    await expect(shown(page).getByRole('heading', { name: '测评记录' })).toBeVisible();
  }
  await expect(savedRows(page).nth(1).locator('.saved-row__title')).toHaveText('');
});
