// The major catalogue "查专业" from the home grid and the major page it opens, through the stand-in:
// the level tabs and their hot majors, the search with its history, the favourite logged out and in,
// and the schools tab with its filter, sort and pages. The catalogue and hot-list replies are given by
// the test (a small tree with the data set's ids), so that every state of the tree is known.
import { expect, test, type Page, type Request, type Route } from '@playwright/test';
import { launch, launchSignedIn, pressBack, shown } from './fixtures';
import { recordRequests } from './recommendFixture';
import { newMember } from './signIn';

const CATALOGUE = 'scApi/special/list2';
const HOT = 'scApi/home/specialHot';
const HEADER = 'scApi/special/detailTop';
const SCHOOLS = 'scApi/special/detailSchool';
const FAVOURITE = 'scApi/special';
/** Asked by the page, their replies unread. */
const UNUSED = ['scApi/major/detailHeard', 'scApi/major/jobDetail', 'scApi/majorDetail/detail'];

const node = (id: string, name: string, parentId: string, grade: number) => ({
  id,
  name,
  parentId,
  grade,
  code: id,
  batchNo: '1',
});

/** Two disciplines of two classes each under "本科(普通)", one discipline for each other level. */
const TREE = {
  id_1: [node('03', '法学', '0', 1), node('10', '医学', '0', 1), node('01', '哲学', '0', 1)],
  id_03: [node('0301', '法学类', '03', 2), node('0302', '政治学类', '03', 2)],
  id_0301: [node('030101K', '法学', '0301', 4)],
  id_0302: [node('030201', '政治学与行政学', '0302', 4), node('030202', '国际政治', '0302', 4)],
  id_10: [node('1011', '护理学类', '10', 2), node('1001', '基础医学类', '10', 2)],
  id_1011: [node('101101', '护理学', '1011', 4)],
  id_1001: [node('100101K', '基础医学', '1001', 4)],
  id_01: [node('0101', '哲学类', '01', 2)],
  id_0101: [node('010101', '哲学', '0101', 4), node('010103K', '宗教学', '0101', 4)],
  id_230: [node('32', '医药卫生大类', '0', 1)],
  id_32: [node('3202', '护理类', '32', 2)],
  id_3202: [node('320201', '护理', '3202', 4)],
  id_2: [node('52', '医药卫生大类', '0', 1), node('44', '土木建筑大类', '0', 1)],
  id_52: [node('5202', '护理类', '52', 2)],
  id_5202: [node('520201', '护理', '5202', 4)],
  id_44: [],
};
/** Class nodes whose majors are in the tree; the 专科 level has none. */
const HOT_LISTS: Record<string, unknown[]> = {
  '1': [node('0302', '政治学类', '03', 2), node('0101', '哲学类', '01', 2)],
  '3': [node('3202', '护理类', '32', 2)],
  '2': [],
};

const ok = (result: unknown) => ({ code: 200, success: true, message: '', result });

async function answerCatalogue(page: Page): Promise<void> {
  await page.route(isCall(CATALOGUE), (route) => route.fulfill({ json: ok(TREE) }));
  await page.route(isCall(HOT), (route) =>
    route.fulfill({
      json: ok(HOT_LISTS[new URL(route.request().url()).searchParams.get('batchId') ?? ''] ?? []),
    }),
  );
  for (const operation of UNUSED)
    await page.route(isCall(operation), (route) => route.fulfill({ json: ok({}) }));
}

const isCall = (operation: string) => (url: URL) => url.pathname === `/${operation}`;
const queryOf = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams.entries());

async function shoot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SCREENSHOTS)
    await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/quelm-majors-${name}.png` });
}

/** The catalogue from the home grid; signed in as `token` when given. */
async function openCatalogue(page: Page, token?: string): Promise<void> {
  await answerCatalogue(page);
  await enterCatalogue(page, token);
}

async function enterCatalogue(page: Page, token?: string): Promise<void> {
  if (token) await launchSignedIn(page, token);
  else await launch(page, { firstMarker: 'NotFirst' });
  await page.getByRole('button', { name: '查专业', exact: true }).click();
  await expect(shown(page).getByRole('heading', { name: '查专业' })).toBeVisible();
}

const levelTab = (page: Page, name: string) =>
  shown(page).getByRole('tablist', { name: '专业层次' }).getByRole('tab', { name });
const panel = (page: Page) => shown(page).locator('.mc-tab-page:not([hidden])');
const leftEntry = (page: Page, name: string) =>
  panel(page).getByRole('navigation', { name: '学科门类' }).getByRole('button', { name, exact: true });
const classRow = (page: Page, name: string) => panel(page).locator('.mc-class__head', { hasText: name });
const searchBox = (page: Page) => shown(page).getByRole('searchbox', { name: '请输入专业名称' });
const majorTabs = (page: Page) => shown(page).getByRole('tablist', { name: '专业详情' });
const star = (page: Page) => shown(page).getByRole('button', { name: '收藏' });
const rows = (page: Page) => shown(page).getByTestId('school-rows');

/** Opens a major of the 法学 discipline's class 政治学类 (21 schools in the data set). */
async function openPolitics(page: Page, token?: string): Promise<void> {
  await openCatalogue(page, token);
  await leftEntry(page, '法学').click();
  await classRow(page, '政治学类').click();
  await panel(page).getByRole('button', { name: '政治学与行政学' }).click();
  await expect(majorTabs(page)).toBeVisible();
}

async function openSchoolsTab(page: Page, count: number): Promise<void> {
  await majorTabs(page).getByRole('tab', { name: '开设院校' }).click();
  await expect(rows(page)).toHaveAttribute('data-count', String(count));
}

/** Scrolls the page back a little and then to its end, which asks for the next page of schools once. */
async function pullUp(page: Page): Promise<void> {
  const box = shown(page).locator('.cm-scroll');
  await box.evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 300)));
  await page.waitForTimeout(50);
  await box.evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test.describe('the catalogue', () => {
  test('a level opens on its hot majors; a class unfolds, and its major opens the major page', async ({
    page,
  }) => {
    const headers = recordRequests(page, HEADER);
    const catalogues = recordRequests(page, CATALOGUE);
    await openCatalogue(page);
    await expect(levelTab(page, '本科(普通)')).toHaveAttribute('aria-selected', 'true');
    await expect(leftEntry(page, '热门')).toHaveAttribute('aria-current', 'true');
    await expect(panel(page).getByText('大家都在搜的热门专业')).toBeVisible();
    await expect(classRow(page, '政治学类')).toContainText('2个专业');
    expect(new URL(catalogues[0].url()).search).toBe('');
    await classRow(page, '政治学类').click();
    await expect(classRow(page, '政治学类')).toHaveAttribute('aria-expanded', 'true');
    // The rows unfold by position: the second row of 医学 is shown unfolded too.
    await leftEntry(page, '医学').click();
    await expect(classRow(page, '基础医学类')).toHaveAttribute('aria-expanded', 'true');
    await expect(panel(page).getByRole('button', { name: '基础医学', exact: true })).toBeVisible();
    await shoot(page, 'tree');
    await leftEntry(page, '热门').click();
    await panel(page).getByRole('button', { name: '政治学与行政学' }).click();
    await expect(shown(page).locator('.cm-head__name')).toHaveText('政治学与行政学');
    await expect(shown(page).locator('.cm-head__path')).toHaveText('法学›政治学类›政治学与行政学');
    expect(queryOf(headers[0])).toEqual({ specialId: '030201' });
    await shoot(page, 'major');
  });

  test('本科(职业) reads its roots under "id_230" with the hot list "3"; 专科 without hot majors', async ({
    page,
  }) => {
    const hot = recordRequests(page, HOT);
    await openCatalogue(page);
    await levelTab(page, '本科(职业)').click();
    await expect(leftEntry(page, '医药卫生大类')).toBeVisible();
    await expect(leftEntry(page, '热门')).toHaveAttribute('aria-current', 'true');
    await expect(classRow(page, '护理类')).toContainText('1个专业');
    await levelTab(page, '专科(高职)').click();
    await expect(leftEntry(page, '医药卫生大类')).toHaveAttribute('aria-current', 'true');
    await expect(leftEntry(page, '热门')).toHaveCount(0);
    await expect(panel(page).getByText('大家都在搜的热门专业')).toHaveCount(0);
    expect(hot.map((request) => queryOf(request).batchId)).toEqual(['1', '3', '2']);
    // Each level was loaded once.
    await levelTab(page, '本科(职业)').click();
    expect(hot).toHaveLength(3);
  });

  test('a catalogue that cannot be read shows "重试", which loads it again', async ({ page }) => {
    let broken = true;
    await answerCatalogue(page);
    // Routes added later are asked first.
    await page.route(isCall(CATALOGUE), (route) =>
      route.fulfill({ json: ok(broken ? { id_1: 'not a list' } : TREE) }),
    );
    await enterCatalogue(page);
    await expect(panel(page).getByRole('alert')).toContainText('获取专业列表失败');
    broken = false;
    await panel(page).getByRole('button', { name: '重试' }).click();
    await expect(leftEntry(page, '热门')).toBeVisible();
  });

  test('"护理" letter by letter: results with their path, both texts in the history, newest first', async ({
    page,
  }) => {
    await openCatalogue(page);
    await searchBox(page).click();
    await expect(shown(page).getByRole('heading', { name: '热门搜索' })).toBeVisible();
    await searchBox(page).fill('护');
    const results = shown(page).getByRole('button', { name: /护理/ });
    await expect(results).toHaveCount(3);
    await expect(results.first()).toContainText('医学 > 护理学类 > 护理学');
    // The keyboard closes when the results are there.
    await expect(searchBox(page)).not.toBeFocused();
    await searchBox(page).fill('护理');
    await expect(results).toHaveCount(3);
    await shoot(page, 'search');
    await shown(page).getByRole('button', { name: '清除' }).click();
    await expect(levelTab(page, '本科(普通)')).toBeVisible();
    await searchBox(page).click();
    await expect(shown(page).locator('.mc-chips').first().getByRole('button')).toHaveText(['护理', '护']);
    // A result opens the major page; back on the catalogue the text is still in the box.
    await searchBox(page).fill('护理学');
    await shown(page)
      .getByRole('button', { name: /护理学/ })
      .first()
      .click();
    await expect(majorTabs(page)).toBeVisible();
    await pressBack(page);
    await expect(searchBox(page)).toHaveValue('护理学');
    await expect(levelTab(page, '本科(普通)')).toBeVisible();
  });
});

test.describe('the overview', () => {
  test('introduction, satisfaction with its radar, recommended schools; the links switch tabs', async ({
    page,
  }) => {
    await openPolitics(page);
    const body = shown(page).locator('.cm-overview');
    await expect(body.getByRole('button', { name: '展开全部' })).toBeVisible();
    await body.getByRole('button', { name: '展开全部' }).click();
    await expect(body.getByRole('button', { name: '收起全部' })).toBeVisible();
    const satisfaction = body.getByRole('region', { name: '专业满意度' });
    await expect(satisfaction.locator('.cm-score')).toHaveCount(4);
    await expect(satisfaction.locator('.cm-radar canvas')).toBeAttached();
    await expect(body.getByRole('list', { name: '专业推荐院校' }).getByRole('listitem')).toHaveCount(4);
    await expect(body.getByText('考研去向')).toBeVisible();
    await satisfaction.scrollIntoViewIfNeeded();
    await shoot(page, 'overview');
    await satisfaction.getByRole('button', { name: '说明' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('专业满意度');
    await page.getByRole('button', { name: '知道了' }).click();
    await body.getByRole('button', { name: /查看全部/ }).click();
    await expect(majorTabs(page).getByRole('tab', { name: '开设院校' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await majorTabs(page).getByRole('tab', { name: '专业概况' }).click();
    await shown(page).getByRole('button', { name: '就业去向分析' }).click();
    await expect(majorTabs(page).getByRole('tab', { name: '就业分析' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('a short introduction has no toggle; a major without a survey has no satisfaction card', async ({
    page,
  }) => {
    await openCatalogue(page);
    await leftEntry(page, '医学').click();
    await classRow(page, '基础医学类').click();
    await panel(page).getByRole('button', { name: '基础医学', exact: true }).click();
    const body = shown(page).locator('.cm-overview');
    await expect(body.getByRole('heading', { name: '专业介绍' })).toBeVisible();
    await expect(body.getByRole('button', { name: '展开全部' })).toHaveCount(0);
    await expect(body.getByRole('region', { name: '专业满意度' })).toHaveCount(0);
  });
});

test.describe('the favourite', () => {
  test('logged out, the star opens the login page and the page loads again on return', async ({ page }) => {
    const headers = recordRequests(page, HEADER);
    const toggles = recordRequests(page, FAVOURITE);
    await openPolitics(page);
    await expect(star(page)).toHaveAttribute('aria-pressed', 'false');
    await star(page).click();
    await expect(shown(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
    await pressBack(page);
    await expect(majorTabs(page)).toBeVisible();
    await expect.poll(() => headers.length).toBe(2);
    expect(toggles.filter((r) => r.method() === 'POST')).toHaveLength(0);
  });

  test('logged in, the star toggles on the server and the reload shows its state', async ({
    page,
    request,
  }) => {
    const member = await newMember(request);
    const toggles = recordRequests(page, FAVOURITE);
    await openPolitics(page, member.token);
    await star(page).click();
    await expect(star(page)).toHaveAttribute('aria-pressed', 'true');
    expect(toggles.filter((r) => r.method() === 'POST').map((r) => r.postDataJSON())).toEqual([
      { specialId: '030201' },
    ]);
    await star(page).click();
    await expect(star(page)).toHaveAttribute('aria-pressed', 'false');
  });
});

test.describe('the schools tab', () => {
  test('pages of ten asked by each pull: 26 schools give pages 1 to 3, then an empty page 4', async ({
    page,
  }) => {
    const requests = recordRequests(page, SCHOOLS);
    await openPolitics(page);
    await openSchoolsTab(page, 10);
    await expect(shown(page).getByTestId('school-count')).toHaveText('26');
    await expect(rows(page).getByText('样本数量：').first()).toBeVisible();
    await shoot(page, 'schools');
    await pullUp(page);
    await expect(rows(page)).toHaveAttribute('data-count', '20');
    await pullUp(page);
    await expect(rows(page)).toHaveAttribute('data-count', '26');
    await pullUp(page);
    await expect.poll(() => requests.length).toBe(4);
    expect(requests.map((r) => queryOf(r).pageNo)).toEqual(['1', '2', '3', '4']);
    expect(Object.keys(queryOf(requests[0]))).toEqual([
      'pageNo',
      'pageSize',
      'specialId',
      'sortType',
      'batchNo',
      'province',
      'type',
      'nature',
      'levelLabel',
    ]);
    await expect(rows(page)).toHaveAttribute('data-count', '26');
    // The collapsed header keeps the filter row under the tab bar.
    await expect(shown(page).locator('.cm-toolbar')).toHaveAttribute('data-collapsed', 'true');
    await expect(shown(page).locator('.cm-filters')).toBeInViewport();
    await shoot(page, 'collapsed');
  });

  test('a major of six schools asks for no second page', async ({ page }) => {
    const requests = recordRequests(page, SCHOOLS);
    await openCatalogue(page);
    await leftEntry(page, '哲学').click();
    await classRow(page, '哲学类').click();
    await panel(page).locator('.mc-major', { hasText: '宗教学' }).click();
    await openSchoolsTab(page, 6);
    await pullUp(page);
    await page.waitForTimeout(300);
    expect(requests).toHaveLength(1);
  });

  test('a failed page is asked again by the next pull; a late page of an older query is dropped', async ({
    page,
  }) => {
    const requests = recordRequests(page, SCHOOLS);
    await openPolitics(page);
    let failNext = true;
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(isCall(SCHOOLS), async (route: Route) => {
      const query = queryOf(route.request());
      if (query.pageNo === '2' && failNext) {
        failNext = false;
        return route.fulfill({ status: 500, body: 'down' });
      }
      if (query.pageNo === '2' && query.sortType === '0') await held;
      return route.continue();
    });
    await openSchoolsTab(page, 10);
    await pullUp(page);
    await expect.poll(() => requests.length).toBe(2);
    await expect(rows(page)).toHaveAttribute('data-count', '10');
    await pullUp(page);
    await expect.poll(() => requests.length).toBe(3);
    expect(requests.map((r) => queryOf(r).pageNo)).toEqual(['1', '2', '2']);
    // Page 2 is held back; a sort starts the list again and its page 1 wins.
    await shown(page)
      .getByRole('button', { name: /筛选排序/ })
      .click();
    const sheet = page.getByRole('dialog', { name: '排序' });
    await sheet.getByText('学科评估等级排序').click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => requests.length).toBe(4);
    expect(queryOf(requests[3])).toMatchObject({ pageNo: '1', sortType: '1' });
    await expect(shown(page).locator('.cm-menu__label').nth(1)).toHaveText('学科评估等级排序');
    await expect(rows(page)).toHaveAttribute('data-count', '10');
    release();
    await page.waitForTimeout(300);
    await expect(rows(page)).toHaveAttribute('data-count', '10');
  });

  test('two provinces from the school filter: their names on the chip, their ids in the query', async ({
    page,
  }) => {
    const requests = recordRequests(page, SCHOOLS);
    await openCatalogue(page);
    await leftEntry(page, '热门').click();
    await panel(page).locator('.mc-class__head', { hasText: '政治学类' }).click();
    await panel(page).getByRole('button', { name: '政治学与行政学' }).click();
    await openSchoolsTab(page, 10);
    await shown(page)
      .getByRole('button', { name: /筛选院校/ })
      .click();
    const all = shown(page).getByRole('region', { name: '全部省份', exact: true });
    await all.getByRole('button', { name: '北京', exact: true }).click();
    await all.getByRole('button', { name: '上海', exact: true }).click();
    await shown(page).getByRole('button', { name: '确定' }).click();
    await expect(majorTabs(page)).toBeVisible();
    await expect(shown(page).locator('.cm-menu__label').first()).toHaveText('北京,上海');
    await expect(shown(page).locator('.cm-menu__label').first()).toHaveCSS('color', 'rgb(255, 69, 61)');
    await expect.poll(() => requests.length).toBe(2);
    expect(queryOf(requests[1])).toMatchObject({ pageNo: '1', province: '11,31' });
    await shoot(page, 'filtered');
  });
});
