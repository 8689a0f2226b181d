// Fixtures of the recommendation tests: a test-only entry that opens the recommendation pages by name
// (built once per run, served under /harness/), and a signed-in member with a saved score, made
// through the API.
import { test as base, expect, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { build } from 'vite';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PREF_TOKEN_KEY } from './fixtures';
import { freshPhone, smsCodeFor } from './signIn';

const repo = path.resolve(import.meta.dirname, '..');
const HARNESS_PREFIX = '/harness/';
const HARNESS_PAGE = `${HARNESS_PREFIX}e2e/harness/recommend.html`;

/** Builds the entry once for the whole run: the first worker builds, the others wait for it. */
async function harnessDir(): Promise<string> {
  const dir = path.join(process.env.QUELM_E2E_TMP ?? os.tmpdir(), `quelm-e2e-harness-${process.ppid}`);
  const done = path.join(dir, '.built');
  const lock = `${dir}.lock`;
  let owner = false;
  try {
    mkdirSync(lock);
    owner = true;
  } catch {
    // another worker is building it
  }
  if (owner && !existsSync(done)) {
    await build({
      configFile: path.join(repo, 'vite.config.ts'),
      root: repo,
      base: HARNESS_PREFIX,
      logLevel: 'error',
      build: {
        outDir: dir,
        emptyOutDir: true,
        rollupOptions: { input: path.join(repo, 'e2e/harness/recommend.html') },
      },
    });
    writeFileSync(done, '');
  }
  await expect.poll(() => existsSync(done), { timeout: 120_000 }).toBe(true);
  return dir;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

async function serveHarness(page: Page, dir: string): Promise<void> {
  await page.route(`**${HARNESS_PREFIX}**`, async (route) => {
    const pathname = decodeURIComponent(new URL(route.request().url()).pathname).slice(HARNESS_PREFIX.length);
    const file = path.join(dir, pathname);
    if (!file.startsWith(dir) || !existsSync(file)) return route.fulfill({ status: 404, body: '' });
    await route.fulfill({
      status: 200,
      body: readFileSync(file),
      headers: { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' },
    });
  });
}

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
  /** Opens a page of the test entry as the signed-in member. */
  openPage(name: 'FilingPage' | 'VolUniversityDetailPage', args?: Record<string, unknown>): Promise<void>;
  openFiling(args?: FilingArgs): Promise<void>;
}

export const test = base.extend<RecommendFixtures, { harness: string }>({
  harness: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await use(await harnessDir());
    },
    { scope: 'worker', timeout: 180_000 },
  ],
  member: async ({ request }, use) => {
    const member = await signIn(request);
    await member.saveScore('41', 600, '4');
    await use(member);
  },
  openPage: async ({ page, harness, member }, use) => {
    await serveHarness(page, harness);
    await use(async (name, args = {}) => {
      await page.addInitScript(
        ({ key, token }) => {
          if (sessionStorage.getItem('e2e-seeded')) return;
          sessionStorage.setItem('e2e-seeded', '1');
          localStorage.clear();
          localStorage.setItem(key, JSON.stringify(token));
        },
        { key: PREF_TOKEN_KEY, token: member.token },
      );
      const query = new URLSearchParams({ page: name, args: JSON.stringify(args) });
      await page.goto(`${HARNESS_PAGE}?${query}`);
    });
  },
  openFiling: async ({ openPage }, use) => {
    await use((args = {}) => openPage('FilingPage', { tabIndex: 0, ...args }));
  },
});

export { expect };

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
