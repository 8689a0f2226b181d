// The popularity-index tab "高考综合" through the stand-in, reached as the host reaches it (the tab
// host's route "second"): the first queries, paging, the day/total switch, the province switch, the
// regions, the head counts, superseded and failing runs, and where the cards lead.
import { expect, test, type Page, type Request, type Route } from '@playwright/test';
import { launch, pressBack, shown } from './fixtures';
import { recordRequests } from './recommendFixture';
import { newMember, phoneField, toast, type ScoreProfile } from './signIn';

const SCHOOL = 'scApi/exponent/school';
const CAREER = 'scApi/exponent/major';
const MAJOR = 'scApi/exponent/special';
const HEAD_COUNTS = 'scApi/exponent/provinceList1';

const HENAN: ScoreProfile = { province: '41', score: '560', firstSubject: '4', secondSubject: '' };
const TIBET: ScoreProfile = { province: '54', score: '480', firstSubject: '4', secondSubject: '' };

/** The tab shown (the others stay in the document once shown, hidden). */
const panel = (page: Page) => page.locator('.exponent__content:not([hidden])');
const list = (page: Page) => panel(page).getByTestId('ranking-list');
const cards = (page: Page) => panel(page).locator('.rank-card');
const tab = (page: Page, name: '院校' | '专业' | '薪酬' | '地区' | '高考') => page.getByRole('tab', { name });
const swap = (page: Page) => page.getByRole('button', { name: '切换省份' });

async function shoot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SCREENSHOTS)
    await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/quelm-index-${name}.png` });
}

/** The query of a request as it travelled, keys in order. */
const queryOf = (request: Request) => [...new URL(request.url()).searchParams.entries()];

const isCall = (operation: string) => (url: URL) => url.pathname === `/${operation}`;

/** Waits until no loading run is on its way (a load-more is ignored while one is). */
const idle = (page: Page) => expect(page.locator('.exponent')).toHaveAttribute('data-busy', 'false');

/** Opens the tab host on "second", signed in as `token` when given. */
async function openIndex(page: Page, token?: string): Promise<void> {
  await launch(page, { firstMarker: 'NotFirst', token, hostToken: token, query: '?pagename=second' });
  await expect(page.getByRole('heading', { name: '高考综合' })).toBeVisible();
}

/** Scrolls the list to its end once the page is idle, and waits until it holds `count` cards. */
async function loadMore(page: Page, count: number): Promise<void> {
  await idle(page);
  await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list(page)).toHaveAttribute('data-count', String(count));
}

/** Holds back the requests of an operation that `which` picks until the returned call. */
async function hold(page: Page, operation: string, which: (request: Request) => boolean = () => true) {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(isCall(operation), async (route: Route) => {
    if (which(route.request())) await gate;
    await route.continue();
  });
  return release;
}

test('a 河南 member: the first queries, the date and the province of the school ranking', async ({
  page,
  request,
}) => {
  const member = await newMember(request, { score: HENAN });
  const schools = recordRequests(page, SCHOOL);
  const careers = recordRequests(page, CAREER);
  const majors = recordRequests(page, MAJOR);
  await openIndex(page, member.token);
  await idle(page);
  await expect(list(page)).toHaveAttribute('data-count', '20');
  expect(queryOf(schools[0])).toEqual([
    ['pageNo', '1'],
    ['pageSize', '20'],
    ['province', '河南'],
    ['type', '1'],
  ]);
  for (const sent of [careers[0], majors[0]])
    expect(queryOf(sent)).toEqual([
      ['pageNo', '1'],
      ['pageSize', '20'],
      ['type', '1'],
    ]);
  const bar = panel(page).locator('.option-bar');
  await expect(bar).toContainText('河南');
  await expect(bar).not.toContainText('2025-04-26');
  await expect(bar.locator('.option-bar__date')).toHaveText(/^\d{4}-\d\d-\d\d$/);
  await expect(cards(page).first()).toContainText('综合热度');
  await shoot(page, 'schools');

  // 专业 and 薪酬 are nationwide and have no swap icon; switching tabs asks nothing.
  const before = schools.length + careers.length + majors.length;
  await tab(page, '专业').click();
  await expect(panel(page).locator('.option-bar__province')).toHaveText('全国');
  await expect(swap(page)).toHaveCount(0);
  await expect(cards(page).first()).toContainText(/本科 >.+>.+类/);
  await shoot(page, 'majors');
  await tab(page, '薪酬').click();
  await expect(panel(page).locator('.column-head')).toContainText('职业名称');
  await shoot(page, 'careers');
  expect(schools.length + careers.length + majors.length).toBe(before);
});

test('two load-mores hold pages 1 to 3 of every ranking; "总指数" starts again from page 1', async ({
  page,
}) => {
  const schools = recordRequests(page, SCHOOL);
  const majors = recordRequests(page, MAJOR);
  await openIndex(page);
  await expect(list(page)).toHaveAttribute('data-count', '20');
  await loadMore(page, 40);
  await loadMore(page, 60);
  expect(schools.map((r) => new URL(r.url()).searchParams.get('pageNo'))).toEqual(['1', '2', '3']);
  await expect(list(page).locator('[data-place="60"]')).toBeAttached();
  // Every ranking grew, whichever tab was shown.
  for (const name of ['专业', '薪酬'] as const) {
    await tab(page, name).click();
    await expect(list(page)).toHaveAttribute('data-count', '60');
  }
  expect(new URL(majors.at(-1)!.url()).searchParams.get('pageNo')).toBe('3');

  await tab(page, '院校').click();
  await page.getByRole('button', { name: '总指数' }).click();
  await expect(page.getByRole('button', { name: '总指数' })).toHaveAttribute('aria-pressed', 'true');
  await expect(list(page)).toHaveAttribute('data-count', '20');
  expect(queryOf(schools.at(-1)!)).toEqual([
    ['pageNo', '1'],
    ['pageSize', '20'],
    ['province', '全国'],
    ['type', '2'],
  ]);
  await shoot(page, 'total');
});

test.describe('the province switch', () => {
  test('logged out: the login page; closing it reloads page 1', async ({ page }) => {
    const schools = recordRequests(page, SCHOOL);
    await openIndex(page);
    await expect(list(page)).toHaveAttribute('data-count', '20');
    await loadMore(page, 40);
    await idle(page);
    await swap(page).click();
    await expect(phoneField(page)).toBeVisible();
    await expect(panel(page).locator('.option-bar__province')).toHaveText('全国');
    await pressBack(page);
    await expect(list(page)).toHaveAttribute('data-count', '20');
    expect(schools.map((r) => new URL(r.url()).searchParams.get('pageNo'))).toEqual(['1', '2', '1']);
  });

  test('logged in without a score: the score page with "1"', async ({ page, request }) => {
    const member = await newMember(request);
    await openIndex(page, member.token);
    await idle(page);
    await swap(page).click();
    await expect(page.getByRole('heading', { name: '填写高考志愿信息' })).toBeVisible();
    await expect(page.getByRole('button', { name: '跳过' })).toBeVisible();
    await pressBack(page);
    await expect(panel(page).locator('.option-bar__province')).toHaveText('全国');
  });

  test('with a score: "全国", then the home province, each from page 1', async ({ page, request }) => {
    const member = await newMember(request, { score: HENAN });
    const schools = recordRequests(page, SCHOOL);
    await openIndex(page, member.token);
    await idle(page);
    const firstHenan = await cards(page).first().getAttribute('aria-label');
    for (const province of ['全国', '河南']) {
      await swap(page).click();
      await expect(panel(page).locator('.option-bar__province')).toHaveText(province);
      await expect.poll(() => new URL(schools.at(-1)!.url()).searchParams.get('province')).toBe(province);
      expect(new URL(schools.at(-1)!.url()).searchParams.get('pageNo')).toBe('1');
      await expect(list(page)).toHaveAttribute('data-count', '20');
    }
    await expect(cards(page).first()).toHaveAttribute('aria-label', firstHenan!);
  });
});

test('the cards open their pages above the tab host with the row’s arguments', async ({ page, request }) => {
  const member = await newMember(request, { score: HENAN });
  await openIndex(page, member.token);
  await idle(page);
  await swap(page).click();
  await expect(panel(page).locator('.option-bar__province')).toHaveText('全国');
  // The school's page gets the member's province, whatever the list shows.
  const schoolIndex = page.waitForRequest(
    (r) => new URL(r.url()).pathname === '/scApi/exponent/schoolDetail',
  );
  await cards(page).nth(4).click();
  expect(new URL((await schoolIndex).url()).searchParams.get('province')).toBe('河南');
  await expect(shown(page).locator('.si-page')).toBeVisible();
  await pressBack(page);

  await tab(page, '专业').click();
  const majorReply = (await (await request.get(`/${MAJOR}?pageNo=1&pageSize=20&type=1`)).json()) as {
    result: { list: { specialId: string }[] };
  };
  const majorHeader = page.waitForRequest((r) => new URL(r.url()).pathname === '/scApi/special/detailTop');
  await cards(page).first().click();
  // The major page, for the card's major.
  expect(new URL((await majorHeader).url()).searchParams.get('specialId')).toBe(
    majorReply.result.list[0].specialId,
  );
  await expect(shown(page).getByRole('tablist', { name: '专业详情' })).toBeVisible();
  await pressBack(page);
  await tab(page, '薪酬').click();
  const careerDetails = recordRequests(page, 'scApi/majorDetail/detail');
  await cards(page).nth(3).click();
  await expect(shown(page).locator('.zy-page')).toBeVisible();
  await expect
    .poll(() => careerDetails.map((sent) => queryOf(sent)))
    .toEqual([[['code', expect.stringMatching(/^C\d{4}$/)]]]);
});

test('the regions: the share bars of the home province, the no-data picture for 西藏', async ({
  page,
  request,
}) => {
  const member = await newMember(request, { score: HENAN });
  await openIndex(page, member.token);
  await tab(page, '地区').click();
  const regions = page.getByTestId('region-list');
  await expect(regions).toHaveAttribute('data-count', '31');
  await expect(panel(page).locator('.option-bar')).toContainText('本省考生意向填报的地区2024年河南');
  await expect(regions.locator('[data-place="1"]')).toContainText('河南');
  await expect(regions.locator('.region-card--medal')).toHaveCount(3);
  await regions.locator('[data-place="5"]').click();
  await expect(page.getByRole('heading', { name: '高考综合' })).toBeVisible();
  await shoot(page, 'regions');

  const other = await page.context().newPage();
  const tibet = await newMember(request, { score: TIBET });
  await openIndex(other, tibet.token);
  await tab(other, '地区').click();
  await expect(other.getByRole('img', { name: '暂无数据' })).toBeVisible();
  await other.close();
});

test('高考: loading while the head counts are held back, then the home province’s figures', async ({
  page,
  request,
}) => {
  const member = await newMember(request, { score: HENAN });
  const release = await hold(page, HEAD_COUNTS);
  await openIndex(page, member.token);
  await tab(page, '高考').click();
  const tabPanel = page.getByTestId('gk-tab');
  // The sample figures the tab starts with never pass for data.
  await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
  await expect(page.locator('.exponent').getByText('1342万')).toHaveCount(0);
  await expect(tabPanel).toHaveCount(0);
  await shoot(page, 'gaokao-loading');

  release();
  await expect(tabPanel).toContainText('2024年  河南省  招录数据');
  const table = page.getByRole('table', { name: '本科-理科' });
  await expect(table.locator('tbody tr')).toHaveCount(3);
  const cells = await table.locator('tbody tr').first().locator('td').allTextContents();
  const [year, planned, total, difference, rate] = cells;
  const number = (text: string) => Number(text.replace(/,/g, ''));
  expect(year).toBe('2024');
  expect(number(difference)).toBe(number(planned) - number(total));
  expect(rate).toBe(`${Number(((number(total) / number(planned)) * 100).toFixed(2))}%`);
  await expect(page.getByTestId('gk-home')).toContainText(/^2024 河南省 约有 [\d.]+万 参加高考/);
  await expect(page.locator('.gk-shares__row')).toHaveCount(32);
  for (const chart of ['历年全国高考人数', '历年河南高考人数'])
    await expect(page.getByRole('img', { name: chart }).locator('canvas').first()).toBeAttached();
  await shoot(page, 'gaokao');
  await page.getByTestId('gk-tab').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shoot(page, 'gaokao-distribution');
});

test('高考: a head-count step that fails shows the failure and a retry, never the sample', async ({
  page,
}) => {
  const failing = isCall(HEAD_COUNTS);
  await page.route(failing, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 500, message: '服务繁忙', result: null, success: false }),
    }),
  );
  await openIndex(page);
  await tab(page, '高考').click();
  const retry = page.getByRole('button', { name: '重新加载' });
  await expect(retry).toBeVisible();
  await expect(page.locator('.exponent').getByText('1342万')).toHaveCount(0);
  await expect(page.locator('.exponent').getByText('测试', { exact: true })).toHaveCount(0);
  await page.unroute(failing);
  await retry.click();
  await expect(page.getByTestId('gk-country')).toBeVisible();
  await expect(page.getByRole('button', { name: '重新加载' })).toHaveCount(0);
});
test('a superseded run’s late reply is dropped', async ({ page }) => {
  await openIndex(page);
  await idle(page);
  const release = await hold(page, SCHOOL, (r) => new URL(r.url()).searchParams.get('pageNo') === '2');
  const late = page.waitForResponse(
    (r) => isCall(SCHOOL)(new URL(r.url())) && new URL(r.url()).searchParams.get('pageNo') === '2',
  );
  await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByRole('button', { name: '加载中…' })).toBeVisible();
  await page.getByRole('button', { name: '总指数' }).click();
  await idle(page);
  await expect(list(page)).toHaveAttribute('data-count', '20');
  const firstTotal = await cards(page).first().getAttribute('aria-label');
  release();
  await late;
  // Time for the page to take the late page, had it not dropped it.
  await page.waitForTimeout(300);
  await tab(page, '专业').click();
  await tab(page, '院校').click();
  await expect(list(page)).toHaveAttribute('data-count', '20');
  await expect(cards(page).first()).toHaveAttribute('aria-label', firstTotal!);
});

test('a failing step ends the run with neither indicator busy; the retry adds no row twice', async ({
  page,
}) => {
  const schools = recordRequests(page, SCHOOL);
  await openIndex(page);
  await idle(page);
  const careers = isCall(CAREER);
  await page.route(careers, (route) =>
    new URL(route.request().url()).searchParams.get('pageNo') === '2'
      ? route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ code: 500, message: '服务繁忙', result: null, success: false }),
        })
      : route.continue(),
  );
  const heads = recordRequests(page, HEAD_COUNTS);
  await loadMore(page, 40);
  await expect(toast(page, '服务繁忙')).toBeVisible();
  await expect(page.getByRole('button', { name: '上拉加载更多' })).toBeEnabled();
  expect(heads).toHaveLength(0);
  await page.unroute(careers);
  // The next load-more asks for page 2 again: the schools keep their 40 rows, the careers get theirs.
  await idle(page);
  await page.getByRole('button', { name: '上拉加载更多' }).click();
  await expect.poll(() => heads.length).toBe(1);
  expect(schools.map((r) => new URL(r.url()).searchParams.get('pageNo'))).toEqual(['1', '2', '2']);
  await expect(list(page)).toHaveAttribute('data-count', '40');
  await tab(page, '薪酬').click();
  await expect(list(page)).toHaveAttribute('data-count', '40');
});

test('the help sheet, and an empty ranking without cards or picture', async ({ page }) => {
  await page.route(isCall(SCHOOL), (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 200,
        message: '',
        success: true,
        result: { dateTime: '2024-06-01', list: [] },
      }),
    }),
  );
  await openIndex(page);
  await expect(panel(page).locator('.option-bar__date')).toHaveText('2024-06-01');
  await expect(list(page)).toHaveAttribute('data-count', '0');
  await expect(cards(page)).toHaveCount(0);
  await expect(page.getByRole('img', { name: '暂无数据' })).toHaveCount(0);
  await page.getByRole('button', { name: '综合热度' }).click();
  const sheet = page.getByRole('dialog', { name: '综合热度指数' });
  await expect(sheet).toContainText('每日0:00更新前日数据');
  await expect(sheet).toContainText('综合热度指数可呈现本省用户对院校/专业/职业的关注程度。');
  await shoot(page, 'help');
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(sheet).toHaveCount(0);
});
