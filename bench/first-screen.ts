// The first screen against the reference page (a bare React + antd-mobile page with a tab bar, built
// with the versions this project resolves), as a user on a mid-range phone gets it: Chromium at
// 360 × 720, Slow 4G (150 ms, 1.6 Mbit/s down, 750 kbit/s up), the CPU four times slower. Both pages are
// served by the stand-in in the same way; they load alternately, for a first launch (cache off) and for
// a returning visit (cache of an earlier visit), and the medians of the runs are compared.
// Run: npx tsx bench/first-screen.ts [runs, default 7]
// The reference page's folder: BASELINE_DIR, else ../shared/perf/baseline beside the repository.
import { execSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext, type CDPSession } from 'playwright-core';
import { build } from 'vite';
import { precompress } from '../scripts/precompress.js';
import { startTestServer } from '../server/src/testServer.js';

const RUNS = Number(process.argv[2] ?? 7);
const repo = path.resolve(import.meta.dirname, '..');
const PROFILE = {
  viewport: { width: 360, height: 720 },
  deviceScaleFactor: 3,
  latency: 150,
  download: 1.6e6 / 8,
  upload: 750e3 / 8,
  cpu: 4,
};

// ---- the reference page, built once per set of versions ----

function baselineSource(): string {
  const candidates = [
    process.env.BASELINE_DIR,
    path.resolve(repo, '..', 'shared', 'perf', 'baseline'),
    path.resolve(repo, '..', '..', 'shared', 'perf', 'baseline'),
  ];
  const found = candidates.find((dir) => dir && existsSync(path.join(dir, 'package.json')));
  if (!found) throw new Error('reference page not found: set BASELINE_DIR');
  return found;
}

function lockedVersion(name: string): string {
  const lock = JSON.parse(readFileSync(path.join(repo, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, { version?: string }>;
  };
  const version = lock.packages[`node_modules/${name}`]?.version;
  if (!version) throw new Error(`${name} is not in package-lock.json`);
  return version;
}

function buildBaseline(): string {
  const source = baselineSource();
  const manifest = JSON.parse(readFileSync(path.join(source, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
    devDependencies: Record<string, string>;
  };
  for (const name of ['react', 'react-dom', 'antd-mobile']) manifest.dependencies[name] = lockedVersion(name);
  for (const name of ['vite', '@vitejs/plugin-react']) manifest.devDependencies[name] = lockedVersion(name);
  const key = ['react', 'react-dom', 'antd-mobile', 'vite', '@vitejs/plugin-react']
    .map(lockedVersion)
    .join('-');
  const dir = path.join(repo, 'node_modules', '.cache', 'quelm-bench', `baseline-${key}`);
  const dist = path.join(dir, 'dist');
  if (existsSync(path.join(dist, 'index.html'))) return dist;
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  cpSync(source, dir, { recursive: true });
  execSync(`chmod -R u+w ${JSON.stringify(dir)}`);
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify(manifest, null, 2));
  console.log(`building the reference page (${key})…`);
  execSync('npm install --no-audit --no-fund --loglevel=error', { cwd: dir, stdio: 'inherit' });
  execSync('npx vite build --logLevel warn', { cwd: dir, stdio: 'inherit' });
  return dist;
}

const baselineDist = buildBaseline();
// The same compressed copies the application's build makes (the server then treats both alike).
precompress(baselineDist);

// ---- the application, as `vite build` makes it ----

const appDist = mkdtempSync(path.join(os.tmpdir(), 'quelm-bench-app-'));
await build({
  configFile: path.join(repo, 'vite.config.ts'),
  root: repo,
  logLevel: 'error',
  build: { outDir: appDist, emptyOutDir: true },
});

const app = await startTestServer({ dataSet: true, clientDir: appDist, serving: 'start' });
const reference = await startTestServer({ clientDir: baselineDist, serving: 'start' });
// A returning candidate: signed in, with a saved score, past the first-launch page.
const token = await app.signIn('13900000002');
await app.call('scApi/member/saveScore', {
  token,
  body: { province: '41', score: '600', rankNum: '', firstSubject: '4', secondSubject: '' },
});

const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });

interface Sample {
  fcp: number;
  lcp: number;
  lcpElement: string;
  jsBytes: number;
  allBytes: number;
  requests: number;
  scoreRequests: number;
  /** Paths of the scripts the page asked for. */
  scripts: string[];
}

async function newContext(): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: PROFILE.viewport,
    deviceScaleFactor: PROFILE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript((value) => {
    localStorage.setItem('quelm.pref.token', JSON.stringify(value));
    localStorage.setItem('quelm.host.token', value);
    localStorage.setItem('quelm.host.first', 'NotFirst');
    const paint = { fcp: 0, lcp: 0, lcpElement: '' };
    Object.assign(window, { __paint: paint });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element; url?: string })[]) {
        paint.lcp = entry.startTime;
        paint.lcpElement = `${entry.element?.tagName ?? '?'} ${entry.url ? entry.url.split('/').pop() : 'text'}`;
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.name === 'first-contentful-paint') paint.fcp = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
  }, token);
  return context;
}

async function throttle(cdp: CDPSession, cacheDisabled: boolean): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latency,
    downloadThroughput: PROFILE.download,
    uploadThroughput: PROFILE.upload,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpu });
}

/** One load of the page under the profile; a returning visit loads it once before, unthrottled. */
async function measure(origin: string, returning: boolean): Promise<Sample> {
  const context = await newContext();
  if (returning) {
    const warm = await context.newPage();
    await warm.goto(`${origin}/`, { waitUntil: 'networkidle' });
    await warm.close();
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await throttle(cdp, !returning);
  const types = new Map<string, string>();
  let jsBytes = 0;
  let allBytes = 0;
  let requests = 0;
  let scoreRequests = 0;
  cdp.on('Network.requestWillBeSent', (event) => {
    requests++;
    if (new URL(event.request.url).pathname === '/scApi/member/score') scoreRequests++;
  });
  const scripts: string[] = [];
  cdp.on('Network.responseReceived', (event) => {
    types.set(event.requestId, event.type);
    if (event.type === 'Script') scripts.push(new URL(event.response.url).pathname);
  });
  cdp.on('Network.loadingFinished', (event) => {
    allBytes += event.encodedDataLength;
    if (types.get(event.requestId) === 'Script') jsBytes += event.encodedDataLength;
  });
  await page.goto(`${origin}/`, { waitUntil: 'networkidle', timeout: 60_000 });
  // Paint entries arrive with the frames' presentation, which a throttled page reports late.
  // (Polled from here: the page's Content-Security-Policy refuses evaluated text.)
  const read = async () =>
    (await page.evaluate('window.__paint')) as Pick<Sample, 'fcp' | 'lcp' | 'lcpElement'>;
  for (let waited = 0; waited < 10_000; waited += 100) {
    const seen = await read();
    if (seen.fcp > 0 && seen.lcp > 0) break;
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(500);
  const paint = await read();
  await context.close();
  return { ...paint, jsBytes, allBytes, requests, scoreRequests, scripts };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** What the scripts of a load weigh gzipped (their build-time copies, or the files themselves). */
function gzippedBytes(dist: string, scripts: string[]): number {
  return scripts.reduce((sum, script) => {
    const file = path.join(dist, script);
    const copy = `${file}.gz`;
    return (
      sum +
      (existsSync(copy) ? statSync(copy).size : existsSync(file) ? gzipSync(readFileSync(file)).length : 0)
    );
  }, 0);
}

const lines: string[] = [];
for (const returning of [false, true]) {
  const samples: Record<'app' | 'reference', Sample[]> = { app: [], reference: [] };
  for (let run = 0; run < RUNS; run++) {
    // Alternately, so that a slow moment of the machine falls on both.
    const order = run % 2 ? (['reference', 'app'] as const) : (['app', 'reference'] as const);
    for (const which of order) {
      samples[which].push(await measure(which === 'app' ? app.origin : reference.origin, returning));
    }
  }
  const of = (which: 'app' | 'reference', key: 'fcp' | 'lcp' | 'jsBytes' | 'allBytes' | 'requests') =>
    median(samples[which].map((s) => s[key]));
  lines.push(
    `${returning ? 'returning visit' : 'first launch'} (median of ${RUNS}):`,
    `  application: FCP ${of('app', 'fcp').toFixed(0)} ms, LCP ${of('app', 'lcp').toFixed(0)} ms, JS ${kib(of('app', 'jsBytes'))}, all ${kib(of('app', 'allBytes'))} in ${of('app', 'requests')} requests, score requests ${samples.app.map((s) => s.scoreRequests).join('/')}, LCP element ${samples.app.at(-1)?.lcpElement}`,
    `  first screen's JavaScript gzipped: application ${kib(gzippedBytes(appDist, samples.app[0].scripts))}, reference ${kib(gzippedBytes(baselineDist, samples.reference[0].scripts))}`,
    `  reference:   FCP ${of('reference', 'fcp').toFixed(0)} ms, LCP ${of('reference', 'lcp').toFixed(0)} ms, JS ${kib(of('reference', 'jsBytes'))}, all ${kib(of('reference', 'allBytes'))} in ${of('reference', 'requests')} requests`,
    `  ratio: FCP ${(of('app', 'fcp') / of('reference', 'fcp')).toFixed(2)}, LCP ${(of('app', 'lcp') / of('reference', 'lcp')).toFixed(2)}`,
    // The runs of a returning visit fall apart in two groups, as the browser happens to find the
    // scripts compiled or not: the spread shows which.
    `  LCP of each run (ms): application ${samples.app.map((s) => s.lcp.toFixed(0)).join(' ')}; reference ${samples.reference.map((s) => s.lcp.toFixed(0)).join(' ')}`,
  );
}

await browser.close();
await app.close();
await reference.close();
rmSync(appDist, { recursive: true, force: true });
console.log(
  `profile: ${PROFILE.viewport.width} × ${PROFILE.viewport.height} at ${PROFILE.deviceScaleFactor}×, ${PROFILE.latency} ms, ${(PROFILE.download * 8) / 1e6} Mbit/s down, ${(PROFILE.upload * 8) / 1e3} kbit/s up, CPU ${PROFILE.cpu}× slower`,
);
for (const line of lines) console.log(line);
