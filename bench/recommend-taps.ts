// Taps of the recommendation list on a four-times slower CPU: a class tab, the sort sheet's choice and
// the type filter's "确定", each timed from the tap to the first frame that shows the new list. Also
// told: when a loading state first showed, and whether the empty text ever showed in between.
// Run: npx tsx bench/recommend-taps.ts [taps of each kind, default 6]
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { startTestServer } from '../server/src/testServer.js';

const TAPS = Number(process.argv[2] ?? 6);
const THROTTLE = 4;
const BUDGET_MS = 200;
const repo = path.resolve(import.meta.dirname, '..');

// The test build, whose test entry opens the recommendation list by its key.
const harness = mkdtempSync(path.join(os.tmpdir(), 'quelm-bench-taps-'));
await build({
  configFile: path.join(repo, 'vite.config.ts'),
  root: repo,
  mode: 'e2e',
  logLevel: 'error',
  build: { outDir: harness, emptyOutDir: true },
});
const server = await startTestServer({ dataSet: true, clientDir: harness, serving: 'start' });
const token = await server.signIn('13900000003');
await server.call('scApi/member/saveScore', {
  token,
  body: { province: '37', score: '560', rankNum: '', firstSubject: '', secondSubject: '1,2,3' },
});

const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
const context = await browser.newContext({
  viewport: { width: 360, height: 720 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
});
await context.addInitScript((value) => {
  localStorage.setItem('quelm.pref.token', JSON.stringify(value));
  localStorage.setItem('quelm.host.first', 'NotFirst');
}, token);
const page = await context.newPage();
// The badges' addresses name the configured content server; here it is the test server.
await page.route('**/content/badge/**', (route) =>
  route.continue({ url: `${server.origin}${new URL(route.request().url()).pathname}` }),
);
await page.goto(`${server.origin}/?page=FilingPage&arg=${encodeURIComponent('{"tabIndex":0}')}`);
await page.locator('.rec-card').first().waitFor();
await page.waitForLoadState('networkidle');

interface TapTiming {
  drawn: number;
  /** When the reply of the list's page had arrived. */
  reply: number | null;
  loadingShown: number | null;
  emptyShown: boolean;
}

// In the page: the tap, then every frame until the list shows other cards than before and nothing
// loads. A new list is drawn afresh (its cards are new elements) even where its first groups are
// those of the list before. A frame callback sees what that frame paints. (Given as text: the runner's transform would
// otherwise add helpers that the page lacks.)
const TIMER = `window.__timeTap = (selector, text) => new Promise((resolve, reject) => {
  const before = document.querySelector('.rec-card');
  const loadingNow = () => !!document.querySelector('.rec-body [aria-label="加载中"]');
  const target = [...document.querySelectorAll(selector)].find((el) => !text || el.textContent.includes(text));
  if (!target) return reject(new Error('no ' + selector + ' ' + text));
  let loadingShown = null;
  let emptyShown = false;
  const started = performance.now();
  const frame = () => {
    const elapsed = performance.now() - started;
    const loading = loadingNow();
    if (loading && loadingShown === null) loadingShown = elapsed;
    if (document.querySelector('.rec-empty:not(.rec-empty--loading):not(.rec-empty--failed)')) emptyShown = true;
    const now = document.querySelector('.rec-card');
    if (!loading && now && now !== before) {
      const replies = performance.getEntriesByType('resource').filter((r) => r.name.includes('/schoolEnrollment/matching') && !r.name.includes('Count') && r.startTime >= started);
      const reply = replies.length ? replies[replies.length - 1].responseEnd - started : null;
      return resolve({ drawn: elapsed, loadingShown, emptyShown, reply });
    }
    if (elapsed > 10000) return reject(new Error('the list did not change'));
    requestAnimationFrame(frame);
  };
  target.click();
  requestAnimationFrame(frame);
})`;
await page.evaluate(TIMER);

const cdp = await context.newCDPSession(page);
const slow = () => cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
const fast = () => cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

async function timeTap(target: Page, selector: string, text?: string): Promise<TapTiming> {
  await slow();
  try {
    return (await target.evaluate(
      ([s, t]) =>
        (window as unknown as { __timeTap: (s: string, t?: string) => Promise<unknown> }).__timeTap(s, t),
      [selector, text] as const,
    )) as TapTiming;
  } finally {
    await fast();
    await target.waitForLoadState('networkidle');
  }
}

const results: Record<string, TapTiming[]> = { tab: [], sort: [], filter: [] };
const TAB_ORDER = ['稳', '保', '全', '冲'];
for (let i = 0; i < TAPS; i++) {
  results.tab.push(await timeTap(page, '.rec-tabs__tab', TAB_ORDER[i % TAB_ORDER.length]));
}
for (let i = 0; i < TAPS; i++) {
  await page.getByRole('button', { name: /^排序|招生人数/ }).click();
  const label = i % 2 ? '招生人数从低到高' : '招生人数从高到低';
  await page.locator('.sel-order__row', { hasText: label }).waitFor();
  await page.waitForTimeout(400);
  results.sort.push(await timeTap(page, '.sel-order__row', label));
  await page.locator('.sel-order__row').first().waitFor({ state: 'detached' });
}
const TYPES = ['理工', '综合'];
for (let i = 0; i < TAPS; i++) {
  await page.locator('.rec-chip').nth(2).click();
  const tile = page.locator('.flt-tile', { hasText: TYPES[i % 2] }).first();
  await tile.waitFor();
  await page.waitForTimeout(400);
  // The page opens with nothing chosen: each round chooses the other type.
  await tile.click();
  results.filter.push(await timeTap(page, '.ssp-confirm'));
}

await browser.close();
await server.close();
rmSync(harness, { recursive: true, force: true });

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
console.log(`CPU throttling ${THROTTLE}x, 360 × 720; ${TAPS} taps of each kind; budget ${BUDGET_MS} ms`);
console.log(
  'tap    | new list drawn: median, max ms | its reply arrived: median ms | loading state shown: median ms | empty text shown',
);
for (const [kind, timings] of Object.entries(results)) {
  const drawn = timings.map((t) => t.drawn);
  const loading = timings.map((t) => t.loadingShown).filter((t): t is number => t !== null);
  console.log(
    `${kind.padEnd(6)} | ${median(drawn).toFixed(0).padStart(6)}, ${Math.max(...drawn)
      .toFixed(0)
      .padStart(
        5,
      )}${Math.max(...drawn) > BUDGET_MS ? ' (over budget)' : ''} | ${median(timings.map((t) => t.reply ?? 0)).toFixed(0)} | ${loading.length ? `${median(loading).toFixed(0)} (${loading.length} of ${timings.length})` : 'never'} | ${timings.filter((t) => t.emptyShown).length} of ${timings.length}`,
  );
}
