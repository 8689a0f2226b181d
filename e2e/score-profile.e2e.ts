import { expect, test, type Page } from '@playwright/test';
import { tab } from './fixtures';
import { signInByPhone, storedToken, toast } from './signIn';

const scorePage = (page: Page) => page.getByRole('heading', { name: '填写高考志愿信息' });

async function savedScore(page: Page): Promise<Record<string, unknown> | null> {
  const response = await page.request.get('/scApi/member/score', {
    headers: { 'X-Access-Token': await storedToken(page), client: 'app' },
  });
  const body = (await response.json()) as { success: boolean; result: Record<string, unknown> | null };
  expect(body.success).toBe(true);
  return body.result;
}

async function chooseProvince(page: Page, name: string) {
  await page.getByLabel('高考省份').click();
  const sheet = page.getByRole('dialog', { name: '请选择志愿省份' });
  await sheet.getByRole('button', { name, exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByLabel('高考省份')).toHaveValue(name);
}

test.beforeEach(async ({ page }) => {
  await signInByPhone(page);
  await expect(scorePage(page)).toBeVisible();
});

test('onboarding: the rank is looked up, saving restarts the tab host and stores the profile', async ({
  page,
}) => {
  const saving = page.waitForRequest((request) => request.url().includes('scApi/member/saveScore'));
  await chooseProvince(page, '河北');
  await page.getByRole('group', { name: '首选科目' }).getByRole('button', { name: '物理' }).click();
  const electives = page.getByRole('group', { name: '再选科目' });
  await electives.getByRole('button', { name: '化学' }).click();
  await electives.getByRole('button', { name: '生物' }).click();
  await electives.getByRole('button', { name: '地理' }).click();
  await expect(toast(page, '最多只能选择两个科目')).toBeVisible();

  const lookup = page.waitForResponse((response) => response.url().includes('scApi/scoreRank/getRank'));
  await page.getByLabel('高考成绩', { exact: true }).fill('6123');
  await expect(page.getByLabel('高考成绩', { exact: true })).toHaveValue('612');
  await lookup;
  await expect(page.getByRole('textbox', { name: '高考排名' })).toHaveValue(/^\d+$/);
  const rank = await page.getByRole('textbox', { name: '高考排名' }).inputValue();

  await page.getByRole('button', { name: '完成' }).click();
  await saving;
  await expect(tab(page, '首页')).toBeVisible();
  await expect(scorePage(page)).toHaveCount(0);
  await expect(page.locator('.login')).toHaveCount(0);
  expect(await savedScore(page)).toMatchObject({
    province: '13',
    score: 612,
    rankNum: Number(rank),
    firstSubject: 1,
    secondSubject: '3,4',
  });
});

test('"跳过" restarts the tab host without saving', async ({ page }) => {
  await page.getByRole('button', { name: '跳过' }).click();
  await expect(tab(page, '首页')).toBeVisible();
  await expect(scorePage(page)).toHaveCount(0);
  await expect(page.locator('.login')).toHaveCount(0);
  expect((await savedScore(page))?.score ?? null).toBeNull();
});

test('a save the server refuses shows its text and stays', async ({ page }) => {
  await chooseProvince(page, '北京');
  const electives = page.getByRole('group', { name: '再选科目' });
  for (const name of ['历史', '地理', '政治']) await electives.getByRole('button', { name }).click();
  await page.getByLabel('高考成绩', { exact: true }).fill('000');
  await page.getByRole('button', { name: '完成' }).click();
  await expect(toast(page, '请输入正确的分数')).toBeVisible();
  await expect(scorePage(page)).toBeVisible();
  expect((await savedScore(page))?.score ?? null).toBeNull();
});

test('the rank explanation closes only by its close icon', async ({ page }) => {
  await page.getByRole('button', { name: '高考排名说明' }).click();
  const dialog = page.getByText('排名说明', { exact: true });
  await expect(dialog).toBeVisible();
  await page.mouse.click(10, 600);
  await expect(dialog).toBeVisible();
  await page.locator('.rank-info__close').click();
  await expect(dialog).toHaveCount(0);
});
