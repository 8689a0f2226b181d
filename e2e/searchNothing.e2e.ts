// Search boxes that match nothing: each names the text it did not find, and emptying the box brings
// back what the page showed before the search.
import type { Page } from '@playwright/test';
import { expect, test } from './recommendFixture';
import { shown } from './fixtures';

const NONSENSE = '璺璺璺';

const cases: {
  key: string;
  hint: string;
  nothing: string;
  before: (page: Page) => ReturnType<Page['locator']>;
}[] = [
  {
    key: 'VocationalHomePage',
    hint: '请输入职业名称',
    nothing: `没有找到与“${NONSENSE}”相关的职业`,
    before: (page) => shown(page).getByRole('list', { name: '职业分类' }),
  },
  {
    key: 'MajorListPage',
    hint: '请输入专业名称',
    nothing: `没有找到与“${NONSENSE}”相关的专业`,
    before: (page) => shown(page).getByRole('tablist').first(),
  },
  {
    key: 'MajorFilterPage',
    hint: '请输入专业名称',
    nothing: `没有找到与“${NONSENSE}”相关的专业`,
    before: (page) => shown(page).getByRole('tablist', { name: '批次' }),
  },
];

for (const { key, hint, nothing, before } of cases) {
  test(`${key}: a search that matches nothing says so, and emptying the box restores the page`, async ({
    page,
    openPage,
  }) => {
    await openPage(key, {});
    await expect(before(page)).toBeVisible();
    const box = shown(page).locator(`input[aria-label="${hint}"]`);
    await box.fill(NONSENSE);
    await expect(shown(page).getByRole('status').filter({ hasText: nothing })).toBeVisible();
    await box.fill('');
    await expect(shown(page).getByText(nothing)).toHaveCount(0);
    await expect(before(page)).toBeVisible();
  });
}
