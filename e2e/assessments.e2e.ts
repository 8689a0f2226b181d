// The assessments through the stand-in, from the home tab's "考生测评": the hub, the intro with its
// consent, the quiz of each kind of test, saving (refused, without a token, again after the report)
// and the hub's "查看报告".
import type { Page, Request } from '@playwright/test';
import { PREF_TOKEN_KEY, launchSignedIn, pressBack, shown } from './fixtures';
import { bodyOf, expect, recordRequests, signIn, test } from './recommendFixture';
import { smsCodeFor, toast } from './signIn';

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

/** The argument the stand-in report page was opened with (the test build shows it). */
async function reportArg(
  page: Page,
  key: string,
): Promise<{ Dic: string[]; title: string; jsonList?: unknown }> {
  const line = shown(page).locator(`[data-page-key="${key}"]`);
  await expect(line).toBeVisible();
  const text = (await line.textContent()) ?? '';
  return JSON.parse(text.slice(key.length + 1)) as { Dic: string[]; title: string; jsonList?: unknown };
}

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

  await expect(shown(page).getByText('共72题作答')).toBeVisible();
  const first = await reportArg(page, 'lastPersonality');
  expect(saves).toHaveLength(1);
  const saved = resultOf(saves[0]);
  expect(bodyOf(saves[0]).title).toBe(SUBJECT);
  expect(saved).toHaveLength(72);
  expect(saved.slice(0, 4)).toEqual(['H', '', 'H', '']);
  expect(first).toEqual({ Dic: saved, title: SUBJECT });

  // Back on the quiz: the last question, its answer marked; answering again saves and reports again.
  await pressBack(page);
  await expect(counter(page)).toHaveText('72/72');
  await expect(option(page, 1)).toHaveAttribute('aria-pressed', 'true');
  await shoot(page, 'quiz-last-marked');
  await option(page, 0).click();
  const second = await reportArg(page, 'lastPersonality');
  expect(saves).toHaveLength(2);
  expect(resultOf(saves[1]).at(-1)).toBe('S');
  expect(second.Dic).toEqual(resultOf(saves[1]));

  // Report, quiz, intro: back to the hub, where this card alone offers the newest report.
  await pressBack(page);
  await pressBack(page);
  await pressBack(page);
  await expect(hubHeading(page)).toBeVisible();
  await expect(card(page, SUBJECT).getByRole('button', { name: '查看报告' })).toBeVisible();
  for (const title of [WEARINESS, MBTI, HOLLAND])
    await expect(card(page, title).getByRole('button', { name: '查看报告' })).toHaveCount(0);
  await shoot(page, 'hub-taken');
  await card(page, SUBJECT).getByRole('button', { name: '查看报告' }).click();
  expect((await reportArg(page, 'lastPersonality')).Dic).toEqual(resultOf(saves[1]));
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
  await reportArg(page, 'lastPersonality_yx');
  expect(resultOf(saves[0])).toEqual(['2', '0', ...Array(18).fill('2')]);
});

test('an MBTI run reaches its report with 93 letters and the type data', async ({ page, request }) => {
  const member = await signIn(request);
  const saves = recordRequests(page, SAVE);
  await openHub(page, member.token);
  await startQuiz(page, MBTI, 93);
  await answer(page, 1, 93, 93, (n) => (n % 3 === 0 ? 1 : 0));
  const arg = await reportArg(page, 'lastPersonality_MBTI');
  expect(arg.title).toBe(MBTI);
  expect(arg.Dic).toHaveLength(93);
  expect(arg.Dic.every((letter) => 'EISNTFJP'.includes(letter) && letter.length === 1)).toBe(true);
  expect(arg).toHaveProperty('jsonList');
  expect(resultOf(saves[0])).toEqual(arg.Dic);
  await shoot(page, 'report-mbti');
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
  await expect(shown(page).locator('[data-page-key]')).toHaveCount(0);
  refuse = false;
  await option(page, 1).click();
  expect((await reportArg(page, 'lastPersonality_yx')).Dic.at(-1)).toBe('0');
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
  expect((await reportArg(page, 'lastPersonality_MBTI')).Dic).toEqual(JSON.parse(newest!.result));
});
