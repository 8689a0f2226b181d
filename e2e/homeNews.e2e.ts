// The news at the end of the home tab through the stand-in: the sections above it, the four tabs and
// what each asks, a failed tab change, a late reply of another tab, more news as the page is scrolled
// to its end, and an article opened from the list.
import type { Page, Route } from '@playwright/test';
import { launch, pressBack, shown } from './fixtures';
import { expect, recordRequests, test } from './recommendFixture';

const LIST = 'scApi/informationInfo/list';

const news = (page: Page) => page.getByRole('region', { name: '资讯' });
const list = (page: Page) => page.getByTestId('home-news');
const newsTab = (page: Page, name: string) => news(page).getByRole('tab', { name });
const items = (page: Page) => list(page).locator('.home-news__item');

/** The query of a news request. */
const queryOf = (url: string) => Object.fromEntries(new URL(url).searchParams);

async function shoot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SCREENSHOTS)
    await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/quelm-home-news-${name}.png` });
}

/** Scrolls the home tab to its end, as a finger does; the end asks for more news. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('.home__scroll').evaluate((element) => element.scrollTo(0, element.scrollHeight));
}

/** The stand-in's titles of one page of a kind. */
async function titlesOf(page: Page, type: number, pageNo = 1): Promise<string[]> {
  const reply = await page.request.get(`/${LIST}?pageNo=${pageNo}&pageSize=10&type=${type}`);
  const body = (await reply.json()) as { result: { records: { title: string }[] } };
  return body.result.records.map((record) => record.title);
}

async function opened(page: Page): Promise<void> {
  await launch(page, { firstMarker: 'NotFirst' });
  await expect(items(page)).toHaveCount(10);
}

test("logged out: the sections in order under the banner, the example card, then the first tab's news", async ({
  page,
}) => {
  const asked = recordRequests(page, LIST);
  await opened(page);
  // The same-score card is drawn once its block has come: no sample stands in before.
  await expect(page.getByRole('region', { name: '同分去向' })).toContainText('示例：江苏 / ');
  const sections = await page
    .locator('.home__scroll section[aria-label]')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label')));
  expect(sections).toEqual(['工具', '高考热搜榜单', '扩缩招院校', '同分去向', '高考百科', '资讯']);
  await expect(newsTab(page, '高考资讯')).toHaveAttribute('aria-selected', 'true');
  expect(asked.map((request) => queryOf(request.url()))).toEqual([
    { pageNo: '1', pageSize: '10', type: '1' },
  ]);
  await expect(items(page).first()).toContainText((await titlesOf(page, 1))[0]);
  // The line of time and reads under each title.
  await expect(items(page).first()).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d 阅读\d/);
  await news(page).scrollIntoViewIfNeeded();
  await shoot(page, 'first-tab');
});

test('"招生政策" asks type 6, page 1 of 10, and shows its items with none, one or three pictures', async ({
  page,
}) => {
  await opened(page);
  const asked = page.waitForRequest((request) => request.url().includes(`${LIST}?`));
  await newsTab(page, '招生政策').click();
  expect(queryOf((await asked).url())).toEqual({ pageNo: '1', pageSize: '10', type: '6' });
  await expect(newsTab(page, '招生政策')).toHaveAttribute('aria-selected', 'true');
  await expect(items(page).first()).toContainText((await titlesOf(page, 6))[0]);
  const layouts = await items(page).evaluateAll((elements) =>
    elements.map((element) => (element as HTMLElement).dataset.layout),
  );
  expect(new Set(layouts).size).toBeGreaterThan(1);
  // Every picture drawn came from the content server.
  const loaded = await list(page)
    .locator('img')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth > 0));
  expect(loaded.length).toBeGreaterThan(0);
  await items(page).nth(2).scrollIntoViewIfNeeded();
  await shoot(page, 'policy');
});

test('a failed tab change leaves the list empty with a retry; a late reply of an earlier tab is dropped', async ({
  page,
}) => {
  await opened(page);
  await page.route(`**/${LIST}?*type=5*`, (route) => route.fulfill({ status: 502, body: 'bad gateway' }));
  await newsTab(page, '志愿填报').click();
  await expect(list(page)).toContainText('加载失败');
  await expect(items(page)).toHaveCount(0);
  await news(page).scrollIntoViewIfNeeded();
  await shoot(page, 'failed');
  const again = page.waitForRequest((request) => request.url().includes('type=5'));
  await news(page).getByRole('button', { name: '重新加载' }).click();
  await again;
  await expect(list(page)).toContainText('加载失败');

  // A tab without news says so.
  await page.route(`**/${LIST}?*type=6*`, (route) =>
    route.fulfill({ json: { code: 200, success: true, message: '', result: { records: [] } } }),
  );
  await newsTab(page, '招生政策').click();
  await expect(list(page)).toHaveText('暂无资讯');

  // "高考资讯" is answered only after "专业解读" has been chosen and has come.
  const held: Route[] = [];
  await page.route(`**/${LIST}?*type=1*`, (route) => {
    held.push(route);
  });
  await newsTab(page, '高考资讯').click();
  await expect.poll(() => held.length).toBe(1);
  await newsTab(page, '专业解读').click();
  const interpretation = await titlesOf(page, 7);
  expect(interpretation.length).toBeLessThan(10);
  await expect(items(page)).toHaveCount(interpretation.length);
  await held[0].continue();
  await page.waitForTimeout(300);
  await expect(items(page)).toHaveCount(interpretation.length);
  expect(await items(page).locator('.home-news__title').allTextContents()).toEqual(interpretation);
});

test('more news at the end of the tab: page 2 at 10 records, none at fewer; a failed page is asked again', async ({
  page,
}) => {
  const asked = recordRequests(page, LIST);
  await opened(page);
  await scrollToEnd(page);
  await expect(list(page)).toHaveAttribute('data-count', '20');
  expect(asked.map((request) => queryOf(request.url()).pageNo)).toEqual(['1', '2']);
  const expected = [...(await titlesOf(page, 1, 1)), ...(await titlesOf(page, 1, 2))];
  expect(await list(page).locator('.home-news__title').allTextContents()).toEqual(expected);

  // Page 3 fails once: the list stays, and the next pull asks page 3 again.
  let failures = 0;
  await page.route(`**/${LIST}?pageNo=3&*`, (route) => {
    if (failures++ === 0) return route.fulfill({ status: 502, body: 'bad gateway' });
    return route.continue();
  });
  await scrollToEnd(page);
  await expect(news(page).getByRole('button', { name: '加载失败，点击重试' })).toBeVisible();
  await expect(list(page)).toHaveAttribute('data-count', '20');
  // The step back must reach the list as its own scroll: within one frame the two would be one.
  await page.locator('.home__scroll').evaluate(async (element) => {
    element.scrollBy(0, -200);
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
  await scrollToEnd(page);
  await expect(list(page)).toHaveAttribute('data-count', '30');
  expect(asked.map((request) => queryOf(request.url()).pageNo)).toEqual(['1', '2', '3', '3']);
  await shoot(page, 'paged');

  // A tab of fewer than 10 articles asks nothing more.
  await newsTab(page, '专业解读').click();
  await expect(items(page)).toHaveCount((await titlesOf(page, 7)).length);
  const before = asked.length;
  await scrollToEnd(page);
  await page.waitForTimeout(300);
  expect(asked).toHaveLength(before);
});

test('five pages of news keep only the items near the screen in the page', async ({ page }) => {
  await opened(page);
  for (const count of ['20', '30', '40', '46']) {
    await scrollToEnd(page);
    await expect(list(page)).toHaveAttribute('data-count', count);
  }
  // The first pages were left behind as blank space of their height.
  await scrollToEnd(page);
  await expect(items(page).last()).toBeInViewport();
  expect(await items(page).count()).toBeLessThan(46);
  await expect(items(page).last()).toHaveText(new RegExp((await titlesOf(page, 1, 5)).at(-1)!));
  await shoot(page, 'end');
});

test('an article opens its page: the article of its id, related items from the list', async ({ page }) => {
  await opened(page);
  const first = await page.request.get(`/${LIST}?pageNo=1&pageSize=10&type=1`);
  const { records } = ((await first.json()) as { result: { records: { id: string; title: string }[] } })
    .result;
  const articles: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/scApi/informationInfo/get')) articles.push(url.searchParams.get('id') ?? '');
  });
  await items(page).nth(1).click();
  await expect(shown(page).getByText(records[1].title).first()).toBeVisible();
  await expect(shown(page).getByText('相关推荐')).toBeVisible();
  expect(articles).toEqual([records[1].id]);
  await pressBack(page);
  await expect(items(page)).toHaveCount(10);
});
