// The page of one major across schools, opened from the home search's hot majors, through the
// stand-in: the frame without a saved score, the two cascades and their lists, the favourite logged out
// and in, and the employment tab. Majors of a particular shape of the data set (taught in one province
// only) are opened through the test entry.
import { expect, test, type Page, type Request } from '@playwright/test';
import { launch, launchSignedIn, pressBack, shown } from './fixtures';
import { recordRequests, testEntryUrl } from './recommendFixture';
import { HUNAN_600, newMember } from './signIn';

const COMPUTING = { id: '080901', name: '计算机科学与技术' };
/** Taught in 陕西 (61) only. */
const RARE = '050230';

const star = (page: Page) => shown(page).getByRole('button', { name: '收藏' });
const tabButton = (page: Page, name: string) => shown(page).getByRole('tab', { name });
const schoolChips = (page: Page) => shown(page).getByTestId('usd-school-chips').getByRole('button');
const scoreChips = (page: Page) => shown(page).getByTestId('usd-score-chips').getByRole('button');
// The sheet opened last: the one before may still be closing.
const sheetOption = (page: Page, name: string) =>
  page.getByRole('dialog').last().getByRole('button', { name, exact: true });
const sizes = (requests: Request[]) => requests.map((r) => new URL(r.url()).searchParams.get('pageSize'));
const pages = (requests: Request[]) =>
  requests.map((r) => ['pageNo', 'pageSize'].map((key) => new URL(r.url()).searchParams.get(key)));
const param = (request: Request | undefined, key: string) =>
  request ? new URL(request.url()).searchParams.get(key) : undefined;

async function shoot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SCREENSHOTS)
    await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/quelm-usd-${name}.png` });
}

/** From the home tab's search box, the first hot major (计算机科学与技术). */
async function openFromHome(page: Page, token?: string): Promise<void> {
  if (token) await launchSignedIn(page, token);
  else await launch(page, { firstMarker: 'NotFirst' });
  await page.getByRole('button', { name: '搜索院校' }).click();
  await shown(page).getByRole('tab', { name: '专业热度' }).click();
  const majors = shown(page).getByRole('tabpanel', { name: '专业热度' }).locator('.hot-major');
  await majors.filter({ hasText: COMPUTING.name }).first().click();
  await expect(shown(page).locator('.usd-page')).toBeVisible();
}

test('without a saved score only the frame and the favourite: the star opens the login page and the page reloads', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.includes('/scApi/')) asked.push(url.pathname.replace(/^.*\/scApi\//, ''));
  });
  await openFromHome(page);
  await expect(tabButton(page, '专业介绍')).toHaveAttribute('aria-selected', 'true');
  await expect(star(page)).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(() => asked.filter((p) => p === 'special/getCollectOne').length).toBe(1);
  await page.waitForTimeout(500);
  expect(asked.filter((p) => p.startsWith('special/'))).toEqual(['special/getCollectOne']);
  await shoot(page, 'no-score');

  await star(page).click();
  await expect(shown(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
  await pressBack(page);
  await expect(tabButton(page, '专业介绍')).toBeVisible();
  await expect.poll(() => asked.filter((p) => p === 'special/getCollectOne').length).toBe(2);
  expect(asked.filter((p) => p === 'special')).toHaveLength(0);
});

test('with a score: the cascades, 3 rows from the introduction, pages of 100 in the tabs, both "查看全部院校" and a school row', async ({
  page,
  request,
}) => {
  const member = await newMember(request, { score: HUNAN_600 });
  const scores = recordRequests(page, 'scApi/special/score');
  const schools = recordRequests(page, 'scApi/special/school');
  await openFromHome(page, member.token);
  await expect(shown(page).getByRole('heading', { name: COMPUTING.name })).toBeVisible();
  // The major's pay is a monthly figure and says so.
  await expect(shown(page).locator('.usd-tile').filter({ hasText: '平均月薪' })).toHaveCount(1);
  // The member's province is offered: the lists start from 湖南.
  await expect(scoreChips(page).nth(0)).toHaveText('湖南');
  await expect(schoolChips(page).nth(1)).toHaveText('湖南');
  await expect(shown(page).getByTestId('usd-score-preview').locator('.usd-score')).toHaveCount(3);
  await expect.poll(() => sizes(scores)).toEqual(['3', '3']);
  expect(param(scores.at(-1), 'province')).toBe('43');
  await shoot(page, 'intro');

  // A province pick from the introduction resets year, subject and batch and asks for 3 rows.
  const year = await scoreChips(page).nth(1).textContent();
  await scoreChips(page).nth(0).click();
  await sheetOption(page, '北京').click();
  await expect(scoreChips(page).nth(0)).toHaveText('北京');
  await expect.poll(() => scores.length).toBe(3);
  const picked = scores[2];
  expect([param(picked, 'province'), param(picked, 'pageSize'), param(picked, 'year')]).toEqual([
    '11',
    '3',
    year,
  ]);
  await expect(scoreChips(page).nth(2)).toHaveText(param(picked, 'firstSubject') ?? '');

  // "查看全部院校" of the score card opens the score-lines tab, which asks for its first page of 100;
  // a chip there asks for the preview and for page 1 of the tab again.
  await shown(page).getByTestId('usd-score-preview').getByRole('button', { name: '查看全部院校' }).click();
  await expect(tabButton(page, '校分数线')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => pages(scores).at(-1)).toEqual(['1', '100']);
  expect(param(scores.at(-1), 'province')).toBe('11');
  await scoreChips(page).nth(0).click();
  await sheetOption(page, '湖南').click();
  await expect
    .poll(() => pages(scores).slice(-2))
    .toEqual([
      ['1', '3'],
      ['1', '100'],
    ]);
  const scoreList = shown(page).getByTestId('usd-scores');
  await expect.poll(async () => Number(await scoreList.getAttribute('data-count'))).toBeGreaterThan(3);
  await shoot(page, 'scores');

  // The school card's button opens the schools tab on its first page of 100.
  await tabButton(page, '专业介绍').click();
  await shown(page).getByTestId('usd-school-preview').getByRole('button', { name: '查看全部院校' }).click();
  await expect(tabButton(page, '开设院校')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => pages(schools).at(-1)).toEqual(['1', '100']);
  await schoolChips(page).nth(1).click();
  await sheetOption(page, '北京').click();
  await expect.poll(() => pages(schools).at(-1)).toEqual(['1', '100']);
  expect(param(schools.at(-1), 'province')).toBe('北京');
  const firstSchool = shown(page).getByTestId('usd-schools').locator('.usd-school').first();
  await expect(firstSchool).toBeVisible();
  await shoot(page, 'schools');
  const header = page.waitForRequest((r) => r.url().includes('scApi/school/schoolHeard'));
  await firstSchool.click();
  expect(param(await header, 'schoolId')).toMatch(/^\d+$/);
  await expect(shown(page).locator('.usd-page')).toHaveCount(0);
});

test('defaults when the member province is not offered: the first offered province', async ({
  page,
  request,
}) => {
  const member = await newMember(request, { score: HUNAN_600 });
  const scores = recordRequests(page, 'scApi/special/score');
  await launchSignedIn(page, member.token);
  await page.goto(testEntryUrl('UniversitySubjectDetailPage', { major: { id: RARE } }));
  await expect(scoreChips(page).nth(0)).toHaveText('陕西');
  // The school regions are where the schools stand: the first of them, as 湖南 is not among them.
  const options = (await (
    await request.get(`scApi/special/SchoolSpecialSelection?specialId=${RARE}`)
  ).json()) as {
    result: { province: string[] };
  };
  expect(options.result.province).not.toContain('湖南');
  await expect(schoolChips(page).nth(1)).toHaveText(options.result.province[0]);
  await expect.poll(() => param(scores.at(-1), 'province')).toBe('61');
});

test('the step-7 list arriving after the cascade does not replace it', async ({ page, request }) => {
  const member = await newMember(request, { score: HUNAN_600 });
  let first = true;
  await page.route('**/scApi/special/school?*', async (route) => {
    if (!first) return route.continue();
    first = false;
    await new Promise((r) => setTimeout(r, 1500));
    await route.fulfill({
      json: {
        success: true,
        code: 200,
        message: '',
        result: [{ id: '1', name: '迟到的院校', province: '' }],
      },
    });
  });
  await openFromHome(page, member.token);
  const preview = shown(page).getByTestId('usd-school-preview');
  await expect(preview.locator('.usd-school').first()).toBeVisible();
  await page.waitForTimeout(2000);
  await expect(preview).not.toContainText('迟到的院校');
});

test('the score-lines tab asks for page 2 on a pull only after a full page, and again after a failure', async ({
  page,
  request,
}) => {
  const member = await newMember(request, { score: HUNAN_600 });
  const scores = recordRequests(page, 'scApi/special/score');
  // No major has 100 lines in one province: the tab's first page is filled up to a whole page of the
  // real lines, and the second answers a few of them.
  let secondPages = 0;
  await page.route('**/scApi/special/score?*', async (route) => {
    const url = new URL(route.request().url());
    if (url.searchParams.get('pageSize') !== '100') return route.continue();
    const second = url.searchParams.get('pageNo') === '2';
    if (second && secondPages++ === 0) return route.abort('failed');
    url.searchParams.set('pageNo', '1');
    const reply = await route.fetch({ url: url.toString() });
    const body = (await reply.json()) as { result: unknown[] };
    const rows = body.result;
    const result = second ? rows.slice(0, 5) : Array.from({ length: 100 }, (_, i) => rows[i % rows.length]);
    return route.fulfill({ response: reply, json: { ...body, result } });
  });
  await openFromHome(page, member.token);
  await expect(shown(page).getByTestId('usd-score-preview').locator('.usd-score')).toHaveCount(3);
  await tabButton(page, '校分数线').click();
  const list = shown(page).getByTestId('usd-scores');
  await expect(list).toHaveAttribute('data-count', '100');
  const pull = () => list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await pull();
  await expect.poll(() => pages(scores).at(-1)).toEqual(['2', '100']);
  await expect(list).toHaveAttribute('data-count', '100');
  // Back at the top, and the list has seen it, before the next pull: two scrolls in one frame would
  // reach the list as one, with no way down between them.
  await list.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        el.addEventListener('scroll', () => resolve(), { once: true });
        el.scrollTo({ top: 0 });
      }),
  );
  await pull();
  await expect.poll(() => pages(scores).filter(([no]) => no === '2').length).toBe(2);
  await expect.poll(async () => Number(await list.getAttribute('data-count'))).toBeGreaterThan(100);
  // The short second page ends the list: no pull asks for a third.
  await expect(list.getByText('没有更多了')).toBeVisible();
  await pull();
  await page.waitForTimeout(300);
  expect(pages(scores).filter(([no]) => no === '3')).toHaveLength(0);
});

test('the favourite logged in flips at once, and back on a refusal with its text', async ({
  page,
  request,
}) => {
  const member = await newMember(request, { score: HUNAN_600 });
  const toggles = recordRequests(page, 'scApi/special');
  await openFromHome(page, member.token);
  await expect(star(page)).toHaveAttribute('aria-pressed', 'false');
  await star(page).click();
  await expect(star(page)).toHaveAttribute('aria-pressed', 'true');
  await expect
    .poll(() => toggles.filter((r) => r.method() === 'POST').map((r) => r.postDataJSON()))
    .toEqual([{ specialId: COMPUTING.id }]);

  await page.route('**/scApi/special', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ json: { success: false, code: 500, message: '收藏失败', result: null } })
      : route.continue(),
  );
  await star(page).click();
  await expect(page.getByText('收藏失败')).toBeVisible();
  await expect(star(page)).toHaveAttribute('aria-pressed', 'true');
});

test('the employment tab: the ring titled by the last industry, an empty tab for an empty map', async ({
  page,
  request,
}) => {
  const member = await newMember(request, { score: HUNAN_600 });
  await openFromHome(page, member.token);
  await tabButton(page, '就业前景').click();
  const jobs = shown(page).getByTestId('usd-jobs');
  await expect(jobs.getByText('平均薪酬情况（元）')).toBeVisible();
  await expect(jobs.getByText('就业地区分布')).toBeVisible();
  const reply = (await (await request.get(`scApi/special/jobDetail?specialId=${COMPUTING.id}`)).json()) as {
    result: { job: { name: string; rate: number }[] };
  };
  const last = reply.result.job.at(-1);
  await expect(shown(page).getByTestId('usd-industries')).toHaveAttribute('data-title', String(last?.rate));
  await expect(shown(page).getByTestId('usd-posts').locator('.usd-post__no')).toHaveText([
    '1',
    '2',
    '3',
    '4',
    '5',
  ]);
  await page.waitForTimeout(800);
  await shoot(page, 'jobs');

  await page.route('**/scApi/special/jobDetail?*', (route) =>
    route.fulfill({ json: { success: true, code: 200, message: '', result: {} } }),
  );
  await page.goto(testEntryUrl('UniversitySubjectDetailPage', { major: { id: COMPUTING.id } }));
  await shown(page).getByRole('tab', { name: '就业前景' }).click();
  await expect(shown(page).getByRole('heading', { name: COMPUTING.name })).toBeVisible();
  await expect(shown(page).getByTestId('usd-jobs')).toBeEmpty();
});
