// One school's index, opened from a school card of the index tab, and the career browser "查薪酬",
// opened from the home grid, through the stand-in: the figures, the province switch with a failing
// switch, the university page; the category taps, the search and a match's career page.
import { expect, test, type Page, type Request, type Route } from '@playwright/test';
import { launch, shown } from './fixtures';
import { recordRequests } from './recommendFixture';
import { newMember, type ScoreProfile } from './signIn';

const DETAIL = 'scApi/exponent/schoolDetail';
const SEARCH = 'scApi/major/listSearch';
const HENAN: ScoreProfile = { province: '41', score: '560', firstSubject: '4', secondSubject: '' };

async function shoot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SCREENSHOTS)
    await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/quelm-careers-${name}.png` });
}

const queryOf = (request: Request) => [...new URL(request.url()).searchParams.entries()];
const isCall = (operation: string) => (url: URL) => url.pathname === `/${operation}`;
const schoolPage = (page: Page) => shown(page).locator('.si-page');
const provinceLabel = (page: Page) => schoolPage(page).getByTestId('index-province');

interface SchoolIndex {
  schoolName: string;
  hotCount: number;
  gzCount: number;
  gzValue: number;
  gzTotalList: unknown[];
}

test('a school card opens its index for the member’s province; the switch and the university page', async ({
  page,
  request,
}) => {
  const member = await newMember(request, { score: HENAN });
  const details = recordRequests(page, DETAIL);
  await launch(page, {
    firstMarker: 'NotFirst',
    token: member.token,
    hostToken: member.token,
    query: '?pagename=second',
  });
  await expect(page.getByRole('heading', { name: '高考综合' })).toBeVisible();
  const panel = page.locator('.exponent__content:not([hidden])');
  await expect(panel.locator('.rank-card').first()).toBeVisible();
  await page.getByRole('button', { name: '切换省份' }).click();
  await expect(panel.locator('.option-bar__province')).toHaveText('全国');
  await expect(page.locator('.exponent')).toHaveAttribute('data-busy', 'false');
  const ranking = (await (
    await request.get('scApi/exponent/school?pageNo=1&pageSize=20&province=%E5%85%A8%E5%9B%BD&type=1')
  ).json()) as { result: { list: { schoolId: string }[] } };
  const schoolId = ranking.result.list[2].schoolId;
  await panel.locator('.rank-card').nth(2).click();

  await expect(schoolPage(page)).toBeVisible();
  await expect
    .poll(() => details.map(queryOf))
    .toEqual([
      [
        ['province', '河南'],
        ['schoolId', schoolId],
      ],
    ]);
  const reply = (await (
    await request.get(`${DETAIL}?province=%E6%B2%B3%E5%8D%97&schoolId=${schoolId}`)
  ).json()) as { result: SchoolIndex };
  const record = reply.result;
  await expect(schoolPage(page).getByTestId('hot-count')).toHaveText(record.hotCount.toLocaleString('en-US'));
  const sentence = schoolPage(page).getByTestId('gz-sentence');
  await expect(sentence).toHaveText(
    `今日 河南 对 ${record.schoolName} 的关注指数为 ${record.gzCount}，较昨天相比${record.gzValue}`,
  );
  await expect(sentence.locator('b').nth(2)).toHaveCSS('color', 'rgb(255, 56, 48)');
  await expect(sentence.locator('b').nth(3)).toHaveCSS(
    'color',
    record.gzValue > 0 ? 'rgb(255, 56, 48)' : 'rgb(22, 181, 101)',
  );
  await expect(schoolPage(page).getByTestId('region-row')).toHaveCount(18);
  await expect(schoolPage(page).locator('.si-chart canvas')).toHaveCount(3);
  await shoot(page, 'school-index');

  // The switch names "全国" at once; the figures follow the reply.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(isCall(DETAIL), async (route: Route) => {
    await gate;
    await route.continue();
  });
  await schoolPage(page).getByRole('button', { name: '切换省份' }).click();
  await expect(provinceLabel(page)).toHaveText('全国');
  await expect(sentence).toContainText('今日 全国 对');
  release();
  await expect.poll(() => details.length).toBe(2);
  expect(new URL(details[1].url()).searchParams.get('province')).toBe('全国');
  await page.unroute(isCall(DETAIL));

  // A failing switch puts the label back to the province of the figures shown.
  await page.route(isCall(DETAIL), (route) => route.abort());
  await schoolPage(page).getByRole('button', { name: '切换省份' }).click();
  await expect.poll(() => details.length).toBe(3);
  await expect(provinceLabel(page)).toHaveText('全国');
  await page.unroute(isCall(DETAIL));

  // The collapsed header names the school.
  await schoolPage(page)
    .getByTestId('school-index-scroll')
    .evaluate((el) => el.scrollTo(0, 300));
  await expect(schoolPage(page).locator('.si-bar__title')).toHaveText(record.schoolName);
  await shoot(page, 'school-index-collapsed');

  const university = page.waitForRequest(
    (r) => new URL(r.url()).pathname === '/scApi/school/schoolDetailNew',
  );
  await schoolPage(page).getByRole('button', { name: '查看院校详情' }).click();
  expect(new URL((await university).url()).searchParams.get('schoolId')).toBe(schoolId);
});

test('查薪酬: a category tap keeps its highlight through the scroll; the search and a match', async ({
  page,
}) => {
  const searches = recordRequests(page, SEARCH);
  await launch(page, { firstMarker: 'NotFirst' });
  await page.getByRole('button', { name: '查薪酬', exact: true }).click();
  await expect(page.getByRole('heading', { name: '查薪酬' })).toBeVisible();
  const categories = page.getByRole('list', { name: '职业分类' }).getByRole('button');
  await expect(categories.first()).toHaveText('热门职业');
  await expect(categories.first()).toHaveAttribute('aria-current', 'true');
  await shoot(page, 'browser');

  const third = categories.nth(2);
  await third.click();
  const sections = page.getByTestId('career-sections');
  // During and after the one-second scroll the tapped row stays highlighted.
  for (let i = 0; i < 6; i++) {
    await expect(third).toHaveAttribute('aria-current', 'true');
    await page.waitForTimeout(200);
  }
  const top = await sections.evaluate((el) => el.scrollTop);
  expect(top).toBeGreaterThan(100);
  await expect(third).toHaveAttribute('aria-current', 'true');
  await shoot(page, 'browser-tapped');

  const box = page.getByRole('searchbox', { name: '请输入职业名称' });
  await box.fill('工');
  const matches = page.getByRole('list', { name: '搜索结果' }).getByRole('button');
  await expect(matches.first()).toBeVisible();
  expect(searches.map(queryOf)).toEqual([
    [
      ['pageNo', '1'],
      ['name', '工'],
      ['pageSize', '99'],
    ],
  ]);
  const count = await matches.count();
  for (let i = 0; i < count; i++) await expect(matches.nth(i).locator('b')).toContainText('工');
  await shoot(page, 'browser-matches');

  // One more character empties the box and the matches without a request.
  await box.press('End');
  await box.pressSequentially('程');
  await expect(box).toHaveValue('');
  await expect(matches).toHaveCount(0);
  await expect(categories.first()).toBeVisible();
  expect(searches).toHaveLength(1);

  await box.fill('工');
  await expect(matches.first()).toBeVisible();
  const name = await matches.first().locator('b').textContent();
  const reply = (await (await page.request.get(`${SEARCH}?pageNo=1&name=%E5%B7%A5&pageSize=99`)).json()) as {
    result: { name: string; code: string }[];
  };
  const code = reply.result.find((c) => c.name === name)!.code;
  const careerRecord = page.waitForRequest((r) => new URL(r.url()).pathname === '/scApi/majorDetail/detail');
  await matches.first().click();
  expect(new URL((await careerRecord).url()).searchParams.get('code')).toBe(code);
  await expect(shown(page).locator('.zy-page')).toBeVisible();
});
