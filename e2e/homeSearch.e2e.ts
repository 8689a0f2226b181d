// The home search from the home tab's search box, its history and hot lists, and the hot ranking
// page it opens, through the stand-in.
import { expect, test, type Page } from '@playwright/test';
import { launch, pressBack, shown } from './fixtures';
import { recordRequests } from './recommendFixture';

// A rewritten reply may still be on its way when a test ends; the closing page disposes of it.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

const SEARCH = 'scApi/home/searchSchool';
const HISTORY_KEY = 'quelm.pref.strKeyHomeHotSearchSchoolHistory';

const box = (page: Page) => shown(page).getByRole('searchbox', { name: '请输入大学名称' });
const historyChips = (page: Page) => shown(page).getByLabel('历史记录', { exact: true }).getByRole('button');
const results = (page: Page) => shown(page).getByTestId('hs-results');
const storedHistory = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown, HISTORY_KEY);
const quiet = (page: Page) => page.waitForTimeout(600);

async function shoot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SCREENSHOTS)
    await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/quelm-hot-${name}.png` });
}

async function openSearch(page: Page): Promise<void> {
  await launch(page, { firstMarker: 'NotFirst' });
  await page.getByRole('button', { name: '搜索院校' }).click();
  await expect(box(page)).toBeVisible();
  await expect(shown(page).getByRole('tabpanel', { name: '院校热度' }).getByRole('button')).toHaveCount(10);
}

test('an empty submit stores nothing; "北京" submitted twice is stored once; a miss says so; clearing brings the home view back', async ({
  page,
}) => {
  const searches = recordRequests(page, SEARCH);
  await openSearch(page);
  await box(page).press('Enter');
  await quiet(page);
  expect([searches.length, await storedHistory(page)]).toEqual([0, null]);

  await box(page).fill('北京');
  await box(page).press('Enter');
  await expect(results(page).getByRole('button').first()).toContainText('北京大学');
  await expect(results(page)).toContainText('没有更多啦～');
  await shoot(page, 'results');
  await box(page).press('Enter');
  await quiet(page);
  expect(await storedHistory(page)).toEqual(['北京']);
  const names = searches.map((r) => new URL(r.url()).searchParams.get('name'));
  expect(names.filter((name) => name === '北京').length).toBeGreaterThanOrEqual(3);

  // A term that finds nothing says so; the cleared box brings the history and the hot lists back.
  await box(page).fill('计算机');
  await expect(results(page)).toHaveCount(0);
  await expect(shown(page).getByRole('status')).toHaveText(/没有找到与“计算机”相关的院校/);
  await expect(historyChips(page)).toHaveCount(0);
  await shoot(page, 'nothing-found');
  await box(page).fill('');
  await expect(historyChips(page)).toHaveText([' 北京 ']);
  await expect(shown(page).getByRole('status')).toHaveCount(0);
  await shoot(page, 'home');

  // A history chip searches its term and keeps it once.
  await historyChips(page).first().click();
  await expect(box(page)).toHaveValue('北京');
  await expect(results(page).getByRole('button').first()).toContainText('北京大学');
  expect(await storedHistory(page)).toEqual(['北京']);
});

test('short names find their schools first, and the box says it searches universities', async ({ page }) => {
  await launch(page, { firstMarker: 'NotFirst' });
  await expect(page.getByRole('button', { name: '搜索院校' })).toHaveText('搜索院校');
  await page.getByRole('button', { name: '搜索院校' }).click();
  for (const [typed, first] of [
    ['北大', '北京大学'],
    ['华科', '华中科技大学'],
    ['人大', '中国人民大学'],
  ]) {
    await box(page).fill(typed);
    await expect(results(page).locator('.hs-result__name').first()).toHaveText(first);
  }
  await shoot(page, 'short-name');
});

test('the hot majors: ten rows with their heat, and the link to the whole major heat ranking', async ({
  page,
}) => {
  await openSearch(page);
  await shown(page).getByRole('tab', { name: '专业热度' }).click();
  const majors = shown(page).getByRole('tabpanel', { name: '专业热度' });
  await expect(majors.locator('.hot-major')).toHaveCount(10);
  await expect(majors.locator('.hot-major').first()).toContainText(/热度\d+\.\d万$/);
  await expect(shown(page).getByRole('tab', { name: '专业热度' })).toHaveAttribute('aria-selected', 'true');
  await shoot(page, 'majors');

  await majors.getByRole('button', { name: '查看完整专业热度排行榜' }).click();
  const rank = shown(page);
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  await expect(rank.getByText(`当前排行更新于：${today}`)).toBeVisible();
  await expect(rank.getByTestId('rk-columns')).toHaveText('专业热度');
  // The whole list of hot majors, not the ten of the search page.
  await expect
    .poll(async () => Number(await rank.getByTestId('rk-rows').getAttribute('data-count')))
    .toBeGreaterThan(10);
  await expect(rank.locator('.hot-major').first()).toContainText(/\d+\.\d万$/);
  await shoot(page, 'rank-majors');
  await rank.locator('.hot-major').first().click();
  // Logged out the major page shows its frame only.
  await expect(shown(page).locator('.usd-page').getByRole('tab', { name: '专业介绍' })).toBeVisible();
});

test('a ranking from "榜单热度": rows in the order of "sort", a header that collapses at 50', async ({
  page,
}) => {
  await openSearch(page);
  await shown(page).getByRole('tab', { name: '榜单热度' }).click();
  const ranks = shown(page).getByRole('tabpanel', { name: '榜单热度' }).getByRole('button');
  await expect(ranks).toHaveCount(8);
  const detail = page.waitForResponse((r) => r.url().includes('scApi/home/listHotDetail?type=7'));
  await ranks.filter({ hasText: '985高校近两年保研推免率' }).click();
  const reply = (await (await detail).json()) as { result: { list: { title: string; sort: number }[] } };
  const expected = [...reply.result.list].sort((a, b) => a.sort - b.sort).map((row) => row.title);
  expect(reply.result.list.map((row) => row.title)).not.toEqual(expected);

  const rank = shown(page);
  await expect(rank.getByTestId('rk-columns')).toHaveText('院校保研率');
  const rows = rank.locator('.rk-row');
  await expect(rows.first()).toContainText(expected[0]);
  await expect(rows.nth(3)).toContainText(expected[3]);
  await expect(rows.nth(3).locator('.hot-order')).toHaveText('4');
  await expect(rows.first().locator('.rk-row__line')).toHaveText(/^北京 \/ .+ \/ 本科批\/ 公办$/);
  const title = rank.getByRole('heading', { level: 1 });
  await expect(title).toHaveCSS('color', 'rgba(0, 0, 0, 0)');
  await shoot(page, 'rank-expanded');

  await rank.getByTestId('rk-scroll').evaluate((el) => el.scrollTo({ top: 60 }));
  await expect(title).toHaveText('985高校近两年保研推免率');
  await expect(title).toHaveCSS('color', 'rgb(51, 51, 51)');
  await expect(rank.getByTestId('rk-columns')).toBeHidden();
  await shoot(page, 'rank-collapsed');
  await rank.getByTestId('rk-scroll').evaluate((el) => el.scrollTo({ top: 10 }));
  await expect(rank.getByTestId('rk-columns')).toBeVisible();
  await pressBack(page);
  await expect(box(page)).toBeVisible();
});

test('a ranking without "dictSort" shows the first icon and opens the major heat ranking', async ({
  page,
}) => {
  await page.route(/scApi\/home\/hot\?type=3$/, async (route) => {
    const response = await route.fetch();
    const envelope = (await response.json()) as { result: { list: Record<string, unknown>[] } };
    const list = envelope.result.list.map((entry, index) =>
      index === 1 ? { dictLabel: entry.dictLabel } : entry,
    );
    await route.fulfill({ response, json: { ...envelope, result: { list } } });
  });
  await openSearch(page);
  await shown(page).getByRole('tab', { name: '榜单热度' }).click();
  const row = shown(page).getByRole('tabpanel', { name: '榜单热度' }).getByRole('button').nth(1);
  await expect(row.locator('img')).toHaveAttribute('src', /icon_home_search_hot_tab_rr1\.png$/);
  const detail = page.waitForRequest((r) => r.url().includes('scApi/home/listHotDetail'));
  await row.click();
  expect(new URL((await detail).url()).searchParams.get('type')).toBe('11');
  await expect(shown(page).getByText(/^当前排行更新于：/)).toBeVisible();
});
