// University rankings, the enrollment-change list with one school's comparison and the same-score
// destinations, through the stand-in.
import type { Page, Request } from '@playwright/test';
import { launch, launchSignedIn, shown } from './fixtures';
import { expect, recordRequests, signIn, test, testEntryUrl } from './recommendFixture';

const queryOf = (request: Request) => [...new URL(request.url()).searchParams.entries()];
const params = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams);
const chips = (page: Page) => shown(page).getByRole('group', { name: '筛选' }).getByRole('button');

async function shoot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SCREENSHOTS)
    await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/quelm-rankings-${name}.png` });
}

async function pullUp(page: Page, testId: string): Promise<void> {
  const box = shown(page).getByTestId(testId);
  await box.evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 300)));
  await page.waitForTimeout(50);
  await box.evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test('rankings: the first query in order, the tab codes, 不限, an empty search, load-more keeps the name', async ({
  page,
}) => {
  const requests = recordRequests(page, 'scApi/school/rank2');
  await launch(page, { firstMarker: 'NotFirst' });
  await page.getByRole('button', { name: '院校排行', exact: true }).click();
  await expect(shown(page).getByRole('heading', { name: '院校排名' })).toBeVisible();
  const rows = shown(page).getByTestId('rkl-list').locator('.lookup-row');
  await expect(rows).toHaveCount(10);
  expect(queryOf(requests[0])).toEqual([
    ['type', '5'],
    ['pageNo', '1'],
    ['pageSize', '10'],
    ['province', ''],
    ['levelLabel', ''],
    ['nature', ''],
    ['schoolName', ''],
    ['status', ''],
    ['batchNo', ''],
  ]);
  await expect(chips(page)).toHaveText(['院校省份', '院校层次', '院校类型']);
  await shoot(page, 'list');

  for (const [tab, code] of [
    ['QS', '7'],
    ['US', '8'],
    ['校友会', '6'],
  ] as const) {
    await shown(page).getByRole('tab', { name: tab }).click();
    await expect.poll(() => params(requests.at(-1)!).type).toBe(code);
  }
  await expect(shown(page).getByRole('tab', { selected: true })).toHaveText('校友会');

  // "不限" alone: the chip reads 不限 and no province goes.
  await chips(page).nth(0).click();
  await shown(page).getByRole('button', { name: '不限', exact: true }).click();
  await shown(page).getByRole('button', { name: '确定' }).click();
  await expect(chips(page).nth(0)).toHaveText('不限');
  expect(params(requests.at(-1)!).province).toBe('');

  // An empty search sends nothing; a name then, and load-more keeps it.
  const box = shown(page).getByPlaceholder('请输入院校名称');
  const before = requests.length;
  await box.press('Enter');
  await page.waitForTimeout(300);
  expect(requests.length).toBe(before);
  await box.fill('大学');
  await box.press('Enter');
  await expect.poll(() => params(requests.at(-1)!).schoolName).toBe('大学');
  await expect(rows).toHaveCount(10);
  await pullUp(page, 'rkl-list');
  await expect.poll(() => params(requests.at(-1)!).pageNo).toBe('2');
  expect(params(requests.at(-1)!)).toMatchObject({ schoolName: '大学', type: '6' });
});

test('rankings: an empty type selection reloads page 1 under 院校类型', async ({ page }) => {
  const requests = recordRequests(page, 'scApi/school/rank2');
  await launch(page, { firstMarker: 'NotFirst' });
  await page.getByRole('button', { name: '院校排行', exact: true }).click();
  await expect(shown(page).getByTestId('rkl-list').locator('.lookup-row')).toHaveCount(10);
  await chips(page).nth(2).click();
  const confirm = shown(page).getByRole('button', { name: /确定/ });
  await confirm.click();
  await expect.poll(() => requests.length).toBe(2);
  expect(params(requests[1])).toMatchObject({ pageNo: '1', status: '', levelLabel: '', nature: '' });
  await expect(chips(page).nth(2)).toHaveText('院校类型');
});

test('enrollment changes: opened with 1, the sheet with 持平 keeping sort 3, rows keep their counts, the comparison', async ({
  page,
  member,
}) => {
  const lists = recordRequests(page, 'scApi/home/schoolScaleList');
  await launchSignedIn(page, member.token);
  const section = page.getByRole('region', { name: '扩缩招院校' });
  await section.getByRole('group', { name: '扩招院校' }).getByRole('button').first().click();
  await expect(shown(page).getByRole('heading', { name: '扩缩招院校' })).toBeVisible();
  const rows = shown(page).getByTestId('ks-list').locator('.ks-row');
  await expect(rows).toHaveCount(10);
  expect(queryOf(lists[0])).toEqual([
    ['pageNo', '1'],
    ['pageSize', '10'],
    ['scaleSort', '1'],
    ['scaleType', '1'],
  ]);
  await expect(chips(page).nth(1)).toHaveText('扩招');
  await expect(shown(page).getByTestId('ks-line')).toHaveText(/^院校在 .+的 .+ 招生人数对比$/);
  await expect(rows.first().locator('.ks-change')).toHaveAttribute('data-arrow', 'rise');
  await shoot(page, 'scale');

  // Each row shows its own school's counts, also after three pages and a refresh.
  const reply = await member.api<{ list: { name: string; count: number; count1: number }[] }>(
    '/scApi/home/schoolScaleList',
    { query: { pageNo: '1', pageSize: '30', scaleSort: '1', scaleType: '1' } },
  );
  await pullUp(page, 'ks-list');
  await expect.poll(() => params(lists.at(-1)!).pageNo).toBe('2');
  await expect(rows.filter({ hasText: reply.list[19].name })).toHaveCount(1);
  await pullUp(page, 'ks-list');
  await expect.poll(() => params(lists.at(-1)!).pageNo).toBe('3');
  await expect(rows.filter({ hasText: reply.list[29].name })).toHaveCount(1);
  const shownRows = await rows.evaluateAll((els) =>
    els.map((el) => [
      el.querySelector('.lookup-row__name')?.textContent ?? '',
      ...[...el.querySelectorAll('.ks-col__value')].map((v) => v.textContent ?? ''),
    ]),
  );
  expect(shownRows.length).toBeGreaterThan(5);
  for (const [name, count, count1] of shownRows) {
    const expected = reply.list.find((r) => r.name === name);
    expect([count, count1], name).toEqual([String(expected?.count), String(expected?.count1)]);
  }

  // 持平 with the change sort kept.
  await chips(page).nth(1).click();
  const sheet = page.getByRole('dialog', { name: '筛选排序' });
  await sheet.getByRole('button', { name: '按变化人数从高到低' }).click();
  await sheet.getByRole('button', { name: '持平' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  // Closed, not only closing: the comparison's sort sheet below has the same title.
  await expect(sheet).toHaveCount(0);
  await expect
    .poll(() => params(lists.at(-1)!))
    .toMatchObject({ scaleType: '3', scaleSort: '3', pageNo: '1' });
  await expect(chips(page).nth(1)).toHaveText('持平');
  await expect(rows.first().locator('.ks-change')).toHaveText('持平');
  // Few schools keep their places exactly: at most one page, every row 持平.
  expect(await rows.count()).toBeLessThanOrEqual(10);
  for (const change of await rows.locator('.ks-change').allTextContents()) expect(change).toBe('持平');

  // A row opens its comparison with its own counts in the header.
  const first = rows.first();
  const name = await first.locator('.lookup-row__name').textContent();
  const details = recordRequests(page, 'scApi/schoolEnrollment/enrollmentScaleDetail');
  await first.click();
  await expect(shown(page).getByRole('heading', { name: '院校招生计划对比' })).toBeVisible();
  await expect(shown(page).locator('.kd-card .lookup-row__name')).toHaveText(name ?? '');
  await expect(shown(page).locator('.kd-card .ks-change')).toHaveText('0');
  await expect(shown(page).locator('.kd-note')).toContainText('不含提前批等特殊批次招生计划');
  expect(params(details[0])).toMatchObject({ schoolId: expect.any(String) });
  await expect(shown(page).locator('.kd-major').first()).toBeVisible();
  await shoot(page, 'comparison');

  // A count sort, then 全部批次: every row, counts high to low.
  await chips(page).nth(1).click();
  const sorts = page.getByRole('dialog', { name: '筛选排序' });
  await sorts.getByRole('button', { name: '按招生人数从高到低' }).click();
  await sorts.getByRole('button', { name: '确定' }).click();
  await expect(chips(page).nth(1)).toHaveText('按招生人数从高到低');
  const counts = await shown(page).locator('.kd-major .kd-major__count:first-of-type').allTextContents();
  const numbers = counts.map((text) => (text === '-' ? 0 : Number.parseInt(text, 10)));
  expect(numbers).toEqual([...numbers].sort((a, b) => b - a));

  // A row with a remark opens its sheet.
  const withRemark = shown(page).locator('button.kd-major').first();
  if ((await withRemark.count()) > 0) {
    await withRemark.click();
    await expect(page.getByRole('dialog').getByText('2024年：')).toBeVisible();
  }
});

test('enrollment changes: a school filter with no data keeps 筛选院校 in black; a refusal is shown', async ({
  page,
  request,
}) => {
  const fresh = await signIn(request);
  await launchSignedIn(page, fresh.token);
  const lists = recordRequests(page, 'scApi/home/schoolScaleList');
  await page.goto(testEntryUrl('kszyxPage', { type: 0 }));
  await expect(page.getByText('请先填写高考成绩')).toBeVisible();
  await expect.poll(() => lists.length).toBe(1);
  await chips(page).nth(0).click();
  await shown(page).getByRole('button', { name: '确定' }).click();
  await expect.poll(() => lists.length).toBe(2);
  expect(params(lists[1])).not.toHaveProperty('province');
  await expect(chips(page).nth(0)).toHaveText('筛选院校');
  await expect(chips(page).nth(0)).toHaveCSS('color', 'rgb(0, 0, 0)');
});

test('same-score: the first body, the selected chip scrolled to, links at 5 and more rows, quick taps', async ({
  page,
  member,
}) => {
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().includes('scApi/school/sameDetail')) bodies.push(r.postDataJSON());
  });
  await launchSignedIn(page, member.token);
  const section = page.getByRole('region', { name: '同分去向' });
  await section.getByRole('button', { name: /同分去向/ }).click();
  await expect(shown(page).getByRole('heading', { name: '同分去向' })).toBeVisible();
  const chipsRow = shown(page).getByRole('tablist', { name: '分数段' });
  await expect(chipsRow.getByRole('tab', { selected: true })).toHaveText('600-609分');
  expect(bodies[0]).toEqual({ scoreStr: '' });
  await expect.poll(() => chipsRow.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  await expect(shown(page).getByTestId('tq-bar')).toContainText('600');

  const schools = shown(page).getByRole('region', { name: '去向人数最多的高校' });
  const majors = shown(page).getByRole('region', { name: '去向人数最多的专业' });
  await expect(majors.locator('.tq-row')).toHaveCount(5);
  await expect(majors.getByRole('button')).toHaveCount(0);
  await expect(schools.locator('.tq-row')).toHaveCount(5);
  await schools.getByRole('button', { name: '展开全部院校>' }).click();
  await expect(schools.locator('.tq-row')).toHaveCount(10);
  await shoot(page, 'same-score');
  await schools.getByRole('button', { name: '收起全部院校>' }).click();
  await expect(schools.locator('.tq-row')).toHaveCount(5);

  // Two quick taps whose first reply comes last: the second chip decides.
  let first = true;
  await page.route('**/scApi/school/sameDetail', async (route) => {
    if (first) {
      first = false;
      await new Promise((resolve) => setTimeout(resolve, 800));
    }
    await route.continue();
  });
  const tabs = chipsRow.getByRole('tab');
  await tabs.nth(0).click();
  await tabs.nth(1).click();
  const second = await tabs.nth(1).textContent();
  await page.waitForTimeout(1200);
  await expect(chipsRow.getByRole('tab', { selected: true })).toHaveText(second ?? '');
});
