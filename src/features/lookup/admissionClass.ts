// The classes of an admission probability, by half-open ranges so that every rate has one: whole
// percents fall as the table of classes gives them, fractions and rates outside 1–99 with their
// neighbours.

export interface RateClass {
  label: '难录取' | '可冲刺' | '较稳妥' | '可保底';
  /** The arc, the figure, the label pill, the remark headline and the badges. */
  strong: string;
  /** The ring, the remark box and the group box. */
  light: string;
}

const CLASSES: readonly (RateClass & { below: number })[] = [
  { below: 20, label: '难录取', strong: '#666666', light: '#F5F5F5' },
  { below: 50, label: '可冲刺', strong: '#FF453D', light: '#FFF1F1' },
  { below: 80, label: '较稳妥', strong: '#2E83ED', light: '#EAF2FF' },
  { below: Infinity, label: '可保底', strong: '#05BB9A', light: '#EEFCFA' },
];

/** What a reply without a rate keeps. */
export const DEFAULT_RATE = 1;

export function rateClass(rate: number | null | undefined): RateClass {
  const value = rate ?? DEFAULT_RATE;
  const { label, strong, light } = CLASSES.find((c) => value < c.below) ?? CLASSES[0];
  return { label, strong, light };
}

/** The arc's sweep in radians from twelve o'clock, clockwise: the rate's share of the circle, 0–100 %. */
export function sweepOf(rate: number | null | undefined): number {
  const value = rate ?? DEFAULT_RATE;
  return (Math.min(100, Math.max(0, value)) / 100) * 2 * Math.PI;
}
