// The account pages: settings, the feedback form with its pictures, the help centre and the new-user
// guide, mostly through the test entry; the logout goes through the personal tab's grid.
import type { Page } from '@playwright/test';
import { HOST_TOKEN_KEY, PREF_TOKEN_KEY, hostLog, launch, pressBack, shown, tab } from './fixtures';
import { bodyOf, expect, recordRequests, signIn, test, testEntryUrl } from './recommendFixture';

/**
 * The tests wait for this text after a page opened through the test entry closes. The logout test
 * starts from the tabs instead, so there settings closes onto "我的".
 */
const CLOSED = '应用已退出';

/**
 * Writes a picture only when E2E_SCREENSHOTS names a folder. Otherwise it does nothing, so no
 * assertion may depend on it.
 */
async function shoot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SCREENSHOTS)
    await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/quelm-account-${name}.png` });
}

/** Opens a page by the test entry, signed in for the app and for the host stand-in. */
async function open(page: Page, key: string, token: string | null): Promise<void> {
  // `launch` takes the query apart from the path, so the first character of the entry address is
  // cut off; `page.goto` gets the same address whole in the guide test.
  const query = testEntryUrl(key).slice(1);
  // With a null token both token keys are left out rather than passed as null; the help centre
  // test starts logged out this way.
  await launch(
    page,
    token ? { firstMarker: 'NotFirst', token, hostToken: token, query } : { firstMarker: 'NotFirst', query },
  );
}

/**
 * Gives the pair [app's value, host's value]. The app's is JSON and the host's is plain text:
 * signed in with abc reads ['"abc"', 'abc'], signed out reads ['""', '']. The keys go in as an
 * argument because the callback runs in the browser, where this module's constants don't exist.
 */
const storedToken = (page: Page) =>
  page.evaluate(
    ([pref, host]) => [localStorage.getItem(pref), localStorage.getItem(host)],
    [PREF_TOKEN_KEY, HOST_TOKEN_KEY],
  );

/**
 * The label must match exactly, otherwise a short one such as "ID" would also match longer texts
 * that contain it.
 */
const row = (page: Page, label: string) =>
  shown(page)
    .locator('.settings__row')
    .filter({ has: page.getByText(label, { exact: true }) });

/** Answers the published version with `version` (and a download address). */
async function publish(page: Page, version: string): Promise<void> {
  // `result` is itself a JSON string inside the JSON reply, hence the inner stringify.
  // `versionCode` is 2 for every caller, so differing outcomes between the tests come from
  // `version` alone. Call this before the page asks, since a route doesn't touch requests already
  // sent.
  await page.route('**/system/dict/data/getValue/sys_config/**', (route) =>
    route.fulfill({
      json: {
        code: 200,
        message: '操作成功',
        success: true,
        result: JSON.stringify({ version, versionCode: 2, url: 'https://example.com/app.apk', remark: '' }),
      },
    }),
  );
}

test.describe('settings', () => {
  test('the profile rows and "考生信息" for the saved score; the agreements open', async ({
    page,
    member,
  }) => {
    // Nickname, code, phone and rank are expected as the server reports them for this member, not
    // as constants.
    const profile = await member.api<{ phone: string; code: string; nickname: string; rankNum: number }>(
      '/scApi/member/info',
    );
    await open(page, 'SettingsePage', member.token);
    await expect(shown(page).getByRole('heading', { name: '设置' })).toBeVisible();
    await expect(row(page, '昵称')).toContainText(profile.nickname);
    await expect(row(page, 'ID')).toContainText(profile.code);
    await expect(row(page, '手机号')).toContainText(profile.phone);
    // Province, subject and 600 are literals, so this row depends on the score saved for the
    // `member` fixture; only the rank is taken from the reply.
    await expect(row(page, '考生信息')).toContainText(`河南 理科 600分 排名${profile.rankNum}`);
    await expect(row(page, '版本号')).toContainText('1.0.0');
    await shoot(page, 'settings');

    await row(page, '用户协议').click();
    await expect(shown(page).getByRole('heading', { name: '用户协议' })).toBeVisible();
    await pressBack(page);
    await expect(shown(page).getByRole('heading', { name: '设置' })).toBeVisible();
    await row(page, '隐私协议').click();
    await expect(shown(page).getByRole('heading', { name: '设置' })).toBeHidden();
  });

  test('a newer published version shows the update dialog, which neither a tap outside nor back closes', async ({
    page,
    member,
  }) => {
    await publish(page, '1.0.0.1');
    await open(page, 'SettingsePage', member.token);
    await row(page, '版本号').click();
    const dialog = page.getByRole('dialog').filter({ hasText: '发现新版本' });
    await expect(dialog).toContainText('V1.0.0.1');
    // A point near the page's corner, outside the dialog. The tap and the back key are both tried
    // before the one check that the dialog is still there.
    await page.mouse.click(10, 10);
    await pressBack(page);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
  });

  // Neither an equal version nor a shorter one opens the dialog: 1.0 isn't treated as different
  // from 1.0.0.
  for (const version of ['1.0', '1.0.0']) {
    test(`nothing when ${version} is published against 1.0.0`, async ({ page, member }) => {
      await publish(page, version);
      await open(page, 'SettingsePage', member.token);
      // The wait is set up before the tap, so a quick reply can't be missed.
      const asked = page.waitForResponse((r) => r.url().includes('sys_config'));
      await row(page, '版本号').click();
      await asked;
      // A check for no dialog passes at once, even before the page has handled the reply. The
      // pause gives a wrong dialog time to appear.
      await page.waitForTimeout(300);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }

  test('logout: the host gets "", forgets the WeChat code, "token" is "", the page closes; home is logged out', async ({
    page,
    member,
  }) => {
    // Reached the real way: the personal tab's "设置".
    await launch(page, { firstMarker: 'NotFirst', token: member.token, hostToken: member.token });
    await tab(page, '我的').click();
    await page.getByRole('region', { name: '服务' }).getByRole('button', { name: '设置' }).click();
    await expect(row(page, '昵称')).toBeVisible();
    await shown(page).getByRole('button', { name: '退出登录' }).click();
    // Settings closes onto a logged-out "我的".
    await expect(page.getByTestId('my-home').getByText('登录/注册')).toBeVisible();
    expect(await storedToken(page)).toEqual(['""', '']);
    // Each host call becomes one string, so its position can be looked up. A missing argument
    // becomes null, which keeps it distinct from an empty string, written as "".
    const calls = (await hostLog(page)).map((c) => `${c.method}:${JSON.stringify(c.argument ?? null)}`);
    const saved = calls.indexOf('strSaveHaveLogin:""');
    // `indexOf` gives -1 for a call that was never made. Without this check the order test below
    // would compare against -1 and pass with the first call missing.
    expect(saved).toBeGreaterThanOrEqual(0);
    expect(calls.indexOf('strKeyWXCodeSetCodeInit:null')).toBeGreaterThan(saved);

    // The app started again finds no login.
    await page.goto('/');
    await expect(page.locator('.home-header--notLogin')).toBeVisible();
  });

  test('deletion: "取消" changes nothing; a refusal keeps the member signed in with its text', async ({
    page,
    member,
  }) => {
    // The refusal is answered here and never reaches the server, so the account still exists when
    // the test ends.
    await page.route('**/scApi/member/delMemberInfo', (route) =>
      route.fulfill({ json: { code: 500, success: false, message: '注销失败，请稍后再试', result: null } }),
    );
    await open(page, 'SettingsePage', member.token);
    await row(page, '帐号注销').click();
    const ask = page.getByRole('alertdialog');
    await expect(ask).toContainText('确定要注销该帐户吗？注销后将无法查看和使用您的高考数据了');
    await shoot(page, 'deletion');
    await ask.getByRole('button', { name: '取消' }).click();
    await expect(ask).toHaveCount(0);

    await row(page, '帐号注销').click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('注销失败，请稍后再试')).toBeVisible();
    await expect(shown(page).getByRole('heading', { name: '设置' })).toBeVisible();
    // Both stores still hold the token, quoted as JSON for the app and plain for the host.
    expect(await storedToken(page)).toEqual([JSON.stringify(member.token), member.token]);
    await member.api('/scApi/member/info');
  });

  test('deletion: "确认" deletes the account and signs out', async ({ page, request }) => {
    // Signs in a member of its own, because the test really deletes the account; the shared
    // fixture isn't used up.
    const member = await signIn(request);
    await open(page, 'SettingsePage', member.token);
    await row(page, '帐号注销').click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
    await expect(page.getByText(CLOSED)).toBeVisible();
    expect(await storedToken(page)).toEqual(['""', '']);
    // Asks the server directly with the old token, so the result doesn't depend on what the page
    // cleared locally.
    const reply = await request.get('/scApi/member/info', { headers: { 'X-Access-Token': member.token } });
    expect(await reply.json()).toMatchObject({ code: 510 });
  });
});

// ---- the feedback form ----

/** A 1 × 1 PNG picture; what follows its end is ignored by a browser. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/** A picture of `size` bytes (at least the PNG and its mark), marked with its name after its end. */
function png(name: string, size = 0) {
  const mark = Buffer.from(`[${name}]`);
  // The larger length wins: with size 0 the buffer just fits picture and mark, while 10485761
  // gives exactly that many bytes. `alloc` fills the rest with zeros, so the mark stays readable.
  const buffer = Buffer.alloc(Math.max(size, PNG.length + mark.length));
  PNG.copy(buffer);
  mark.copy(buffer, PNG.length);
  return { name: `${name}.png`, mimeType: 'image/png', buffer };
}

const addTile = (page: Page) => shown(page).getByRole('button', { name: '添加图片' });
const tiles = (page: Page) => shown(page).getByTestId('report-picture');
/**
 * Exact, so that a button whose name merely contains "提交" isn't matched.
 */
const submit = (page: Page) => shown(page).getByRole('button', { name: '提交', exact: true });

/** Chooses pictures from the library through the add tile (the permission alert on the first time). */
async function choose(page: Page, files: ReturnType<typeof png>[]): Promise<void> {
  // The sheet of the last choice has gone.
  await expect(page.getByRole('dialog', { name: '上传图片/视频' })).toHaveCount(0);
  await addTile(page).click();
  const alert = page.getByRole('alertdialog', { name: '权限说明' });
  // `isVisible` answers at once without waiting, so on later choices, when no alert comes, the
  // step is simply passed over.
  if (await alert.isVisible().catch(() => false)) await alert.getByRole('button', { name: '同意' }).click();
  const sheet = page.getByRole('dialog', { name: '上传图片/视频' });
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles(files);
}

/** Which of the named pictures the stored picture at `url` is. */
async function pictureAt(page: Page, url: string): Promise<string | undefined> {
  const stored = await page.request.get(url);
  // latin1 turns each byte into one character, so the mark can be searched for in binary data:
  // "[B]" yields B. This relies on the store returning the bytes unchanged; without a mark the
  // result is undefined.
  return /\[(\w+)\]/.exec((await stored.body()).toString('latin1'))?.[1];
}

async function openFeedback(page: Page, token: string): Promise<void> {
  await open(page, 'MyReportPage', token);
  await expect(shown(page).getByRole('heading', { name: '意见反馈' })).toBeVisible();
  // The preselected type matters to the tests that don't touch it: the form then sends type "1".
  await expect(shown(page).getByRole('radio', { name: '功能建议' })).toHaveAttribute('aria-checked', 'true');
}

test.describe('feedback', () => {
  test('two pictures: B uploaded first, "imgUrl" B’s address, ",", A’s; "提交成功！" and the form kept', async ({
    page,
    member,
  }) => {
    // Both recorders start before the form opens, and the arrays grow as requests go out.
    const uploads = recordRequests(page, 'common/uploadOss');
    const saves = recordRequests(page, 'scApi/opinion/save');
    await openFeedback(page, member.token);
    await addTile(page).click();
    const alert = page.getByRole('alertdialog', { name: '权限说明' });
    await expect(alert).toContainText('以便您上传个人头像');
    await shoot(page, 'feedback-consent');
    await alert.getByRole('button', { name: '同意' }).click();
    await expect(page.getByRole('dialog', { name: '上传图片/视频' })).toContainText('拍照');
    await shoot(page, 'feedback-sources');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从手机相册选择' }).click();
    await (await chooser).setFiles([png('A')]);
    await expect(tiles(page)).toHaveCount(1);
    await choose(page, [png('B')]);
    await expect(tiles(page)).toHaveCount(2);
    // Two choices were made but the host was asked for the permission once.
    expect((await hostLog(page)).filter((c) => c.method === 'checkPermissionUtils')).toHaveLength(1);

    await shown(page).getByRole('radio', { name: '程序问题' }).click();
    await shown(page).getByLabel('反馈描述').fill('页面打不开');
    await expect(shown(page).getByText('5/191')).toBeVisible();
    await shown(page).getByLabel('联系电话').fill('13800138000');
    await shoot(page, 'feedback');
    // Both waits must exist before the tap, because the upload and the save follow from it on
    // their own.
    const replies = Promise.all([
      page.waitForResponse((r) => r.url().includes('common/uploadOss')),
      page.waitForResponse((r) => r.url().includes('scApi/opinion/save')),
    ]);
    await submit(page).click();
    await replies;
    await expect(page.getByText('提交成功！')).toBeVisible();
    // The addresses keep the order in which the uploads were sent, so `urls[0]` belongs to the
    // first one.
    const urls = await Promise.all(
      uploads.map(async (u) => ((await (await u.response())!.json()) as { url: string }).url),
    );
    // The marks read back from the stored files prove the order: A was chosen first, yet B was
    // uploaded first.
    expect(await Promise.all(urls.map((url) => pictureAt(page, url)))).toEqual(['B', 'A']);
    expect(saves).toHaveLength(1);
    // The phone goes out as a number, the type as a string, and the addresses are joined in upload
    // order.
    expect(bodyOf(saves[0])).toEqual({
      remark: '页面打不开',
      type: '2',
      phone: 13800138000,
      imgUrl: `${urls[0]},${urls[1]}`,
    });
    await expect(tiles(page)).toHaveCount(2);
    await expect(shown(page).getByLabel('反馈描述')).toHaveValue('页面打不开');
  });

  test('none: "imgUrl" ""; an empty description sends nothing; a dashed phone is 0', async ({
    page,
    member,
  }) => {
    const saves = recordRequests(page, 'scApi/opinion/save');
    await openFeedback(page, member.token);
    await submit(page).click();
    await expect(page.getByText('请输入反馈描述')).toBeVisible();
    await page.waitForTimeout(200);
    expect(saves).toHaveLength(0);
    await shown(page).getByLabel('反馈描述').fill('好');
    // The dashes keep this from being read as a number, so 0 is sent; the plain 13800138000 in the
    // test above arrives as that number.
    await shown(page).getByLabel('联系电话').fill('138-0013-8000');
    const saved = page.waitForResponse((r) => r.url().includes('scApi/opinion/save'));
    await submit(page).click();
    await saved;
    expect(bodyOf(saves[0])).toEqual({ remark: '好', type: '1', phone: 0, imgUrl: '' });
  });

  test('five at once: three added and no add tile; exactly 10 MiB is taken and uploaded, a byte more refused', async ({
    page,
    member,
  }) => {
    await openFeedback(page, member.token);
    await choose(
      page,
      ['a', 'b', 'c', 'd', 'e'].map((n) => png(n)),
    );
    await expect(tiles(page)).toHaveCount(3);
    await expect(page.getByText('最多选择3张图片')).toBeVisible();
    await expect(addTile(page)).toHaveCount(0);
    await shoot(page, 'feedback-three');
    // Deletes the first tile each time, since the remaining ones move up. With none left the add
    // tile is back, which `choose` needs.
    for (let i = 0; i < 3; i += 1)
      await tiles(page).first().getByRole('button', { name: '删除图片' }).click();
    await expect(addTile(page)).toBeVisible();

    // 10485761 bytes, one over the limit; the next choice, at 10485760, is still accepted.
    await choose(page, [png('big', 10 * 1024 * 1024 + 1)]);
    await expect(page.getByText('最大10M')).toBeVisible();
    await expect(tiles(page)).toHaveCount(0);
    await choose(page, [png('limit', 10 * 1024 * 1024)]);
    await expect(tiles(page)).toHaveCount(1);
    await shown(page).getByLabel('反馈描述').fill('大图');
    const upload = page.waitForResponse((r) => r.url().includes('common/uploadOss'));
    await submit(page).click();
    expect(((await (await upload).json()) as { url?: string }).url).toMatch(/^http/);
    await expect(page.getByText('提交成功！')).toBeVisible();
  });

  test('a failed upload stops with its toast and saves nothing', async ({ page, member }) => {
    const saves = recordRequests(page, 'scApi/opinion/save');
    await page.route('**/common/uploadOss', (route) => route.fulfill({ status: 500, body: 'down' }));
    await openFeedback(page, member.token);
    await choose(page, [png('A')]);
    await shown(page).getByLabel('反馈描述').fill('上传失败');
    await submit(page).click();
    await expect(page.getByText('图片上传失败，请重新提交')).toBeVisible();
    await page.waitForTimeout(200);
    expect(saves).toHaveLength(0);
  });

  test('a double tap saves once; the next submission carries only its own address', async ({
    page,
    member,
  }) => {
    const saves = recordRequests(page, 'scApi/opinion/save');
    // The Promise callback runs at once, so `release` is the real resolver before any request can
    // arrive; the empty function only gives the variable a starting value.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/scApi/opinion/save', async (route) => {
      // Holds back the first save alone. When the later one comes, two are recorded and it passes
      // straight through.
      if (saves.length === 1) await held;
      await route.continue();
    });
    await openFeedback(page, member.token);
    await choose(page, [png('A')]);
    await shown(page).getByLabel('反馈描述').fill('两次');
    await submit(page).click();
    // The second tap has to land while the first save is still pending, so the test waits until
    // that request is out.
    await expect.poll(() => saves.length).toBe(1);
    await submit(page).click();
    await page.waitForTimeout(200);
    release();
    await expect(page.getByText('提交成功！')).toBeVisible();
    expect(saves).toHaveLength(1);

    await page.waitForTimeout(2100);
    await submit(page).click();
    await expect.poll(() => saves.length).toBe(2);
    const [first, second] = saves.map((s) => String(bodyOf(s).imgUrl));
    // One address in each shows that the first submission's address isn't carried over. The two
    // differ although the picture is the same, so it was uploaded again.
    expect(first.split(',')).toHaveLength(1);
    expect(second.split(',')).toHaveLength(1);
    expect(second).not.toBe(first);
  });
});

// ---- help and guide ----

/** A sideways swipe by touch across the page. */
async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  // Sends raw touch input over the DevTools protocol, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
  // Eight even moves make it a drag rather than a jump: from 320 to 120 the finger passes 295, 270
  // and so on, 25 pixels at a time.
  for (let step = 1; step <= 8; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromX + ((toX - fromX) * step) / 8),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('help centre: without login and offline, tabs change by a tap only, pictures whole in their boxes', async ({
  page,
}) => {
  await open(page, 'helpPage', null);
  const first = shown(page).getByRole('tab', { name: '产品使用' });
  const other = shown(page).getByRole('tab', { name: '其他问题' });
  await expect(first).toHaveAttribute('aria-selected', 'true');
  const pictures = shown(page).locator('.help__picture');
  await expect(pictures).toHaveCount(6);
  // `naturalWidth` stays 0 until a picture has loaded, so this polls. It must succeed before the
  // network is cut below.
  await expect
    .poll(() => pictures.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
  expect(await pictures.first().evaluate((img) => getComputedStyle(img).objectFit)).toBe('contain');
  await shoot(page, 'help');

  await page.context().setOffline(true);
  // A 200 pixel swipe to the left, which would turn a swipeable pager; the first tab must stay
  // selected.
  await swipe(page, 320, 120, 400);
  await expect(first).toHaveAttribute('aria-selected', 'true');
  await other.click();
  await expect(other).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page).getByTestId('help-其他问题').getByRole('img')).toHaveCount(2);
  await expect(shown(page).getByTestId('help-其他问题').getByRole('img').first()).toBeVisible();
  await shoot(page, 'help-other');
  await page.context().setOffline(false);
});

test.describe('new-user guide', () => {
  const guide = (page: Page) => shown(page).locator('.guide');

  test('six taps show "xsyd7", "下次再说" only on the first; the seventh tap closes', async ({
    page,
    member,
  }) => {
    await open(page, 'NewPage', member.token);
    await expect(guide(page)).toHaveAttribute('data-picture', 'xsyd1');
    await expect(shown(page).getByRole('button', { name: '下次再说' })).toBeVisible();
    await shoot(page, 'guide');
    // Tap 1 leads to xsyd2 and tap 6 to xsyd7. The taps land at a fixed point near the guide's
    // left edge, not at its centre.
    for (let tap = 1; tap <= 6; tap += 1) {
      await guide(page).click({ position: { x: 40, y: 100 } });
      await expect(guide(page)).toHaveAttribute('data-picture', `xsyd${tap + 1}`);
      await expect(shown(page).getByRole('button', { name: '下次再说' })).toHaveCount(0);
    }
    await guide(page).click({ position: { x: 40, y: 100 } });
    await expect(page.getByText(CLOSED)).toBeVisible();
  });

  test('"下次再说" closes at once; the back key closes at any picture', async ({ page, member }) => {
    await open(page, 'NewPage', member.token);
    await shown(page).getByRole('button', { name: '下次再说' }).click();
    await expect(page.getByText(CLOSED)).toBeVisible();

    // The guide has closed by now, so it is loaded again for the back key, which is pressed on the
    // second picture to show it doesn't just step back to the first.
    await page.goto(testEntryUrl('NewPage'));
    await guide(page).click({ position: { x: 40, y: 100 } });
    await expect(guide(page)).toHaveAttribute('data-picture', 'xsyd2');
    await pressBack(page);
    await expect(page.getByText(CLOSED)).toBeVisible();
  });
});
