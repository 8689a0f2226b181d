// The career page through the stand-in, reached from a career card of the popularity-index tab: the
// five requests of a load, the header and its collapse, the career switch, the province choice, the
// folds of the three tabs, a reply of a career switched away from, and a failing recruitment request.
import { expect, test, type Page, type Request, type Route } from '@playwright/test';
import { launch, pressBack, shown } from './fixtures';
import { recordRequests } from './recommendFixture';

const LIST = 'scApi/major/list';
const HEAD = 'scApi/major/detailHeard';
const SALARY = 'scApi/major/salaryDetail';
const JOB = 'scApi/major/jobDetail';
const DETAIL = 'scApi/majorDetail/detail';
const FIVE = [LIST, HEAD, SALARY, JOB, DETAIL] as const;

/** The first category of the catalogue and three of its careers (their places there matter). */
const CATEGORY = '互联网/IT';
/** The first of its category: lists of four, three and five, a job table of five, four companies. */
const FIRST = { code: 'C0101', name: '软件开发工程师' };
/** The third of its category: no indicators. */
const BARE = { code: 'C0103', name: '前端开发工程师' };

async function shoot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SCREENSHOTS)
    await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/quelm-career-${name}.png` });
}

const queryOf = (request: Request) => [...new URL(request.url()).searchParams.entries()];
const isCall = (operation: string) => (url: URL) => url.pathname === `/${operation}`;

const career = (page: Page) => shown(page).locator('.zy-page');
const tabButton = (page: Page, name: '职业介绍' | '薪资分析' | '招聘分析') =>
  career(page).getByRole('tab', { name });
const tabBody = (page: Page, name: '职业介绍' | '薪资分析' | '招聘分析') =>
  career(page).getByRole('region', { name });
const salaryFigure = (page: Page) => career(page).getByTestId('career-salary');
const chip = (page: Page) => career(page).getByRole('button', { name: '省份' });

/** Every request of the five operations, by operation. */
function recordFive(page: Page): Record<(typeof FIVE)[number], Request[]> {
  return Object.fromEntries(FIVE.map((operation) => [operation, recordRequests(page, operation)])) as Record<
    (typeof FIVE)[number],
    Request[]
  >;
}

/** The index tab "高考综合", then its tab "薪酬" and the career card at `place`. */
async function openFromIndex(page: Page, place = 0): Promise<void> {
  await launch(page, { firstMarker: 'NotFirst', query: '?pagename=second' });
  await expect(page.getByRole('heading', { name: '高考综合' })).toBeVisible();
  await page.getByRole('tab', { name: '薪酬' }).click();
  const cards = page.locator('.exponent__content:not([hidden]) .rank-card');
  await cards.nth(place).click();
  await expect(career(page)).toBeVisible();
}

/** Waits until every part of the page has arrived. */
async function loaded(page: Page): Promise<void> {
  await expect(career(page).locator('.zy-tab[aria-label="职业介绍"] .zy-body')).toHaveCount(1);
  await expect(salaryFigure(page)).not.toHaveText('0');
  await expect(career(page).locator('[role="progressbar"]')).toHaveCount(0);
}

/** "切换", a category, a career. */
async function switchTo(page: Page, category: string, name: string): Promise<void> {
  await career(page)
    .locator('.zy-scroll')
    .evaluate((box) => box.scrollTo(0, 0));
  await career(page).getByRole('button', { name: '切换' }).click();
  const sheet = page.locator('.bottom-sheet');
  await expect(sheet.getByText('请选择职业类型')).toBeVisible();
  await sheet.locator('.sel-vocation__row').filter({ hasText: category }).click();
  await sheet.locator('.sel-vocation__row').getByText(name, { exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

test('a career card opens the page: five requests, the nationwide header, the collapse', async ({ page }) => {
  const sent = recordFive(page);
  await openFromIndex(page);
  await loaded(page);
  for (const operation of FIVE) expect(sent[operation], operation).toHaveLength(1);
  const code = new URL(sent[DETAIL][0].url()).searchParams.get('code') ?? '';
  expect(code).toMatch(/^C\d{4}$/);
  expect(queryOf(sent[HEAD][0])).toEqual([
    ['code', code],
    ['province', '全国'],
  ]);
  for (const operation of [SALARY, JOB, DETAIL] as const)
    expect(queryOf(sent[operation][0])).toEqual([['code', code]]);
  await expect(chip(page)).toHaveText('全国>');
  await expect(salaryFigure(page)).toHaveText(/^\d{1,3}(,\d{3})*(\.\d{1,2})?$/);
  await expect(career(page).getByTestId('career-rank')).toContainText(/中排 \d+ 名，领先 \d+\.\d\d% 的职业/);
  await shoot(page, 'intro');

  // Collapsed past 236: the background goes and the name becomes the title.
  const name = (await career(page).locator('.zy-head__name').textContent()) ?? '';
  expect(name).not.toBe('');
  const title = career(page).locator('.zy-bar__title');
  await expect(title).toHaveText('');
  await career(page)
    .locator('.zy-scroll')
    .evaluate((box) => box.scrollTo(0, 237));
  await expect(title).toHaveText(name);
  await expect(career(page).getByTestId('career-header')).toHaveCount(0);
  await career(page)
    .locator('.zy-scroll')
    .evaluate((box) => box.scrollTo(0, 118));
  await expect(career(page).getByTestId('career-header')).toHaveAttribute('data-opacity', '0.50');
  await expect(title).toHaveText('');

  await career(page)
    .locator('.zy-scroll')
    .evaluate((box) => box.scrollTo(0, 620));
  await shoot(page, 'radar');
  await career(page)
    .locator('.zy-scroll')
    .evaluate((box) => box.scrollTo(0, 1500));
  await shoot(page, 'lists');

  // The help badge's text in a dialog, closed by a tap outside.
  await career(page)
    .locator('.zy-scroll')
    .evaluate((box) => box.scrollTo(0, 0));
  await tabBody(page, '职业介绍').getByRole('button', { name: '说明' }).first().click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('综合性评分');
  await page.mouse.click(10, 10);
  await expect(dialog).toHaveCount(0);

  // The picture under the radar leads to 薪资分析; its charts are drawn when first shown.
  await tabBody(page, '职业介绍').getByRole('button', { name: '薪资分析' }).click();
  await expect(tabButton(page, '薪资分析')).toHaveAttribute('aria-selected', 'true');
  // It starts at its own top, under the pinned strip.
  await expect(tabBody(page, '薪资分析').locator('.zy-sample')).toBeInViewport();
  await expect(tabBody(page, '薪资分析').locator('canvas')).toHaveCount(3);
  await expect(tabBody(page, '薪资分析')).toContainText('处于中等水平');
  await shoot(page, 'salary');
  await tabButton(page, '招聘分析').click();
  await expect(tabBody(page, '招聘分析').locator('canvas')).toHaveCount(2);
  await shoot(page, 'hiring');
});

test('the switch: all five again for the chosen career, the province kept; folds of the three tabs', async ({
  page,
}) => {
  await openFromIndex(page, 2);
  await loaded(page);

  // A province first: exactly one request, the chip shows it, the filter page shows it again.
  const sent = recordFive(page);
  await chip(page).click();
  await expect(shown(page).getByRole('heading', { name: '省份选择' })).toBeVisible();
  await shown(page).getByRole('button', { name: '北京', exact: true }).first().click();
  await expect(chip(page)).toHaveText('北京>');
  await expect(salaryFigure(page)).not.toHaveText('0');
  expect(sent[HEAD]).toHaveLength(1);
  expect(queryOf(sent[HEAD][0])[1]).toEqual(['province', '北京']);
  for (const operation of [LIST, SALARY, JOB, DETAIL] as const)
    expect(sent[operation], operation).toHaveLength(0);
  await chip(page).click();
  await expect(shown(page).getByRole('heading', { name: '省份选择' })).toBeVisible();
  await expect(shown(page).getByRole('button', { name: '北京', exact: true }).first()).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await pressBack(page);
  await expect(chip(page)).toHaveText('北京>');

  // The switch sends all five for the new code, with the province kept.
  await switchTo(page, CATEGORY, FIRST.name);
  await loaded(page);
  await expect(career(page).locator('.zy-head__name')).toHaveText(FIRST.name);
  for (const operation of FIVE) expect(sent[operation].length, operation).toBeGreaterThanOrEqual(1);
  expect(queryOf(sent[HEAD].at(-1)!)).toEqual([
    ['code', FIRST.code],
    ['province', '北京'],
  ]);
  for (const operation of [SALARY, JOB, DETAIL] as const)
    expect(queryOf(sent[operation].at(-1)!)).toEqual([['code', FIRST.code]]);
  await expect(chip(page)).toHaveText('北京>');

  // 职业介绍: four work contents fold to three, three abilities have no button.
  const intro = tabBody(page, '职业介绍');
  const work = intro.getByTestId('career-work');
  await expect(work.locator('li')).toHaveCount(3);
  await expect(intro.getByTestId('career-abilities').locator('.zy-fold')).toHaveCount(0);
  await work.getByRole('button', { name: '展开全部' }).click();
  await expect(work.locator('li')).toHaveCount(4);
  await work.getByRole('button', { name: '收起全部' }).click();
  await expect(work.locator('li')).toHaveCount(3);
  await work.getByRole('button', { name: '展开全部' }).click();

  // 薪资分析: five job rows fold to three.
  await tabButton(page, '薪资分析').click();
  const jobs = tabBody(page, '薪资分析').getByTestId('career-job-salaries');
  await expect(jobs.locator('.zy-table__row')).toHaveCount(3);
  await tabBody(page, '薪资分析').getByRole('button', { name: '展开全部' }).click();
  await expect(jobs.locator('.zy-table__row')).toHaveCount(5);

  // 招聘分析: three majors without a button, four companies folded to three.
  await tabButton(page, '招聘分析').click();
  const hiring = tabBody(page, '招聘分析');
  await expect(hiring.getByTestId('career-hiring-majors').locator('.zy-fold')).toHaveCount(0);
  const companies = hiring.getByTestId('career-hiring-companies');
  await expect(companies.locator('.zy-share')).toHaveCount(3);
  await companies.getByRole('button', { name: '展开全部' }).click();
  await expect(companies.locator('.zy-share')).toHaveCount(4);
  await expect(hiring.locator('.zy-legend, canvas')).not.toHaveCount(0);

  // Without indicators: "0.0" on both cards and under the five labels; a new load folds again.
  await switchTo(page, CATEGORY, BARE.name);
  await loaded(page);
  await tabButton(page, '职业介绍').click();
  await expect(intro.getByTestId('career-score')).toHaveText('0.0分');
  await expect(intro.getByTestId('career-place')).toHaveText('0.0位');
  await expect(intro.locator('.zy-indicator__value')).toHaveText(['0.0', '0.0', '0.0', '0.0', '0.0']);
  await shoot(page, 'bare');
  await switchTo(page, CATEGORY, FIRST.name);
  await loaded(page);
  await expect(work.locator('li')).toHaveCount(3);
  await expect(work.getByRole('button', { name: '展开全部' })).toBeVisible();
});

test('a reply of the career switched away from is dropped', async ({ page }) => {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  // Holds the first salary analysis back until the switch has been made.
  await page.route(isCall(SALARY), async (route: Route) => {
    if (!held) {
      held = true;
      await gate;
    }
    await route.continue().catch(() => undefined);
  });
  await openFromIndex(page, 1);
  await expect(tabBody(page, '职业介绍').locator('.zy-body')).toBeVisible();
  const oldName = (await career(page).locator('.zy-head__name').textContent()) ?? '';
  const target = oldName === FIRST.name ? BARE : FIRST;
  await switchTo(page, CATEGORY, target.name);
  await tabButton(page, '薪资分析').click();
  const salary = tabBody(page, '薪资分析');
  await expect(salary.getByTestId('career-job-salaries')).toContainText(target.name);
  release();
  await page.waitForTimeout(400);
  await expect(salary.getByTestId('career-job-salaries')).toContainText(target.name);
  await expect(salary).not.toContainText(oldName);
});

test('a refused recruitment request empties only 招聘分析, which offers a retry', async ({ page }) => {
  let refuse = true;
  await page.route(isCall(JOB), async (route: Route) => {
    if (!refuse) return route.continue();
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 500, message: '服务繁忙，请稍后再试', success: false, result: null }),
    });
  });
  await openFromIndex(page);
  await loaded(page);
  await tabButton(page, '招聘分析').click();
  const hiring = tabBody(page, '招聘分析');
  await expect(hiring.getByRole('alert')).toContainText('服务繁忙，请稍后再试');
  await expect(hiring.locator('.zy-body')).toHaveCount(0);
  await tabButton(page, '薪资分析').click();
  await expect(tabBody(page, '薪资分析').locator('.zy-table__row').first()).toBeVisible();
  refuse = false;
  await tabButton(page, '招聘分析').click();
  await hiring.getByRole('button', { name: '重新加载' }).click();
  await expect(hiring.locator('.zy-share').first()).toBeVisible();
});
