// Back-test of the admission model: generate one more year from the same process as the data set,
// predict every group's rate from the three stored years for a spread of candidate ranks, and report per
// class the share of those candidates whom the held-out year admitted.
import { DATA_YEARS, generateProvince } from '../server/src/data/generate.js';
import { PROVINCES } from '../server/src/data/provinces.js';
import { admissionRate, classOf, type RateName } from '../server/src/model/admission.js';
import { loadSettings } from '../server/src/settings.js';

const BANDS: Record<RateName, [number, number]> = { 冲: [20, 49], 稳: [50, 79], 保: [80, 99] };
const HELD_OUT = DATA_YEARS[DATA_YEARS.length - 1] + 1;
const YEARS = [...DATA_YEARS, HELD_OUT];
// Candidate ranks as shares of the held-out year's candidates, evenly spread on a log scale.
const SHARES = Array.from({ length: 80 }, (_, i) => Math.exp(Math.log(1e-4) + (i / 79) * Math.log(1e4)));

const seed = Number(process.argv[2] ?? loadSettings().seed);
const tally: Record<RateName, { pairs: number; admitted: number; rateSum: number }> = {
  冲: { pairs: 0, admitted: 0, rateSum: 0 },
  稳: { pairs: 0, admitted: 0, rateSum: 0 },
  保: { pairs: 0, admitted: 0, rateSum: 0 },
};
let groups = 0;
const started = Date.now();
for (const province of PROVINCES) {
  const data = generateProvince(seed, province, YEARS);
  const candidates = new Map(data.tables.map((t) => [`${t.track}:${t.year}`, t.candidates]));
  for (const group of data.groups) {
    groups++;
    const history = DATA_YEARS.map((year, y) => ({
      year,
      rank: group.lowerRank[y],
      candidates: candidates.get(`${group.track}:${year}`) ?? 0,
    }));
    const total = candidates.get(`${group.track}:${HELD_OUT}`) ?? 0;
    const line = group.lowerRank[YEARS.length - 1];
    for (const share of SHARES) {
      const rank = Math.max(1, Math.round(share * total));
      const rate = admissionRate(rank, total, history);
      const rateName = rate === null ? null : classOf(rate);
      if (rate === null || !rateName) continue;
      const cell = tally[rateName];
      cell.pairs++;
      cell.rateSum += rate;
      if (rank <= line) cell.admitted++;
    }
  }
}

console.log(
  `seed ${seed}; ${groups} groups of ${PROVINCES.length} provinces; held-out year ${HELD_OUT}; ${SHARES.length} candidate ranks per group`,
);
console.log('class | band    | pairs   | mean rate | admitted | in band');
let failed = false;
for (const name of ['冲', '稳', '保'] as RateName[]) {
  const cell = tally[name];
  const share = (100 * cell.admitted) / Math.max(1, cell.pairs);
  const [low, high] = BANDS[name];
  const ok = share >= low && share <= high + 0.999;
  failed ||= !ok;
  console.log(
    `${name}    | ${low}-${high} % | ${String(cell.pairs).padStart(7)} | ${(cell.rateSum / Math.max(1, cell.pairs)).toFixed(1).padStart(7)} % | ${share.toFixed(1).padStart(6)} % | ${ok ? 'yes' : 'NO'}`,
  );
}
console.log(`(${((Date.now() - started) / 1000).toFixed(1)} s)`);
if (failed) process.exitCode = 1;
