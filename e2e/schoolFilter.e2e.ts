// The school filter page through the test entry (its openers come later), against the stand-in.
import type { Page } from '@playwright/test';
import { shown } from './fixtures';
import { expect, test } from './recommendFixture';

const panel = (page: Page, name: string) => shown(page).getByRole('region', { name, exact: true });
const chip = (page: Page, section: string, label: string) =>
  panel(page, section).getByRole('button', { name: label, exact: true });
const count = (page: Page) => shown(page).getByTestId('choice-count');

async function shoot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SCREENSHOTS)
    await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/quelm-filter-${name}.png` });
}

test('a hot province is chosen in every section, counted, and released from "已选内容"', async ({
  page,
  openPage,
}) => {
  await openPage('SchoolFilterPage', {});
  await expect(shown(page).getByRole('heading', { name: '院校筛选' })).toBeVisible();
  await expect(shown(page).getByRole('tab', { name: '院校省份' })).toHaveAttribute('aria-selected', 'true');
  await chip(page, '考生热搜', '上海').click();
  await expect(chip(page, '全部省份', '上海')).toHaveAttribute('aria-pressed', 'true');
  await expect(panel(page, '热门去向').getByRole('button').first()).toBeVisible();
  await shown(page).getByRole('tab', { name: '院校类型' }).click();
  await panel(page, '院校性质').getByRole('button').first().click();
  await expect(count(page)).toHaveText(/已选 2 个/);
  await shoot(page, 'types');

  await count(page).click();
  const sheet = page.getByRole('dialog', { name: '已选内容' });
  await expect(sheet.getByRole('tab', { name: /院校省份 1/ })).toHaveAttribute('aria-selected', 'true');
  await shoot(page, 'sheet');
  await sheet.getByRole('button', { name: '移除上海' }).click();
  await expect(sheet.getByRole('tab', { name: /院校省份 0/ })).toBeVisible();
  await sheet.getByRole('tab', { name: /院校性质 1/ }).click();
  await expect(sheet.getByRole('button', { name: /^移除/ })).toHaveCount(1);
  await sheet
    .getByRole('button', { name: /关闭|close/i })
    .first()
    .click();
  await expect(count(page)).toHaveText(/已选 1 个/);
  await shown(page).getByRole('button', { name: '清除全部' }).click();
  await expect(count(page)).toHaveText(/已选 0 个/);
});

test('shows the choice it was given while the profile is still on its way', async ({ page, openPage }) => {
  await page.route('**/scApi/member/info', () => {
    // Held back: never answered.
  });
  await openPage('SchoolFilterPage', {
    allProvience: [{ id: '11', name: '北京' }],
    all: { 公办: { key: '公办', value: '公办' } },
    nature: { 公办: { key: '公办', value: '公办' } },
  });
  await expect(chip(page, '全部省份', '北京')).toHaveAttribute('aria-pressed', 'true');
  await expect(count(page)).toHaveText(/已选 2 个/);
  await count(page).click();
  const sheet = page.getByRole('dialog', { name: '已选内容' });
  await expect(sheet.getByRole('button', { name: '移除北京' })).toBeVisible();
});

test('the one-province mode: "省份选择", the location row first, a tap closes the page', async ({
  page,
  openPage,
}) => {
  await openPage('SchoolFilterPage', { showTop: true });
  await expect(shown(page).getByRole('heading', { name: '省份选择' })).toBeVisible();
  await expect(shown(page).getByRole('tab')).toHaveCount(0);
  await expect(shown(page).getByRole('button', { name: '确定' })).toHaveCount(0);
  const location = panel(page, '当前位置');
  await expect(location.getByRole('button')).toHaveText(['全国', '河南']);
  await shoot(page, 'province');
  await location.getByRole('button', { name: '全国' }).click();
  await expect(page.getByText('应用已退出')).toBeVisible();
});
