// The admission-probability test "测录取率" from the home tab's grid and the detail of a group,
// through the stand-in.
import { expect, test, type Page, type Request } from '@playwright/test';
import { launchSignedIn, shown } from './fixtures';
import { recordRequests, signIn, type Member } from './recommendFixture';

const LIST = 'scApi/school/testSchoolList';
const DETAIL = 'scApi/school/testSchoolDetail';

const queryOf = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams);
const list = (page: Page) => shown(page).getByTestId('st-list');
const rows = (page: Page) => list(page).locator('.lookup-row');
const chip = (page: Page, label: string) =>
  shown(page).getByRole('group', { name: '筛选' }).getByRole('button', { name: label, exact: true });
const quiet = (page: Page) => page.waitForTimeout(600);
/**
 * The distinct queries among these requests. A page opened while the app is busy may be built twice
 * before it shows (React restarts the render), and each build asks for its first page.
 */
const asked = (requests: Request[]) =>
  [...new Set(requests.map((r) => JSON.stringify(queryOf(r))))].map(
    (q) => JSON.parse(q) as Record<string, string>,
  );

async function shoot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SCREENSHOTS)
    await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/quelm-admission-${name}.png` });
}

/** A member with a score of 河南 理科 560 (where every school enrolls as one unit). */
async function member(request: Parameters<typeof signIn>[0]): Promise<Member> {
  const signed = await signIn(request);
  await signed.saveScore('41', 560, '4');
  return signed;
}

/** Opens 测录取率 from the home tab and waits for its first page. */
async function openTest(page: Page, token: string): Promise<Request[]> {
  const requests = recordRequests(page, LIST);
  await launchSignedIn(page, token);
  await page.getByRole('button', { name: '测录取率', exact: true }).click();
  await expect(shown(page).getByRole('heading', { name: '测录取概率' })).toBeVisible();
  await expect(list(page)).toHaveAttribute('data-count', '10');
  return requests;
}

test('a tap before the entered score has come waits for it and opens the test, not the score page', async ({
  page,
  request,
}) => {
  const { token } = await member(request);
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/scApi\/member\/score$/, async (route) => {
    await held;
    await route.continue();
  });
  await launchSignedIn(page, token);
  await page.getByRole('button', { name: '测录取率', exact: true }).click();
  await quiet(page);
  release();
  await expect(shown(page).getByRole('heading', { name: '测录取概率' })).toBeVisible();
  await expect(list(page)).toHaveAttribute('data-count', '10');
});

async function chooseBatch(page: Page, name: '本科批' | '专科批' | null, chipLabel: string): Promise<void> {
  await chip(page, chipLabel).click();
  const sheet = page.getByRole('dialog', { name: '请选择志愿批次' });
  if (name) await sheet.getByRole('button', { name }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
}

test('opens on page 1 with the score summary; "确定" with no batch changes nothing; "专科批" asks again', async ({
  page,
  request,
}) => {
  const { token } = await member(request);
  const requests = await openTest(page, token);
  expect(asked(requests)).toEqual([{ pageNo: '1', pageSize: '10' }]);
  await expect(shown(page).getByTestId('st-summary')).toHaveText(' 河南  理科  560');
  // 河南 admits each school as one unit: no row shows a group code.
  await expect(rows(page).first()).toContainText('清华大学');
  await expect(rows(page).filter({ hasText: '专业组' })).toHaveCount(0);
  await shoot(page, 'opened');

  const before = requests.length;
  await chooseBatch(page, null, '院校批次');
  await quiet(page);
  expect(requests).toHaveLength(before);
  await expect(chip(page, '院校批次')).toBeVisible();

  await chooseBatch(page, '专科批', '院校批次');
  await expect(chip(page, '专科批')).toBeVisible();
  await expect
    .poll(() => asked(requests.slice(before)))
    .toEqual([{ pageNo: '1', pageSize: '10', batchNo: '2' }]);
  await expect(rows(page).first()).toContainText(/职业|专科/);
  await shoot(page, 'zk');
});

test('the province and school-type pages narrow the list and relabel their chips', async ({
  page,
  request,
}) => {
  const { token } = await member(request);
  const requests = await openTest(page, token);
  await chip(page, '院校城市').click();
  await expect(page.getByRole('heading', { name: '院校省份', level: 1 })).toBeVisible();
  await shown(page)
    .getByRole('region', { name: '省份' })
    .getByRole('button', { name: '北京', exact: true })
    .click();
  await shown(page).getByRole('button', { name: '确定' }).click();
  await expect(chip(page, '北京')).toBeVisible();
  expect(queryOf(requests.at(-1)!)).toEqual({ pageNo: '1', pageSize: '10', province: '11' });
  await expect(rows(page).first()).toContainText('北京');

  await chip(page, '院校类型').click();
  await shown(page)
    .getByRole('region', { name: '院校特色' })
    .getByRole('button', { name: '211', exact: true })
    .click();
  await shown(page).getByRole('button', { name: '确定' }).click();
  await expect(chip(page, '211')).toBeVisible();
  expect(queryOf(requests.at(-1)!)).toEqual({
    pageNo: '1',
    pageSize: '10',
    province: '11',
    levelLabel: '211',
  });
  await expect(rows(page).first()).toContainText('211');
});

test('asks for page 2 at ten rows; a failed page is asked again; a row opens its detail', async ({
  page,
  request,
}) => {
  const { token } = await member(request);
  const requests = await openTest(page, token);
  // Page 2 fails once.
  let failures = 0;
  await page.route(/scApi\/school\/testSchoolList\?pageNo=2/, async (route) => {
    if (failures++ === 0) await route.abort('failed');
    else await route.continue();
  });
  const before = requests.length;
  await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(() => requests.length).toBe(before + 1);
  await expect(list(page)).toHaveAttribute('data-count', '10');
  await list(page).getByRole('button', { name: '上拉加载更多' }).click();
  await expect(list(page)).toHaveAttribute('data-count', '20');
  expect(requests.slice(before).map((r) => queryOf(r).pageNo)).toEqual(['2', '2']);

  const details = recordRequests(page, DETAIL);
  const first = rows(page).first();
  const name = (await first.locator('.lookup-row__name').textContent()) ?? '';
  await first.click();
  await expect(shown(page).getByText('服从专业调剂时，你被该院录取的概率')).toBeVisible();
  await expect(shown(page).getByRole('heading', { name, level: 2 })).toBeVisible();
  expect(queryOf(details[0]).id).toMatch(/^\d+$/);
  await expect(shown(page).getByTestId('sd-gauge')).toContainText(/\d+ %/);
  await shoot(page, 'detail');
});

/**
 * The school of one of the member's units with `count` majors that the member has a real chance at
 * (the strongest schools, first in the list, are out of reach for 560).
 */
async function groupWith(signed: Member, count: number): Promise<{ name: string }> {
  for (let pageNo = 4; pageNo <= 30; pageNo++) {
    const { list: rows } = await signed.api<{
      list: { name: string; scoreId: number; specialNum?: string }[];
    }>('/scApi/school/testSchoolList', { query: { pageNo: String(pageNo), pageSize: '30' } });
    for (const row of rows) {
      const detail = await signed.api<{ rate: { rate: number }; specialInfo: { specialCount: number } }>(
        '/scApi/school/testSchoolDetail',
        { query: { id: String(row.scoreId) } },
      );
      if (detail.specialInfo.specialCount === count && detail.rate.rate >= 20) return { name: row.name };
    }
  }
  throw new Error(`no group of ${count} majors`);
}

for (const count of [8, 6]) {
  test(`a group of ${count} majors shows 3, then all, then folds as its links say`, async ({
    page,
    request,
  }) => {
    const signed = await member(request);
    const group = await groupWith(signed, count);
    const requests = await openTest(page, signed.token);
    const box = shown(page).getByRole('searchbox', { name: '输入要查询的大学' });
    await box.fill(group.name);
    await box.press('Enter');
    await expect.poll(() => requests.some((r) => queryOf(r).schoolName === group.name)).toBe(true);
    await rows(page).filter({ hasText: group.name }).first().click();
    const majors = shown(page).getByTestId('sd-major');
    await expect(majors).toHaveCount(3);
    await shoot(page, `group-${count}`);
    await shown(page).getByRole('button', { name: '展开全部院校>' }).click();
    await expect(majors).toHaveCount(count);
    await expect(shown(page).getByRole('button', { name: '展开全部院校>' })).toHaveCount(0);
    if (count === 8) {
      await shown(page).getByRole('button', { name: '收起全部院校>' }).click();
      await expect(majors).toHaveCount(5);
      await expect(shown(page).getByRole('button', { name: '展开全部院校>' })).toBeVisible();
    } else {
      await expect(shown(page).getByRole('button', { name: '收起全部院校>' })).toHaveCount(0);
    }
    await shoot(page, `majors-${count}`);
  });
}
