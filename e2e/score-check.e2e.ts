import { expect, test, type Page } from '@playwright/test';
import { pressBack, tab } from './fixtures';
import { signInByPhone } from './signIn';

const scorePage = (page: Page) => page.getByRole('heading', { name: '填写高考志愿信息' });
const dataPage = (page: Page) => page.getByRole('heading', { name: '高考数据' });

test('logged in without a score, "数据" opens the data page and the score page above the tab host', async ({
  page,
}) => {
  await signInByPhone(page);
  await expect(scorePage(page)).toBeVisible();
  await page.getByRole('button', { name: '跳过' }).click();
  await expect(scorePage(page)).toHaveCount(0);

  await tab(page, '数据').click();
  await expect(scorePage(page)).toBeVisible();
  // The tab bar lies under the score page: it covers the whole tab host.
  await expect(tab(page, '数据')).not.toBeInViewport();

  // Leaving the score page without saving asks for the score again; the data page is in place.
  const askedAgain = page.waitForRequest((request) => request.url().includes('scApi/member/score'));
  await pressBack(page);
  await expect(scorePage(page)).toHaveCount(0);
  await expect(dataPage(page)).toBeVisible();
  await askedAgain;

  // The check runs on every tap of "数据", also when it is already marked.
  await tab(page, '数据').click();
  await expect(scorePage(page)).toBeVisible();
});
