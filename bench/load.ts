// The stand-in under load, with autocannon on loopback: matching of the province with the most school
// groups at 10 and at 50 connections, the rank look-up alone and while matching runs at 50
// connections, and score saves. Each run is bounded in time. The server runs as `npm start` runs it,
// in its own process with its log at the default level; the bench prints how much that log grew.
// Run: npx tsx bench/load.ts [seconds per run, default 8]
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { provinceById, tracksOf } from '../server/src/data/provinces.js';

/**
 * There are six timed slots one after another, counting the warm-up and the parallel pair once
 * each, so the default of 8 gives about 48 seconds of load.
 */
const SECONDS = Number(process.argv[2] ?? 8);
const repo = path.resolve(import.meta.dirname, '..');

/**
 * Listening on port 0 makes the system pick a free port. The promise resolves only once the probe
 * has closed, since the server could not bind the port while it is held.
 */
const port = await new Promise<number>((resolve) => {
  const probe = net.createServer().listen(0, '127.0.0.1', () => {
    const { port: free } = probe.address() as net.AddressInfo;
    probe.close(() => resolve(free));
  });
});
const origin = `http://127.0.0.1:${port}`;
const dataDir = mkdtempSync(path.join(os.tmpdir(), 'quelm-bench-load-'));
/**
 * The relative script path depends on cwd being the repository root. The settings after the spread
 * override whatever the caller's environment holds, and the data goes to a new temporary directory
 * that is deleted at the end.
 */
const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  cwd: repo,
  stdio: ['ignore', 'pipe', 'pipe'],
  env: {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    QUELM_DATA_DIR: dataDir,
    QUELM_MODE: 'development',
    QUELM_CLIENT_DIR: path.join(dataDir, 'no-client'),
  },
});
let logBytes = 0;
let logLines = 0;
// Both pipes have to be drained, because a full pipe could stall the server. Counting newlines
// counts a line split over two chunks once: "a\nb" adds 1, and the rest of b adds its own when its
// newline comes.
for (const stream of [child.stdout, child.stderr]) {
  stream.on('data', (chunk: Buffer) => {
    logBytes += chunk.length;
    logLines += chunk.toString().split('\n').length - 1;
  });
}
const started = Date.now();
// A refused connection counts as not up yet and is tried again after 200 ms, until 120 seconds
// have passed.
for (;;) {
  const up = await fetch(`${origin}/healthz`).then(
    (r) => r.ok,
    () => false,
  );
  if (up) break;
  if (Date.now() - started > 120_000) throw new Error('the stand-in did not start');
  await new Promise((resolve) => setTimeout(resolve, 200));
}

/**
 * Only an explicit success of false throws; a reply without that field is returned as it is.
 */
async function call(pathName: string, body: unknown, token?: string): Promise<{ result: unknown }> {
  const reply = await fetch(`${origin}/${pathName}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      client: 'app',
      ...(token ? { 'x-access-token': token } : {}),
    },
    body: JSON.stringify(body),
  });
  const json = (await reply.json()) as { success?: boolean; message?: string; result: unknown };
  if (json.success === false) throw new Error(`${pathName}: ${json.message}`);
  return json;
}

/**
 * Asks for a code, reads it back from the development outbox and logs in with it. The look-up
 * takes the first message for the number, so each number should sign in only once per run.
 */
async function signIn(phone: string): Promise<string> {
  await call('scApi/member/sms', { mobile: phone });
  const outbox = (await (await fetch(`${origin}/dev/sms-outbox`)).json()) as {
    phone: string;
    code: string;
  }[];
  const smsCode = outbox.find((m) => m.phone === phone)?.code;
  const login = await call('scApi/member/wxLogin', {
    channelCode: 'android',
    appId: 'wx-standin-app',
    devicename: 'bench',
    phone,
    smsCode,
  });
  return (login.result as { token: string }).token;
}

/**
 * Opened only after the health check has passed, and read-only, as the server process is using the
 * same file.
 */
const db = new Database(path.join(dataDir, 'quelm.sqlite'), { readonly: true });
const busiest = db
  .prepare(
    'SELECT province_id AS id, COUNT(*) AS groups FROM ref_group GROUP BY province_id ORDER BY groups DESC LIMIT 1',
  )
  .get() as { id: string; groups: number };
const province = provinceById(busiest.id);
if (!province) throw new Error('no province');

// Candidates across the range of scores on each track of the province; each asks for the pages,
// tabs, sorts and filters a user goes through.
const secondSubject = province.kind === 'oneOfTwo' ? '3,4' : province.kind === 'threeOfN' ? '1,3,4' : '';
const candidates: { token: string; score: number; firstSubject: string }[] = [];
/**
 * One counter runs on through candidates and savers, so no two members share a number.
 */
let phone = 13700000000;
// Ten candidates per track: a province with two tracks gives 20 candidates and, at 24 requests
// each, 480 matching requests.
for (const track of tracksOf(province)) {
  for (const score of [470, 490, 510, 530, 550, 570, 590, 610, 630, 650]) {
    const token = await signIn(String(phone++));
    // Track 0 is sent as an empty first subject; other tracks are sent as their number.
    const firstSubject = track === 0 ? '' : String(track);
    await call(
      'scApi/member/saveScore',
      { province: province.id, score: String(score), rankNum: '', firstSubject, secondSubject },
      token,
    );
    candidates.push({ token, score, firstSubject });
  }
}
// Members of their own for the saves, so that saving does not touch the matching candidates.
const savers: string[] = [];
for (let i = 0; i < 8; i++) savers.push(await signIn(String(phone++)));
db.close();

const FIND_TYPES = ['chong', 'wen', 'bao', 'all'];
const FILTERS = [{}, { levelLabel: '211,双一流' }, { type: '理工类,综合类' }];
const matchingRequests: autocannon.Request[] = [];
// The candidate's index shifts sort order and filter, so candidates differ at the same step. For c
// = 1 and i = 5 the request asks for 'wen', page 3, ascending, with no filter. The pattern has a
// period of 12, so 24 steps go through it twice.
for (const [c, candidate] of candidates.entries()) {
  for (let i = 0; i < 24; i++) {
    matchingRequests.push({
      method: 'POST',
      path: '/scApi/schoolEnrollment/matching',
      headers: {
        'content-type': 'application/json',
        'x-access-token': candidate.token,
        'accept-encoding': 'gzip, deflate, br',
        client: 'app',
      },
      body: JSON.stringify({
        startScore: '',
        endScore: '',
        sortName: 'enrollmentNum',
        sortOrder: (i + c) % 2 ? 'desc' : 'asc',
        batch: '',
        pageSize: 10,
        pageNo: 1 + (i % 3),
        findType: FIND_TYPES[i % FIND_TYPES.length],
        ...FILTERS[(i + c) % FILTERS.length],
      }),
    });
  }
}
// Spread so that neighbouring connections ask for different candidates.
matchingRequests.sort((a, b) => String(a.body).length - String(b.body).length);

/**
 * Scores run from 400 to 699, one request each, while the first subject rotates through those of
 * the candidates.
 */
const rankRequests: autocannon.Request[] = Array.from({ length: 300 }, (_, i) => ({
  method: 'GET',
  path: `/scApi/scoreRank/getRank?score=${400 + i}&province=${province.id}&firstSubject=${candidates[i % candidates.length].firstSubject}`,
}));

/**
 * Eight savers with ten bodies each give 80 distinct scores from 500 to 579; saver 3 at step 4
 * sends 534. In one pass over the list no saver repeats a score, so consecutive saves differ.
 */
const saveRequests: autocannon.Request[] = savers.flatMap((token, s) =>
  Array.from({ length: 10 }, (_, i) => ({
    method: 'POST' as const,
    path: '/scApi/member/saveScore',
    headers: { 'content-type': 'application/json', 'x-access-token': token, client: 'app' },
    body: JSON.stringify({
      province: province.id,
      score: String(500 + s * 10 + i),
      rankNum: '',
      firstSubject: candidates[s % candidates.length].firstSubject,
      secondSubject,
    }),
  })),
);

interface Figures {
  name: string;
  connections: number;
  requests: number;
  perSecond: number;
  p50: number;
  p99: number;
  errors: number;
}

/**
 * With pipelining at 1 a connection waits for its reply before sending again, so connections is
 * also the limit of requests in flight. Errors, timeouts and replies outside 2xx are added into
 * one figure; only a failure of the tool itself rejects.
 */
function run(name: string, connections: number, requests: autocannon.Request[]): Promise<Figures> {
  return new Promise((resolve, reject) => {
    autocannon({ url: origin, connections, duration: SECONDS, requests, pipelining: 1 }, (error, result) => {
      if (error) return reject(error);
      resolve({
        name,
        connections,
        requests: result.requests.total,
        perSecond: result.requests.average,
        p50: result.latency.p50,
        p99: result.latency.p99,
        errors: result.errors + result.timeouts + result.non2xx,
      });
    });
  });
}

// One reply of each, as a browser asks for it and uncompressed.
const sample = matchingRequests[0];
const sized = async (encoding: string) => {
  const reply = await fetch(`${origin}${sample.path}`, {
    method: 'POST',
    headers: { ...(sample.headers as Record<string, string>), 'accept-encoding': encoding },
    body: String(sample.body),
  });
  const bytes = (await reply.arrayBuffer()).byteLength;
  return { bytes, encoding: reply.headers.get('content-encoding') ?? 'none' };
};
// fetch undoes the encoding it asked for; the raw size comes from the content length or the socket.
const plain = await sized('identity');
/**
 * The http module leaves the body encoded, so the chunk lengths add up to the compressed size. The
 * sample's own accept-encoding header goes along unchanged.
 */
const compressed = await new Promise<{ bytes: number; encoding: string }>((resolve, reject) => {
  import('node:http').then(({ request }) => {
    const url = new URL(`${origin}${sample.path}`);
    const req = request(
      url,
      { method: 'POST', headers: { ...(sample.headers as Record<string, string>) } },
      (res) => {
        let bytes = 0;
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        res.on('end', () => resolve({ bytes, encoding: String(res.headers['content-encoding'] ?? 'none') }));
      },
    );
    req.on('error', reject);
    // The second handler passes a failed import on to the outer promise, which would otherwise
    // never settle.
    req.end(String(sample.body));
  }, reject);
});

// Warm-up: every candidate's lists once.
await run('warm-up', 10, matchingRequests).catch(() => null);
/**
 * Taken after the warm-up, so the log growth printed at the end leaves out start-up, sign-ins and
 * warm-up, just as the count of served requests does.
 */
const logBefore = { bytes: logBytes, lines: logLines };

const results: Figures[] = [];
results.push(await run('matching', 10, matchingRequests));
results.push(await run('matching', 50, matchingRequests));
results.push(await run('rank look-up alone', 10, rankRequests));
/**
 * Both runs start together and last equally long, so the look-ups meet matching load throughout.
 * Their 10 connections equal those of the run alone, which makes the two rows comparable.
 */
const [loaded, rankUnderLoad] = await Promise.all([
  run('matching (with rank look-ups)', 50, matchingRequests),
  run('rank look-up, matching loaded', 10, rankRequests),
]);
results.push(loaded, rankUnderLoad);
results.push(await run('score save', 10, saveRequests));
const served = results.reduce((sum, r) => sum + r.requests, 0);
// The exit is awaited before the directory goes, because the server keeps its database there. The
// listener is attached in the same turn as the signal, so the event cannot be missed.
child.kill('SIGTERM');
await new Promise((resolve) => child.once('exit', resolve));
rmSync(dataDir, { recursive: true, force: true });

console.log(
  `${province.name} (${busiest.groups} school groups); ${candidates.length} candidates; ${SECONDS} s per run; ${await import('node:os').then((os) => os.cpus().length)} cores`,
);
console.log(
  `matching reply: ${plain.bytes} bytes (${plain.encoding}); as a browser asks: ${compressed.bytes} bytes (${compressed.encoding})`,
);
console.log('run                              | conns |  req/s | p50 ms | p99 ms | errors');
// The pad widths match the header above; change both together to keep the columns aligned.
for (const r of results) {
  console.log(
    `${r.name.padEnd(32)} | ${String(r.connections).padStart(5)} | ${r.perSecond.toFixed(0).padStart(6)} | ${r.p50.toFixed(1).padStart(6)} | ${r.p99.toFixed(1).padStart(6)} | ${r.errors}`,
  );
}
// The line and byte counts are differences from the snapshot, set against the requests of the
// listed runs.
console.log(
  `log at the default level: ${logLines - logBefore.lines} lines, ${logBytes - logBefore.bytes} bytes over ${served} requests`,
);
