// The overview tab of the university page through the stand-in, reached the way the application
// reaches it: the school page of a recommendation group, then "查看院校详情". Its seven panels, the
// sub-pages they open (guides, departments, subject construction, full introduction, the site frame)
// and the routes of the admission block.
import { test as base, type APIRequestContext, type Page, type Route } from '@playwright/test';
import { hostBack, launch, launchSignedIn, pressBack, shown } from './fixtures';
import { expect, nextRequest, recordRequests, screenshot, signIn, testEntryUrl } from './recommendFixture';
import { enterCode, freshPhone, phoneField, requestCode, toast } from './signIn';

// A rewritten reply may still be on its way when a test ends; the closing page disposes of it.
base.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

const DETAIL = 'scApi/school/schoolDetailNew';
const CONFIG = 'scApi/school/schoolSpecialConfig';
const SCORE = 'scApi/member/score';

type Json = Record<string, unknown>;

async function detailOf(request: APIRequestContext, schoolId: string): Promise<Json> {
  const reply = await request.get(`/${DETAIL}`, { params: { schoolId }, headers: { client: 'app' } });
  return ((await reply.json()) as { result: Json }).result;
}

/** The first school (by id) whose detail passes the test. */
async function schoolWith(request: APIRequestContext, test: (detail: Json) => boolean): Promise<string> {
  for (let id = 1; id <= 300; id++) {
    if (test(await detailOf(request, String(id)))) return String(id);
  }
  throw new Error('no such school in the data set');
}

const list = (value: unknown) => (Array.isArray(value) ? (value as Json[]) : []);
const everything = (d: Json) =>
  list(d.schoolRankList).length >= 3 &&
  d.schoolMydList !== null &&
  list(d.planRemark).length > 1 &&
  list((d.schoolSetting as Json).id_0).length > 1 &&
  list((d.schoolRate as Json).schoolRateList).length > 0 &&
  /\/sites\//.test(String((d.schoolDetail as Json).schoolSite));

/** The detail page's overview tab, as a visitor or signed in. */
async function openOverview(page: Page, schoolId: string, token?: string): Promise<void> {
  const entry = testEntryUrl('VolUniversityDetailPage', { group: { schoolId } });
  if (token) {
    await launchSignedIn(page, token);
    await page.goto(entry);
  } else {
    await launch(page, { firstMarker: 'NotFirst', query: entry.slice(1) });
  }
  await shown(page).getByRole('button', { name: '查看院校详情' }).click();
  await expect(shown(page).getByRole('tablist', { name: '院校详情' })).toBeVisible();
}

const panel = (page: Page, name: string) => shown(page).getByRole('region', { name, exact: true });

/** Answers the detail with the stand-in's reply changed by `edit`. */
async function editDetail(page: Page, edit: (detail: Json) => void): Promise<void> {
  await page.route(`**/${DETAIL}?*`, async (route: Route) => {
    const response = await route.fetch();
    const envelope = (await response.json()) as { result: Json };
    edit(envelope.result);
    await route.fulfill({ response, json: envelope });
  });
}

base.describe('the overview tab', () => {
  base('a full overview: the panels, the guide banner to a guide', async ({ page, request }) => {
    const schoolId = await schoolWith(request, everything);
    const detail = await detailOf(request, schoolId);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**/${DETAIL}?*`, async (route) => {
      await held;
      await route.continue();
    });
    await openOverview(page, schoolId);
    await expect(shown(page).getByRole('progressbar', { name: '加载中' })).toBeVisible();
    release();
    const intro = panel(page, '院校介绍');
    await expect(intro).toBeVisible();
    const content = detail.content as Json;
    const cells = intro.getByRole('list', { name: '基本信息' }).getByRole('listitem');
    await expect(cells).toHaveCount(8);
    await expect(cells.nth(1)).toHaveText(`${content.createDate}年建校时间`);
    await expect(cells.nth(0)).toContainText('院校类型');
    await expect(cells.nth(7)).toContainText('重点学科');
    for (const name of ['录取概率', '院校排名', '学科建设', '校园满意度', '院系设置', '校园生活'])
      await expect(panel(page, name)).toBeVisible();
    await screenshot(page, 'overview-top');
    await panel(page, '校园满意度').scrollIntoViewIfNeeded();
    await screenshot(page, 'overview-middle');
    await panel(page, '校园生活').scrollIntoViewIfNeeded();
    await screenshot(page, 'overview-bottom');

    const guides = list(detail.planRemark);
    await intro.getByRole('button', { name: '招生章程' }).click();
    const rows = shown(page).getByRole('list', { name: '招生章程' }).getByRole('button');
    await expect(rows).toHaveCount(guides.length);
    await screenshot(page, 'overview-guides');
    const guideText = nextRequest(page, 'scApi/school/schoolPlanRemarkDetail');
    await rows.first().click();
    expect(new URL((await guideText).url()).searchParams.get('id')).toBe(String(guides[0].id));
    await expect(shown(page).locator('.eg-detail__title')).toHaveText(String(guides[0].name));
    await expect(shown(page).getByText(`发布日期：${String(guides[0].createTime ?? '')}`)).toBeVisible();
    await expect(shown(page).locator('.eg-html h2').first()).toHaveText('第一章 总则');
    await screenshot(page, 'overview-guide');
  });

  base('a failed load shows the failure view; "重试" loads the panels', async ({ page }) => {
    let failing = true;
    await page.route(`**/${DETAIL}?*`, (route) =>
      failing ? route.fulfill({ status: 500, body: '' }) : route.continue(),
    );
    await openOverview(page, '1');
    const retry = shown(page).getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible();
    await screenshot(page, 'overview-failed');
    failing = false;
    await retry.click();
    await expect(panel(page, '院校介绍')).toBeVisible();
  });

  base('the faculty cards and the departments page', async ({ page, request }) => {
    const schoolId = await schoolWith(request, everything);
    const setting = (await detailOf(request, schoolId)).schoolSetting as Json;
    const faculties = list(setting.id_0);
    await openOverview(page, schoolId);
    const block = panel(page, '院系设置');
    const cards = block.getByRole('group', { name: '院系' }).getByRole('button');
    await expect(cards).toHaveCount(faculties.length);
    await expect(cards.first()).toHaveAttribute('aria-pressed', 'true');
    await expect(cards.first()).toHaveText(`${String(faculties[0].name)}${String(faculties[0].count)}个专业`);
    await cards.nth(1).click();
    await expect(cards.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(cards.first()).toHaveAttribute('aria-pressed', 'false');
    const second = list(setting[`id_${String(faculties[1].gtId)}`]);
    if (second.length > 0)
      await expect(block.getByRole('list', { name: '专业系' }).getByRole('listitem')).toHaveText(
        second.map((d) => String(d.name)),
      );
    await block.getByRole('button', { name: '查看全部' }).click();
    const heads = shown(page).getByRole('list', { name: '院系' }).getByRole('button');
    await expect(heads).toHaveCount(faculties.length);
    await heads.first().click();
    await expect(heads.first()).toHaveAttribute('aria-expanded', 'true');
    await expect(heads.nth(1)).toHaveAttribute('aria-expanded', 'false');
    await screenshot(page, 'overview-departments');
  });

  base('the canteen text opens and closes; the dormitory text stays', async ({ page, request }) => {
    const schoolId = await schoolWith(
      request,
      (d) =>
        String((d.configDetail as Json).canteen).length > 150 &&
        String((d.configDetail as Json).dormitory).length > 0,
    );
    await openOverview(page, schoolId);
    const block = panel(page, '校园生活');
    await block.scrollIntoViewIfNeeded();
    await expect(block.locator('.ov-chips').first().getByRole('listitem')).toHaveCount(6);
    const toggles = block.locator('.cl-block__toggle');
    await expect(toggles.first()).toHaveText('展开 >');
    await toggles.first().click();
    await expect(toggles.first()).toHaveText('收起 <');
    await expect(block.locator('.cl-block__text').first()).not.toHaveClass(/clamped/);
    // The dormitory text is short: shown whole, with no toggle of its own.
    await expect(toggles).toHaveCount(1);
    await toggles.first().click();
    await expect(toggles.first()).toHaveText('展开 >');
  });

  base('subject construction: the preview, a round tap and a grade tap', async ({ page, request }) => {
    const config = async (schoolId: string, round?: string) =>
      (
        (await request
          .get(`/${CONFIG}`, {
            params: { schoolId, type: '1', ...(round ? { round } : {}) },
            headers: { client: 'app' },
          })
          .then((r) => r.json())) as { result: { list: unknown[]; selectRankList: { rankScore: string }[] } }
      ).result;
    let schoolId = '';
    let third = await config('1', '第三轮');
    for (let id = 1; id <= 100 && schoolId === ''; id++) {
      third = await config(String(id), '第三轮');
      if (third.selectRankList.length >= 2 && (await config(String(id))).list.length > 5)
        schoolId = String(id);
    }
    await openOverview(page, schoolId);
    const block = panel(page, '学科建设');
    await block.scrollIntoViewIfNeeded();
    const rows = block.getByRole('list', { name: '学科评估' }).getByRole('listitem');
    await expect(rows).toHaveCount(5);
    const asked = recordRequests(page, CONFIG);
    const rounds = block.getByRole('group', { name: '轮次' }).getByRole('button');
    await expect(rounds.first()).toHaveAttribute('aria-pressed', 'true');
    await rounds.nth(1).click();
    await expect(rows).toHaveCount(third.list.length);
    const grades = block.getByRole('group', { name: '评估等级' }).getByRole('button');
    await expect(grades.first()).toHaveAttribute('aria-pressed', 'true');
    const grade = third.selectRankList[1].rankScore;
    await grades.nth(1).click();
    await expect(grades.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(rows.first().locator('.sc-badge')).toHaveText(grade);
    const queries = asked.map((r) => Object.fromEntries(new URL(r.url()).searchParams));
    expect(queries).toEqual([
      { schoolId, type: '1', round: '第三轮' },
      { schoolId, type: '1', round: '第三轮', rankScore: grade },
    ]);
    await screenshot(page, 'overview-subjects');
    await block.getByRole('tab', { name: '双一流学科' }).click();
    await expect(block.getByRole('list', { name: '双一流学科' }).getByRole('listitem').first()).toBeVisible();
    await block.getByRole('button', { name: '查看全部' }).click();
    await expect(shown(page).getByRole('heading', { name: '学科建设', level: 1 })).toBeVisible();
    await expect(shown(page).getByRole('list', { name: '学科评估' }).getByRole('listitem')).not.toHaveCount(
      5,
    );
    await screenshot(page, 'overview-subject-page');
  });

  base('a tap on a ranking picks its bar and its history', async ({ page, request }) => {
    const schoolId = await schoolWith(request, (d) => list(d.schoolRankList).length >= 3);
    await openOverview(page, schoolId);
    const block = panel(page, '院校排名');
    await block.scrollIntoViewIfNeeded();
    const taps = block.locator('.ov-rank-chart__taps button');
    await expect(taps.first()).toHaveAttribute('aria-pressed', 'true');
    await expect(block.locator('.ov-marker').nth(0)).toHaveClass(/ov-marker--on/);
    const box = await block.locator('.ov-rank-chart').boundingBox();
    await page.mouse.click(box!.x + box!.width * (2.5 / (await taps.count())), box!.y + box!.height - 20);
    await expect(taps.nth(2)).toHaveAttribute('aria-pressed', 'true');
    await expect(block.locator('.ov-marker').nth(2)).toHaveClass(/ov-marker--on/);
    await expect(block.locator('.ov-marker--on')).toHaveCount(1);
    await screenshot(page, 'overview-rankings');
  });
});

base.describe('the admission block', () => {
  base(
    'logged out, "填报成绩" leads to the login; after it the score is asked again, the detail not',
    async ({ page, request }) => {
      const schoolId = await schoolWith(request, everything);
      await openOverview(page, schoolId);
      const block = panel(page, '录取概率');
      await expect(block.getByText('填报成绩，查看录取概率')).toBeVisible();
      // No score, no verdict: no class is marked and no rate is shown.
      await expect(block.getByRole('list', { name: '录取概率等级' }).getByRole('listitem')).toHaveText([
        '难录取',
        '可冲刺',
        '较稳妥',
        '可保底',
      ]);
      await expect(block.locator('[aria-current]')).toHaveCount(0);
      await screenshot(page, 'overview-prompt');
      const details = recordRequests(page, DETAIL);
      await block.getByRole('button', { name: '填报成绩', exact: true }).click();
      const phone = freshPhone();
      await requestCode(page, phone);
      await enterCode(page, phone);
      // A new member lands on the score page over the login page.
      await expect(page.getByRole('heading', { name: '填写高考志愿信息' })).toBeVisible();
      await pressBack(page);
      await expect(phoneField(page)).toBeVisible();
      // The login page asks for the score itself; the tab asks again once it closed.
      const scores = recordRequests(page, SCORE);
      await pressBack(page);
      await expect(block).toBeVisible();
      await expect.poll(() => scores.length).toBe(1);
      expect(scores[0].headers()['x-access-token']).toBeTruthy();
      expect(details).toHaveLength(0);
      // The block stays as the detail drew it.
      await expect(block.getByText('填报成绩，查看录取概率')).toBeVisible();
    },
  );

  base(
    'signed in without a score it opens the score page; with one the probability test',
    async ({ page, request }) => {
      const member = await signIn(request);
      const schoolId = await schoolWith(request, everything);
      await openOverview(page, schoolId, member.token);
      const block = panel(page, '录取概率');
      await block.getByRole('button', { name: '查看填报建议' }).click();
      await expect(page.getByRole('heading', { name: '填写高考志愿信息' })).toBeVisible();

      await member.saveScore('41', 600, '4');
      const fresh = await page.context().newPage();
      await openOverview(fresh, schoolId, member.token);
      const scored = panel(fresh, '录取概率');
      await expect(scored.getByText('600分')).toBeVisible();
      await expect(scored.getByRole('listitem').filter({ hasText: '%' })).toHaveCount(1);
      await screenshot(fresh, 'overview-chances');
      await scored.getByRole('button', { name: '查看填报建议' }).click();
      await expect(shown(fresh).getByText('测录取概率').first()).toBeVisible();
    },
  );

  base('a tag moves the class mark to its group’s rate', async ({ page }) => {
    await editDetail(page, (detail) => {
      detail.schoolRate = {
        schoolRateList: [
          { specialNum: '01', rate: 35 },
          { specialNum: '02', rate: 72 },
        ],
        memberScore: '560',
        memberProvince: '河南',
        memberSubject: '理科',
      };
    });
    await openOverview(page, '1');
    const block = panel(page, '录取概率');
    const cells = block.getByRole('list', { name: '录取概率等级' }).getByRole('listitem');
    await expect(cells).toHaveText(['难录取', '可冲刺 35%', '较稳妥', '可保底']);
    await block.getByRole('button', { name: '专业组 02' }).click();
    await expect(cells).toHaveText(['难录取', '可冲刺', '较稳妥', '可保底 72%']);
    await expect(block.locator('.ov-score__value')).toHaveText(['-分', '-位', '-', '-']);
    await expect(block.locator('.ov-scores__year')).toHaveText('2024年');
  });
});

base.describe('the full introduction and the site', () => {
  base(
    'the site opens in a frame whose links are followed inside; back leaves the page',
    async ({ page, request }) => {
      const schoolId = await schoolWith(request, everything);
      const site = String(((await detailOf(request, schoolId)).schoolDetail as Json).schoolSite);
      await openOverview(page, schoolId);
      await panel(page, '院校介绍').getByRole('button', { name: '完整介绍' }).click();
      await expect(shown(page).getByText('院校官网：')).toBeVisible();
      await expect(shown(page).getByText('院校地址：')).toBeVisible();
      await expect(shown(page).locator('.fi-html h2').first()).toHaveText('学校概况');
      await expect(shown(page).locator('.fi-html img')).toHaveCount(1);
      await screenshot(page, 'overview-full-intro');
      await shown(page).getByRole('button', { name: site }).click();
      const frame = page.frameLocator('iframe[title="院校官网"]');
      await expect(frame.getByRole('heading', { name: '学校主页' })).toBeVisible();
      await screenshot(page, 'overview-site');
      await frame.getByRole('link', { name: '学校概况' }).click();
      await expect(frame.getByRole('heading', { name: '学校概况' })).toBeVisible();
      // The frame has an opaque origin: it cannot read the application's storage.
      const frameOrigin: string | undefined = await page
        .frames()
        .find((f) => f.url().includes('about.html'))
        ?.evaluate(() => window.origin);
      expect(frameOrigin).toBe('null');
      // The host's back key leaves the page, also after links inside the frame.
      await hostBack(page);
      await expect(shown(page).getByText('院校官网：')).toBeVisible();
    },
  );

  for (const site of ['javascript:alert(1)', 'ftp://ftp.example.edu.cn/']) {
    base(`a "${site.split(':')[0]}:" site is not loaded`, async ({ page }) => {
      await editDetail(page, (detail) => {
        (detail.schoolDetail as Json).schoolSite = site;
      });
      await openOverview(page, '1');
      await panel(page, '院校介绍').getByRole('button', { name: '完整介绍' }).click();
      await shown(page).getByRole('button', { name: site }).click();
      await expect(shown(page).getByRole('alert')).toHaveText('该网址无法打开');
      await expect(page.locator('iframe[title="院校官网"]')).toHaveCount(0);
    });
  }

  base('a refused guide is told by a toast over its header alone', async ({ page }) => {
    await editDetail(page, (detail) => {
      detail.planRemark = [{ id: 'gone', name: '已下架的章程', createTime: '2024-05-01', content: '' }];
    });
    await openOverview(page, '1');
    await panel(page, '院校介绍').getByRole('button', { name: '招生章程' }).click();
    await shown(page)
      .getByRole('button', { name: /已下架的章程/ })
      .click();
    await expect(toast(page, '招生章程不存在或已下架')).toBeVisible();
    await expect(shown(page).getByRole('heading', { name: '已下架的章程' })).toBeVisible();
    await expect(shown(page).locator('.eg-html')).toHaveCount(0);
  });
});
