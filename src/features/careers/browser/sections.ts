// The right pane's section offsets and which category the pane's offset shows. The offsets come from
// the figures (a heading height per heading, `rowUnit` per career), not from measuring the drawn
// sections, and each height is cut, not rounded, to two decimals before it is added.
import type { CareerCatalogue } from '@/api';

/** The integer part of x × 100, divided by 100. */
export const trunc2 = (x: number): number => Math.trunc(x * 100) / 100;

/** Where the right pane's first section starts. */
export const FIRST_OFFSET = 10;

/**
 * Entry k is where section k starts (section 0 the recommended and hot careers), the last entry where
 * the last section ends. `heading` is one heading's height, `rowUnit` the grid height per career.
 */
export function sectionOffsetsOf(map: CareerCatalogue, rowUnit: number, heading: number): number[] {
  const count = (key: string) => map[key]?.length ?? 0;
  let end = FIRST_OFFSET + trunc2(heading + rowUnit * count('id_tj') + heading + rowUnit * count('id_hot'));
  const offsets = [FIRST_OFFSET, end];
  for (const category of map.id_0 ?? []) {
    end += trunc2(heading + rowUnit * count(`id_${category.code ?? ''}`));
    offsets.push(end);
  }
  return offsets;
}

/**
 * The highlighted category at the pane's offset: unchanged while a tap's scroll runs (below 10
 * included), 0 below 10, else the section strictly around the offset; on an offset exactly at a
 * section's start or past the end it stays as it was.
 */
export function selectedAt(
  offsets: readonly number[],
  offset: number,
  current: number,
  scrollingByTap: boolean,
): number {
  if (scrollingByTap) return current;
  if (offset < FIRST_OFFSET) return 0;
  for (let i = 1; i < offsets.length; i++) {
    if (offsets[i - 1] < offset && offset < offsets[i]) return i - 1;
  }
  return current;
}
