// The first screen against the reference page (a bare React + antd-mobile page with a tab bar, built
// with the versions this project resolves), as a user on a mid-range phone gets it: Chromium at
// 360 × 720, Slow 4G (150 ms, 1.6 Mbit/s down, 750 kbit/s up), the CPU four times slower. Both pages are
// served by the stand-in in the same way; they load alternately, for a fresh install (an empty cache,
// nothing stored: the splash page's consent dialog shows over the start page), a first launch of a signed-in
// candidate (cache off) and a returning visit (cache of an earlier visit), and the medians of the runs
// are compared.
// Run: npx tsx bench/first-screen.ts [runs, default 7]   (LAUNCHES=fresh,first,returning picks some)
// The reference page's folder: BASELINE_DIR, else ../shared/perf/baseline beside the repository.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext } from 'playwright-core';
import {
  median,
  phoneContext,
  profileText,
  readPaints,
  recordPaints,
  startBenchRun,
  throttle,
} from './reference.js';

const RUNS = Number(process.argv[2] ?? 7);
const { baselineDist, appDist, app, reference, browser, token, close } =
  await startBenchRun('quelm-bench-app-');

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

type Launch = 'fresh install' | 'first launch' | 'returning visit';

async function newContext(launch: Launch): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  // A fresh install has stored nothing: no login and no first-launch marker.
  if (launch !== 'fresh install') {
    await context.addInitScript((value) => {
      localStorage.setItem('quelm.pref.token', JSON.stringify(value));
      localStorage.setItem('quelm.host.token', value);
      localStorage.setItem('quelm.host.first', 'NotFirst');
    }, token);
  }
  await recordPaints(context);
  return context;
}

/** One load of the page under the profile; a returning visit loads it once before, unthrottled. */
async function measure(origin: string, launch: Launch): Promise<Sample> {
  const returning = launch === 'returning visit';
  const context = await newContext(launch);
  if (returning) {
    const warm = await context.newPage();
    await warm.goto(`${origin}/`, { waitUntil: 'networkidle' });
    await warm.close();
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // A first launch turns the cache off; a fresh install starts with the new context's empty cache, which
  // keeps what the page prefetches for itself, as a phone's browser does.
  await throttle(cdp, launch === 'first launch');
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
  const paint = await readPaints(page);
  await context.close();
  return { ...paint, jsBytes, allBytes, requests, scoreRequests, scripts };
}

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
// LAUNCHES=fresh,returning picks launches by their first word.
const LAUNCHES = (['fresh install', 'first launch', 'returning visit'] as const).filter(
  (launch) => !process.env.LAUNCHES || process.env.LAUNCHES.split(',').includes(launch.split(' ')[0]),
);
for (const launch of LAUNCHES) {
  const samples: Record<'app' | 'reference', Sample[]> = { app: [], reference: [] };
  for (let run = 0; run < RUNS; run++) {
    // Alternately, so that a slow moment of the machine falls on both.
    const order = run % 2 ? (['reference', 'app'] as const) : (['app', 'reference'] as const);
    for (const which of order) {
      samples[which].push(await measure(which === 'app' ? app.origin : reference.origin, launch));
    }
  }
  const of = (which: 'app' | 'reference', key: 'fcp' | 'lcp' | 'jsBytes' | 'allBytes' | 'requests') =>
    median(samples[which].map((s) => s[key]));
  lines.push(
    `${launch} (median of ${RUNS}):`,
    `  application: FCP ${of('app', 'fcp').toFixed(0)} ms, LCP ${of('app', 'lcp').toFixed(0)} ms, JS ${kib(of('app', 'jsBytes'))}, all ${kib(of('app', 'allBytes'))} in ${of('app', 'requests')} requests, score requests ${samples.app.map((s) => s.scoreRequests).join('/')}, LCP element ${samples.app.at(-1)?.lcpElement}`,
    `  first screen's JavaScript gzipped: application ${kib(gzippedBytes(appDist, samples.app[0].scripts))}, reference ${kib(gzippedBytes(baselineDist, samples.reference[0].scripts))}`,
    `  reference:   FCP ${of('reference', 'fcp').toFixed(0)} ms, LCP ${of('reference', 'lcp').toFixed(0)} ms, JS ${kib(of('reference', 'jsBytes'))}, all ${kib(of('reference', 'allBytes'))} in ${of('reference', 'requests')} requests`,
    `  ratio: FCP ${(of('app', 'fcp') / of('reference', 'fcp')).toFixed(2)}, LCP ${(of('app', 'lcp') / of('reference', 'lcp')).toFixed(2)}`,
    // The runs of a returning visit fall apart in two groups, as the browser happens to find the
    // scripts compiled or not: the spread shows which.
    `  LCP of each run (ms): application ${samples.app.map((s) => s.lcp.toFixed(0)).join(' ')}; reference ${samples.reference.map((s) => s.lcp.toFixed(0)).join(' ')}`,
  );
}

await close();
console.log(`profile: ${profileText()}`);
for (const line of lines) console.log(line);
