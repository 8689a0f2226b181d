// Fixtures of the recommendation tests: pages opened through the test entry of the test build
// ("/?page=<key>&arg=<JSON>"), and a signed-in member with a saved score, made through the API.
import { test as base, expect, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { PREF_TOKEN_KEY } from './fixtures';
import { freshPhone, smsCodeFor } from './signIn';

export interface Member {
  token: string;
  /** Calls the API as this member; resolves with the envelope's result (failing the test on a refusal). */
  api<T = unknown>(
    pathName: string,
    options?: { body?: unknown; query?: Record<string, string> },
  ): Promise<T>;
  /** Saves the score profile (province id, score, first and other subjects). */
  saveScore(province: string, score: number, firstSubject: string, secondSubject?: string): Promise<void>;
}

/** A new phone member, signed in through the API (no score yet). */
export async function signIn(request: APIRequestContext): Promise<Member> {
  const phone = freshPhone();
  const headers = { client: 'app' };
  await request.post('/scApi/member/sms', { headers, data: { mobile: phone } });
  const smsCode = await smsCodeFor(request, phone);
  const login = await request.post('/scApi/member/wxLogin', {
    headers,
    data: { channelCode: 'android', appId: 'wx-standin-app', devicename: 'e2e', phone, smsCode },
  });
  const token = ((await login.json()) as { result: { token: string } }).result.token;
  const api: Member['api'] = async (pathName, options = {}) => {
    const init = { headers: { ...headers, 'X-Access-Token': token }, params: options.query };
    const response =
      options.body === undefined
        ? await request.get(pathName, init)
        : await request.post(pathName, { ...init, data: options.body });
    const envelope = (await response.json()) as { success?: boolean; message?: string; result: unknown };
    expect(envelope.success !== false, `${pathName}: ${envelope.message}`).toBe(true);
    return envelope.result as never;
  };
  return {
    token,
    api,
    saveScore: async (province, score, firstSubject, secondSubject = '') => {
      await api('/scApi/member/saveScore', {
        body: { province, score: String(score), rankNum: '', firstSubject, secondSubject },
      });
    },
  };
}

export interface FilingArgs {
  tabIndex?: number;
  aspirationId?: string;
  scoreInfo?: { score: number; position: number };
}

export interface RecommendFixtures {
  /** Signed in, with a 理科 score of 600 in 河南. */
  member: Member;
  /** Opens a page through the test entry as the signed-in member. */
  openPage(key: string, arg?: Record<string, unknown>): Promise<void>;
  openFiling(args?: FilingArgs): Promise<void>;
}

export const test = base.extend<RecommendFixtures>({
  member: async ({ request }, use) => {
    const member = await signIn(request);
    await member.saveScore('41', 600, '4');
    await use(member);
  },
  openPage: async ({ page, member }, use) => {
    await use(async (key, arg = {}) => {
      await page.addInitScript(
        ({ key, token }) => {
          if (sessionStorage.getItem('e2e-seeded')) return;
          sessionStorage.setItem('e2e-seeded', '1');
          localStorage.clear();
          localStorage.setItem(key, JSON.stringify(token));
        },
        { key: PREF_TOKEN_KEY, token: member.token },
      );
      await page.goto(testEntryUrl(key, arg));
    });
  },
  openFiling: async ({ openPage }, use) => {
    await use((args = {}) => openPage('FilingPage', { tabIndex: 0, ...args }));
  },
});

export { expect };

/** The address at which the test build opens a page with its argument. */
export function testEntryUrl(key: string, arg: Record<string, unknown> = {}): string {
  return `/?${new URLSearchParams({ page: key, arg: JSON.stringify(arg) })}`;
}

/** The JSON body of a request. */
export const bodyOf = (request: Request): Record<string, unknown> =>
  JSON.parse(request.postData() ?? 'null') as Record<string, unknown>;

/** Resolves with the next request to the operation (path after the API base). */
export function nextRequest(page: Page, operation: string): Promise<Request> {
  return page.waitForRequest((request) => new URL(request.url()).pathname === `/${operation}`);
}

/** Records every request to the operation from now on. */
export function recordRequests(page: Page, operation: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/${operation}`) seen.push(request);
  });
  return seen;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SCREENSHOTS)
    await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/quelm-rec-${name}.png` });
}
