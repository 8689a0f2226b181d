// The shape of each province's and track's score-to-rank table, modelled on the published figures of
// 2024 as round, approximate values: how many candidates the table holds (the province's registration
// total, split by track), the two lines candidates know (the 本科 line, and the 特殊类型 line of a new
// examination or the 本科一批 line of an old one) with the share of candidates at or above each, and
// the scores that the top 5 % and the top 0.1 % reach. The generator draws each year's table through
// these points; every other figure of the data set follows from the tables.
import type { Track } from './provinces.js';

export interface TrackScale {
  provinceId: string;
  track: Track;
  /** Candidates of the plan year's table. */
  candidates: number;
  /** The 本科 line (本科批, or 本科二批 in an old province) and the share at or above it. */
  bachelorLine: number;
  bachelorShare: number;
  /** The 特殊类型 line (本科一批 in an old province) and the share at or above it. */
  upperLine: number;
  upperShare: number;
  /** Scores reached by the top 5 % and by the top 0.1 %. */
  top5: number;
  top01: number;
}

type Row = [
  provinceId: string,
  track: Track,
  candidates: number,
  bachelorLine: number,
  bachelorShare: number,
  upperLine: number,
  upperShare: number,
  top5: number,
  top01: number,
];

// One row per track. New examination "3+1+2": 物理 1, 历史 2; "3+3": 综合 0; old: 理科 4, 文科 3.
const ROWS: Row[] = [
  ['11', 0, 67_000, 434, 0.75, 524, 0.38, 655, 700],
  ['12', 0, 69_000, 476, 0.7, 571, 0.32, 660, 705],
  ['13', 1, 580_000, 449, 0.42, 519, 0.18, 605, 680],
  ['13', 2, 280_000, 448, 0.36, 526, 0.15, 585, 650],
  ['14', 4, 200_000, 418, 0.42, 496, 0.16, 565, 650],
  ['14', 3, 140_000, 450, 0.33, 504, 0.12, 545, 610],
  ['15', 4, 120_000, 329, 0.55, 434, 0.2, 550, 640],
  ['15', 3, 80_000, 369, 0.55, 462, 0.2, 530, 600],
  ['21', 1, 170_000, 368, 0.68, 510, 0.24, 620, 685],
  ['21', 2, 90_000, 404, 0.58, 520, 0.2, 595, 640],
  ['22', 1, 95_000, 341, 0.7, 486, 0.24, 590, 660],
  ['22', 2, 55_000, 376, 0.6, 494, 0.2, 570, 630],
  ['23', 1, 115_000, 330, 0.66, 470, 0.23, 585, 665],
  ['23', 2, 65_000, 383, 0.55, 490, 0.2, 565, 625],
  ['31', 0, 55_000, 403, 0.72, 504, 0.35, 590, 630],
  ['32', 1, 290_000, 462, 0.62, 530, 0.31, 635, 695],
  ['32', 2, 130_000, 474, 0.55, 540, 0.25, 600, 650],
  ['33', 0, 390_000, 492, 0.55, 595, 0.22, 655, 700],
  ['34', 1, 450_000, 465, 0.45, 515, 0.25, 610, 680],
  ['34', 2, 250_000, 462, 0.38, 518, 0.16, 585, 640],
  ['35', 1, 180_000, 449, 0.6, 517, 0.28, 615, 675],
  ['35', 2, 100_000, 453, 0.5, 529, 0.22, 590, 640],
  ['36', 1, 360_000, 437, 0.42, 513, 0.2, 600, 665],
  ['36', 2, 240_000, 461, 0.35, 524, 0.15, 580, 630],
  ['37', 0, 980_000, 444, 0.5, 521, 0.2, 600, 670],
  ['41', 4, 750_000, 396, 0.45, 511, 0.18, 600, 680],
  ['41', 3, 550_000, 428, 0.38, 521, 0.12, 575, 630],
  ['42', 1, 390_000, 437, 0.52, 527, 0.22, 615, 680],
  ['42', 2, 200_000, 432, 0.48, 530, 0.18, 590, 640],
  ['43', 1, 450_000, 422, 0.5, 492, 0.25, 595, 665],
  ['43', 2, 230_000, 438, 0.375, 512, 0.135, 558, 625],
  ['44', 1, 450_000, 442, 0.5, 532, 0.24, 615, 678],
  ['44', 2, 300_000, 428, 0.4, 540, 0.12, 575, 625],
  ['45', 1, 330_000, 362, 0.6, 495, 0.2, 590, 660],
  ['45', 2, 270_000, 397, 0.5, 516, 0.15, 565, 620],
  ['46', 0, 77_000, 463, 0.55, 584, 0.22, 715, 790],
  ['50', 1, 220_000, 427, 0.55, 532, 0.22, 615, 675],
  ['50', 2, 140_000, 428, 0.5, 539, 0.18, 590, 640],
  ['51', 4, 480_000, 459, 0.4, 539, 0.15, 610, 680],
  ['51', 3, 350_000, 457, 0.35, 529, 0.13, 575, 620],
  ['52', 1, 290_000, 402, 0.45, 488, 0.15, 570, 650],
  ['52', 2, 210_000, 447, 0.38, 518, 0.12, 560, 610],
  ['53', 4, 200_000, 430, 0.4, 495, 0.2, 590, 660],
  ['53', 3, 180_000, 475, 0.4, 530, 0.2, 590, 640],
  ['54', 4, 16_000, 350, 0.5, 420, 0.2, 500, 600],
  ['54', 3, 19_000, 370, 0.5, 440, 0.2, 510, 590],
  ['61', 4, 200_000, 372, 0.55, 475, 0.2, 580, 660],
  ['61', 3, 130_000, 400, 0.45, 488, 0.15, 560, 620],
  ['62', 1, 150_000, 375, 0.55, 480, 0.2, 575, 640],
  ['62', 2, 110_000, 420, 0.45, 505, 0.15, 560, 610],
  ['63', 4, 34_000, 330, 0.45, 370, 0.3, 500, 610],
  ['63', 3, 26_000, 375, 0.45, 415, 0.3, 520, 590],
  ['64', 4, 43_000, 347, 0.5, 425, 0.2, 540, 640],
  ['64', 3, 32_000, 433, 0.5, 497, 0.2, 560, 620],
  ['65', 4, 140_000, 310, 0.5, 410, 0.2, 540, 640],
  ['65', 3, 110_000, 350, 0.5, 435, 0.2, 520, 600],
];

const byKey = new Map<string, TrackScale>(
  ROWS.map(
    ([provinceId, track, candidates, bachelorLine, bachelorShare, upperLine, upperShare, top5, top01]) => [
      `${provinceId}:${track}`,
      { provinceId, track, candidates, bachelorLine, bachelorShare, upperLine, upperShare, top5, top01 },
    ],
  ),
);

export const TRACK_SCALES: readonly TrackScale[] = [...byKey.values()];

export function trackScale(provinceId: string, track: Track): TrackScale {
  const scale = byKey.get(`${provinceId}:${track}`);
  if (!scale) throw new Error(`no score scale for ${provinceId}/${track}`);
  return scale;
}
