// The reference page (a bare React + antd-mobile page with a tab bar), built once per set of the
// versions this project resolves, and one measured load of a page under the phone profile. Shared by
// the benchmarks that compare a time with the reference page's largest paint.
// The reference page's folder: BASELINE_DIR, else ../shared/perf/baseline beside the repository.
import { execSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession } from 'playwright-core';
import { build } from 'vite';
import { startTestServer, type TestServer } from '../server/src/testServer.js';
import { precompress } from '../scripts/precompress.js';

export const repo = path.resolve(import.meta.dirname, '..');

/** Slow 4G, a mid-range phone's CPU, its screen. */
export const PROFILE = {
  viewport: { width: 360, height: 720 },
  deviceScaleFactor: 3,
  latency: 150,
  download: 1.6e6 / 8,
  upload: 750e3 / 8,
  cpu: 4,
};

export const profileText = () =>
  `${PROFILE.viewport.width} × ${PROFILE.viewport.height} at ${PROFILE.deviceScaleFactor}×, ${PROFILE.latency} ms, ${(PROFILE.download * 8) / 1e6} Mbit/s down, ${(PROFILE.upload * 8) / 1e3} kbit/s up, CPU ${PROFILE.cpu}× slower`;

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

/** The reference page's build folder, with the same compressed copies the application's build makes. */
export function buildBaseline(): string {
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
  if (!existsSync(path.join(dist, 'index.html'))) {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    cpSync(source, dir, { recursive: true });
    execSync(`chmod -R u+w ${JSON.stringify(dir)}`);
    writeFileSync(path.join(dir, 'package.json'), JSON.stringify(manifest, null, 2));
    console.log(`building the reference page (${key})…`);
    execSync('npm install --no-audit --no-fund --loglevel=error', { cwd: dir, stdio: 'inherit' });
    execSync('npx vite build --logLevel warn', { cwd: dir, stdio: 'inherit' });
  }
  // The server then treats both pages alike.
  precompress(dist);
  return dist;
}

/** Applies the profile to a page's session; `cacheDisabled` for a first launch. */
export async function throttle(cdp: CDPSession, cacheDisabled: boolean): Promise<void> {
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

export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: PROFILE.viewport,
    deviceScaleFactor: PROFILE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
}

/** Records the first contentful and the largest paint of every page of the context in `window.__paint`. */
export async function recordPaints(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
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
  });
}

/** The paints of a loaded page, once the throttled page has reported them (they come late). */
export async function readPaints(
  page: import('playwright-core').Page,
): Promise<{ fcp: number; lcp: number; lcpElement: string }> {
  // Polled from here: the page's Content-Security-Policy refuses evaluated text.
  const read = async () =>
    (await page.evaluate('window.__paint')) as { fcp: number; lcp: number; lcpElement: string };
  for (let waited = 0; waited < 10_000; waited += 100) {
    const seen = await read();
    if (seen.fcp > 0 && seen.lcp > 0) break;
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(500);
  return read();
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export interface BenchRun {
  baselineDist: string;
  appDist: string;
  app: TestServer;
  reference: TestServer;
  browser: Browser;
  /** The returning candidate's login token. */
  token: string;
  /** Closes the browser and both stand-ins and removes the application's build. */
  close(): Promise<void>;
}

/**
 * The application as `vite build` makes it and the reference page, each served by a stand-in, with a
 * returning candidate signed in (a saved score, so every tool opens without a gate), and a browser.
 */
export async function startBenchRun(buildPrefix: string): Promise<BenchRun> {
  const baselineDist = buildBaseline();
  const appDist = mkdtempSync(path.join(os.tmpdir(), buildPrefix));
  await build({
    configFile: path.join(repo, 'vite.config.ts'),
    root: repo,
    logLevel: 'error',
    build: { outDir: appDist, emptyOutDir: true },
  });
  const app = await startTestServer({ dataSet: true, clientDir: appDist, serving: 'start' });
  const reference = await startTestServer({ clientDir: baselineDist, serving: 'start' });
  const token = await app.signIn('13900000002');
  await app.call('scApi/member/saveScore', {
    token,
    body: { province: '41', score: '600', rankNum: '', firstSubject: '4', secondSubject: '' },
  });
  const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim();
  const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
  return {
    baselineDist,
    appDist,
    app,
    reference,
    browser,
    token,
    async close() {
      await browser.close();
      await app.close();
      await reference.close();
      rmSync(appDist, { recursive: true, force: true });
    },
  };
}
