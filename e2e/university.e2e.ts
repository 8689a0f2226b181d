// The university detail page through the stand-in, opened the way the application opens it: from the
// school page of a recommendation group ("查看院校详情"). Its header and star, the majors tab, and the
// campus life page with its gallery.
import { test as base, type APIRequestContext, type Page } from '@playwright/test';
import { launch, launchSignedIn, pressBack, shown } from './fixtures';
import { expect, nextRequest, recordRequests, screenshot, test, testEntryUrl } from './recommendFixture';
import { agree, codeField, freshPhone, loginButton, phoneField, smsCodeFor, smsLink, toast } from './signIn';

const HEADER = 'scApi/school/schoolHeard';
const DETAIL = 'scApi/school/schoolDetailNew';
const MAJORS = 'scApi/school/schoolSpecialDetail';

interface Campus {
  backgroundImage: string;
  imageList: string[];
  houseList: string[];
  dormitoryList: string[];
  canteen: string;
  dormitory: string;
  scholarship: string;
  rescueMethod: string;
}

async function result<T>(
  request: APIRequestContext,
  path: string,
  query: Record<string, string>,
): Promise<T> {
  const reply = await request.get(`/${path}`, { params: query, headers: { client: 'app' } });
  return ((await reply.json()) as { result: T }).result;
}

const campusOf = async (request: APIRequestContext, schoolId: string) =>
  (await result<{ configDetailAll: Campus }>(request, DETAIL, { schoolId })).configDetailAll;

/** The first school (by id) whose campus passes the test. */
async function schoolWith(request: APIRequestContext, test: (campus: Campus) => boolean): Promise<string> {
  for (let id = 1; id <= 200; id++) {
    if (test(await campusOf(request, String(id)))) return String(id);
  }
  throw new Error('no such school in the data set');
}

/** The group page of a school, opened through the test entry; its button leads to the detail page. */
async function openGroupPage(page: Page, schoolId: string, token?: string): Promise<void> {
  const query = testEntryUrl('VolUniversityDetailPage', { group: { schoolId } }).slice(1);
  if (token) {
    await launchSignedIn(page, token);
    await page.goto(testEntryUrl('VolUniversityDetailPage', { group: { schoolId } }));
  } else {
    await launch(page, { firstMarker: 'NotFirst', query });
  }
}

/** The group page's "查看院校详情"; resolves once the header is shown. */
async function openDetail(page: Page): Promise<void> {
  await shown(page).getByRole('button', { name: '查看院校详情' }).click();
  await expect(detailTabs(page)).toBeVisible();
}

const detailTabs = (page: Page) => shown(page).getByRole('tablist', { name: '院校详情' });
const detailTab = (page: Page, name: string) => detailTabs(page).getByRole('tab', { name });
const star = (page: Page) => shown(page).getByRole('button', { name: '收藏' });
const campusTab = (page: Page, name: string) =>
  shown(page).getByRole('tablist', { name: '校园生活' }).getByRole('tab', { name });

test.describe('the detail page', () => {
  test('opens from a group of the recommendation list: the spinner, then the header over the tabs', async ({
    page,
    openFiling,
  }) => {
    await openFiling();
    const card = page.locator('.rec-card').first();
    const name = (await card.locator('.rec-card__name').textContent()) ?? '';
    const schoolId = (await card.getAttribute('data-group'))?.split('_')[0] ?? '';
    await card.locator('.rec-card__name').click();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**/${HEADER}?*`, async (route) => {
      await held;
      await route.continue();
    });
    const asked = nextRequest(page, HEADER);
    await shown(page).getByRole('button', { name: '查看院校详情' }).click();
    expect(new URL((await asked).url()).searchParams.get('schoolId')).toBe(schoolId);
    await expect(shown(page).getByRole('progressbar', { name: '加载中' })).toBeVisible();
    release();
    await expect(shown(page).getByRole('heading', { name, exact: true, level: 1 })).toBeVisible();
    await expect(detailTabs(page).getByRole('tab')).toHaveText([
      '院校概况',
      '招生计划',
      '录取历史',
      '开设专业',
    ]);
    await expect(detailTab(page, '院校概况')).toHaveAttribute('aria-selected', 'true');
    await screenshot(page, 'university-detail');
  });

  base('the place line, the chips and the collapsing title', async ({ page }) => {
    await openGroupPage(page, '92');
    await openDetail(page);
    await expect(shown(page).locator('.sud-card__place')).toHaveText(' 北京');
    await expect(shown(page).locator('.sud-chip')).toHaveText(['211', '双一流']);
    const bar = shown(page).locator('.sud-bar');
    const title = shown(page).locator('.sud-bar__title');
    await expect(title).toHaveText('中国矿业大学(北京)');
    expect(Number(await bar.getAttribute('data-collapse'))).toBeGreaterThan(100);
    await shown(page)
      .locator('.sud-scroll')
      .evaluate((box) => box.scrollTo(0, 400));
    await expect(bar).toHaveAttribute('data-collapse', '0');
    await expect(title).toHaveCSS('color', 'rgb(51, 51, 51)');
    await expect(title).toHaveCSS('font-size', '17px');
  });

  base('four labels show three chips; no labels show the level', async ({ page, request }) => {
    await openGroupPage(page, '1');
    await openDetail(page);
    expect((await result<{ levelLabel: string }>(request, HEADER, { schoolId: '1' })).levelLabel).toBe(
      '985,211,双一流,强基计划',
    );
    await expect(shown(page).locator('.sud-chip')).toHaveText(['985', '211', '双一流']);
    await openGroupPage(page, '144');
    await openDetail(page);
    await expect(shown(page).locator('.sud-chip')).toHaveText(['本科']);
  });

  base('a failed header shows the error and "刷新" asks again', async ({ page }) => {
    await openGroupPage(page, '92');
    await page.route(`**/${HEADER}?*`, (route) => route.fulfill({ status: 500, body: '' }));
    await shown(page).getByRole('button', { name: '查看院校详情' }).click();
    await expect(shown(page).getByRole('alert')).toContainText('数据加载失败，请稍后重试');
    await page.unroute(`**/${HEADER}?*`);
    const again = nextRequest(page, HEADER);
    await shown(page).getByRole('button', { name: '刷新' }).click();
    await again;
    await expect(detailTabs(page)).toBeVisible();
    await expect(shown(page).getByRole('heading', { name: '中国矿业大学(北京)', level: 1 })).toBeVisible();
  });
});

test.describe('the favourite star', () => {
  base(
    'logged out it opens the login page; back on the page the stored favourite shows',
    async ({ page }) => {
      await openGroupPage(page, '92');
      await openDetail(page);
      await expect(star(page)).toHaveAttribute('aria-pressed', 'false');
      await star(page).click();
      const phone = freshPhone();
      await agree(page);
      await phoneField(page).fill(phone);
      await smsLink(page).click();
      await codeField(page).fill(await smsCodeFor(page.request, phone));
      await loginButton(page).click();
      // A new member lands on the score page over the login page; meanwhile the school is a favourite.
      await expect(page.getByRole('heading', { name: '填写高考志愿信息' })).toBeVisible();
      const token = JSON.parse((await page.evaluate(() => localStorage.getItem('quelm.pref.token'))) ?? '""');
      await page.request.post('/scApi/collect', {
        headers: { client: 'app', 'X-Access-Token': token },
        data: { schoolId: '92' },
      });
      const header = nextRequest(page, HEADER);
      const favourite = nextRequest(page, 'scApi/collect/getOne');
      await pressBack(page);
      await expect(phoneField(page)).toBeVisible();
      await pressBack(page);
      await Promise.all([header, favourite]);
      await expect(detailTabs(page)).toBeVisible();
      await expect(star(page)).toHaveAttribute('aria-pressed', 'true');
    },
  );

  test('logged in: one toggle a tap, and the favourites agree', async ({ page, member }) => {
    await openGroupPage(page, '92', member.token);
    await openDetail(page);
    await expect(star(page)).toHaveAttribute('aria-pressed', 'false');
    const posts = recordRequests(page, 'scApi/collect');
    await star(page).click();
    await expect(star(page)).toHaveAttribute('aria-pressed', 'true');
    expect(posts.map((r) => r.postDataJSON())).toEqual([{ schoolId: '92' }]);
    const favourites = () => member.api<{ id: string }[]>('/scApi/collect/list');
    expect((await favourites()).map((f) => f.id)).toEqual(['92']);
    await star(page).click();
    await expect(star(page)).toHaveAttribute('aria-pressed', 'false');
    expect(posts).toHaveLength(2);
    expect(await favourites()).toEqual([]);
  });

  test('a refused toggle keeps the star and shows the refusal', async ({ page, member }) => {
    await openGroupPage(page, '92', member.token);
    await openDetail(page);
    await page.route('**/scApi/collect', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 500, message: '收藏太频繁，请稍后再试', result: null, success: false }),
      }),
    );
    await star(page).click();
    await expect(toast(page, '收藏太频繁，请稍后再试')).toBeVisible();
    await expect(star(page)).toHaveAttribute('aria-pressed', 'false');
  });
});

test.describe('the majors tab', () => {
  base(
    'the category sheet, the switch, and the longest list scrolled to its end',
    async ({ page, request }) => {
      // 北京大学 offers the most majors of the data set.
      const all = await result<
        { name: string; isFeature?: string; isDoubleFirst?: string; rankScore?: string }[]
      >(request, MAJORS, { schoolId: '2', pageSize: '999' });
      expect(all.length).toBeGreaterThan(300);
      await openGroupPage(page, '2');
      await openDetail(page);
      const firstList = nextRequest(page, MAJORS);
      await detailTab(page, '开设专业').click();
      const asked = new URL((await firstList).url()).searchParams;
      expect([asked.get('typeName'), asked.get('check'), asked.get('pageSize')]).toEqual([
        '全部类别',
        '0',
        '999',
      ]);
      const grid = shown(page).getByRole('table', { name: '开设专业' });
      await expect(grid.getByRole('columnheader')).toHaveText([
        '专业名称',
        '学科建设',
        '学制',
        '层次',
        '专业排名',
        '推荐指数',
      ]);
      await expect(shown(page).getByText('左滑查看更多')).toBeVisible();
      await expect(shown(page).getByText('录取数据来源于各省份考试院及院校官网，仅供参考')).toBeAttached();
      // The first rows as the server sent them.
      for (const [index, major] of all.slice(0, 3).entries()) {
        const cells = grid.locator(`[role="row"][aria-rowindex="${index + 2}"] [role="cell"]`);
        await expect(cells.nth(0)).toContainText(major.name.split('(')[0]);
        const marks = [
          major.isFeature === '1' ? '国家特色' : '',
          major.isDoubleFirst === '1' ? '国家一流本科' : '',
          major.rankScore ? `学科评估:${major.rankScore}` : '',
        ].join('');
        await expect(cells.nth(1)).toHaveText(marks);
      }
      await screenshot(page, 'university-majors');

      // Scrolled to the end: the last major is drawn, most of the others are not.
      const box = shown(page).locator('.sud-scroll');
      const lastRow = grid.locator(`[role="row"][aria-rowindex="${all.length + 1}"]`);
      await expect(async () => {
        await box.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await expect(lastRow).toBeAttached({ timeout: 500 });
      }).toPass();
      const last = all[all.length - 1].name.split('(')[0];
      await expect(lastRow.getByRole('cell').first()).toContainText(last);
      expect(await grid.locator('.data-grid__body [role="row"]').count()).toBeLessThan(all.length / 2);

      // A category, then the switch: the server's lists.
      await box.evaluate((el) => el.scrollTo(0, 0));
      await shown(page).getByRole('button', { name: '全部类别' }).click();
      const sheet = page.getByRole('dialog', { name: '选择类别' });
      await expect(sheet.getByRole('option', { name: '全部类别' })).toHaveAttribute('aria-selected', 'true');
      const byCategory = nextRequest(page, MAJORS);
      await sheet.getByRole('option', { name: '工学', exact: true }).click();
      expect(new URL((await byCategory).url()).searchParams.get('typeName')).toBe('工学');
      const engineering = await result<unknown[]>(request, MAJORS, {
        schoolId: '2',
        typeName: '工学',
        check: '0',
        pageSize: '999',
      });
      await expect(grid.locator('.data-grid__body [role="row"]').first()).toBeVisible();
      await expect(grid).toHaveAttribute('aria-rowcount', String(engineering.length + 1));
      const featured = nextRequest(page, MAJORS);
      await shown(page).getByRole('switch', { name: '仅看国家特色' }).click();
      const featuredQuery = new URL((await featured).url()).searchParams;
      expect([featuredQuery.get('typeName'), featuredQuery.get('check')]).toEqual(['工学', '1']);
      const onlyFeatured = await result<unknown[]>(request, MAJORS, {
        schoolId: '2',
        typeName: '工学',
        check: '1',
        pageSize: '999',
      });
      await expect(grid).toHaveAttribute('aria-rowcount', String(onlyFeatured.length + 1));
      const rows = grid.locator('.data-grid__body [role="row"]');
      for (let i = 0; i < Math.min(5, onlyFeatured.length); i++)
        await expect(rows.nth(i)).toContainText('国家特色');
    },
  );
});

test.describe('campus life', () => {
  base(
    'tabs scroll to their sections and follow the scroll; the texts fold; the gallery',
    async ({ page, request }) => {
      const schoolId = await schoolWith(
        request,
        (c) => c.imageList.length === 6 && c.canteen.length > 150 && c.scholarship !== '',
      );
      await openGroupPage(page, schoolId);
      await openDetail(page);
      await shown(page).getByRole('button', { name: '校园生活' }).click();
      await expect(shown(page).getByRole('heading', { name: '校园生活', level: 1 })).toBeVisible();
      await expect(shown(page).getByRole('button', { name: /^照片/ })).toHaveCount(6);
      await expect(campusTab(page, '校园风光')).toHaveAttribute('aria-selected', 'true');
      await screenshot(page, 'campus-life');

      await campusTab(page, '奖学金').click();
      await expect(shown(page).getByText('奖学金设置')).toBeInViewport();
      await page.waitForTimeout(500);
      await expect(campusTab(page, '奖学金')).toHaveAttribute('aria-selected', 'true');
      await campusTab(page, '校园设施').click();
      await page.waitForTimeout(500);
      await expect(campusTab(page, '校园设施')).toHaveAttribute('aria-selected', 'true');
      const box = shown(page).locator('.cl-scroll');
      // The user scrolls again. At the very top no section lies under the tab bar: the tab stays; a
      // little lower the first one is chosen.
      await box.dispatchEvent('pointerdown');
      await box.evaluate((el) => el.scrollTo(0, 0));
      await page.waitForTimeout(200);
      await expect(campusTab(page, '校园设施')).toHaveAttribute('aria-selected', 'true');
      await box.evaluate((el) => el.scrollTo(0, 40));
      await expect(campusTab(page, '校园风光')).toHaveAttribute('aria-selected', 'true');

      // 食堂 folds at five lines; opening it leaves 宿舍 as it is.
      const canteen = shown(page).locator('.cl-block').filter({ hasText: '食堂' });
      const folded = (await canteen.locator('.cl-block__text').boundingBox())?.height ?? 0;
      await canteen.getByRole('button', { name: '展开 >' }).click();
      await expect(canteen.getByRole('button', { name: '收起 <' })).toBeVisible();
      expect((await canteen.locator('.cl-block__text').boundingBox())?.height ?? 0).toBeGreaterThan(folded);
      const dormitory = shown(page)
        .locator('.cl-block')
        .filter({ has: page.getByRole('heading', { name: '宿舍' }) });
      await expect(dormitory.getByRole('button')).toHaveCount(0);

      // The gallery from the third photo: its ends do nothing; closing keeps the page's place.
      await box.evaluate((el) => el.scrollTo(0, 120));
      const place = await box.evaluate((el) => el.scrollTop);
      await shown(page).getByRole('button', { name: '照片3' }).click();
      const counter = page.locator('.gallery__counter');
      await expect(counter).toHaveText('3 / 6');
      const next = page.getByRole('button', { name: '下一张' });
      const previous = page.getByRole('button', { name: '上一张' });
      for (const expected of ['4 / 6', '5 / 6', '6 / 6', '6 / 6']) {
        await next.click();
        await expect(counter).toHaveText(expected);
      }
      await screenshot(page, 'campus-gallery');
      for (let i = 0; i < 5; i++) await previous.click();
      await expect(counter).toHaveText('1 / 6');
      await previous.click();
      await expect(counter).toHaveText('1 / 6');
      await page.getByRole('button', { name: '关闭' }).click();
      await expect(counter).toHaveCount(0);
      expect(await box.evaluate((el) => el.scrollTop)).toBe(place);
    },
  );

  base(
    'a campus that tells nothing: no facilities panel, its tab scrolls nowhere',
    async ({ page, request }) => {
      const schoolId = await schoolWith(
        request,
        (c) => c.imageList.length === 0 && c.dormitoryList.length === 0,
      );
      await openGroupPage(page, schoolId);
      await openDetail(page);
      await shown(page).getByRole('button', { name: '校园生活' }).click();
      await expect(shown(page).getByRole('region', { name: '奖学金' })).toBeVisible();
      await expect(shown(page).getByRole('region', { name: '校园设施' })).toHaveCount(0);
      await expect(shown(page).getByRole('button', { name: /^照片/ })).toHaveCount(0);
      await expect(shown(page).getByText('奖学金设置')).toHaveCount(0);
      await campusTab(page, '校园设施').click();
      await expect(campusTab(page, '校园设施')).toHaveAttribute('aria-selected', 'true');
      expect(
        await shown(page)
          .locator('.cl-scroll')
          .evaluate((el) => el.scrollTop),
      ).toBe(0);
    },
  );

  base('a tapped tab stays chosen where its section cannot reach the top', async ({ page, request }) => {
    const schoolId = await schoolWith(
      request,
      (c) => c.scholarship === '' && c.canteen !== '' && c.imageList.length === 6,
    );
    await openGroupPage(page, schoolId);
    await openDetail(page);
    await shown(page).getByRole('button', { name: '校园生活' }).click();
    await expect(shown(page).getByRole('button', { name: /^照片/ })).toHaveCount(6);
    const box = shown(page).locator('.cl-scroll');
    await campusTab(page, '校园设施').click();
    await page.waitForTimeout(500);
    // The page ends before the section's top reaches the tab bar.
    expect(await box.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)).toBe(true);
    await expect(campusTab(page, '校园设施')).toHaveAttribute('aria-selected', 'true');
    // Scrolled there by the user, the end of the page is the last section.
    await box.dispatchEvent('pointerdown');
    await box.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 1));
    await box.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(campusTab(page, '奖学金')).toHaveAttribute('aria-selected', 'true');
  });

  test('B’s campus page while A’s load hangs shows B', async ({ page, openFiling, request }) => {
    await openFiling();
    const cards = page.locator('.rec-card');
    const schoolOf = async (index: number) =>
      (await cards.nth(index).getAttribute('data-group'))?.split('_')[0];
    const a = await schoolOf(0);
    let index = 1;
    while ((await schoolOf(index)) === a) index++;
    const b = (await schoolOf(index)) ?? '';

    await page.route(`**/${DETAIL}?schoolId=${a}`, () => {
      // A's detail never comes back.
    });
    await cards.nth(0).locator('.rec-card__name').click();
    await openDetail(page);
    await shown(page).getByRole('button', { name: '校园生活' }).click();
    await expect(shown(page).getByRole('progressbar', { name: '加载中' })).toBeVisible();
    await pressBack(page);
    await expect(detailTabs(page)).toBeVisible();
    await pressBack(page);
    await expect(shown(page).getByRole('button', { name: '查看院校详情' })).toBeVisible();
    await pressBack(page);
    await cards.nth(index).locator('.rec-card__name').click();
    await openDetail(page);
    const asked = nextRequest(page, DETAIL);
    await shown(page).getByRole('button', { name: '校园生活' }).click();
    expect(new URL((await asked).url()).searchParams.get('schoolId')).toBe(b);
    const campus = await campusOf(request, b);
    const sections = shown(page).getByRole('region');
    await expect(sections.first()).toBeVisible();
    if (campus.imageList.length > 0) {
      await expect(shown(page).locator('.cl-photo__img').first()).toHaveAttribute('src', campus.imageList[0]);
    } else {
      await expect(shown(page).getByRole('button', { name: /^照片/ })).toHaveCount(0);
    }
    if (campus.canteen !== '')
      await expect(shown(page).locator('.cl-block__text').first()).toHaveText(campus.canteen);
  });
});
