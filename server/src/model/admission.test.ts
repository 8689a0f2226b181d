import { describe, expect, it } from 'vitest';
import { admissionRate, classOf } from './admission.js';

const N = 100_000;
const steady = [2024, 2023, 2022].map((year) => ({ year, rank: 10_000, candidates: N }));
const jumpy = [
  { year: 2024, rank: 10_000, candidates: N },
  { year: 2023, rank: 6_000, candidates: N },
  { year: 2022, rank: 15_000, candidates: N },
];

describe('admission rate', () => {
  it('never falls as the candidate’s rank improves, and stays within 1 to 99', () => {
    let previous = 0;
    for (let rank = N; rank >= 1; rank = Math.floor(rank * 0.9)) {
      const rate = admissionRate(rank, N, jumpy) as number;
      expect(rate).toBeGreaterThanOrEqual(previous);
      expect(rate).toBeGreaterThanOrEqual(1);
      expect(rate).toBeLessThanOrEqual(99);
      previous = rate;
    }
    expect(previous).toBe(99);
    expect(admissionRate(N, N, jumpy)).toBe(1);
  });

  it('is less sure of groups whose lines moved more', () => {
    const ahead = 8_000;
    const behind = 12_500;
    expect(admissionRate(ahead, N, jumpy)).toBeLessThan(admissionRate(ahead, N, steady) as number);
    expect(admissionRate(behind, N, jumpy)).toBeGreaterThan(admissionRate(behind, N, steady) as number);
  });

  it('weighs the latest year most and compares shares of each year’s candidates', () => {
    const risingLately = [
      { year: 2024, rank: 8_000, candidates: N },
      { year: 2023, rank: 12_000, candidates: N },
      { year: 2022, rank: 12_000, candidates: N },
    ];
    const risingEarly = [
      { year: 2024, rank: 12_000, candidates: N },
      { year: 2023, rank: 12_000, candidates: N },
      { year: 2022, rank: 8_000, candidates: N },
    ];
    expect(admissionRate(10_000, N, risingLately)).toBeLessThan(
      admissionRate(10_000, N, risingEarly) as number,
    );
    // Twice the candidates and twice the rank: the same standing.
    const doubled = steady.map((line) => ({ ...line, rank: line.rank * 2, candidates: N * 2 }));
    expect(admissionRate(9_000, N, doubled)).toBe(admissionRate(9_000, N, steady));
    expect(admissionRate(9_000, N, [])).toBeNull();
  });

  it('classes rates by their bands', () => {
    expect([19, 20, 49, 50, 79, 80, 99].map(classOf)).toEqual([null, '冲', '冲', '稳', '稳', '保', '保']);
  });
});
