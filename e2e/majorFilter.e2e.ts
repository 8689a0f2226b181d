// The major filter page through the test entry (its opener comes later), against the stand-in: what
// it shows, and the map it hands back, read from the stand-in host's record of the closed container.
import type { Page } from '@playwright/test';
import { shown } from './fixtures';
import { expect, test } from './recommendFixture';

const left = (page: Page) => shown(page).getByRole('region', { name: '专业门类' });
const right = (page: Page) => shown(page).getByRole('region', { name: '专业' });
const count = (page: Page) => shown(page).getByTestId('choice-count');
const tabOf = (page: Page, name: string) => shown(page).getByRole('tab', { name, exact: true });
const majorRow = (page: Page, name: string) => right(page).getByRole('button', { name, exact: true });

async function shoot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SCREENSHOTS)
    await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/quelm-major-filter-${name}.png` });
}

/** Opens a subcategory of a category: the "全选" row and its majors follow it. */
async function expand(page: Page, category: string, subcategory: string): Promise<void> {
  await left(page).getByRole('button', { name: category, exact: true }).click();
  await right(page)
    .getByRole('button', { name: new RegExp(`^${subcategory}`) })
    .click();
  await expect(majorRow(page, '全选')).toBeVisible();
}

/** Opens a subcategory of the hot list (shown when the page opens or comes back to a tab). */
async function expandHot(page: Page, subcategory: string): Promise<void> {
  await right(page)
    .getByRole('button', { name: new RegExp(`^${subcategory}`) })
    .click();
  await expect(majorRow(page, '全选')).toBeVisible();
}

/** "确定", then the map the page handed back (maps as objects, in their order). */
async function confirm(page: Page): Promise<Record<string, unknown>> {
  await shown(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('应用已退出')).toBeVisible();
  return page.evaluate(() => {
    const log = (window as unknown as { __quelmHostLog?: { method: string; argument?: unknown }[] })
      .__quelmHostLog;
    const closed = log?.find((entry) => entry.method === 'closeContainer');
    return JSON.parse(
      JSON.stringify(closed?.argument ?? null, (_key, value: unknown) =>
        value instanceof Map ? Object.fromEntries(value) : value,
      ),
    ) as Record<string, unknown>;
  });
}

const RESULT_KEYS = ['type', 'typeBatch', 'currentIds', 'currentObjectsOrgin', 'currentObjects', 'bHaveData'];

test('"全选" with two of five chosen counts three more, and a new visit starts from the result', async ({
  page,
  openPage,
}) => {
  await openPage('MajorFilterPage', {});
  await expect(shown(page).getByRole('heading', { name: '专业筛选' })).toBeVisible();
  await expect(tabOf(page, '本科(普通)')).toHaveAttribute('aria-selected', 'true');
  await expect(right(page).getByText('大家都在搜的专业')).toBeVisible();
  // The hot majors come as their subcategories.
  await expect(right(page).getByRole('button', { name: /^计算机类/ })).toBeVisible();
  await expect(count(page)).toHaveText(/已选 0 个/);
  await shoot(page, 'hot');

  await expand(page, '艺术学', '戏剧与影视学类');
  await expect(right(page).getByRole('button', { name: /^戏剧与影视学类/ })).toContainText('5 个专业');
  await majorRow(page, '表演').click();
  await majorRow(page, '动画').click();
  await expect(count(page)).toHaveText(/已选 2 个/);
  await expect(majorRow(page, '全选')).toHaveAttribute('aria-pressed', 'false');
  await majorRow(page, '全选').click();
  await expect(count(page)).toHaveText(/已选 5 个/);
  await expect(majorRow(page, '全选')).toHaveAttribute('aria-pressed', 'true');
  await shoot(page, 'expanded');

  await count(page).click();
  const sheet = page.getByRole('dialog', { name: '已选内容' });
  await sheet.getByRole('tab', { name: /^艺术学 5/ }).click();
  await expect(sheet.getByRole('button', { name: /^移除/ })).toHaveCount(5);
  await shoot(page, 'sheet');
  await sheet.getByRole('button', { name: '关闭' }).click();

  const result = await confirm(page);
  expect(Object.keys(result)).toEqual(RESULT_KEYS);
  expect(result).toMatchObject({ type: 0, typeBatch: 1, bHaveData: true });
  const ids = result.currentIds as string[];
  expect(ids).toHaveLength(5);
  expect(new Set(ids).size).toBe(5);
  const rows = result.currentObjectsOrgin as { id: string; name: string }[];
  expect(rows.slice(0, 2).map((row) => row.name)).toEqual(['表演', '动画']);
  expect(Object.keys(result.currentObjects as object)).toEqual(['id_1303']);

  // The opener hands the result back the next time.
  await page.evaluate(() => sessionStorage.removeItem('e2e-seeded'));
  await openPage('MajorFilterPage', result);
  await expect(count(page)).toHaveText(/已选 5 个/);
  await count(page).click();
  await expect(sheet.getByRole('tab', { name: /^艺术学 5/ })).toBeVisible();
  await sheet.getByRole('tab', { name: /^艺术学 5/ }).click();
  await sheet.getByRole('button', { name: '移除表演' }).click();
  await expect(sheet.getByRole('tab', { name: /^艺术学 4/ })).toBeVisible();
});

test('each tab keeps its choice; "确定" returns only the shown tab\'s', async ({ page, openPage }) => {
  await openPage('MajorFilterPage', {});
  await expandHot(page, '计算机类');
  await majorRow(page, '软件工程').click();
  await expect(count(page)).toHaveText(/已选 1 个/);
  await tabOf(page, '本科(职业)').click();
  await expect(left(page).getByRole('button', { name: '装备制造大类' })).toBeVisible();
  await expect(count(page)).toHaveText(/已选 0 个/);
  await expand(page, '电子与信息大类', '计算机类');
  await majorRow(page, '软件工程技术').click();
  await tabOf(page, '本科(普通)').click();
  await expect(count(page)).toHaveText(/已选 1 个/);
  await expandHot(page, '计算机类');
  await expect(majorRow(page, '软件工程')).toHaveAttribute('aria-pressed', 'true');
  await tabOf(page, '本科(职业)').click();
  await expect(count(page)).toHaveText(/已选 1 个/);

  const result = await confirm(page);
  expect(result).toMatchObject({ type: 1, typeBatch: 3, bHaveData: true });
  expect((result.currentObjectsOrgin as { name: string }[]).map((row) => row.name)).toEqual(['软件工程技术']);
});

test('a search shows its results; an edit while they show clears the whole search', async ({
  page,
  openPage,
}) => {
  await openPage('MajorFilterPage', {});
  const box = shown(page).getByRole('searchbox', { name: '请输入专业名称' });
  await box.fill('软件');
  const results = shown(page).getByLabel('搜索结果');
  await expect(results.getByRole('button', { name: /^软件工程/ })).toBeVisible();
  await expect(results.getByText('工学 - 计算机类').first()).toBeVisible();
  await expect(shown(page).getByRole('tab')).toHaveCount(0);
  await shoot(page, 'search');
  await results.getByRole('button', { name: /^软件工程/ }).click();
  await expect(count(page)).toHaveText(/已选 1 个/);

  await box.press('End');
  await box.press('Backspace');
  await expect(box).toHaveValue('');
  await expect(tabOf(page, '本科(普通)')).toBeVisible();
  await expandHot(page, '计算机类');
  await expect(majorRow(page, '软件工程')).toHaveAttribute('aria-pressed', 'true');

  await box.fill('量子烹饪');
  await expect(tabOf(page, '本科(普通)')).toBeVisible();
  await expect(box).toHaveValue('量子烹饪');
});

test('a catalogue reply that comes after a quick tab switch is dropped', async ({ page, openPage }) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let heldBack = 0;
  await page.route(
    (url) => url.pathname.endsWith('/scApi/special/list2') && url.searchParams.get('batchNo') === '1',
    async (route) => {
      heldBack++;
      await held;
      await route.continue();
    },
  );
  await openPage('MajorFilterPage', {});
  await tabOf(page, '本科(职业)').click();
  await expect(left(page).getByRole('button', { name: '装备制造大类' })).toBeVisible();
  expect(heldBack).toBe(1);
  const late = page.waitForResponse((response) => response.url().includes('batchNo=1'));
  release();
  await late;
  // Time for the late reply to be applied, had it been.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  await expect(left(page).getByRole('button', { name: '哲学' })).toHaveCount(0);
  await expect(left(page).getByRole('button', { name: '装备制造大类' })).toBeVisible();
  await expect(tabOf(page, '本科(职业)')).toHaveAttribute('aria-selected', 'true');
});

test('the back arrow hands nothing back', async ({ page, openPage }) => {
  await openPage('MajorFilterPage', {});
  await expandHot(page, '计算机类');
  await majorRow(page, '软件工程').click();
  await shown(page).getByRole('button', { name: /返回/ }).first().click();
  await expect(page.getByText('应用已退出')).toBeVisible();
  const closed = await page.evaluate(
    () =>
      (
        window as unknown as { __quelmHostLog?: { method: string; argument?: unknown }[] }
      ).__quelmHostLog?.find((entry) => entry.method === 'closeContainer')?.argument,
  );
  expect(closed).toEqual({});
});
