// Sign-in helpers: the login page opened from the tab host, fresh phone numbers, the SMS codes of the
// stand-in back end's development outbox, and members signed in through the API.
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

/** On the login page: agrees to the terms, enters the number and asks for a code. */
export async function requestCode(page: Page, phone: string): Promise<void> {
  await agree(page);
  await phoneField(page).fill(phone);
  await smsLink(page).click();
}

/** On the login page: enters the code the stand-in sent to `phone` and logs in. */
export async function enterCode(page: Page, phone: string): Promise<void> {
  await codeField(page).fill(await smsCodeFor(page.request, phone));
  await loginButton(page).click();
}

/** Signs a new phone user in through the page; resolves with the number. */
export async function signInByPhone(page: Page): Promise<string> {
  const phone = freshPhone();
  await openLogin(page);
  await requestCode(page, phone);
  await expect(smsLink(page)).toHaveText(/S后重发$/);
  await enterCode(page, phone);
  return phone;
}

export async function storedToken(page: Page): Promise<string> {
  const raw = await page.evaluate((key) => localStorage.getItem(key), PREF_TOKEN_KEY);
  return raw ? (JSON.parse(raw) as string) : '';
}

/** The toast with this text is showing. */
export const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

export interface Envelope {
  success?: boolean | null;
  message?: string | null;
  result?: unknown;
}

/** Calls the API with a member's token; resolves with the reply envelope, refusals included. */
export type MemberCall = (
  method: 'GET' | 'POST',
  path: string,
  options?: { query?: Record<string, string>; body?: unknown },
) => Promise<Envelope>;

export interface ApiMember {
  token: string;
  call: MemberCall;
}

export interface ScoreProfile {
  /** Province id. */
  province: string;
  score: string;
  firstSubject: string;
  /** The other subjects' ids, comma-separated; "" for none. */
  secondSubject: string;
}

/** 湖南, 物理 + 化学/生物, 600. */
export const HUNAN_600: ScoreProfile = {
  province: '43',
  score: '600',
  firstSubject: '1',
  secondSubject: '3,4',
};

export function memberCall(request: APIRequestContext, token: string): MemberCall {
  return async (method, path, options = {}) => {
    const headers = { 'X-Access-Token': token, client: 'app' };
    const response =
      method === 'GET'
        ? await request.get(path, { headers, params: options.query })
        : await request.post(path, { headers, params: options.query, data: options.body ?? {} });
    return (await response.json()) as Envelope;
  };
}

/** Saves the score profile (the rank is looked up by the stand-in) and expects it confirmed. */
export async function saveScore(call: MemberCall, profile: ScoreProfile): Promise<void> {
  const saved = await call('POST', 'scApi/member/saveScore', { body: { ...profile, rankNum: '' } });
  expect(saved.message).toBe('操作成功');
}

/** A new phone member signed in through the API; with `score`, that profile is saved as well. */
export async function newMember(
  request: APIRequestContext,
  options: { score?: ScoreProfile } = {},
): Promise<ApiMember> {
  const member = await memberOfPhone(request, freshPhone());
  if (options.score) await saveScore(member.call, options.score);
  return member;
}

/** A new member with the demonstration posts, comments and likes (a development endpoint). */
export async function newMemberWithPosts(request: APIRequestContext): Promise<ApiMember> {
  const member = await newMember(request);
  const given = await request.post('/dev/posts', {
    headers: { 'X-Access-Token': member.token, client: 'app' },
  });
  expect(given.ok()).toBe(true);
  return member;
}

/** The stand-in's demonstration member, who has posts and a long message list (development mode). */
export const DEMO_PHONE = '13800000000';

let demo: Promise<string> | null = null;

/**
 * The demonstration member, signed in once per worker (a number gets one code a minute). Tests that
 * change what he has read run in one serial group.
 */
export async function demoMember(request: APIRequestContext): Promise<ApiMember> {
  demo ??= memberOfPhone(request, DEMO_PHONE).then((member) => member.token);
  const token = await demo;
  return { token, call: memberCall(request, token) };
}

async function memberOfPhone(request: APIRequestContext, phone: string): Promise<ApiMember> {
  expect((await request.post('scApi/member/sms', { data: { mobile: phone } })).ok()).toBe(true);
  const smsCode = await smsCodeFor(request, phone);
  const login = (await (
    await request.post('scApi/member/wxLogin', {
      data: { channelCode: 'android', devicename: 'e2e', phone, smsCode },
    })
  ).json()) as Envelope;
  const token = (login.result as { token: string }).token;
  return { token, call: memberCall(request, token) };
}
