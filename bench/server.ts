// Latency of the recommendation operations: a fixed mix of matching, count and rank requests over real
// HTTP on loopback, for candidates of the province with the most school groups.
import { startTestServer } from '../server/src/testServer.js';
import { provinceById, tracksOf } from '../server/src/data/provinces.js';

const ROUNDS = 400;
const WARM_UP = 40;

const server = await startTestServer({ dataSet: true });
const busiest = server.ctx.db
  .prepare(
    'SELECT province_id AS id, COUNT(*) AS groups FROM ref_group GROUP BY province_id ORDER BY groups DESC LIMIT 1',
  )
  .get() as { id: string; groups: number };
const province = provinceById(busiest.id);
if (!province) throw new Error('no province');

// Candidates across the range of scores, on each track of the province.
const members: { token: string; score: number; firstSubject: string }[] = [];
let phone = 13700000000;
for (const track of tracksOf(province)) {
  for (const score of [480, 540, 600, 650]) {
    const token = await server.signIn(String(phone++));
    const firstSubject = track === 0 ? '' : String(track);
    const secondSubject = province.kind === 'oneOfTwo' ? '3,4' : province.kind === 'threeOfN' ? '1,3,4' : '';
    await server.call('scApi/member/saveScore', {
      token,
      body: { province: province.id, score: String(score), rankNum: '', firstSubject, secondSubject },
    });
    members.push({ token, score, firstSubject });
  }
}

type Kind = 'matching' | 'matchingCount' | 'getRank';
const timings: Record<Kind, number[]> = { matching: [], matchingCount: [], getRank: [] };
const FIND_TYPES = ['chong', 'wen', 'bao', 'all'];

async function timed(kind: Kind, run: () => Promise<unknown>, keep: boolean) {
  const started = performance.now();
  const reply = (await run()) as { json: { success?: boolean } };
  const elapsed = performance.now() - started;
  if (reply.json.success !== true) throw new Error(`${kind} failed: ${JSON.stringify(reply.json)}`);
  if (keep) timings[kind].push(elapsed);
}

for (let i = 0; i < WARM_UP + ROUNDS; i++) {
  const keep = i >= WARM_UP;
  const member = members[i % members.length];
  const findType = FIND_TYPES[i % FIND_TYPES.length];
  const filters = i % 3 === 0 ? { levelLabel: '211,双一流' } : i % 3 === 1 ? { type: '理工类,综合类' } : {};
  await timed(
    'matching',
    () =>
      server.call('scApi/schoolEnrollment/matching', {
        token: member.token,
        body: {
          startScore: String(member.score - 100),
          endScore: String(member.score + 100),
          sortName: 'enrollmentNum',
          sortOrder: i % 2 ? 'desc' : 'asc',
          batch: '',
          pageSize: 10,
          pageNo: 1 + (i % 3),
          findType,
          ...filters,
        },
      }),
    keep,
  );
  await timed(
    'matchingCount',
    () =>
      server.call('scApi/schoolEnrollment/matchingCount', {
        token: member.token,
        body: { findType, ...filters },
      }),
    keep,
  );
  await timed(
    'getRank',
    () =>
      server.call('scApi/scoreRank/getRank', {
        query: { score: String(400 + (i % 300)), province: province.id, firstSubject: member.firstSubject },
      }),
    keep,
  );
}
await server.close();

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

console.log(
  `${province.name} (${busiest.groups} school groups); ${members.length} candidates; ${ROUNDS} rounds after ${WARM_UP} warm-up`,
);
console.log('request       | median ms | p95 ms');
for (const kind of Object.keys(timings) as Kind[]) {
  console.log(
    `${kind.padEnd(13)} | ${quantile(timings[kind], 0.5).toFixed(2).padStart(9)} | ${quantile(timings[kind], 0.95).toFixed(2).padStart(6)}`,
  );
}
const p95 = quantile(timings.matching, 0.95);
if (p95 >= 20) {
  console.log(`matching p95 ${p95.toFixed(2)} ms is over the 20 ms budget`);
  process.exitCode = 1;
}
