// The recommendation list through the stand-in: classes and counts, the batch and sort sheets, the
// score window, the filter pages, the saved-items picker, adding majors to a form, late replies, and
// the school page of a group.
import type { Page } from '@playwright/test';
import { pressBack } from './fixtures';
import { toast } from './signIn';
import { bodyOf, expect, nextRequest, recordRequests, screenshot, test } from './recommendFixture';

const MATCHING = 'scApi/schoolEnrollment/matching';
const COUNT = 'scApi/schoolEnrollment/matchingCount';

const classTab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: '推荐类别' }).getByRole('tab', { name: new RegExp(`^${name} `) });
const chip = (page: Page, label: string) =>
  page.locator('.rec-filters').getByRole('button', { name: label, exact: true });
const cards = (page: Page) => page.locator('.rec-card');

/** Opens the list and waits for its first page; resolves with the first count and page requests. */
async function openList(page: Page, open: () => Promise<void>) {
  const count = page.waitForResponse((r) => new URL(r.url()).pathname === `/${COUNT}`);
  const list = page.waitForResponse((r) => new URL(r.url()).pathname === `/${MATCHING}`);
  await open();
  const [countReply, listReply] = await Promise.all([count, list]);
  await expect(cards(page).first()).toBeVisible();
  return { countReply, listReply };
}

/** Lets late requests show up before asserting that none was sent. */
const quiet = (page: Page) => page.waitForTimeout(600);

test.describe('opening the list', () => {
  for (const [tabIndex, name, findType, color] of [
    [0, '冲', 'chong', 'rgb(255, 84, 66)'],
    [1, '稳', 'wen', 'rgb(0, 120, 254)'],
    [2, '保', 'bao', 'rgb(22, 176, 138)'],
  ] as const) {
    test(`on "${name}": the class's bodies, the server's counts, the tab coloured`, async ({
      page,
      member,
      openFiling,
    }) => {
      const { countReply, listReply } = await openList(page, () => openFiling({ tabIndex }));
      const window = await member.api<{ start: number; end: number }>('/scApi/schoolEnrollment/scoreFloat', {
        query: { type: findType, aspirationId: '' },
      });
      const start = String(window.start);
      const end = String(window.end);
      expect(countReply.request().postData()).toBe(
        JSON.stringify({ findType, startScore: start, endScore: end }),
      );
      expect(listReply.request().postData()).toBe(
        JSON.stringify({
          startScore: start,
          endScore: end,
          sortName: 'enrollmentNum',
          sortOrder: 'asc',
          batch: '',
          pageSize: 10,
          pageNo: 1,
          findType,
        }),
      );
      const counts = ((await countReply.json()) as { result: Record<string, number> }).result;
      await expect(classTab(page, '冲')).toHaveText(`冲 ${counts.chong}`);
      await expect(classTab(page, '稳')).toHaveText(`稳 ${counts.wen}`);
      await expect(classTab(page, '保')).toHaveText(`保 ${counts.bao}`);
      await expect(classTab(page, '全')).toHaveText(`全 ${counts.all}`);
      await expect(classTab(page, name)).toHaveAttribute('aria-selected', 'true');
      await expect(classTab(page, name)).toHaveCSS('color', color);
      const listed = ((await listReply.json()) as { result: { list: { rateName: string }[] } }).result.list;
      await expect(cards(page)).toHaveCount(listed.length);
      expect(listed.every((group) => group.rateName === name)).toBe(true);
      const profile = await member.api<{ rankNum: number }>('/scApi/member/score');
      await expect(page.locator('.rec-bottom__score')).toHaveText(`分数:600位次:${profile.rankNum}`);
      await expect(page.locator('.rec-pill')).toHaveText('我的志愿表(0)');
    });
  }
});

test.describe('the batch sheet', () => {
  test('tags the batches against the score; "确定" without a choice changes nothing', async ({
    page,
    openFiling,
  }) => {
    await openList(page, () => openFiling({ scoreInfo: { score: 500, position: 60000 } }));
    await expect(page.locator('.rec-bottom__score')).toHaveText('分数:500位次:60000');
    await page.locator('.rec-batch').click();
    const sheet = page.getByRole('dialog', { name: '请选择志愿批次' });
    const cells = sheet.locator('.batch-cell');
    await expect(cells).toHaveText([
      '推荐不限批次',
      '推荐本科一批未达到批次分数',
      '推荐本科二批批次线394分',
      '推荐专科批批次线200分',
    ]);
    await expect(cells.nth(0)).toHaveAttribute('data-recommended', 'true');
    for (const i of [1, 2, 3]) await expect(cells.nth(i)).not.toHaveAttribute('data-recommended');
    await expect(sheet.locator('[data-barred]')).toHaveCount(0);
    await screenshot(page, 'batch-sheet');

    const counts = recordRequests(page, COUNT);
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    await quiet(page);
    expect(counts).toHaveLength(0);
    await expect(page.locator('.rec-batch')).toHaveText('不限批次');

    await page.locator('.rec-batch').click();
    await cells.nth(2).click();
    const count = nextRequest(page, COUNT);
    const list = nextRequest(page, MATCHING);
    await sheet.getByRole('button', { name: '确定' }).click();
    expect(bodyOf(await count)).toMatchObject({ batch: '本科二批' });
    expect(bodyOf(await list)).toMatchObject({ batch: '本科二批', pageNo: 1 });
    await expect(page.locator('.rec-batch')).toHaveText('本科二批');
  });

  test('below the last line it only offers "取消", which reports nothing', async ({ page, openFiling }) => {
    await openList(page, () => openFiling({ scoreInfo: { score: 150, position: 400000 } }));
    await page.locator('.rec-batch').click();
    const sheet = page.getByRole('dialog', { name: '你的分数没过本省最低批次线' });
    await expect(sheet.locator('.batch-cell').nth(3)).toContainText('未达到批次分数');
    await sheet.locator('.batch-cell').nth(1).click();
    const counts = recordRequests(page, COUNT);
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);
    await quiet(page);
    expect(counts).toHaveLength(0);
    await expect(page.locator('.rec-batch')).toHaveText('不限批次');
  });
});

test('the sort sheet reorders page 1 without a recount and relabels the chip', async ({
  page,
  openFiling,
}) => {
  await openList(page, () => openFiling());
  const counts = recordRequests(page, COUNT);
  await chip(page, '排序').click();
  const sheet = page.getByRole('dialog', { name: '请选择排序方式' });
  const list = nextRequest(page, MATCHING);
  await sheet.getByText('招生人数从高到低').click();
  expect(bodyOf(await list)).toMatchObject({ sortOrder: 'desc', pageNo: 1 });
  await expect(chip(page, '招生人数从高到低')).toBeVisible();
  await quiet(page);
  expect(counts).toHaveLength(0);
});

test('scrolling to the end asks for the next page and appends it', async ({ page, openFiling }) => {
  await openList(page, () => openFiling({ tabIndex: 2 }));
  const list = page.getByTestId('group-list');
  await expect(list).toHaveAttribute('data-count', '10');
  const next = nextRequest(page, MATCHING);
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  expect(bodyOf(await next)).toMatchObject({ findType: 'bao', pageNo: 2 });
  await expect(list).toHaveAttribute('data-count', '20');
});

test('releasing the slider sends the window shown on its pills, once', async ({ page, openFiling }) => {
  await openList(page, () => openFiling());
  const pages = recordRequests(page, MATCHING);
  const thumb = page.locator('.rec-window__slider .adm-slider-thumb').last();
  const box = await thumb.boundingBox();
  if (!box) throw new Error('no slider thumb');
  const count = nextRequest(page, COUNT);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x - 20, box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(box.x - 40, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  const sent = bodyOf(await count);
  await expect(page.getByTestId('window-end')).toHaveText(String(sent.endScore));
  await expect(page.getByTestId('window-start')).toHaveText(String(sent.startScore));
  expect(Number(sent.endScore)).toBeLessThan(616);
  await quiet(page);
  expect(pages).toHaveLength(1);
  expect(bodyOf(pages[0])).toMatchObject({ startScore: sent.startScore, endScore: sent.endScore, pageNo: 1 });
});

test.describe('filter pages', () => {
  test('regions: "确定" hands the choice back; the back key hands back nothing', async ({
    page,
    openFiling,
  }) => {
    await openList(page, () => openFiling());
    await chip(page, '地区').click();
    await expect(page.getByRole('heading', { name: '院校地区' })).toBeVisible();
    await expect(page.getByRole('region', { name: '类型' })).toHaveCount(0);
    const provinces = page.getByRole('region', { name: '省份' });
    await provinces.getByRole('button', { name: '北京', exact: true }).click();
    await provinces.getByRole('button', { name: '上海', exact: true }).click();
    await expect(page.getByRole('region', { name: '筛选条件' })).toContainText('北京×上海×');
    await screenshot(page, 'region-filter');
    const count = nextRequest(page, COUNT);
    const list = nextRequest(page, MATCHING);
    await page.getByRole('button', { name: '确定' }).click();
    expect(bodyOf(await count)).toMatchObject({ province: '北京,上海' });
    expect(bodyOf(await list)).toMatchObject({ province: '北京,上海', pageNo: 1 });
    await expect(chip(page, '北京,上海')).toBeVisible();

    await chip(page, '北京,上海').click();
    await expect(page.getByRole('heading', { name: '院校地区' })).toBeVisible();
    // Every opening starts with nothing chosen.
    await expect(page.getByRole('region', { name: '筛选条件' })).toHaveCount(0);
    await provinces.getByRole('button', { name: '河南', exact: true }).click();
    const counts = recordRequests(page, COUNT);
    await pressBack(page);
    await expect(chip(page, '北京,上海')).toBeVisible();
    await quiet(page);
    expect(counts).toHaveLength(0);
  });

  test('school types and levels come back as types, then levels', async ({ page, openFiling }) => {
    await openList(page, () => openFiling());
    await chip(page, '类型').click();
    await expect(page.getByRole('heading', { name: '院校类型' })).toBeVisible();
    await expect(page.getByRole('region', { name: '省份' })).toHaveCount(0);
    // Beneath the filter page the list stays painted, so that coming back need not paint it afresh,
    // and it takes no taps.
    const beneath = await page.evaluate(() => {
      const card = document.querySelector('.rec-card')!;
      const box = card.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return {
        visibility: getComputedStyle(card).visibility,
        inert: card.closest('[inert]') !== null,
        tappedBeneath: hit?.closest('.rec-page') != null,
      };
    });
    expect(beneath).toEqual({ visibility: 'visible', inert: true, tappedBeneath: false });
    await page
      .getByRole('region', { name: '层次' })
      .getByRole('button', { name: '211', exact: true })
      .click();
    await page
      .getByRole('region', { name: '类型' })
      .getByRole('button', { name: '理工类', exact: true })
      .click();
    const list = nextRequest(page, MATCHING);
    await page.getByRole('button', { name: '确定' }).click();
    expect(bodyOf(await list)).toMatchObject({ type: '理工类', levelLabel: '211' });
    await expect(chip(page, '理工类,211')).toBeVisible();
  });

  test('majors: the title bar’s back arrow hands the choice back, the system back nothing', async ({
    page,
    openFiling,
  }) => {
    await openList(page, () => openFiling());
    await page.getByRole('tab', { name: '专业优先' }).click();
    await expect(page.locator('.rec-filters button')).toHaveText(['排序', '专业类别', '收藏']);
    await chip(page, '专业类别').click();
    await expect(page.getByRole('heading', { name: '专业类别' })).toBeVisible();
    const section = page.getByRole('region', { name: '专业', exact: true });
    await section.getByRole('button', { name: /^计算机类\(\d+\)$/ }).click();
    const sheet = page.getByRole('dialog', { name: '计算机类' });
    const majors = sheet.locator('.flt-sheet__chip');
    const first = (await majors.nth(0).textContent()) ?? '';
    const second = (await majors.nth(1).textContent()) ?? '';
    await majors.nth(1).click();
    await majors.nth(0).click();
    await screenshot(page, 'major-sheet');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('region', { name: '筛选条件' })).toContainText(`${second}×${first}×`);
    const count = nextRequest(page, COUNT);
    await page.getByRole('button', { name: '返回' }).click();
    expect(bodyOf(await count)).toMatchObject({ specialIds: `${second},${first}` });

    await chip(page, '专业类别').click();
    await section.getByRole('button', { name: /^计算机类\(\d+\)$/ }).click();
    await sheet.locator('.flt-sheet__chip').nth(2).click();
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    const counts = recordRequests(page, COUNT);
    await pressBack(page);
    await expect(chip(page, '专业类别')).toBeVisible();
    await quiet(page);
    expect(counts).toHaveLength(0);
  });
});

test('the saved-items picker lists the saved schools and hands back the chosen ids', async ({
  page,
  member,
  openFiling,
}) => {
  await openList(page, () => openFiling());
  const onPage = await cards(page).evaluateAll((els) =>
    els.map((el) => el.getAttribute('data-group')?.split('_')[0] ?? ''),
  );
  const ids = [...new Set(onPage)].slice(0, 3);
  for (const schoolId of ids) await member.api('/scApi/collect', { body: { schoolId } });
  const saved = await member.api<{ id: string }[]>('/scApi/collect/list');

  await chip(page, '收藏').click();
  await expect(page.getByRole('heading', { name: '院校收藏' })).toBeVisible();
  await expect(page.getByText('共：3所')).toBeVisible();
  await expect(page.locator('.ssp-card')).toHaveCount(3);
  await page.getByRole('button', { name: /全选/ }).click();
  await expect(page.getByRole('button', { name: /全选/ })).toHaveAttribute('aria-pressed', 'true');
  await screenshot(page, 'saved-picker');
  const list = nextRequest(page, MATCHING);
  await page.getByRole('button', { name: '确定' }).click();
  expect(bodyOf(await list)).toMatchObject({ schoolId: saved.map((s) => s.id).join(',') });
  await expect(cards(page).first()).toBeVisible();
  const shown = await cards(page).evaluateAll((els) =>
    els.map((el) => el.getAttribute('data-group')?.split('_')[0]),
  );
  expect(shown.every((id) => ids.includes(id ?? ''))).toBe(true);
});

test.describe('adding majors', () => {
  test('adds to the form; the card and the pill then show what the form holds', async ({
    page,
    member,
    openFiling,
  }) => {
    const { aspirationId } = await member.api<{ aspirationId: string }>('/scApi/aspiration/insert', {
      body: { name: '我的志愿表一', score: 600, sort: 30617 },
    });
    await openList(page, () => openFiling({ aspirationId, scoreInfo: { score: 600, position: 30617 } }));
    await expect(page.locator('.rec-pill')).toHaveText('我的志愿表(0)');
    const card = cards(page).first();
    await card.locator('.rec-card__majors').click();
    const sheet = page.getByRole('dialog', { name: / - 可报专业$/ });
    const major = sheet.locator('.rec-major').first();
    const save = nextRequest(page, 'scApi/aspiration/save');
    await major.getByRole('button', { name: '加入志愿表' }).click();
    expect(bodyOf(await save)).toEqual({
      id: aspirationId,
      specialId: await major.getAttribute('data-major'),
    });
    await expect(major).toContainText('已添加');
    await screenshot(page, 'add-sheet');
    await expect(page.locator('.rec-pill')).toHaveText('我的志愿表(1)');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(card.locator('.rec-card__filled')).toHaveText('(已填专业1个)');
  });

  test('a first add from the list opened without a form lands in "我的志愿表", which the pill counts', async ({
    page,
    member,
    openFiling,
  }) => {
    await openList(page, () => openFiling({ tabIndex: 1 }));
    await expect(page.locator('.rec-pill')).toHaveText('我的志愿表(0)');
    await cards(page)
      .filter({ has: page.getByRole('button', { name: /可报专业\s+([2-9]|\d\d)/ }) })
      .first()
      .locator('.rec-card__majors')
      .click();
    const sheet = page.getByRole('dialog', { name: / - 可报专业$/ });
    const major = sheet.locator('.rec-major').first();
    const save = nextRequest(page, 'scApi/aspiration/save');
    await major.getByRole('button', { name: '加入志愿表' }).click();
    expect(bodyOf(await save)).toMatchObject({ id: '' });
    await expect(major).toContainText('已添加');
    await expect(page.locator('.rec-pill')).toHaveText('我的志愿表(1)');
    const forms = await member.api<{ id: string; name: string }[]>('/scApi/aspiration/list');
    expect(forms.map((f) => f.name)).toEqual(['我的志愿表']);
    // The next add goes to that form by its id.
    const next = nextRequest(page, 'scApi/aspiration/save');
    await sheet.locator('.rec-major').nth(1).getByRole('button', { name: '加入志愿表' }).click();
    expect(bodyOf(await next)).toMatchObject({ id: forms[0].id });
  });

  test('a refused add shows the server’s text and leaves the major unmarked', async ({
    page,
    member,
    openFiling,
  }) => {
    const { aspirationId } = await member.api<{ aspirationId: string }>('/scApi/aspiration/insert', {
      body: { name: '将被删除', score: 600, sort: 30000 },
    });
    await openList(page, () => openFiling({ aspirationId }));
    // The form goes away while the list is open: the server refuses the add.
    await member.api('/scApi/aspiration/del', { body: {}, query: { id: aspirationId } });
    await cards(page).first().locator('.rec-card__majors').click();
    const major = page
      .getByRole('dialog', { name: / - 可报专业$/ })
      .locator('.rec-major')
      .first();
    await major.getByRole('button', { name: '加入志愿表' }).click();
    await expect(toast(page, '志愿表不存在')).toBeVisible();
    await expect(major.getByRole('button', { name: '加入志愿表' })).toBeEnabled();
    await expect(major).not.toContainText('已添加');
  });
});

test.describe('the list without groups', () => {
  // The list's area: the page's own loading and failure states, or the list kit's empty one.
  const listState = (page: Page) => page.getByTestId('group-list');
  const EMPTY_TEXT = /根据你的分数暂无推荐批次/;

  test('shows loading while page 1 is on its way, never the empty text', async ({ page, openFiling }) => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**/${MATCHING}`, async (route) => {
      await held;
      await route.continue();
    });
    await openFiling();
    await expect(listState(page).getByRole('status', { name: '加载中' })).toBeVisible();
    await expect(listState(page)).not.toContainText(EMPTY_TEXT);
    release();
    await expect(cards(page).first()).toBeVisible();
  });

  test('a tab tap keeps the groups shown under a loading state until its page arrives', async ({
    page,
    openFiling,
  }) => {
    await openList(page, () => openFiling());
    const before = await cards(page).count();
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**/${MATCHING}`, async (route) => {
      if (bodyOf(route.request()).findType === 'wen') await held;
      await route.continue();
    });
    await classTab(page, '稳').click();
    await expect(listState(page).getByRole('progressbar', { name: '加载中' })).toBeVisible();
    await expect(cards(page)).toHaveCount(before);
    await expect(listState(page)).not.toContainText(EMPTY_TEXT);
    release();
    await expect(listState(page).getByRole('progressbar')).toHaveCount(0);
    await expect(cards(page).first()).toBeVisible();
  });

  test('after a failed page 1 offers "重新加载", which brings the groups', async ({ page, openFiling }) => {
    await page.route(`**/${MATCHING}`, (route) => route.fulfill({ status: 502, body: 'bad gateway' }));
    await openFiling();
    const failed = listState(page).getByRole('alert');
    await expect(failed).toContainText('推荐列表加载失败');
    await expect(listState(page)).not.toContainText(EMPTY_TEXT);
    await screenshot(page, 'list-failed');
    await page.unroute(`**/${MATCHING}`);
    const again = nextRequest(page, MATCHING);
    await failed.getByRole('button', { name: '重新加载' }).click();
    expect(bodyOf(await again)).toMatchObject({ pageNo: 1 });
    await expect(cards(page).first()).toBeVisible();
  });

  test('says there is nothing only when the server answered an empty page', async ({ page, openFiling }) => {
    await page.route(`**/${MATCHING}`, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 200, message: '', success: true, result: { size: 0, list: [] } }),
      }),
    );
    await openFiling();
    await expect(listState(page)).toContainText(EMPTY_TEXT);
  });
});

test('a late reply of an earlier tab is dropped after a fast tab change', async ({ page, openFiling }) => {
  await openList(page, () => openFiling());
  let releaseLate: () => void = () => {};
  const lateHeld = new Promise<void>((resolve) => (releaseLate = resolve));
  await page.route(`**/${MATCHING}`, async (route) => {
    if (bodyOf(route.request()).findType === 'wen') await lateHeld;
    await route.continue();
  });
  const allReply = page.waitForResponse(
    (r) => new URL(r.url()).pathname === `/${MATCHING}` && bodyOf(r.request()).findType === 'all',
  );
  await classTab(page, '稳').click();
  await classTab(page, '全').click();
  const all = (
    (await (await allReply).json()) as { result: { list: { schoolId: string; specialNum: string }[] } }
  ).result.list;
  const keys = all.map((g) => `${g.schoolId}_${g.specialNum}`);
  await expect(cards(page)).toHaveCount(keys.length);
  const lateReply = page.waitForResponse(
    (r) => new URL(r.url()).pathname === `/${MATCHING}` && bodyOf(r.request()).findType === 'wen',
  );
  releaseLate();
  await lateReply;
  await quiet(page);
  expect(await cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-group')))).toEqual(
    keys,
  );
});

test.describe('the school page of a group', () => {
  test('a group without "rate" shows 0 over 保; past lines and both trend charts', async ({
    page,
    openPage,
  }) => {
    await openPage('VolUniversityDetailPage', {
      group: {
        schoolId: '92',
        schoolName: '中国矿业大学(北京)',
        province: '北京',
        schoolType: '理工类',
        schoolNature: '公办',
        schoolLabel: '211,双一流',
        schoolCode: '10092',
        enrollmentHisList: [
          { year: 2023, subject: '理科', enrollmentNum: '8', lowerScore: 603 },
          { year: 2022, subject: '理科', enrollmentNum: '7' },
        ],
      },
    });
    const box = page.locator('.vud-rate');
    await expect(box).toHaveText('0保');
    await expect(box).toHaveCSS('background-color', 'rgb(5, 187, 154)');
    await expect(page.locator('.vud-plan tbody')).toHaveText('010092' + '0');
    const lines = page.getByRole('table', { name: '历年录取分数线' });
    await expect(lines.locator('tr')).toHaveCount(3);
    await expect(lines.locator('tbody tr').nth(0)).toHaveText('2023理科-8603');
    await expect(lines.locator('tbody tr').nth(1)).toHaveText('2022理科-7-');
    await expect(page.getByRole('img', { name: '招生人数趋势' }).locator('canvas')).toHaveCount(1);
    await expect(page.getByRole('img', { name: '招生专业数变化' }).locator('canvas')).toHaveCount(1);
    await expect(page.locator('.vud-note')).toContainText('中国矿业大学(北京)在河南');
    await screenshot(page, 'school-page');
  });

  test('a card opens its group’s page, which leads on to the university', async ({ page, openFiling }) => {
    await openList(page, () => openFiling());
    const name = (await cards(page).first().locator('.rec-card__name').textContent()) ?? '';
    await cards(page).first().locator('.rec-card__name').click();
    await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
    await page.getByRole('button', { name: '查看院校详情' }).click();
    await expect(page.locator('.vud-page')).toBeHidden();
  });
});

test('a 河南 理科 560 list shows each school as its unit, with no 专业组 label', async ({
  page,
  member,
  openFiling,
}) => {
  await member.saveScore('41', 560, '4');
  await openList(page, () => openFiling({ tabIndex: 1 }));
  await expect(cards(page).first()).toContainText('院校代码');
  await expect(page.locator('.rec-card__group')).toHaveCount(0);
  await expect(page.getByText('专业组')).toHaveCount(0);
});
