// The saved forms through the stand-in: the list and its new-form sheet, the form view (rename,
// export, majors added through the recommendation list), the edit page, and the owner checks.
import { expect, test as base, type Locator, type Page } from '@playwright/test';
import { HOST_TOKEN_KEY, launchSignedIn, pressBack, shown } from './fixtures';
import { HUNAN_600, newMember, phoneField, toast, type ApiMember } from './signIn';

/** A new phone member with a saved score: 湖南, 物理 + 化学/生物, 600. */
const test = base.extend<{ member: ApiMember }>({
  member: async ({ request }, use) => use(await newMember(request, { score: HUNAN_600 })),
});

const formsList = (page: Page) => page.getByRole('heading', { name: '我的志愿表' });
const formView = (page: Page) => page.getByRole('heading', { name: '志愿表', exact: true });
const groupCards = (page: Page) => shown(page).locator('.form-group');
const sheet = (page: Page) => page.getByRole('dialog', { name: '新建志愿表' });

/** The home tab's header leads to the saved forms. */
async function openFormsList(page: Page): Promise<void> {
  await page.getByRole('button', { name: '我的志愿表' }).click();
  await expect(formsList(page)).toBeVisible();
}

async function confirmSheet(page: Page, title: string | RegExp): Promise<void> {
  const confirm = page.getByRole('dialog', { name: title });
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(confirm).toHaveCount(0);
}

/** Adds `count` majors of one recommended group through its sheet; resolves with the school's name. */
async function addMajorsOf(page: Page, card: Locator, count: number): Promise<string> {
  const school = (await card.locator('.rec-card__name').innerText()).trim();
  await card.getByRole('button', { name: /可报专业/ }).click();
  const majorsSheet = page.getByRole('dialog', { name: /可报专业/ });
  await expect(majorsSheet).toBeVisible();
  for (let i = 0; i < count; i += 1) {
    const saved = page.waitForResponse((r) => r.url().includes('scApi/aspiration/save'));
    await majorsSheet.getByRole('button', { name: '加入志愿表' }).first().click();
    await saved;
    await expect(majorsSheet.getByText('已添加')).toHaveCount(i + 1);
  }
  await majorsSheet.getByRole('button', { name: '关闭' }).click();
  await expect(majorsSheet).toHaveCount(0);
  return school;
}

test('a form from creation to export: sheet, majors from the recommendation list, rename, removals', async ({
  page,
  member,
}) => {
  await launchSignedIn(page, member.token);
  await openFormsList(page);
  await expect(page.getByText('您还没有相关数据～')).toBeVisible();

  // The new-form sheet: digits only, the rank looked up from the third digit on.
  await page.getByRole('button', { name: '新建志愿表' }).click();
  await expect(sheet(page)).toBeVisible();
  const score = sheet(page).getByPlaceholder('请输入您的分数');
  const rank = sheet(page).getByPlaceholder('请输入您的排名');
  await score.pressSequentially('6a');
  await expect(toast(page, '分数只能填写数字')).toBeVisible();
  await expect(score).toHaveValue('6');
  const lookup = page.waitForResponse((r) => r.url().includes('scApi/scoreRank/getRank'));
  await score.pressSequentially('00');
  await lookup;
  await expect(rank).toHaveValue(/^[0-9]+$/);
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请输入名称！')).toBeVisible();
  await sheet(page).getByPlaceholder('请输入志愿表名称').fill('冲刺志愿表一二三四五六');
  await expect(sheet(page).getByPlaceholder('请输入志愿表名称')).toHaveValue('冲刺志愿表一二三四五');
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(sheet(page)).toHaveCount(0);
  const card = page.getByRole('article', { name: '冲刺志愿表一二三四五' });
  await expect(card).toContainText('600分');

  // The form view, empty, then two groups added through the recommendation list bound to it.
  await card.getByRole('heading').click();
  await expect(formView(page)).toBeVisible();
  await expect(shown(page).locator('.form-screen__summary')).toHaveText(/^湖南 {2}.+ 600分 \d+名$/);
  await expect(groupCards(page)).toHaveCount(0);
  // The empty form says so and offers the way to add majors.
  const empty = page.getByTestId('form-empty');
  await expect(empty).toContainText('志愿表中还没有专业');
  await empty.getByRole('button', { name: '添加专业' }).click();
  const recCards = shown(page).locator('.rec-card');
  await expect(recCards.first()).toBeVisible();
  const withTwo = recCards.filter({ has: page.getByRole('button', { name: /可报专业\s+([2-9]|\d\d)/ }) });
  const first = await addMajorsOf(page, withTwo.first(), 2);
  const others = recCards.filter({ hasNot: page.locator('.rec-card__name', { hasText: first }) });
  const second = await addMajorsOf(page, others.first(), 1);
  await page.getByRole('button', { name: '返回' }).click();

  await expect(formView(page)).toBeVisible();
  await expect(groupCards(page)).toHaveCount(2);
  await expect(groupCards(page).nth(0).locator('.form-group__number')).toHaveText('01');
  await expect(groupCards(page).nth(0)).toContainText(first);
  await expect(groupCards(page).nth(0).locator('.form-major')).toHaveCount(2);
  await expect(groupCards(page).nth(1).locator('.form-group__number')).toHaveText('02');
  await expect(groupCards(page).nth(1)).toContainText(second);

  // Rename: accepted, then refused by the server (over 50 characters), which keeps the name.
  const name = shown(page).locator('.form-screen__name');
  await page.getByRole('button', { name: '编辑' }).click();
  await page.getByRole('textbox', { name: '请输入名字' }).fill('稳妥表');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(name).toHaveText('稳妥表');
  await page.getByRole('button', { name: '编辑' }).click();
  await page.getByRole('textbox', { name: '请输入名字' }).fill('长'.repeat(51));
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '参数错误')).toBeVisible();
  await expect(name).toHaveText('稳妥表');

  // The edit page: one major of the first group, then the whole second group.
  await page.getByRole('button', { name: '管理' }).click();
  await expect(page.getByRole('button', { name: '保存' })).toBeVisible();
  const firstGroup = groupCards(page).nth(0);
  const kept = (await firstGroup.locator('.form-major__title').nth(1).innerText()).trim();
  await firstGroup.locator('.form-major').first().getByRole('button', { name: /^删除/ }).click();
  await confirmSheet(page, /^删除.+？$/);
  await expect(groupCards(page).nth(0).locator('.form-major')).toHaveCount(1);
  await expect(groupCards(page).nth(0).locator('.form-major__title')).toHaveText(kept);
  await groupCards(page).nth(1).locator('.form-group__head').getByRole('button', { name: /^删除/ }).click();
  await confirmSheet(page, '删除志愿？');
  await expect(groupCards(page)).toHaveCount(1);
  await page.getByRole('button', { name: '保存' }).click();
  await expect(groupCards(page)).toHaveCount(1);
  await expect(groupCards(page).nth(0)).toContainText(first);

  // A fresh start shows the server's state.
  await page.reload();
  await openFormsList(page);
  await page.getByRole('article', { name: '稳妥表' }).getByRole('heading').click();
  await expect(name).toHaveText('稳妥表');
  await expect(groupCards(page)).toHaveCount(1);
  await expect(groupCards(page).nth(0).locator('.form-major__title')).toHaveText(kept);

  // Export: a single-use address without the token, opened outside the page, downloads the form.
  // A new tab opens the address; Chromium closes it and hands its download to the opener.
  const opened = page.context().waitForEvent('page');
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '导出' }).click();
  await expect(toast(page, '志愿表正在下载，请稍候')).toBeVisible();
  await opened;
  const file = await download;
  expect(file.suggestedFilename()).toBe('稳妥表.xlsx');
  const stream = await file.createReadStream();
  const head: Buffer = await new Promise((resolve) =>
    stream.once('data', (chunk) => resolve(chunk as Buffer)),
  );
  expect(head.subarray(0, 2).toString()).toBe('PK');
  const address = file.url();
  expect(address).toMatch(/\/scApi\/download\/form\/[A-Za-z0-9_-]{43}$/);
  expect(address).not.toContain(member.token);
  // Opened again, the used address shows a page that says so.
  const again = await page.context().newPage();
  await again.goto(address);
  await expect(again.getByRole('heading', { level: 1 })).toHaveText('该下载链接已使用过');
  await expect(again.getByText('重新点击“导出”')).toBeVisible();
  await again.close();

  // Back on the list, the form is deleted for good.
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('article', { name: '稳妥表' }).getByRole('button', { name: '删除' }).click();
  await confirmSheet(page, '删除志愿？');
  await expect(page.getByText('您还没有相关数据～')).toBeVisible();
});

test('an export address not used in time is refused with a page that says so', async ({
  page,
  member,
  request,
}) => {
  const created = await member.call('POST', 'scApi/aspiration/insert', {
    body: { name: '过期表', score: 600, sort: 9000 },
  });
  expect(created.success).not.toBe(false);
  const forms = await member.call('GET', 'scApi/aspiration/list');
  const [form] = forms.result as { id: string }[];
  const link = await member.call('POST', 'scApi/aspiration/exportLink', {
    body: { memberAspirationId: form.id },
  });
  const { url } = link.result as { url: string };
  // The development stand-in ends the five minutes at once.
  expect((await request.post('dev/export-links/expire')).ok()).toBe(true);
  await page.goto(url);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('该下载链接已过期或无效');
  await expect(page.getByText('5分钟内有效')).toBeVisible();
});

test('the forms list closes when the login page it opened closes without a sign-in', async ({
  page,
  member,
}) => {
  await launchSignedIn(page, member.token);
  await expect(page.getByRole('button', { name: '我的志愿表' })).toBeVisible();
  // The host has lost its copy of the token; the app's own is still there.
  await page.evaluate((key) => localStorage.removeItem(key), HOST_TOKEN_KEY);
  await page.getByRole('button', { name: '我的志愿表' }).click();
  await expect(phoneField(page)).toBeVisible();
  await pressBack(page);
  await expect(phoneField(page)).toHaveCount(0);
  await expect(formsList(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: '我的志愿表' })).toBeVisible();
});

test("another member's form id is refused by every form operation", async ({ request }) => {
  const owner = await newMember(request, { score: HUNAN_600 });
  const other = await newMember(request, { score: HUNAN_600 });
  const created = await owner.call('POST', 'scApi/aspiration/insert', {
    body: { name: '我的表', score: 600, sort: 9000 },
  });
  const id = (created.result as { aspirationId: string }).aspirationId;

  const refusals = await Promise.all([
    other.call('GET', 'scApi/aspiration/enrollmentDetail', { query: { memberAspirationId: id } }),
    other.call('POST', 'scApi/aspiration/update', { body: { id, name: '改名' } }),
    other.call('POST', 'scApi/aspiration/updateCheck', { query: { id } }),
    other.call('POST', 'scApi/aspiration/delSpecial', { body: { memberAspirationId: id, specialId: '1' } }),
    other.call('POST', 'scApi/aspiration/delSpecialGroup', {
      body: { memberAspirationId: id, schoolId: '1' },
    }),
    other.call('GET', 'scApi/aspiration/export', { query: { memberAspirationId: id } }),
    other.call('POST', 'scApi/aspiration/exportLink', { body: { memberAspirationId: id } }),
    other.call('POST', 'scApi/aspiration/del', { query: { id } }),
  ]);
  for (const reply of refusals) expect(reply).toMatchObject({ success: false, message: '志愿表不存在' });

  const list = await other.call('GET', 'scApi/aspiration/listRead');
  expect(list.result).toEqual([]);
  const mine = await owner.call('GET', 'scApi/aspiration/enrollmentDetail', {
    query: { memberAspirationId: id },
  });
  expect(mine.result).toMatchObject({ aspName: '我的表', aspirationId: id });
});
