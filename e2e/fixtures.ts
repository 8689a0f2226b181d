import { expect, type Page } from '@playwright/test';

// Keys of the browser stand-in host and of the preferences store (values are JSON there).
export const HOST_FIRST_KEY = 'quelm.host.first';
export const PREF_TOKEN_KEY = 'quelm.pref.token';
export const HOST_TOKEN_KEY = 'quelm.host.token';

export interface LaunchOptions {
  /** The host's first-launch marker; "" (default) is a first launch. */
  firstMarker?: string;
  /** A stored login token; none by default. */
  token?: string;
  /** Query of the address, e.g. "?pagename=second". */
  query?: string;
  /** The host's copy of the login token; none by default. */
  hostToken?: string;
  /** Another server's origin ("http://localhost:9000"); the test server's by default. */
  origin?: string;
}

/** Opens the app with the given host and preference state (set once, before the first load). */
export async function launch(page: Page, options: LaunchOptions = {}): Promise<void> {
  await page.addInitScript(
    ({ firstKey, tokenKey, hostTokenKey, marker, token, hostToken }) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      localStorage.clear();
      if (marker) localStorage.setItem(firstKey, marker);
      if (token) localStorage.setItem(tokenKey, JSON.stringify(token));
      if (hostToken) localStorage.setItem(hostTokenKey, hostToken);
    },
    {
      firstKey: HOST_FIRST_KEY,
      tokenKey: PREF_TOKEN_KEY,
      hostTokenKey: HOST_TOKEN_KEY,
      marker: options.firstMarker ?? '',
      token: options.token ?? '',
      hostToken: options.hostToken ?? '',
    },
  );
  await page.goto(`${options.origin ?? ''}/${options.query ?? ''}`);
}

/** Past the first launch, signed in for the app and for the host stand-in. */
export function launchSignedIn(page: Page, token: string): Promise<void> {
  return launch(page, { firstMarker: 'NotFirst', token, hostToken: token });
}

/** The page on top: the pages under it stay in the document. */
export const shown = (page: Page) =>
  page.locator('.nav-container:not(.nav-container--covered) > .nav-page:not(.nav-page--covered)');

/** The phone's back key as the browser delivers it. */
export async function pressBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
}

/** The phone's back key as a native host delivers it. */
export async function hostBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const call = (window as unknown as { __quelmHostCall?: (message: unknown) => void }).__quelmHostCall;
    call?.({ method: 'onBackPressed' });
  });
}

/** Calls the stand-in host recorded, oldest first. */
export function hostLog(page: Page): Promise<{ method: string; argument?: unknown }[]> {
  return page.evaluate(
    () =>
      (window as unknown as { __quelmHostLog?: { method: string; argument?: unknown }[] }).__quelmHostLog ??
      [],
  );
}

export const tab = (page: Page, label: '首页' | '数据' | '我的') =>
  page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: label });

export async function expectMarkedTab(page: Page, label: '首页' | '数据' | '我的'): Promise<void> {
  // Covered pages are aria-hidden, so only the shown tab host's bar matches.
  await expect(tab(page, label)).toHaveAttribute('aria-current', 'page');
}

export const consentTitle = (page: Page) => page.getByRole('heading', { name: '服务条款和隐私政策提示' });

export async function screenshot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SCREENSHOTS)
    await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/quelm-nav-${name}.png` });
}
