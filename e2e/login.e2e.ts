import { expect, test } from '@playwright/test';
import { HOST_TOKEN_KEY, PREF_TOKEN_KEY, hostLog, tab } from './fixtures';
import {
  agree,
  codeField,
  freshPhone,
  loginButton,
  openLogin,
  phoneField,
  signInByPhone,
  smsCodeFor,
  smsLink,
  storedToken,
  toast,
} from './signIn';

const scorePage = (page: import('@playwright/test').Page) =>
  page.getByRole('heading', { name: '填写高考志愿信息' });

test('phone sign-in with the code from the outbox opens the onboarding score page above the login page', async ({
  page,
}) => {
  await signInByPhone(page);
  await expect(scorePage(page)).toBeVisible();
  await expect(page.getByRole('button', { name: '跳过' })).toBeVisible();
  // The login page stays underneath.
  await expect(page.locator('.login')).toHaveCount(1);
  expect(await storedToken(page)).not.toBe('');
  const log = await hostLog(page);
  expect(log.some((entry) => entry.method === 'strSaveHaveLogin' && entry.argument === '(token)')).toBe(true);
  expect(await page.evaluate(() => localStorage.getItem('quelm.pref.lastchoice'))).toBe('"phone"');
});

test('a wrong code is refused with the server text and the page stays', async ({ page }) => {
  const phone = freshPhone();
  await openLogin(page);
  await agree(page);
  await phoneField(page).fill(phone);
  await smsLink(page).click();
  const code = await smsCodeFor(page.request, phone);
  await codeField(page).fill(code === '000000' ? '111111' : '000000');
  await loginButton(page).click();
  await expect(toast(page, '验证码错误或已失效，请重新获取')).toBeVisible();
  await expect(phoneField(page)).toHaveValue(phone);
  expect(await storedToken(page)).toBe('');
});

test('without consent nothing is sent; the badge still moves above the login button', async ({ page }) => {
  // Only the sign-in operations count: other pages may read the profile meanwhile.
  const smsRequests: string[] = [];
  page.on('request', (request) => {
    if (/scApi\/member\/(sms|wxLogin|wxCodeLogin)/.test(request.url())) smsRequests.push(request.url());
  });
  await openLogin(page);
  await phoneField(page).fill('138001380001');
  await expect(toast(page, '手机号长度不正确')).toBeVisible();
  await expect(phoneField(page)).toHaveValue('13800138000');

  await smsLink(page).click();
  await expect(toast(page, '请阅读并勾选同意用户协议和隐私政策')).toBeVisible();
  await expect(page.locator('.login__submit .login__badge')).toHaveCount(0);
  await loginButton(page).click();
  await expect(toast(page, '请同意用户协议和隐私协议')).toBeVisible();
  await expect(page.locator('.login__submit .login__badge')).toBeVisible();
  await page.getByRole('button', { name: '微信登录' }).click();
  await expect(toast(page, '请同意用户协议和隐私协议')).toHaveCount(1);
  expect(await page.evaluate(() => localStorage.getItem('quelm.pref.lastchoice'))).toBe('"wx"');
  expect((await hostLog(page)).map((entry) => entry.method)).not.toContain('WxLogin');
  expect(smsRequests).toEqual([]);
});

test('the countdown runs on the clock and starts only after the code was sent', async ({ page }) => {
  await page.clock.install();
  await openLogin(page);
  await agree(page);

  // The stand-in refuses a malformed number: its text is shown and no countdown starts.
  await phoneField(page).fill('123');
  await smsLink(page).click();
  await expect(toast(page, '请输入正确的11位手机号')).toBeVisible();
  await page.clock.runFor(3000);
  await expect(smsLink(page)).toHaveText('获取验证码');

  const phone = freshPhone();
  await phoneField(page).fill(phone);
  const sent = page.waitForResponse((response) => response.url().includes('scApi/member/sms'));
  await smsLink(page).click();
  await sent;
  await expect(smsLink(page)).toHaveText('获取验证码');
  await page.clock.runFor(1000);
  await expect(smsLink(page)).toHaveText('59S后重发');
  await page.clock.runFor(59_000);
  await expect(smsLink(page)).toHaveText('0S后重发');
  await page.clock.runFor(1000);
  await expect(smsLink(page)).toHaveText('获取验证码');

  // The server's own clock has not moved a minute: asking again is refused with its text.
  await smsLink(page).click();
  await expect(toast(page, '验证码已发送')).toBeVisible();
  await page.clock.runFor(2000);
  await expect(smsLink(page)).toHaveText('获取验证码');
});

// The stand-in's WeChat sign-in is always the same user (each run starts its own stand-in with an
// empty database), so its whole story is one test.
test('WeChat sign-in: without a score onto the score page; with one, the login page just closes', async ({
  page,
}) => {
  await openLogin(page);
  await agree(page);
  await page.getByRole('button', { name: '微信登录' }).click();
  await expect(scorePage(page)).toBeVisible({ timeout: 10_000 });
  expect(await storedToken(page)).not.toBe('');
  const methods = (await hostLog(page)).map((entry) => entry.method);
  expect(methods.indexOf('strKeyWXCodeSetCodeInit')).toBeGreaterThanOrEqual(0);
  expect(methods.indexOf('strKeyWXCodeSetCodeInit')).toBeLessThan(methods.indexOf('WxLogin'));
  expect(methods).toContain('strSaveHaveLogin');

  await page.getByLabel('高考省份').click();
  await page
    .getByRole('dialog', { name: '请选择志愿省份' })
    .getByRole('button', { name: '北京', exact: true })
    .click();
  const electives = page.getByRole('group', { name: '再选科目' });
  for (const name of ['物理', '化学', '生物']) await electives.getByRole('button', { name }).click();
  await page.getByLabel('高考成绩', { exact: true }).fill('580');
  await page.getByRole('button', { name: '完成' }).click();
  await expect(scorePage(page)).toHaveCount(0);

  // Signed out again (from the host too, or the home tab's next reload would take its token back),
  // the same WeChat user now has a score: the login page closes by itself.
  await page.evaluate(
    (keys) => keys.forEach((key) => localStorage.removeItem(key)),
    [PREF_TOKEN_KEY, HOST_TOKEN_KEY],
  );
  await tab(page, '数据').click();
  await agree(page);
  await page.getByRole('button', { name: '微信登录' }).click();
  await expect(phoneField(page)).toHaveCount(0, { timeout: 10_000 });
  await expect(scorePage(page)).toHaveCount(0);
  expect(await storedToken(page)).not.toBe('');
});

test('the close cross leaves the login page', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(phoneField(page)).toHaveCount(0);
});
