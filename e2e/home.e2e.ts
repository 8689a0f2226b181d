// The home tab through the stand-in: the three header variants, the dial and its classes, the gates
// of the tools, the reloads after sign-in and on connectivity changes, and the update check.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { HOST_TOKEN_KEY, PREF_TOKEN_KEY, launch, launchSignedIn, pressBack, shown } from './fixtures';
import { expect, recordRequests, signIn, test } from './recommendFixture';
import { enterCode, freshPhone, memberCall, phoneField, requestCode, saveScore, storedToken } from './signIn';

const header = (page: Page, variant: 'notLogin' | 'noScore' | 'haveLogin') =>
  page.locator(`.home-header--${variant}`);
const scorePage = (page: Page) => page.getByRole('heading', { name: '填写高考志愿信息' });
const updateDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '发现新版本' });

const TOOLS = [
  '查大学',
  '查专业',
  '查薪酬',
  '测录取率',
  '同分去向',
  '招生计划',
  '院校排行',
  '位次查询',
  '省控线',
  '考生测评',
];

async function shoot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SCREENSHOTS)
    await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/quelm-home-${name}.png` });
}

/** Goes off- and online again: a connectivity change, which reloads the home tab. */
async function connectivityChange(page: Page): Promise<void> {
  const reloaded = page.waitForResponse((response) => response.url().includes('scApi/member/score'));
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  await reloaded;
}

test('logged out: the login header above the ten tools and the banner; no summary is asked', async ({
  page,
}) => {
  const summaries = recordRequests(page, 'scApi/member/index');
  const counts = recordRequests(page, 'scApi/schoolEnrollment/matchingCount');
  await launch(page, { firstMarker: 'NotFirst' });
  await expect(header(page, 'notLogin')).toBeVisible();
  for (const label of TOOLS)
    await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '志愿风险评估' })).toBeAttached();
  await shoot(page, 'logged-out');

  // A tool that needs nothing opens at once.
  await page.getByRole('button', { name: '查大学', exact: true }).click();
  await expect(page.getByRole('heading', { name: '查大学' })).toBeVisible();
  await pressBack(page);
  await page.getByRole('button', { name: '志愿风险评估' }).click();
  await expect(page.getByRole('heading', { name: '志愿风险评估' })).toBeVisible();
  await pressBack(page);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(phoneField(page)).toBeVisible();
  expect(summaries).toHaveLength(0);
  expect(counts).toHaveLength(0);
});

test('signed in without a score: the score header leads to the score page and reloads after it', async ({
  page,
  request,
}) => {
  const member = await signIn(request);
  const counts = recordRequests(page, 'scApi/schoolEnrollment/matchingCount');
  await launchSignedIn(page, member.token);
  await expect(header(page, 'noScore')).toBeVisible();
  await shoot(page, 'no-score');

  await page.getByRole('button', { name: '填写高考成绩' }).click();
  await expect(scorePage(page)).toBeVisible();
  const reloaded = page.waitForRequest((r) => r.url().includes('scApi/member/index'));
  await pressBack(page);
  await reloaded;
  await expect(header(page, 'noScore')).toBeVisible();
  expect(counts).toHaveLength(0);
});

test('with a score: the dial shows the counts, a class tap selects it and its label opens that class', async ({
  page,
  member,
}) => {
  const expected = await member.api<{ chong: number; wen: number; bao: number }>(
    '/scApi/schoolEnrollment/matchingCount',
    { body: {} },
  );
  const summary = await member.api<{ rankNum: number; rate: string }>('/scApi/member/index');
  const counts = recordRequests(page, 'scApi/schoolEnrollment/matchingCount');
  await launchSignedIn(page, member.token);

  await expect(header(page, 'haveLogin')).toBeVisible();
  await expect(page.getByTestId('home-dial-count')).toHaveText(`${expected.chong} 所`);
  await expect(page.getByTestId('home-dial-label')).toHaveText('可冲刺');
  await expect(page.getByTestId('home-fit-sum')).toHaveText(
    String(expected.chong + expected.wen + expected.bao),
  );
  await expect(page.getByTestId('home-score-line')).toHaveText(/河南 \| .+ \| 600分/);
  await expect(page.getByText(`${summary.rankNum}`, { exact: true })).toBeVisible();
  await expect(page.getByText(summary.rate, { exact: true })).toBeVisible();
  // The home counts are asked for the stored profile: an empty body.
  expect(counts.map((r) => r.postData())).toEqual(['{}']);
  await shoot(page, 'dial');

  await page.getByRole('button', { name: '保底院校' }).first().click();
  await expect(page.getByTestId('home-dial-image')).toHaveAttribute('src', /icon_home_top_bg3\.png$/);
  await expect(page.getByTestId('home-dial-count')).toHaveText(`${expected.bao} 所`);
  await expect(page.getByTestId('home-dial-label')).toHaveText('可保底');
  await shoot(page, 'dial-safety');

  await page.getByTestId('home-dial-label').click();
  const classTabs = page.getByRole('tablist', { name: '推荐类别' });
  // (The list counts within its own score window, so its numbers may differ from the dial's.)
  await expect(classTabs.getByRole('tab', { selected: true })).toHaveText(/^保 /);

  // Back home, the right half of the strip opens the reach class whatever the dial shows.
  await pressBack(page);
  await expect(classTabs).toHaveCount(0);
  await page.getByRole('button', { name: '智能填报' }).click();
  await expect(classTabs.getByRole('tab', { selected: true })).toHaveText(/^冲 /);
});

test('a gated tool asks for the login first, then for the score, then opens', async ({ page, request }) => {
  await launch(page, { firstMarker: 'NotFirst' });
  const tool = page.getByRole('button', { name: '测录取率', exact: true });
  await tool.click();
  await expect(phoneField(page)).toBeVisible();
  await pressBack(page);
  await expect(phoneField(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '测录取概率' })).toHaveCount(0);

  // Signed in (as the host and the preferences know it) without a score: the score page comes first.
  const member = await signIn(request);
  await page.evaluate(
    ({ prefKey, hostKey, token }) => {
      localStorage.setItem(prefKey, JSON.stringify(token));
      localStorage.setItem(hostKey, token);
    },
    { prefKey: PREF_TOKEN_KEY, hostKey: HOST_TOKEN_KEY, token: member.token },
  );
  await tool.click();
  await expect(scorePage(page)).toBeVisible();
  await pressBack(page);
  await expect(scorePage(page)).toHaveCount(0);

  // With a score, after a reload, the tool opens.
  await member.saveScore('41', 600, '4');
  await connectivityChange(page);
  await expect(header(page, 'haveLogin')).toBeVisible();
  await tool.click();
  await expect(page.getByRole('heading', { name: '测录取概率' })).toBeVisible();
});

test('signing in from the header and a connectivity change reload the tab in place', async ({ page }) => {
  await launch(page, { firstMarker: 'NotFirst' });
  await expect(header(page, 'notLogin')).toBeVisible();
  // Marks this tab host's home page: a restart would build a new one without the mark.
  await page.locator('.home').evaluate((element) => element.setAttribute('data-e2e-mark', 'first'));

  await page.getByRole('button', { name: '登录', exact: true }).click();
  const phone = freshPhone();
  await requestCode(page, phone);
  await enterCode(page, phone);
  // The login page opens the score page above itself; the home tab below has already reloaded.
  await expect(scorePage(page)).toBeVisible();
  await expect(header(page, 'noScore')).toBeAttached();
  await pressBack(page);
  await expect(scorePage(page)).toHaveCount(0);
  await pressBack(page);
  await expect(phoneField(page)).toHaveCount(0);
  await expect(header(page, 'noScore')).toBeVisible();

  // A score saved elsewhere shows after the next connectivity change.
  await saveScore(memberCall(page.request, await storedToken(page)), {
    province: '41',
    score: '600',
    firstSubject: '4',
    secondSubject: '',
  });
  await connectivityChange(page);
  await expect(header(page, 'haveLogin')).toBeVisible();
  await expect(page.locator('.home[data-e2e-mark="first"]')).toHaveCount(1);
  await expect(page.locator('.home')).toHaveCount(1);
});

test('no update prompt when the published version is the installed one', async ({ page }) => {
  const published = page.waitForResponse((r) => r.url().includes('system/dict/data/getValue/sys_config/'));
  await launch(page, { firstMarker: 'NotFirst' });
  expect(JSON.parse(((await (await published).json()) as { result: string }).result)).toMatchObject({
    version: '1.0.0',
  });
  await expect(header(page, 'notLogin')).toBeVisible();
  await page.waitForTimeout(300);
  await expect(updateDialog(page)).toHaveCount(0);
});

test('in a browser: the icon is served, the service button says it opens in the app, the back button is on screen', async ({
  page,
  request,
}) => {
  const icon = await request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toMatch(/^image\//);

  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${new URL(response.url()).pathname}`);
  });
  await launch(page, { firstMarker: 'NotFirst' });
  await expect(header(page, 'notLogin')).toBeVisible();
  await page.getByRole('button', { name: '客服', exact: true }).click();
  await expect(page.getByText('在线客服需在App中打开')).toBeVisible();

  await page.getByRole('button', { name: '志愿风险评估' }).click();
  await expect(page.getByRole('heading', { name: '志愿风险评估' })).toBeAttached();
  const back = shown(page).getByRole('button', { name: '返回' });
  await expect(back).toBeVisible();
  const box = await back.boundingBox();
  expect(box?.y).toBeGreaterThanOrEqual(0);
  expect(box?.x).toBeGreaterThanOrEqual(0);
  await shoot(page, 'promotion');
  expect(failed).toEqual([]);
});

test.describe('a newer published version', () => {
  let server: ChildProcess | null = null;
  let origin = '';
  let dataDir = '';

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    const port = await freePort();
    origin = `http://localhost:${port}`;
    dataDir = mkdtempSync(path.join(os.tmpdir(), 'quelm-e2e-home-'));
    server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: path.resolve(import.meta.dirname, '..'),
      stdio: 'ignore',
      env: {
        ...process.env,
        PORT: String(port),
        QUELM_DATA_DIR: dataDir,
        QUELM_MODE: 'development',
        QUELM_CLIENT_DIR: path.resolve(process.env.E2E_CLIENT_DIR ?? 'dist'),
        QUELM_PUBLISHED_VERSION: '9.9.9',
        // The reply names another address; the client must open its own setting instead.
        QUELM_DOWNLOAD_URL: `${origin}/content/elsewhere.html`,
      },
    });
    await expect
      .poll(
        () =>
          fetch(`${origin}/healthz`).then(
            (r) => r.ok,
            () => false,
          ),
        { timeout: 100_000 },
      )
      .toBe(true);
  });

  test.afterAll(async () => {
    server?.kill('SIGTERM');
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  });

  test('is offered once, opens the configured download address and closes by "取消"', async ({ page }) => {
    await launch(page, { firstMarker: 'NotFirst', origin });
    const dialog = updateDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('V9.9.9');
    await expect(dialog.getByTestId('update-content')).toHaveText('修正一些错误');
    await shoot(page, 'update');

    const opened = page.context().waitForEvent('page');
    await dialog.getByRole('button', { name: '立即更新' }).click();
    const download = await opened;
    await expect.poll(() => download.url()).toBe(`${origin}/content/download.html`);
    await download.close();
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('quelm.pref.hasLoaded'))).toBe('"1"');

    // A reload of the tab does not ask again.
    await connectivityChange(page);
    await page.waitForTimeout(300);
    await expect(updateDialog(page)).toHaveCount(0);
  });
});

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

test('the hot-list menu under the banner: its heading opens ranking 1, row 8 ranking 8', async ({ page }) => {
  const details = recordRequests(page, 'scApi/home/listHotDetail');
  const types = () => details.map((request) => new URL(request.url()).searchParams.get('type'));
  await launch(page, { firstMarker: 'NotFirst' });
  const menu = page.getByRole('region', { name: '高考热搜榜单' });
  await expect(menu.getByRole('button')).toHaveCount(9);
  await menu.scrollIntoViewIfNeeded();
  await shoot(page, 'hot-menu');
  await menu.getByRole('button', { name: '高考热搜榜单' }).click();
  await expect.poll(() => types()[0]).toBe('1');
  await pressBack(page);
  await menu.getByRole('button', { name: /2024年金平果百大高职排名/ }).click();
  await expect.poll(() => types().includes('8')).toBe(true);
});

test('enrollment changes: two cards of five; the heading asks for the login, then the score, then opens with 0', async ({
  page,
  request,
}) => {
  await launch(page, { firstMarker: 'NotFirst' });
  const section = page.getByRole('region', { name: '扩缩招院校' });
  const cards = [
    section.getByRole('group', { name: '扩招院校' }),
    section.getByRole('group', { name: '缩招院校' }),
  ];
  for (const card of cards) await expect(card.getByRole('button')).toHaveCount(5);
  await expect(cards[0].getByRole('button').first()).toContainText('+');
  await cards[0].scrollIntoViewIfNeeded();
  await shoot(page, 'scale');

  // A row opens the tool on its card's kind, without a gate.
  await cards[1].getByRole('button').first().click();
  await expect(shown(page).getByRole('heading', { name: '扩缩招院校' })).toBeVisible();
  await expect(shown(page).getByRole('group', { name: '筛选' }).getByRole('button').nth(1)).toHaveText(
    '缩招',
  );
  await pressBack(page);

  const heading = section.getByRole('button', { name: /扩缩招院校/ });
  const reloaded = page.waitForRequest((r) => r.url().includes('scApi/home/schoolScaleListTop5'));
  await heading.click();
  await expect(phoneField(page)).toBeVisible();
  await pressBack(page);
  await reloaded;

  const member = await signIn(request);
  await page.evaluate(
    ({ prefKey, hostKey, token }) => {
      localStorage.setItem(prefKey, JSON.stringify(token));
      localStorage.setItem(hostKey, token);
    },
    { prefKey: PREF_TOKEN_KEY, hostKey: HOST_TOKEN_KEY, token: member.token },
  );
  await heading.click();
  await expect(scorePage(page)).toBeVisible();
  await member.saveScore('41', 600, '4');
  const refetched = page.waitForRequest((r) => r.url().includes('scApi/member/score'));
  await pressBack(page);
  await refetched;
  await expect(scorePage(page)).toHaveCount(0);
  const opened = page.waitForRequest((r) => r.url().includes('scApi/home/schoolScaleList?'));
  await heading.click();
  await expect(shown(page).getByRole('heading', { name: '扩缩招院校' })).toBeVisible();
  expect(new URL((await opened).url()).searchParams.get('scaleType')).toBe('0');
});

test('same-score destinations: a logged-out candidate sees the answer for a stated example score', async ({
  page,
  request,
}) => {
  const example = await (await request.get('/scApi/school/sameHome')).json();
  await launch(page, { firstMarker: 'NotFirst' });
  const section = page.getByRole('region', { name: '同分去向' });
  await expect(section).toContainText(
    `示例：江苏 / ${example.result.subject} / 600 左右考生中，去向最多的：`,
  );
  await expect(section).toContainText(`院校： ${example.result.school.name}${example.result.school.rate}%`);
  await section.scrollIntoViewIfNeeded();
  await shoot(page, 'same-score');
});

test("same-score destinations: the member's block, and the heading opens the tool", async ({
  page,
  member,
}) => {
  const block = await member.api<{ school: { name: string } }>('/scApi/school/sameHome');
  await launchSignedIn(page, member.token);
  const section = page.getByRole('region', { name: '同分去向' });
  await expect(section).toContainText(' / 600 左右考生中');
  await expect(section).toContainText(block.school.name);
  await section.getByRole('button', { name: /同分去向/ }).click();
  await expect(shown(page).getByRole('heading', { name: '同分去向' })).toBeVisible();
});

test('encyclopedia terms: a chip opens its term under the chosen category, "更多" the index', async ({
  page,
}) => {
  await launch(page, { firstMarker: 'NotFirst' });
  const section = page.getByRole('region', { name: '高考百科' });
  await section.getByRole('tab', { name: '特殊招生' }).click();
  await expect(section.getByRole('tabpanel').getByRole('button')).toHaveCount(12);
  await section.scrollIntoViewIfNeeded();
  await shoot(page, 'terms');
  await section.getByRole('button', { name: '强基计划' }).click();
  await expect(shown(page).getByRole('heading', { name: '强基计划' })).toBeVisible();
  await expect(shown(page).getByRole('img', { name: '强基计划' })).toHaveAttribute(
    'src',
    /\/gaokao\/img\/wiki\/%E7%89%B9%E6%AE%8A%E6%8B%9B%E7%94%9F\/%E5%BC%BA%E5%9F%BA%E8%AE%A1%E5%88%92\.png$/,
  );
  await pressBack(page);
  await section.getByRole('button', { name: '更多' }).click();
  await expect(shown(page).getByRole('heading', { name: '高考百科' })).toBeVisible();
  await expect(shown(page).getByRole('tab', { name: '志愿填报' })).toHaveAttribute('aria-selected', 'true');
});
