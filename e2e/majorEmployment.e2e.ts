// The employment tab of the major page, reached from the catalogue's search, through the stand-in:
// one load across tab switches, a failed load and "重试", the enterprise types folding to four, the
// career cards with a late reply dropped, the full indicator page with its help sheet, and the
// introduction behind "更多" with labels that follow the scroll.
import { expect, test, type Page, type Route } from '@playwright/test';
import { launch, shown } from './fixtures';
import { recordRequests } from './recommendFixture';

// A rewritten reply may still be on its way when a test ends; the closing page disposes of it.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

const JOB = 'scApi/special/detailJob';
const FIGURES = 'scApi/special/detailJobFx';

const ok = (result: unknown) => ({ code: 200, success: true, message: '', result });
const isCall = (operation: string) => (url: URL) => url.pathname === `/${operation}`;

async function shoot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SCREENSHOTS)
    await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/quelm-employment-${name}.png` });
}

const majorTabs = (page: Page) => shown(page).getByRole('tablist', { name: '专业详情' });
const section = (page: Page, name: string) => shown(page).getByRole('region', { name });

/** The catalogue from the home grid, its search, and the major 软件工程. */
async function openMajor(page: Page): Promise<void> {
  await launch(page, { firstMarker: 'NotFirst' });
  await page.getByRole('button', { name: '查专业', exact: true }).click();
  const box = shown(page).getByRole('searchbox', { name: '请输入专业名称' });
  await box.click();
  await box.fill('软件工程');
  await shown(page)
    .getByRole('button', { name: /软件工程/ })
    .first()
    .click();
  await expect(majorTabs(page)).toBeVisible();
}

async function openEmployment(page: Page): Promise<void> {
  await openMajor(page);
  await majorTabs(page).getByRole('tab', { name: '就业分析' }).click();
  await expect(section(page, '专业就业健康度')).toBeVisible();
}

test('the tab loads once when first shown, and its charts come with it', async ({ page }) => {
  const loads = recordRequests(page, JOB);
  const chunks: string[] = [];
  page.on('request', (request) => {
    if (/employmentChartKinds|EmploymentAnalysisPage/.test(request.url())) chunks.push(request.url());
  });
  await openMajor(page);
  expect(chunks).toEqual([]);
  expect(loads).toHaveLength(0);
  await majorTabs(page).getByRole('tab', { name: '就业分析' }).click();
  await expect(section(page, '就业总览')).toBeVisible();
  await expect(section(page, '就业方向分析')).toBeVisible();
  await expect(shown(page).locator('.em-scale')).toHaveAttribute('data-band', /^(优秀|良好|一般|谨慎)$/);
  await shoot(page, 'tab');
  await section(page, '就业方向分析').scrollIntoViewIfNeeded();
  await shoot(page, 'directions');
  await majorTabs(page).getByRole('tab', { name: '专业概况' }).click();
  await majorTabs(page).getByRole('tab', { name: '就业分析' }).click();
  await expect(section(page, '就业总览')).toBeVisible();
  expect(loads).toHaveLength(1);
  expect(chunks.length).toBeGreaterThan(0);
});

test('a reply that is not a map shows "重试", which loads the figures', async ({ page }) => {
  let broken = true;
  await page.route(isCall(JOB), (route) =>
    broken ? route.fulfill({ json: ok('专业不存在') }) : route.fallback(),
  );
  await openMajor(page);
  await majorTabs(page).getByRole('tab', { name: '就业分析' }).click();
  const retry = shown(page).getByRole('button', { name: '重试' });
  await expect(retry).toBeVisible();
  await expect(section(page, '专业就业健康度')).toHaveCount(0);
  broken = false;
  await retry.click();
  await expect(section(page, '专业就业健康度')).toBeVisible();
});

const SIX = ['民营企业', '国有企业', '外资企业', '事业单位', '合资企业', '其他'];

/** The stand-in's reply for the major, with six employer types and the given directions. */
async function answerJob(page: Page, jobFx?: unknown[]): Promise<void> {
  await page.route(isCall(JOB), async (route: Route) => {
    const reply = await route.fetch();
    const json = (await reply.json()) as { result: Record<string, unknown> };
    json.result.qyList = SIX.map((name, i) => ({ name, rate: 30 - i * 4 }));
    if (jobFx) json.result.jobFx = jobFx;
    await route.fulfill({ json });
  });
}

test('six enterprise types fold to four, and "展开全部" shows all six both ways round', async ({ page }) => {
  await answerJob(page);
  await openEmployment(page);
  await expect(section(page, '就业总览').locator('.em-dist')).toHaveCount(6);
  const types = section(page, '企业类型构成');
  await expect(types.locator('.em-dist')).toHaveCount(4);
  const toggle = types.getByRole('button', { name: /展开全部/ });
  await toggle.click();
  await expect(types.locator('.em-dist')).toHaveCount(6);
  await expect(toggle).toContainText('展开全部');
  await toggle.click();
  await expect(types.locator('.em-dist')).toHaveCount(4);
});

test('a second card loads its figures under the kept chart tab; the first card late reply is dropped', async ({
  page,
}) => {
  await answerJob(page, [
    { jobName: '软件工程师', jobCode: 'C0101', ratio: 45.6 },
    { jobName: '测试工程师', jobCode: 'C0102', ratio: 30.2 },
    { jobName: '运维', ratio: 24.2 },
  ]);
  const asked: string[] = [];
  let releaseFirst: () => void = () => undefined;
  const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
  await page.route(isCall(FIGURES), async (route) => {
    const code = new URL(route.request().url()).searchParams.get('majorCode') ?? '';
    asked.push(code);
    // The first card's second load is held until the second card's figures came.
    if (code === 'C0101' && asked.length > 1) await firstHeld;
    await route.fallback();
  });
  await openEmployment(page);
  const block = section(page, '就业方向分析');
  const cards = block.getByRole('listitem');
  await expect(cards).toHaveText([/软件工程师.*46%/s, /测试工程师.*30%/s, /运维.*24%/s]);
  await expect(block).toHaveAttribute('data-shown-code', 'C0101');
  await block.getByRole('tab', { name: '招聘人数' }).click();
  // Tapped again although selected: it asks again (held), then the second card answers.
  await cards.nth(0).click();
  await cards.nth(1).click();
  await expect(block).toHaveAttribute('data-shown-code', 'C0102');
  await expect(cards.nth(1)).toHaveAttribute('aria-current', 'true');
  await expect(block.getByRole('tab', { name: '招聘人数' })).toHaveAttribute('aria-selected', 'true');
  const late = page.waitForResponse((response) => response.url().includes('majorCode=C0101'));
  releaseFirst();
  await late;
  await page.waitForTimeout(100);
  await expect(block).toHaveAttribute('data-shown-code', 'C0102');
  // A card without a code changes the highlight and asks nothing.
  await cards.nth(2).click();
  await expect(cards.nth(2)).toHaveAttribute('aria-current', 'true');
  expect(asked).toEqual(['C0101', 'C0101', 'C0102']);
  await shoot(page, 'cards');
});

test('the full indicator page: the regional gauge from the top level, the help sheet closed both ways', async ({
  page,
}) => {
  let top = 0;
  await page.route(isCall(JOB), async (route) => {
    const reply = await route.fetch();
    const json = (await reply.json()) as { result: Record<string, unknown> };
    top = json.result.qyphScore as number;
    // Inside "specialDetail" a different figure, which the page must not show.
    (json.result.specialDetail as Record<string, unknown>).qyphScore = 1.25;
    await route.fulfill({ json });
  });
  await openEmployment(page);
  await section(page, '专业就业健康度')
    .getByRole('button', { name: /完整数据指标/ })
    .click();
  await expect(shown(page).getByRole('heading', { name: '软件工程' })).toBeVisible();
  const regional = section(page, '区域平衡性指标');
  await expect(regional.getByRole('img', { name: `区域平衡性指标 ${top.toFixed(2)}` })).toBeVisible();
  await shoot(page, 'full');
  await regional.getByRole('button', { name: '区域平衡性指标帮助' }).click();
  const sheet = page.getByRole('dialog', { name: '区域平衡性指标' });
  await expect(sheet).toContainText('数据维护频率每月');
  await shoot(page, 'help');
  await sheet.getByRole('button', { name: '知道了' }).click();
  await expect(sheet).toHaveCount(0);
  await section(page, '薪资竞争力指标').getByRole('button', { name: '薪资竞争力指标帮助' }).click();
  const second = page.getByRole('dialog', { name: '薪资竞争力指标' });
  await expect(second).toBeVisible();
  await second.getByRole('button', { name: '关闭' }).click();
  await expect(second).toHaveCount(0);
  await regional.getByRole('button', { name: '区域平衡性指标', exact: true }).click();
  await expect(page.getByText('岗位可持续性指标帮助')).toBeVisible();
});

test('the introduction behind "更多": the labels follow the scroll and scroll on a tap', async ({ page }) => {
  await page.route(isCall('scApi/special/detailZy'), async (route) => {
    const reply = await route.fetch();
    const json = (await reply.json()) as { result: Record<string, unknown> };
    const detail = json.result.specialDetail as Record<string, unknown>;
    // Long texts, so that the column scrolls past the second section.
    const long = `${String(detail.isWhat)}`.repeat(12);
    Object.assign(detail, { num: 5400, sexMan: 62, wkRate: 35, lkRate: 65, isWhat: long, learnWhat: long });
    delete detail.sexWoman;
    await route.fulfill({ json });
  });
  await openMajor(page);
  await shown(page).getByRole('button', { name: /更多/ }).first().click();
  const labels = shown(page).getByRole('tablist', { name: '专业介绍' });
  await expect(labels.getByRole('tab', { name: '基本信息' })).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page).getByText('人以上')).toBeVisible();
  await expect(shown(page).getByTestId('sex-share')).toContainText('男生 62%');
  await expect(shown(page).getByTestId('sex-share')).toContainText('- 女生');
  await shoot(page, 'intro');
  const column = shown(page).getByTestId('intro-column');
  const second = shown(page).locator('.tsd-section').nth(1);
  const offset = await second.evaluate((el) => (el as HTMLElement).offsetTop);
  await column.evaluate((el, top) => el.scrollTo(0, top - 1), offset);
  await expect(labels.getByRole('tab', { name: '培养规划' })).toHaveAttribute('aria-selected', 'true');
  await column.evaluate((el, top) => el.scrollTo(0, top - 10), offset);
  await expect(labels.getByRole('tab', { name: '基本信息' })).toHaveAttribute('aria-selected', 'true');
  await labels.getByRole('tab', { name: '学生构成' }).click();
  // The column may not reach that far: the final offset decides.
  await page.waitForTimeout(200);
  await expect(labels.getByRole('tab', { selected: true })).toHaveText(/培养规划|学生构成/);
  await shoot(page, 'intro-end');
});
