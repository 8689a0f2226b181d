// The admission model. A group's past lowest admitted ranks, each taken as a share of its year's
// candidates, give on a log scale a weighted centre (recent years weigh more) and a weighted spread.
// The chance that the coming line falls at or behind the candidate's own share is read from a normal
// curve around that centre, whose width grows with the spread; a floor keeps steady groups from
// looking certain. Tuned by the back-test (npm run bench:model).

import { normalCdf } from '../data/random.js';

export interface PastLine {
  year: number;
  /** The lowest admitted rank of that year. */
  rank: number;
  /** Candidates of the track that year. */
  candidates: number;
}

export const MODEL = {
  /** Weights of the most recent year, the one before, and so on. */
  weights: [0.5, 0.3, 0.2],
  /** Width of the curve for a group whose past lines did not move at all. */
  sigmaFloor: 0.12,
  /** How much the spread of past lines widens the curve. */
  spreadFactor: 1.6,
};

export type RateName = '冲' | '稳' | '保';

/** Centre and width of the coming line on the log-share scale, or null without history. */
export function lineEstimate(history: readonly PastLine[]): { centre: number; width: number } | null {
  const lines = [...history]
    .filter((line) => line.rank > 0 && line.candidates > 0)
    .sort((a, b) => b.year - a.year)
    .slice(0, MODEL.weights.length);
  if (lines.length === 0) return null;
  const weights = lines.map((_, i) => MODEL.weights[i]);
  const total = weights.reduce((a, b) => a + b, 0);
  const xs = lines.map((line) => Math.log(line.rank / line.candidates));
  const centre = xs.reduce((sum, x, i) => sum + weights[i] * x, 0) / total;
  const spread = xs.reduce((sum, x, i) => sum + weights[i] * (x - centre) ** 2, 0) / total;
  return { centre, width: Math.sqrt(MODEL.sigmaFloor ** 2 + MODEL.spreadFactor * spread) };
}

/** Whole percent from 1 to 99, or null when the group has no past lines or the rank is unknown. */
export function admissionRate(
  candidateRank: number,
  candidates: number,
  history: readonly PastLine[],
): number | null {
  if (!(candidateRank > 0) || !(candidates > 0)) return null;
  const estimate = lineEstimate(history);
  if (!estimate) return null;
  const own = Math.log(Math.min(candidateRank, candidates) / candidates);
  const chance = normalCdf((estimate.centre - own) / estimate.width);
  return Math.min(99, Math.max(1, Math.round(100 * chance)));
}

/** The class of a rate; null below 20, where a group is not offered. */
export function classOf(rate: number): RateName | null {
  if (rate >= 80) return '保';
  if (rate >= 50) return '稳';
  if (rate >= 20) return '冲';
  return null;
}

export function rateText(rate: number): string {
  return `${rate}%`;
}
