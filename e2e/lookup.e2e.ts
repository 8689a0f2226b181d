// The lookup tools from the home tab's grid, through the stand-in.
import { expect, test, type Page } from '@playwright/test';
import { launchSignedIn, shown } from './fixtures';
import { recordRequests, signIn } from './recommendFixture';

const queryOf = (url: string) => Object.fromEntries(new URL(url).searchParams);
const chips = (page: Page) => shown(page).getByRole('group', { name: '筛选' }).getByRole('button');

async function shoot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SCREENSHOTS)
    await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/quelm-lookup-${name}.png` });
}

async function openRank(page: Page): Promise<void> {
  await page.getByRole('button', { name: '位次查询', exact: true }).click();
  await expect(shown(page).getByRole('heading', { name: '位次查询' })).toBeVisible();
}

test('with a saved score: prefilled, its section highlighted, searched once the table loads', async ({
  page,
  request,
}) => {
  const member = await signIn(request);
  await member.saveScore('41', 600, '4');
  const searches = recordRequests(page, 'scApi/scoreRank/search');
  await launchSignedIn(page, member.token);
  await openRank(page);
  await expect(shown(page).getByLabel('分数')).toHaveValue('600');
  await expect(chips(page)).toHaveText(['河南', '2024', '理科']);
  // 600 lies on the bound of 600-650 and 550-600: the later one shows.
  await expect(shown(page).getByRole('tab', { selected: true })).toHaveText('550-600');
  await expect(shown(page).getByTestId('wccx-table').locator('.wccx-table__row').nth(1)).toContainText('600');
  await expect(shown(page).getByTestId('wccx-score')).toHaveText(/^\d+$/);
  await expect(shown(page).getByTestId('wccx-score')).not.toHaveText('0');
  expect(searches).toHaveLength(1);
  expect(queryOf(searches[0].url())).toMatchObject({
    province: '41',
    year: '2024',
    subject: '理科',
    score: '600',
  });
  await expect(shown(page).getByRole('table').locator('tbody tr')).toHaveCount(2);
  await shoot(page, 'rank-saved');

  // A province change keeps the year, takes the first subject and loads and searches again.
  const tables = recordRequests(page, 'scApi/scoreRank/list');
  await chips(page).first().click();
  const sheet = page.getByRole('dialog', { name: '请选择志愿省份' });
  await sheet.getByRole('button', { name: '广东', exact: true }).click();
  await expect(chips(page)).toHaveText(['广东', '2024', '物理']);
  await expect.poll(() => searches.length).toBe(2);
  expect(queryOf(tables[0].url())).toEqual({ province: '44', year: '2024', subject: '物理' });
  expect(queryOf(searches[1].url())).toMatchObject({ province: '44', subject: '物理', score: '600' });
});

test('without a saved score: the first section, nothing searched until "查询"; a late old table is dropped', async ({
  page,
  request,
}) => {
  const member = await signIn(request);
  const searches = recordRequests(page, 'scApi/scoreRank/search');
  await launchSignedIn(page, member.token);
  await openRank(page);
  const selected = shown(page).getByRole('tab', { selected: true });
  await expect(selected).toBeVisible();
  await expect(shown(page).getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page).getByTestId('wccx-rank')).toHaveText('0-0');
  await page.waitForTimeout(500);
  expect(searches).toHaveLength(0);

  const input = shown(page).getByLabel('分数');
  await input.pressSequentially('5a8b01234');
  await expect(input).toHaveValue('580123');
  await input.fill('580');
  await shown(page).getByRole('button', { name: '查询' }).click();
  await expect(shown(page).getByTestId('wccx-score')).not.toHaveText('0');
  expect(searches).toHaveLength(1);

  // The table of the year asked first arrives last: the later year's table stays.
  const years = chips(page).nth(1);
  const firstYear = (await years.textContent()) ?? '';
  await page.route('**/scApi/scoreRank/list?*', async (route) => {
    if (queryOf(route.request().url()).year !== firstYear) return route.continue();
    await new Promise((r) => setTimeout(r, 1500));
    return route.continue();
  });
  await years.click();
  const yearSheet = page.getByRole('dialog', { name: '请选择报考年份' });
  await yearSheet.getByRole('button', { name: firstYear }).click();
  await expect(yearSheet).toHaveCount(0);
  await years.click();
  const other = firstYear === '2023' ? '2022' : '2023';
  const otherTable = page.waitForResponse(
    (r) => r.url().includes('scoreRank/list') && queryOf(r.url()).year === other,
  );
  await page.getByRole('dialog', { name: '请选择报考年份' }).getByRole('button', { name: other }).click();
  await expect(years).toHaveText(other);
  await otherTable;
  await page.waitForTimeout(100);
  const afterOther = await shown(page).getByTestId('wccx-table').textContent();
  await page.waitForTimeout(2000);
  await expect(years).toHaveText(other);
  expect(await shown(page).getByTestId('wccx-table').textContent()).toBe(afterOther);
  await shoot(page, 'rank-fresh');
});

test('control lines: folded to five, unfolded, folded again after a year change; the trend drawn', async ({
  page,
  request,
}) => {
  const member = await signIn(request);
  await member.saveScore('41', 600, '4');
  // A province publishes four lines a track: the 2024 reply carries the 文科 lines too, so that
  // there is more than five to fold.
  await page.route('**/scApi/provinceScore/list?*', async (route) => {
    const url = new URL(route.request().url());
    if (url.searchParams.get('year') !== '2024') return route.continue();
    const response = await route.fetch();
    const body = (await response.json()) as { result: unknown[] };
    url.searchParams.set('subjectId', '文科');
    const more = (await (await request.get(url.toString())).json()) as { result: unknown[] };
    return route.fulfill({ response, json: { ...body, result: [...body.result, ...more.result] } });
  });
  await launchSignedIn(page, member.token);
  await page.getByRole('button', { name: '省控线', exact: true }).click();
  await expect(shown(page).getByRole('heading', { name: '省控分' })).toBeVisible();
  const rows = shown(page).getByTestId('pcl-line');
  const years = chips(page).nth(1);
  // The year sheet lists the years the options name: tap it once they have arrived.
  await expect(years).toHaveText(/^\d{4}$/);
  const sheet = page.getByRole('dialog', { name: '请选择报考年份' });
  await years.click();
  await sheet.getByRole('button', { name: '2024' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(years).toHaveText('2024');
  await expect(rows).toHaveCount(5);
  await shown(page).getByRole('button', { name: '查看全部 >' }).click();
  expect(await rows.count()).toBeGreaterThan(5);
  await expect(shown(page).getByRole('button', { name: '收起全部 >' })).toBeVisible();
  await expect(shown(page).locator('.pcl-chart canvas')).toBeAttached();
  await shoot(page, 'control-lines');

  await years.click();
  await sheet.getByRole('button', { name: '2023' }).click();
  await expect(shown(page).getByRole('button', { name: '收起全部 >' })).toHaveCount(0);
  await expect(rows).toHaveCount(4);
  await expect(rows.first()).not.toContainText('分段');
  await page.unrouteAll({ behavior: 'wait' });
});
