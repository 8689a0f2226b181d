// Sign-in helpers of the login and score-profile flows: the login page opened from the tab host,
// fresh phone numbers, and the SMS codes of the stand-in back end's development outbox.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { PREF_TOKEN_KEY, launch, tab } from './fixtures';

/** A number nobody else in the run uses (codes are limited to one a minute per number). */
export function freshPhone(): string {
  return `13${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
}

/** The code the stand-in "sent" to `phone`. */
export async function smsCodeFor(request: APIRequestContext, phone: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const response = await request.get('/dev/sms-outbox');
      const outbox = (await response.json()) as { phone: string; code: string }[];
      code = outbox.find((entry) => entry.phone === phone)?.code ?? '';
      return code;
    })
    .not.toBe('');
  return code;
}

/** Logged out, past the first launch: "数据" opens the login page. */
export async function openLogin(page: Page): Promise<void> {
  await launch(page, { firstMarker: 'NotFirst' });
  await tab(page, '数据').click();
  await expect(phoneField(page)).toBeVisible();
}

export const phoneField = (page: Page) => page.getByLabel('手机号');
export const codeField = (page: Page) => page.getByLabel('短信验证码');
export const smsLink = (page: Page) => page.locator('.login__sms');
export const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true });

export async function agree(page: Page): Promise<void> {
  await page.getByText('我已阅读并同意').click();
  await expect(page.getByLabel('同意用户协议和隐私政策')).toBeChecked();
}

/** Signs a new phone user in through the page; resolves with the number. */
export async function signInByPhone(page: Page): Promise<string> {
  const phone = freshPhone();
  await openLogin(page);
  await agree(page);
  await phoneField(page).fill(phone);
  await smsLink(page).click();
  await expect(smsLink(page)).toHaveText(/S后重发$/);
  await codeField(page).fill(await smsCodeFor(page.request, phone));
  await loginButton(page).click();
  return phone;
}

export async function storedToken(page: Page): Promise<string> {
  const raw = await page.evaluate((key) => localStorage.getItem(key), PREF_TOKEN_KEY);
  return raw ? (JSON.parse(raw) as string) : '';
}

/** The toast with this text is showing. */
export const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
