// Every page of the home tab and the tab bar, opened from its real opener on a phone: Slow 4G (150 ms,
// 1.6 Mbit/s), the CPU four times slower, 360 × 720, the HTTP cache on, after the home tab had been
// shown for 4 s. Each page opens in a new browser context (a first visit to it). Printed for each page:
// tap → first frame of the page, tap → its content, the files (scripts and styles) and the requests
// between the tap and the content, and when its first API request left; beside the reference page's
// largest paint, measured in the same run between the pages, and each time as a ratio to it.
// Run: npm run bench:pages [runs, default 5]   (SAVE_DATA=1: a data-saving connection, no prefetch;
// TIMELINE=1: also each page's resources of its first run, with their times after the tap)
import os from 'node:os';
import type { Page } from 'playwright-core';
import {
  median,
  phoneContext,
  profileText,
  readPaints,
  recordPaints,
  startBenchRun,
  throttle,
} from './reference.js';

const RUNS = Number(process.argv[2] ?? 5);
const SAVE_DATA = process.env.SAVE_DATA === '1';
const ONLY = process.env.PAGES?.split(',');
const TIMELINE = process.env.TIMELINE === '1';

interface Opener {
  name: string;
  /** Steps before the measured tap (a page that opens from another page). */
  before?: (page: Page) => Promise<void>;
  tap: (page: Page) => Promise<void>;
  /** What shows once the page's own content is there, inside the new page. */
  content: string;
}

const tool = (label: string) => (page: Page) =>
  page.getByRole('button', { name: label, exact: true }).first().click();
const barTab = (label: string) => (page: Page) =>
  page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: label }).click();

const OPENERS: Opener[] = [
  { name: '查大学', tap: tool('查大学'), content: '[data-testid="cu-list"] button' },
  {
    name: 'university detail',
    before: async (page: Page) => {
      await tool('查大学')(page);
      await page.locator('[data-testid="cu-list"] button').first().waitFor();
      await page.waitForTimeout(2000);
    },
    tap: (page: Page) => page.locator('[data-testid="cu-list"] button').first().click(),
    content: 'h1',
  },
  { name: '查专业', tap: tool('查专业'), content: '.mc-tab-page button' },
  { name: '查薪酬', tap: tool('查薪酬'), content: '[aria-label="职业分类"] button' },
  { name: '测录取率', tap: tool('测录取率'), content: '.lookup-row' },
  { name: '同分去向', tap: tool('同分去向'), content: '' },
  { name: '招生计划', tap: tool('招生计划'), content: '' },
  { name: '院校排行', tap: tool('院校排行'), content: '.rkl-list .lookup-row' },
  { name: '位次查询', tap: tool('位次查询'), content: '' },
  { name: '省控线', tap: tool('省控线'), content: '' },
  { name: '考生测评 hub', tap: tool('考生测评'), content: '.hub-card' },
  { name: '数据 tab', tap: barTab('数据'), content: '[data-testid="data-files"] .gksj-file' },
  { name: '我的 tab', tap: barTab('我的'), content: '.mine-head__name' },
].filter((opener) => !ONLY || ONLY.includes(opener.name));

// ---- the two builds and their servers ----

const { app, reference, browser, token, close } = await startBenchRun('quelm-bench-pages-');

async function referenceLcp(): Promise<number> {
  const context = await phoneContext(browser);
  await recordPaints(context);
  const page = await context.newPage();
  await throttle(await context.newCDPSession(page), true);
  await page.goto(`${reference.origin}/`, { waitUntil: 'networkidle', timeout: 60_000 });
  const { lcp } = await readPaints(page);
  await context.close();
  return lcp;
}

interface Opening {
  frame: number;
  content: number;
  files: number;
  /** Of those files, the ones that came over the network (not from the cache or a prefetch). */
  fetched: number;
  /** What those fetched files weighed on the wire (compressed), in KiB. */
  fetchedKib: number;
  requests: number;
  firstApi: number | null;
  /** Each resource between the tap and the content: its path, start, end (ms after the tap) and bytes. */
  timeline: [string, number, number, number][];
}

// In the page: the tap's time, then every frame until a page that was not there before shows, and
// until it shows its content with nothing loading in it; then the resources asked in between. (Given
// as text: the runner's transform would otherwise add helpers that the page lacks.)
const WATCH_OPENING = `window.__watchOpening = (contentSelector) => {
  performance.setResourceTimingBufferSize(100000);
  const pageSelector = '.nav-page:not(.nav-page--covered)';
  const before = new Set(document.querySelectorAll('.nav-page'));
  let tap = -1;
  addEventListener('click', (event) => { if (tap < 0) tap = event.timeStamp; }, { capture: true, once: true });
  window.__opening = new Promise((resolve, reject) => {
    let frame = -1;
    let settled = 0;
    const step = () => {
      const now = performance.now();
      if (tap >= 0 && now - tap > 20000) return reject(new Error('no content: ' + contentSelector));
      const fresh = [...document.querySelectorAll(pageSelector)].filter((p) => !before.has(p));
      if (tap >= 0 && fresh.length > 0) {
        if (frame < 0) frame = now - tap;
        const loading = fresh.some((p) => p.querySelector('[role="progressbar"][aria-label="加载中"]'));
        const shown = fresh.some((p) => contentSelector ? p.querySelector(contentSelector) : (p.textContent || '').length > 20);
        // Two frames in a row: a list between its reply and its drawn rows counts as loading.
        settled = !loading && shown ? settled + 1 : 0;
        if (settled === 2) {
          const resources = performance.getEntriesByType('resource').filter((r) => r.startTime >= tap && r.startTime <= now);
          const files = resources.filter((r) => /\\.(js|css)(\\?|$)/.test(r.name));
          const api = resources.filter((r) => r.initiatorType === 'xmlhttprequest' || r.initiatorType === 'fetch');
          return resolve({
            frame,
            content: now - tap,
            files: files.length,
            fetched: files.filter((r) => r.transferSize > 0).length,
            fetchedKib: files.reduce((sum, r) => sum + r.transferSize, 0) / 1024,
            requests: resources.length,
            firstApi: api.length ? Math.min(...api.map((r) => r.startTime)) - tap : null,
            timeline: resources.map((r) => [new URL(r.name).pathname, Math.round(r.startTime - tap), Math.round(r.responseEnd - tap), r.transferSize]),
          });
        }
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}`;

async function openOnce(opener: Opener): Promise<Opening> {
  const context = await phoneContext(browser);
  await context.addInitScript(
    ({ value, saveData }) => {
      localStorage.setItem('quelm.pref.token', JSON.stringify(value));
      localStorage.setItem('quelm.host.token', value);
      localStorage.setItem('quelm.host.first', 'NotFirst');
      if (saveData) Object.defineProperty(navigator, 'connection', { value: { saveData: true } });
    },
    { value: token, saveData: SAVE_DATA },
  );
  const page = await context.newPage();
  await throttle(await context.newCDPSession(page), false);
  await page.goto(`${app.origin}/`, { timeout: 60_000 });
  await page.getByRole('button', { name: '查大学', exact: true }).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(4000);
  if (opener.before) await opener.before(page);
  await page.evaluate(WATCH_OPENING);
  await page.evaluate(`window.__watchOpening(${JSON.stringify(opener.content)})`);
  await opener.tap(page);
  const opening = (await page.evaluate('window.__opening')) as Opening;
  await context.close();
  return opening;
}

const samples = new Map<string, Opening[]>(OPENERS.map((o) => [o.name, []]));
const references: number[] = [];
const loads: string[] = [];
for (let run = 0; run < RUNS; run++) {
  loads.push(os.loadavg()[0].toFixed(1));
  references.push(await referenceLcp());
  for (const opener of OPENERS) {
    samples.get(opener.name)!.push(await openOnce(opener));
    // The reference page between the pages too, so that a slow moment of the machine falls on both.
    if (opener === OPENERS[Math.floor(OPENERS.length / 2)]) references.push(await referenceLcp());
  }
}

await close();

const ref = median(references);
const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (value: number) => (value / ref).toFixed(2);
console.log(`profile: ${profileText()}; HTTP cache on; ${RUNS} runs${SAVE_DATA ? '; saveData' : ''}`);
console.log(`load average (1 min) at each run: ${loads.join(' ')}`);
console.log(
  `reference page's largest paint: median ${ms(ref)} of ${references.map((r) => r.toFixed(0)).join(' ')}`,
);
console.log(
  'page | tap → first frame (× ref) | tap → content (× ref) | files before content (fetched, KiB) | requests | first API request after the tap',
);
const contents: number[] = [];
for (const [name, openings] of samples) {
  const of = (key: Exclude<keyof Opening, 'timeline'>) => median(openings.map((o) => o[key] ?? Number.NaN));
  contents.push(of('content'));
  const api = openings.map((o) => o.firstApi).filter((t): t is number => t !== null);
  console.log(
    `${name} | ${ms(of('frame'))} (${ratio(of('frame'))}) | ${ms(of('content'))} (${ratio(of('content'))}) | ${of('files')} (${of('fetched')}, ${of('fetchedKib').toFixed(1)}) | ${of('requests')} | ${api.length ? ms(median(api)) : 'none'}`,
  );
}
if (TIMELINE) {
  for (const [name, openings] of samples) {
    const [first] = openings;
    console.log(`\n${name}: first frame ${ms(first.frame)}, content ${ms(first.content)}`);
    for (const [path, start, end, bytes] of first.timeline)
      console.log(`  ${start}–${end} ms  ${bytes} B  ${path}`);
  }
}
console.log(`median page: tap → content ${ms(median(contents))} (${ratio(median(contents))} × ref)`);
