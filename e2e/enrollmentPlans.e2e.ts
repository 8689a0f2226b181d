// The enrollment plans from the home tab's grid, their search and the schools of one major, through
// the stand-in.
import { expect, test, type Page, type Request } from '@playwright/test';
import { launchSignedIn, shown } from './fixtures';
import { recordRequests, signIn, type Member } from './recommendFixture';

const PLAN = 'scApi/schoolEnrollment/plan';
const MAJORS = 'scApi/schoolEnrollment/specialPlan';
const SCHOOLS = 'scApi/schoolEnrollment/specialSchoolPlan';
const SEARCH_SCHOOL = 'scApi/home/searchSchool';

const queryOf = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams);
const pages = (requests: Request[]) => requests.map((r) => queryOf(r).pageNo);
const schoolList = (page: Page) => shown(page).getByTestId('plan-schools');
const majorList = (page: Page) => shown(page).getByTestId('plan-majors');
const tabOf = (page: Page, name: string) => shown(page).getByRole('tab', { name, exact: true });
const filterChip = (page: Page, name: string) => shown(page).getByRole('button', { name, exact: true });
const quiet = (page: Page) => page.waitForTimeout(600);

async function shoot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SCREENSHOTS)
    await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/quelm-plans-${name}.png` });
}

async function member(request: Parameters<typeof signIn>[0]): Promise<Member> {
  const signed = await signIn(request);
  await signed.saveScore('41', 600, '4');
  return signed;
}

/** Opens "招生计划" from the home grid and waits for the first page of schools. */
async function openPlans(page: Page, token: string): Promise<{ plans: Request[]; majors: Request[] }> {
  const plans = recordRequests(page, PLAN);
  const majors = recordRequests(page, MAJORS);
  await launchSignedIn(page, token);
  await page.getByRole('button', { name: '招生计划', exact: true }).click();
  await expect(shown(page).getByRole('heading', { name: '招生计划' })).toBeVisible();
  await expect(schoolList(page)).toHaveAttribute('data-count', '10');
  return { plans, majors };
}

async function pullUp(page: Page, list: ReturnType<typeof schoolList>): Promise<void> {
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test('the school tab: first query, rows, two load-mores, a tab switch asking page 1, a failed page asked again', async ({
  page,
  request,
}) => {
  const { token } = await member(request);
  const { plans, majors } = await openPlans(page, token);
  expect(queryOf(plans[0]!)).toEqual({
    schoolProvince: '',
    year: '',
    type: '',
    levelLabel: '',
    nature: '',
    pageNo: '1',
    pageSize: '10',
    batchNo: '',
  });
  await expect(shown(page).getByTestId('plan-header')).toHaveText('河南理科600分');
  const first = schoolList(page).locator('.lookup-row').first();
  await expect(first).toContainText(/共计\d+个专业,2024年计划招生\d+人/);
  await expect(filterChip(page, '筛选院校')).toBeVisible();
  await expect(shown(page).getByPlaceholder('请输入院校名称')).toBeVisible();
  await shoot(page, 'schools');

  await pullUp(page, schoolList(page));
  await expect(schoolList(page)).toHaveAttribute('data-count', '20');
  await pullUp(page, schoolList(page));
  await expect(schoolList(page)).toHaveAttribute('data-count', '30');
  expect(pages(plans)).toEqual(['1', '2', '3']);

  await tabOf(page, '按专业查询').click();
  await expect(majorList(page)).toHaveAttribute('data-count', '10');
  expect(queryOf(majors[0]!)).toEqual({ pageNo: '1', pageSize: '10', name: '', types: '', batchId: '' });
  await expect(majorList(page).locator('.plan-major').first()).toContainText(
    /共计 \d+ 个院校, 2024 年计划招生 \d+ 人/,
  );
  await expect(shown(page).getByPlaceholder('请输入专业名称')).toBeVisible();
  await shoot(page, 'majors');

  // Page 2 of the majors fails once, and is asked again.
  let failures = 0;
  await page.route(/schoolEnrollment\/specialPlan\?pageNo=2/, async (route) => {
    if (failures++ === 0) await route.abort('failed');
    else await route.continue();
  });
  await pullUp(page, majorList(page));
  await expect.poll(() => majors.length).toBe(2);
  await expect(majorList(page)).toHaveAttribute('data-count', '10');
  await majorList(page).getByRole('button', { name: '上拉加载更多' }).click();
  await expect(majorList(page)).toHaveAttribute('data-count', '20');
  expect(pages(majors)).toEqual(['1', '2', '2']);

  await tabOf(page, '按院校查询').click();
  await expect.poll(() => plans.length).toBe(4);
  expect(pages(plans).at(-1)).toBe('1');
  await expect(schoolList(page)).toHaveAttribute('data-count', '10');
});

test('the school filter: a result asks page 1 with it and marks the chip; the back arrow changes nothing', async ({
  page,
  request,
}) => {
  const { token } = await member(request);
  const { plans } = await openPlans(page, token);
  await filterChip(page, '筛选院校').click();
  await expect(shown(page).getByRole('heading', { name: '院校筛选' })).toBeVisible();
  await shown(page)
    .getByRole('region', { name: '考生热搜' })
    .getByRole('button', { name: '上海', exact: true })
    .click();
  await shown(page).getByRole('button', { name: '确定' }).click();
  await expect(shown(page).getByRole('heading', { name: '招生计划' })).toBeVisible();
  await expect.poll(() => plans.length).toBe(2);
  expect(queryOf(plans[1]!)).toMatchObject({ schoolProvince: '31', pageNo: '1' });
  await expect(schoolList(page).locator('.lookup-row').first()).toContainText('上海');
  await expect(filterChip(page, '筛选院校').locator('.menu-down__label')).toHaveCSS(
    'color',
    'rgb(255, 69, 61)',
  );

  await filterChip(page, '筛选院校').click();
  await expect(shown(page).getByRole('heading', { name: '院校筛选' })).toBeVisible();
  await shown(page).getByRole('button', { name: '返回' }).click();
  await expect(shown(page).getByRole('heading', { name: '招生计划' })).toBeVisible();
  await quiet(page);
  expect(plans).toHaveLength(2);
});

test('the major filter: a result narrows the majors; the back arrow clears it and reloads', async ({
  page,
  request,
}) => {
  const { token } = await member(request);
  const { majors } = await openPlans(page, token);
  await tabOf(page, '按专业查询').click();
  await expect(majorList(page)).toHaveAttribute('data-count', '10');
  await filterChip(page, '筛选专业').click();
  await expect(shown(page).getByRole('heading', { name: '专业筛选' })).toBeVisible();
  const right = shown(page).getByRole('region', { name: '专业', exact: true });
  await right.getByRole('button', { name: /^计算机类/ }).click();
  await right.getByRole('button', { name: '计算机科学与技术', exact: true }).click();
  await shown(page).getByRole('button', { name: '确定' }).click();
  await expect(shown(page).getByRole('heading', { name: '招生计划' })).toBeVisible();
  await expect.poll(() => majors.length).toBe(2);
  expect(queryOf(majors[1]!).types).not.toBe('');
  await expect(majorList(page)).toHaveAttribute('data-count', '1');
  await expect(majorList(page).locator('.plan-major')).toContainText('计算机科学与技术');
  const label = filterChip(page, '筛选专业').locator('.menu-down__label');
  await expect(label).toHaveCSS('color', 'rgb(255, 69, 61)');

  await filterChip(page, '筛选专业').click();
  await expect(shown(page).getByRole('heading', { name: '专业筛选' })).toBeVisible();
  await shown(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => majors.length).toBe(3);
  expect(queryOf(majors[2]!)).toMatchObject({ pageNo: '1', types: '' });
  await expect(majorList(page)).toHaveAttribute('data-count', '10');
  await expect(label).toHaveCSS('color', 'rgb(51, 51, 51)');
});

test('a major row opens its schools with the totals; load-more against "size"; a card without a school id', async ({
  page,
  request,
}) => {
  const { token } = await member(request);
  await openPlans(page, token);
  await tabOf(page, '按专业查询').click();
  const row = majorList(page).locator('.plan-major').first();
  await expect(row).toBeVisible();
  const name = ((await row.locator('.plan-major__name').textContent()) ?? '').trim();
  const totals = (await row.locator('.plan-totals').textContent()) ?? '';
  const schools = recordRequests(page, SCHOOLS);
  await row.click();
  await expect(shown(page).getByRole('heading', { name: '专业匹配学校' })).toBeVisible();
  const header = shown(page).getByTestId('match-header');
  await expect(header).toContainText(name);
  await expect(header).toContainText('河南');
  await expect(header.locator('.plan-totals')).toHaveText(totals);
  const list = shown(page).getByTestId('match-schools');
  await expect(list).toHaveAttribute('data-count', '10');
  expect(queryOf(schools[0]!)).toMatchObject({
    pageNo: '1',
    pageSize: '10',
    specialName: name,
    province: '',
  });
  await expect(list.locator('.plan-card').first()).toContainText('批次');
  await shoot(page, 'match');
  await pullUp(page, list);
  await expect(list).toHaveAttribute('data-count', '20');
  expect(pages(schools)).toEqual(['1', '2']);
});

test('the schools of a major: 10 rows with size 11 ask nothing more, with size 12 page 2; no school id opens an empty page', async ({
  page,
  request,
}) => {
  const { token } = await member(request);
  let size = 11;
  const school = (n: number) => ({
    schoolId: n === 0 ? undefined : String(n),
    schoolName: `学校${n}`,
    groupLists: [{ specialNum: '', specialLists: [{ spName: '法学', xkInfo: '不限', enrollmentNum: 2 }] }],
  });
  await page.route(/schoolEnrollment\/specialSchoolPlan/, (route) =>
    route.fulfill({
      json: {
        code: 200,
        success: true,
        message: '',
        result: { size, list: Array.from({ length: 10 }, (_, n) => school(n)) },
      },
    }),
  );
  const schools = recordRequests(page, SCHOOLS);
  await openPlans(page, token);
  await tabOf(page, '按专业查询').click();
  await majorList(page).locator('.plan-major').first().click();
  const list = shown(page).getByTestId('match-schools');
  await expect(list).toHaveAttribute('data-count', '10');
  await pullUp(page, list);
  await quiet(page);
  expect(schools).toHaveLength(1);

  size = 12;
  await shown(page).getByRole('button', { name: '返回' }).click();
  await majorList(page).locator('.plan-major').first().click();
  await expect(list).toHaveAttribute('data-count', '10');
  await pullUp(page, list);
  await expect.poll(() => schools.length).toBe(3);
  expect(pages(schools)).toEqual(['1', '1', '2']);
  await expect(list.locator('.plan-card').first()).toContainText('不限选科');

  await list.getByRole('button', { name: '学校0' }).first().click();
  await expect(shown(page).getByRole('heading', { name: '专业匹配学校' })).toHaveCount(0);
  await expect(shown(page).locator('main')).toBeEmpty();
});

test('the search page in school mode: hot word, search action, a repeat adding nothing, typing without recording', async ({
  page,
  request,
}) => {
  const { token } = await member(request);
  await openPlans(page, token);
  const searches = recordRequests(page, SEARCH_SCHOOL);
  await shown(page).getByRole('button', { name: '搜索院校' }).click();
  await expect(shown(page).getByRole('heading', { name: '院校搜索' })).toBeVisible();
  const box = shown(page).getByPlaceholder('请输入大学名称');
  const history = shown(page).getByRole('list', { name: '历史搜索' });
  const hot = shown(page).getByRole('list', { name: '热门搜索' });
  await expect(hot.getByRole('listitem')).toHaveText([
    '北京大学',
    '清华大学',
    '浙江大学',
    '南京大学',
    '湖南大学',
  ]);
  await expect(history).toBeAttached();
  await expect(history.getByRole('listitem')).toHaveCount(0);
  await shoot(page, 'search-school');

  await hot.getByText('浙江大学', { exact: true }).click();
  await expect(box).toHaveValue('浙江大学');
  const results = shown(page).getByRole('region', { name: '搜索结果' });
  await expect(results.locator('.lookup-row').first()).toContainText('浙江大学');
  expect(queryOf(searches[0]!)).toEqual({ name: '浙江大学', pageSize: '99', pageNo: '1' });
  const stored = () =>
    page.evaluate(() => JSON.parse(localStorage.getItem('quelm.pref.strKeySearchSchoolHistory') ?? 'null'));
  expect(await stored()).toEqual(['浙江大学']);

  // Typing searches at once without recording; a text nothing matches says so.
  await box.fill('无此大学');
  await expect.poll(() => searches.length).toBe(2);
  await expect(shown(page).getByRole('status')).toHaveText('没有找到与“无此大学”相关的院校');
  await expect(results).toHaveCount(0);
  expect(await stored()).toEqual(['浙江大学']);
  // A short name finds its school first; clearing the box brings back the history and hot words.
  await box.fill('华科');
  await expect(results.locator('.lookup-row').first()).toContainText('华中科技大学');
  await box.fill('');
  await expect(hot.getByRole('listitem')).toHaveCount(5);
  await expect(shown(page).getByRole('status')).toHaveCount(0);

  // The search action records; a repeat adds nothing.
  await box.fill('南京');
  await box.press('Enter');
  await expect(results.locator('.lookup-row').first()).toContainText('南京');
  await box.fill('浙江大学');
  await box.press('Enter');
  await expect.poll(stored).toEqual(['浙江大学', '南京']);
});

test('the search page in major mode: a late reply for an earlier text is dropped; clearing keeps the school history', async ({
  page,
  request,
}) => {
  const { token } = await member(request);
  await openPlans(page, token);
  await page.evaluate(() => {
    localStorage.setItem('quelm.pref.strKeySearchSchoolHistory', JSON.stringify(['北京大学']));
    localStorage.setItem('quelm.pref.strKeySearchMajorsHistory', JSON.stringify(['法学', '英语']));
  });
  await tabOf(page, '按专业查询').click();
  await shown(page).getByRole('button', { name: '搜索专业' }).click();
  await expect(shown(page).getByRole('heading', { name: '专业搜索' })).toBeVisible();
  const box = shown(page).getByPlaceholder('请输入专业名称');
  const hot = shown(page).getByRole('list', { name: '热门搜索' });
  await expect(hot.getByRole('listitem')).toHaveText([
    '计算机科学与技术',
    '电气工程及其自动化',
    '会计学',
    '电子信息工程',
    '英语',
  ]);
  // Clearing this mode's history leaves the school history alone.
  const history = shown(page).getByRole('list', { name: '历史搜索' });
  await expect(history.getByRole('listitem')).toHaveText(['法学', '英语']);
  await shown(page).getByRole('button', { name: '清除历史' }).click();
  await expect(history.getByRole('listitem')).toHaveCount(0);
  const stored = () =>
    page.evaluate(() => ({
      majors: JSON.parse(localStorage.getItem('quelm.pref.strKeySearchMajorsHistory') ?? 'null') as unknown,
      schools: JSON.parse(localStorage.getItem('quelm.pref.strKeySearchSchoolHistory') ?? 'null') as unknown,
    }));
  expect(await stored()).toEqual({ majors: [], schools: ['北京大学'] });

  await hot.getByText('会计学', { exact: true }).click();
  const results = shown(page).getByRole('region', { name: '搜索结果' });
  await expect(results.locator('.plan-major').first()).toContainText('会计学');
  await shoot(page, 'search-major');

  // The reply for "英" arrives after the one for "英语".
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let late = false;
  await page.route(/specialPlan\?.*name=%E8%8B%B1&/, async (route) => {
    await held;
    const lateRow = { spId: '0', spName: '迟到的专业', count: 1, year: 2024, sum: 1 };
    await route.fulfill({ json: { code: 200, success: true, message: '', result: [lateRow] } });
    late = true;
  });
  await box.fill('英');
  await box.fill('英语');
  await expect(results.locator('.plan-major').first()).toContainText('英语');
  release();
  await expect.poll(() => late).toBe(true);
  await quiet(page);
  await expect(results).not.toContainText('迟到的专业');
  await expect(results.locator('.plan-major').first()).toContainText('英语');

  // Typing records nothing; emptying the box asks for the empty name, whose rows show.
  const searches = recordRequests(page, MAJORS);
  await box.fill('');
  await expect.poll(() => searches.length).toBe(1);
  expect(queryOf(searches[0]!).name).toBe('');
  await expect(results.locator('.plan-major')).toHaveCount(10);
  expect(await stored()).toEqual({ majors: ['会计学'], schools: ['北京大学'] });
});
