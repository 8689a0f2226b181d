// The school search "查大学" from the home tab's grid, with its batch sheet and its province and
// school-type pages, through the stand-in.
import { expect, test, type Page, type Request } from '@playwright/test';
import { launch, pressBack, shown } from './fixtures';
import { recordRequests } from './recommendFixture';

// A rewritten reply may still be on its way when a test ends; the closing page disposes of it.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

const SEARCH = 'scApi/school/search';

/** The query a request carried, without the API's base. */
const queryOf = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams);
const list = (page: Page) => shown(page).getByTestId('cu-list');
const chip = (page: Page, label: string) =>
  shown(page).getByRole('group', { name: '筛选' }).getByRole('button', { name: label, exact: true });
const quiet = (page: Page) => page.waitForTimeout(600);

async function shoot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SCREENSHOTS)
    await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/quelm-find-${name}.png` });
}

/** Opens 查大学 from the home tab and waits for its first page. */
async function openSearch(page: Page): Promise<Request[]> {
  const requests = recordRequests(page, SEARCH);
  await launch(page, { firstMarker: 'NotFirst' });
  await page.getByRole('button', { name: '查大学', exact: true }).click();
  await expect(list(page)).toHaveAttribute('data-count', '10');
  return requests;
}

async function chooseBatch(page: Page, name: '本科批' | '专科批', chipLabel: string): Promise<void> {
  await chip(page, chipLabel).click();
  const sheet = page.getByRole('dialog', { name: '请选择志愿批次' });
  await sheet.getByRole('button', { name }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
}

test('opens on page 1 of every school, sending only the page; a row opens the university', async ({
  page,
}) => {
  const requests = await openSearch(page);
  expect(requests.map(queryOf)).toEqual([{ pageNo: '1', pageSize: '10' }]);
  await expect(shown(page).getByRole('heading', { name: '查大学' })).toBeVisible();
  const first = list(page).getByRole('button').first();
  await expect(first).toContainText('清华大学');
  await expect(first).toContainText('北京 公办 理工类');
  await shoot(page, 'opened');
  await first.click();
  // The university page of the row's school.
  await expect(shown(page).getByRole('heading', { name: '清华大学', exact: true, level: 1 })).toBeVisible();
});

test('"专科批" labels the chip and replaces the list with its page 1; a superseded late reply is dropped', async ({
  page,
}) => {
  const requests = await openSearch(page);
  // The 专科 list answers late: the 本科 list chosen after it must stay.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/scApi\/school\/search\?.*batchNo=2/, async (route) => {
    await held;
    await route.continue();
  });
  await chooseBatch(page, '专科批', '院校批次');
  await expect(chip(page, '专科批')).toBeVisible();
  expect(queryOf(requests[1])).toEqual({ pageNo: '1', pageSize: '10', batchNo: '2' });

  await chooseBatch(page, '本科批', '专科批');
  await expect(list(page)).toHaveAttribute('data-count', '10');
  const lateReply = page.waitForResponse((r) => r.url().includes('batchNo=2'));
  release();
  await lateReply;
  await quiet(page);
  await expect(chip(page, '本科批')).toBeVisible();
  await expect(list(page).getByRole('button').first()).toContainText('清华大学');
  await expect(list(page).getByText('职业技术学院')).toHaveCount(0);
});

test('provinces come back in the order chosen; empty choices relabel their chips; back changes nothing', async ({
  page,
}) => {
  const requests = await openSearch(page);
  await chip(page, '院校省份').click();
  await expect(page.getByRole('heading', { name: '院校省份', level: 1 })).toBeVisible();
  const provinces = shown(page).getByRole('region', { name: '省份' });
  await expect(provinces.getByRole('button').first()).toHaveText('不限');
  await provinces.getByRole('button', { name: '上海', exact: true }).click();
  await provinces.getByRole('button', { name: '北京', exact: true }).click();
  await expect(shown(page).getByTestId('choice-count')).toHaveText('已选 2 个');
  await shoot(page, 'provinces');
  await shown(page).getByRole('button', { name: '确定' }).click();
  await expect(chip(page, '上海,北京')).toBeVisible();
  expect(queryOf(requests.at(-1)!)).toEqual({ pageNo: '1', pageSize: '10', province: '31,11' });
  await expect(list(page).getByRole('button').first()).toContainText(/北京|上海/);

  // Back from either page: nothing changes, nothing is sent.
  const before = requests.length;
  await chip(page, '上海,北京').click();
  await expect(page.getByRole('heading', { name: '院校省份', level: 1 })).toBeVisible();
  await pressBack(page);
  await chip(page, '院校类型').click();
  await expect(page.getByRole('heading', { name: '院校类型', level: 1 })).toBeVisible();
  await pressBack(page);
  await quiet(page);
  expect(requests).toHaveLength(before);
  await expect(chip(page, '上海,北京')).toBeVisible();

  await chip(page, '上海,北京').click();
  await shown(page).getByRole('button', { name: '确定' }).click();
  await expect(chip(page, '院校省份')).toBeVisible();
  expect(queryOf(requests.at(-1)!)).toEqual({ pageNo: '1', pageSize: '10' });

  await chip(page, '院校类型').click();
  const types = shown(page).getByRole('region', { name: '院校特色' });
  await types.getByRole('button', { name: '985', exact: true }).click();
  await shown(page).getByRole('region', { name: '院校类型' }).getByRole('button', { name: '师范类' }).click();
  await expect(shown(page).getByTestId('choice-count')).toHaveText('已选 2 个');
  await shoot(page, 'types');
  await shown(page).getByRole('button', { name: '确定' }).click();
  await expect(chip(page, '985,师范类')).toBeVisible();
  expect(queryOf(requests.at(-1)!)).toEqual({
    pageNo: '1',
    pageSize: '10',
    type: '师范类',
    levelLabel: '985',
  });
  await expect(list(page).getByRole('button').first()).toContainText('师范大学');

  await chip(page, '985,师范类').click();
  await shown(page).getByRole('button', { name: '清除选择' }).click();
  await shown(page).getByRole('button', { name: '确定' }).click();
  await expect(chip(page, '院校类型')).toBeVisible();
  expect(queryOf(requests.at(-1)!)).toEqual({ pageNo: '1', pageSize: '10' });
});

test('a name search carries the chosen batch, and its next page continues it', async ({ page }) => {
  const requests = await openSearch(page);
  await chooseBatch(page, '本科批', '院校批次');
  await expect(list(page)).toHaveAttribute('data-count', '10');
  const box = shown(page).getByRole('searchbox', { name: '输入大学名称' });
  await box.fill('大学');
  await box.press('Enter');
  await expect.poll(() => requests.length).toBe(3);
  expect(queryOf(requests[2])).toEqual({ pageNo: '1', pageSize: '10', batchNo: '1', schoolName: '大学' });
  await expect(list(page)).toHaveAttribute('data-count', '10');
  await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(list(page)).toHaveAttribute('data-count', '20');
  expect(queryOf(requests[3])).toEqual({ pageNo: '2', pageSize: '10', batchNo: '1', schoolName: '大学' });
});

test('a short name finds its school first, a miss says so, and clearing the box brings the list back', async ({
  page,
}) => {
  await openSearch(page);
  const box = shown(page).getByRole('searchbox', { name: '输入大学名称' });
  await box.fill('人大');
  await box.press('Enter');
  await expect(list(page).getByRole('button').first()).toContainText('中国人民大学');
  await box.fill('计算机');
  await box.press('Enter');
  await expect(shown(page).getByText('暂无符合条件的院校')).toBeVisible();
  await shoot(page, 'nothing-found');
  await box.fill('');
  await expect(list(page)).toHaveAttribute('data-count', '10');
  await expect(list(page).getByRole('button').first()).toContainText('清华大学');
  await expect(shown(page).getByText('暂无符合条件的院校')).toHaveCount(0);
});

test('the end of the list asks for the next page at ten rows, not at nine', async ({ page }) => {
  // The first page answers nine rows.
  await page.route(/scApi\/school\/search\?pageNo=1&pageSize=10$/, async (route) => {
    const response = await route.fetch();
    const envelope = (await response.json()) as { result: unknown[] };
    await route.fulfill({ response, json: { ...envelope, result: envelope.result.slice(0, 9) } });
  });
  const requests = recordRequests(page, SEARCH);
  await launch(page, { firstMarker: 'NotFirst' });
  await page.getByRole('button', { name: '查大学', exact: true }).click();
  await expect(list(page)).toHaveAttribute('data-count', '9');
  await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(list(page).getByText('没有更多了')).toBeVisible();
  await quiet(page);
  expect(requests).toHaveLength(1);

  await page.unrouteAll();
  await chooseBatch(page, '本科批', '院校批次');
  await expect(list(page)).toHaveAttribute('data-count', '10');
  await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(list(page)).toHaveAttribute('data-count', '20');
  expect(requests.map((r) => queryOf(r).pageNo)).toEqual(['1', '1', '2']);
  await shoot(page, 'two-pages');
});
