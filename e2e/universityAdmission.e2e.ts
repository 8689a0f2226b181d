// The admission history, the enrollment data analysis and the plan of a university through the
// stand-in, reached the way the application reaches them: a group's school page, "查看院校详情",
// then the tab.
import { test, type APIRequestContext, type Page, type Request, type Route } from '@playwright/test';
import { launch, pressBack, shown } from './fixtures';
import { expect, nextRequest, recordRequests, screenshot, testEntryUrl } from './recommendFixture';
import { toast } from './signIn';

const SCHOOL_OPTIONS = 'scApi/selection/SchoolScoreSelectionTarn1';
const MAJOR_OPTIONS = 'scApi/selection/SpecialRankSelectionTarn';
const PLAN_OPTIONS = 'scApi/selection/SpecialPlanSelectionTarn';
const SCHOOL_ROWS = 'scApi/school/schoolOverYearRankTarn';
const MAJOR_ROWS = 'scApi/school/schoolSpecialRankDetailTarn';
const PLAN_LIST = 'scApi/school/schoolDetailSpecialPlanTarn';
const ANALYSIS = 'scApi/school/schoolEnrollmentHisDetail';

/** 浙江大学: lines in every province, the home one (浙江, 综合) first. */
const ZJU = '5';
/** 南京大学: its home province lists three subject types. */
const NJU = '7';
/** Its option maps list no province. */
const WITHOUT_OPTIONS = '394';

type Lists = Record<string, string[]>;
interface Options {
  province: string[];
  year?: Lists;
  type: Lists;
  batch: Lists;
  special?: Lists;
}

async function result<T>(
  request: APIRequestContext,
  path: string,
  query: Record<string, string>,
): Promise<T> {
  const reply = await request.get(`/${path}`, { params: query, headers: { client: 'app' } });
  return ((await reply.json()) as { result: T }).result;
}

const queryOf = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams);

/** The detail page of the school, opened from its group page, on the tab. */
async function openTab(page: Page, schoolId: string, tab: '招生计划' | '录取历史'): Promise<void> {
  await launch(page, {
    firstMarker: 'NotFirst',
    query: testEntryUrl('VolUniversityDetailPage', { group: { schoolId } }).slice(1),
  });
  await shown(page).getByRole('button', { name: '查看院校详情' }).click();
  await shown(page).getByRole('tablist', { name: '院校详情' }).getByRole('tab', { name: tab }).click();
}

const filters = (page: Page) => shown(page).locator('.ah-filter__title');
const filter = (page: Page, name: string) => shown(page).getByRole('button', { name, exact: true });
const sheet = (page: Page, title: string) => page.getByRole('listbox', { name: title });
const chips = (page: Page) => shown(page).getByRole('listbox', { name: '专业组' }).getByRole('option');
const switchTab = (page: Page, name: string) =>
  shown(page).getByRole('tablist', { name: '分数线' }).getByRole('tab', { name });
const analysisButton = (page: Page) => shown(page).getByRole('button', { name: '查看招生录取数据分析' });

async function choose(page: Page, filterName: string, sheetTitle: string, entry: string): Promise<void> {
  await filter(page, filterName).click();
  await sheet(page, sheetTitle).getByRole('option', { name: entry, exact: true }).click();
  await expect(sheet(page, sheetTitle)).toHaveCount(0);
}

test.describe('the school lines', () => {
  test('start on the first province and its first type and batch; the grid and its footnote', async ({
    page,
    request,
  }) => {
    const options = await result<Options>(request, SCHOOL_OPTIONS, { schoolId: ZJU });
    const batch = options.batch[`33_综合`][0];
    const asked = nextRequest(page, SCHOOL_ROWS);
    await openTab(page, ZJU, '录取历史');
    expect(queryOf(await asked)).toEqual({
      schoolId: ZJU,
      batchNo: batch,
      firstSubject: '综合',
      province: '33',
    });
    // A 综合 track has no first subject: the line never names one.
    await expect(shown(page).getByText(/^选科：/)).toBeVisible();
    await expect(shown(page).getByText(/^选科：/)).not.toContainText('首选');
    await expect(filters(page)).toHaveText(['浙江', '综合', batch]);
    await expect(switchTab(page, '院校分数线')).toHaveAttribute('aria-selected', 'true');
    const grid = shown(page).getByRole('table', { name: '院校分数线' });
    await expect(grid.getByRole('columnheader')).toHaveText([
      '专业组/招生类型',
      '年份',
      '选科要求',
      '录取数',
      '最高分',
      '最低分',
      '最低位次',
      '批次',
    ]);
    // Some rows are published without their group; the others name it.
    await expect(grid.getByRole('row').nth(1).getByRole('cell').first()).toContainText('（');
    await expect(grid.getByRole('cell', { name: /\d+组/ }).first()).toBeVisible();
    await expect(shown(page).getByText('左滑查看更多')).toBeVisible();
    await expect(shown(page).getByText('录取数据来源于各省份考试院及院校官网，仅供参考')).toBeVisible();
    await screenshot(page, 'admission-school-lines');
  });

  test('a province listed without types sends empty "batchNo" and "firstSubject"', async ({
    page,
    request,
  }) => {
    const options = await result<Options>(request, SCHOOL_OPTIONS, { schoolId: ZJU });
    const bare = options.province.find((code) => !(code in options.type))!;
    await openTab(page, ZJU, '录取历史');
    await expect(filters(page).first()).toHaveText('浙江');
    const asked = nextRequest(page, SCHOOL_ROWS);
    await filter(page, '省份').click();
    await sheet(page, '选择省份').getByRole('option').nth(options.province.indexOf(bare)).click();
    expect(queryOf(await asked)).toEqual({ schoolId: ZJU, batchNo: '', firstSubject: '', province: bare });
    await expect(filters(page).nth(1)).toHaveText('');
    await expect(filters(page).nth(2)).toHaveText('');
  });

  test('the subject sheet offers the first two of three types', async ({ page }) => {
    await openTab(page, NJU, '录取历史');
    await expect(filters(page)).toHaveText(['江苏', '物理类', '本科批']);
    await filter(page, '科类').click();
    await expect(sheet(page, '选择科类').getByRole('option')).toHaveText(['物理类', '历史类']);
    await expect(sheet(page, '选择科类').getByRole('option', { name: '物理类' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('the grid scrolls vertically only once the header is collapsed', async ({ page }) => {
    await openTab(page, ZJU, '录取历史');
    const grid = shown(page).getByRole('table', { name: '院校分数线' });
    await expect(grid.getByRole('row').nth(3)).toBeVisible();
    await expect(grid).toHaveCSS('overflow-y', 'hidden');
    // A wheel over the locked grid scrolls the page.
    const scroller = shown(page).locator('.sud-scroll');
    const box = (await grid.boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 80);
    await page.mouse.wheel(0, 60);
    await expect.poll(() => scroller.evaluate((box) => box.scrollTop)).toBeGreaterThan(0);
    expect(await grid.evaluate((box) => box.scrollTop)).toBe(0);
    await scroller.evaluate((box) => box.scrollTo(0, box.scrollHeight));
    await expect(shown(page).locator('.sud-bar')).toHaveAttribute('data-collapse', '0');
    await expect(grid).toHaveCSS('overflow-y', 'auto');
    await grid.evaluate((box) => box.scrollTo(0, 200));
    expect(await grid.evaluate((box) => box.scrollTop)).toBeGreaterThan(0);
  });
});

test.describe('the major lines', () => {
  test('the group chips; a batch pick keeps the old group in the request', async ({ page, request }) => {
    const options = await result<Options>(request, MAJOR_OPTIONS, { schoolId: ZJU });
    const year = options.year!['33'][0];
    const batch = options.batch[`33_${year}_综合`][0];
    const groups = options.special![`33_${year}_综合_${batch}`];
    expect(groups.length).toBeGreaterThan(1);
    await openTab(page, ZJU, '录取历史');
    const first = nextRequest(page, MAJOR_ROWS);
    await switchTab(page, '专业分数线').click();
    expect(queryOf(await first)).toEqual({
      schoolId: ZJU,
      provinceName: '33',
      year,
      type: '综合',
      batchName: batch,
      specialNum: groups[0],
    });
    await expect(filters(page)).toHaveText(['浙江', year, '综合', batch]);
    await expect(chips(page)).toHaveText(groups.map((g) => `专业组 ${g}`));
    await expect(chips(page).first()).toHaveAttribute('aria-selected', 'true');
    const second = nextRequest(page, MAJOR_ROWS);
    await chips(page).nth(1).click();
    expect(queryOf(await second).specialNum).toBe(groups[1]);
    await expect(chips(page).nth(1)).toHaveAttribute('aria-selected', 'true');
    const third = nextRequest(page, MAJOR_ROWS);
    await choose(page, '批次', '选择批次', batch);
    expect(queryOf(await third)).toMatchObject({ batchName: batch, specialNum: groups[1] });
    const grid = shown(page).getByRole('table', { name: '专业分数线' });
    await expect(grid.getByRole('row').nth(1).getByRole('cell').nth(1)).toHaveText(year);
    await screenshot(page, 'admission-major-lines');
  });
});

test.describe('the analysis entry', () => {
  /** Answers the school-line options with this map. */
  const withOptions = (page: Page, map: Options) =>
    page.route(`**/${SCHOOL_OPTIONS}?*`, (route: Route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 200, message: '', result: map, success: true }),
      }),
    );

  test('asks for a province, a type, then a batch; then opens with the reported selection', async ({
    page,
  }) => {
    await withOptions(page, {
      province: ['11', '31', '32'],
      type: { '11': ['历史类', '理科'], '31': ['物理类'] },
      batch: { '11_历史类': ['本科批'] },
    });
    const asked = nextRequest(page, SCHOOL_ROWS);
    await openTab(page, ZJU, '录取历史');
    expect(queryOf(await asked)).toEqual({
      schoolId: ZJU,
      batchNo: '本科批',
      firstSubject: '历史类',
      province: '11',
    });
    await expect(filters(page)).toHaveText(['北京', '历史类', '本科批']);

    await choose(page, '省份', '选择省份', '上海');
    await expect(filters(page)).toHaveText(['上海', '物理类', '']);
    await analysisButton(page).click();
    await expect(toast(page, '请先选择批次')).toBeVisible();

    await choose(page, '省份', '选择省份', '江苏');
    await analysisButton(page).click();
    await expect(toast(page, '请先选择学科')).toBeVisible();

    await choose(page, '省份', '选择省份', '北京');
    const analysis = nextRequest(page, ANALYSIS);
    await analysisButton(page).click();
    expect(queryOf(await analysis)).toEqual({
      schoolId: ZJU,
      batchName: '本科批',
      firstSubject: '历史类',
      province: '11',
    });
    await expect(shown(page).getByRole('heading', { name: '招生录取数据分析' })).toBeVisible();
  });

  test('a school whose options list no province asks for one', async ({ page }) => {
    const asked = nextRequest(page, SCHOOL_ROWS);
    await openTab(page, WITHOUT_OPTIONS, '录取历史');
    expect(queryOf(await asked)).toEqual({ schoolId: WITHOUT_OPTIONS, batchNo: '', firstSubject: '' });
    await expect(filters(page)).toHaveText(['', '', '']);
    await analysisButton(page).click();
    await expect(toast(page, '请先选择省份')).toBeVisible();
    await expect(analysisButton(page)).toBeVisible();
  });
});

test.describe('the enrollment data analysis', () => {
  test('no reply: "数据为空" and "重试", then the four sections and their toggles', async ({ page }) => {
    await openTab(page, ZJU, '录取历史');
    await expect(filters(page).nth(2)).not.toHaveText('');
    let failNext = true;
    await page.route(`**/${ANALYSIS}?*`, (route) => {
      if (failNext) {
        failNext = false;
        return route.abort('connectionfailed');
      }
      return route.continue();
    });
    await analysisButton(page).click();
    await expect(shown(page).getByRole('alert')).toContainText('数据为空');
    await shown(page).getByRole('button', { name: '重试' }).click();
    const sections = shown(page).locator('section.ea-card');
    await expect(sections.locator('h3')).toHaveText([
      '招生专业数变化',
      '计划/录取人数趋势',
      '录取分数线变化',
      '专业缩扩招情况',
    ]);
    await expect(shown(page).locator('.ea-summary')).toContainText('2024年 浙江大学招生专业数量为');
    await expect(shown(page).locator('.ea-scale th')).toHaveText(['专业名称', '24年计划', '23年计划']);
    await expect(shown(page).locator('.ea-badge--up').first()).toHaveText(/^\+\d+$/);
    await expect(shown(page).locator('.ea-badge--down').first()).toHaveText(/^-\d+$/);
    await expect(shown(page).getByRole('img', { name: '招生专业数变化' })).toBeVisible();
    await screenshot(page, 'admission-analysis-top');

    const people = shown(page).getByRole('tablist', { name: '人数' });
    await people.getByRole('tab', { name: '计划人数' }).click();
    await expect(people.getByRole('tab', { name: '计划人数' })).toHaveAttribute('aria-selected', 'true');
    await expect(shown(page).getByRole('img', { name: '计划人数' })).toBeVisible();
    const scores = shown(page).getByRole('tablist', { name: '分数线' });
    await scores.getByRole('tab', { name: '最低位' }).click();
    await expect(shown(page).getByRole('img', { name: '最低位' })).toBeVisible();
    await screenshot(page, 'admission-analysis');
    await pressBack(page);
    await expect(analysisButton(page)).toBeVisible();
  });

  test('an empty map reads "暂无数据" without a retry', async ({ page }) => {
    await page.route(`**/${ANALYSIS}?*`, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 200, message: '', result: {}, success: true }),
      }),
    );
    await openTab(page, ZJU, '录取历史');
    await expect(filters(page).nth(2)).not.toHaveText('');
    await analysisButton(page).click();
    await expect(shown(page).getByText('暂无数据')).toBeVisible();
    await expect(shown(page).getByRole('button', { name: '重试' })).toHaveCount(0);
  });
});

test.describe('the plan tab', () => {
  test('starts on the first selection: filters, chips, summary and grid', async ({ page, request }) => {
    const options = await result<Options>(request, PLAN_OPTIONS, { schoolId: ZJU });
    const year = options.year!['33'][0];
    const batch = options.batch[`33_${year}_综合`][0];
    const groups = options.special![`33_${year}_综合_${batch}`];
    const asked = nextRequest(page, PLAN_LIST);
    await openTab(page, ZJU, '招生计划');
    const reply = await (await asked).response();
    const plan = ((await reply!.json()) as { result: { specialNum: number; enrollmentNum: number } }).result;
    expect(queryOf(await asked)).toEqual({
      schoolId: ZJU,
      province: '33',
      batchName: batch,
      year,
      firstSubject: '综合',
      specialId: groups[0],
    });
    await expect(filters(page)).toHaveText(['浙江', year, '综合', batch]);
    await expect(chips(page)).toHaveText(groups.map((g) => `专业组 ${g}`));
    await expect(shown(page).locator('.ep-summary')).toHaveText(
      `共 ${plan.specialNum} 个专业,${year.slice(2)}年计划招生: ${plan.enrollmentNum} 人`,
    );
    const grid = shown(page).getByRole('table', { name: '招生计划' });
    await expect(grid.getByRole('columnheader')).toHaveText([
      '专业名称',
      '选科要求',
      '计划人数',
      '学制',
      '学费',
    ]);
    await expect(grid.getByRole('row')).toHaveCount(plan.specialNum + 1);
    await screenshot(page, 'admission-plan');
  });

  test('a pick during a delayed reply ends on the newest rows', async ({ page, request }) => {
    const options = await result<Options>(request, PLAN_OPTIONS, { schoolId: ZJU });
    const [, older] = options.year!['33'];
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    await page.route(`**/${PLAN_LIST}?*`, async (route) => {
      calls += 1;
      if (calls === 1) await held;
      await route.continue();
    });
    const requests = recordRequests(page, PLAN_LIST);
    await openTab(page, ZJU, '招生计划');
    await expect.poll(() => requests.length).toBe(1);
    const newest = page.waitForResponse(
      (r) => r.url().includes(PLAN_LIST) && r.url().includes(`year=${older}`),
    );
    await choose(page, '年份', '选择年份', older);
    const plan = ((await (await newest).json()) as { result: { specialNum: number } }).result;
    release();
    await expect(shown(page).locator('.ep-summary')).toContainText(`${older.slice(2)}年计划招生`);
    await expect(shown(page).locator('.ep-summary')).toContainText(`共 ${plan.specialNum} 个专业`);
    // The stale reply came and went: the summary stays.
    await page.waitForTimeout(300);
    await expect(shown(page).locator('.ep-summary')).toContainText(`共 ${plan.specialNum} 个专业`);
    expect(requests).toHaveLength(2);
  });
});
