// Smoothness of the recommendation list as pages accumulate: loads 30 pages (300 groups) in Chromium,
// then scrolls through them with the CPU throttled four times and prints the share of frames that
// took longer than 16.7 ms. Run: npx tsx bench/recommend-scroll.ts
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startTestServer } from '../server/src/testServer.js';

const PAGES = 30;
const THROTTLE = 4;
const FRAME_BUDGET_MS = 16.7;
// Frame intervals come in steps of the 60 Hz refresh, give or take the jitter of the timestamps
// (under 1 ms here): an interval beyond budget plus jitter is a frame that missed its refresh.
const JITTER_MS = 1;
const repo = path.resolve(import.meta.dirname, '..');

// The test build, whose test entry opens the recommendation list by its key, served as `npm start`
// serves the application: compressed, with its cache headers (a picture every card shows is then
// fetched once, not again for every chunk drawn).
const harness = mkdtempSync(path.join(os.tmpdir(), 'quelm-bench-harness-'));
await build({
  configFile: path.join(repo, 'vite.config.ts'),
  root: repo,
  mode: 'e2e',
  logLevel: 'error',
  build: { outDir: harness, emptyOutDir: true },
});

const server = await startTestServer({ dataSet: true, clientDir: harness, serving: 'start' });
// A candidate of a large province whose "全" class holds more than 300 groups.
const token = await server.signIn('13900000001');
await server.call('scApi/member/saveScore', {
  token,
  body: { province: '37', score: '560', rankNum: '', firstSubject: '', secondSubject: '1,2,3' },
});

const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
const context = await browser.newContext({
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
});
const page = await context.newPage();
// The badges' addresses name the configured content server; here it is the test server.
await page.route('**/content/badge/**', (route) =>
  route.continue({ url: `${server.origin}${new URL(route.request().url()).pathname}` }),
);
await page.addInitScript((value) => {
  localStorage.setItem('quelm.pref.token', JSON.stringify(value));
  localStorage.setItem('quelm.host.first', 'NotFirst');
}, token);

const isPage = (url: string) => new URL(url).pathname === '/scApi/schoolEnrollment/matching';
await page.goto(`${server.origin}/?page=FilingPage&arg=${encodeURIComponent('{"tabIndex":0}')}`);
await page.locator('.rec-card').first().waitFor();
const allFirst = page.waitForResponse((r) => isPage(r.url()));
// A tap, as on a phone: no mouse pointer stays over the list to be hit-tested on every scroll.
await page.getByRole('tab', { name: /^全 / }).tap();
await allFirst;
await page.locator('.rec-card').first().waitFor();

// Pull up at the end of the list until 30 pages have arrived.
const list = page.getByTestId('group-list');
const cardCount = async () => Number(await list.getAttribute('data-count'));
for (let shown = await cardCount(); shown < PAGES * 10; shown = await cardCount()) {
  // At the end of the list, a scroll asks for the next page (also when it is already there).
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
  await page.waitForFunction(
    (n) => Number(document.querySelector('[data-testid="group-list"]')?.getAttribute('data-count')) > n,
    shown,
    { timeout: 15_000 },
  );
}
const groups = await cardCount();
const drawn = await page.locator('.rec-card').count();
const height = await list.evaluate((el) => el.scrollHeight);

// Scroll through all of it, top to bottom, on a four-times slower CPU: a steady scroll of 40 px a
// frame, every frame timed. (Given as text: the runner's transform would otherwise add helpers that
// the page lacks.) The scroll stops short of the end, which would ask for a 31st page.
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
const frames = (await page.evaluate(
  `new Promise((resolve) => {
    const el = document.querySelector('[data-testid="group-list"]');
    el.scrollTop = 0;
    const frames = [];
    let last = performance.now();
    const step = (now) => {
      frames.push(now - last);
      last = now;
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1500) return resolve(frames.slice(1));
      el.scrollTop += 40;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`,
)) as number[];
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

const slow = frames.filter((ms) => ms > FRAME_BUDGET_MS + JITTER_MS).length;
const sorted = [...frames].sort((a, b) => a - b);
const p = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
console.log(
  `groups loaded: ${groups} (${PAGES} pages), ${drawn} of them drawn at the end, list height ${height} px`,
);
console.log(`CPU throttling ${THROTTLE}x, ${frames.length} frames while scrolling through`);
console.log(
  `frames over ${FRAME_BUDGET_MS} ms (interval > ${FRAME_BUDGET_MS + JITTER_MS} ms): ${slow} (${((100 * slow) / Math.max(1, frames.length)).toFixed(1)} %)`,
);
console.log(
  `frame time median ${p(0.5).toFixed(1)} ms, p95 ${p(0.95).toFixed(1)} ms, max ${p(1).toFixed(1)} ms`,
);

await browser.close();
await server.close();
rmSync(harness, { recursive: true, force: true });
