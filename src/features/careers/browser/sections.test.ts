import { describe, expect, it } from 'vitest';
import { sectionOffsetsOf, selectedAt, trunc2 } from './sections';
import { testCatalogue } from './testCatalogue';

/** 4 recommended, 6 hot, a first category of 5 careers and a second without its list. */
const map = testCatalogue(null);

describe('the section offsets', () => {
  it('starts [10, 362, 538] at the design scale; a category without its list has heading height', () => {
    expect(sectionOffsetsOf(map, 24, 56)).toEqual([10, 362, 538, 594]);
  });

  it('cuts each height to two decimals instead of rounding it', () => {
    expect(trunc2(1.239)).toBe(1.23);
    // 2 × 28.0095 + 10 × 24.0035 = 296.054 → 296.05; 28.0095 + 5 × 24.0035 = 148.027 → 148.02;
    // 28.0095 → 28 (rounding would give 296.05, 148.03, 28.01).
    const offsets = sectionOffsetsOf(map, 24.0035, 28.0095);
    [10, 306.05, 454.07, 482.07].forEach((expected, i) => expect(offsets[i]).toBeCloseTo(expected, 6));
  });

  it('is [10, end of section 0] for an empty catalogue', () => {
    expect(sectionOffsetsOf({}, 24, 56)).toEqual([10, 122]);
  });
});

describe('the highlight follows the right pane', () => {
  const offsets = [10, 362, 538, 594];
  it.each([
    [9.9, 2, false, 0],
    [200, 2, false, 0],
    [400, 0, false, 1],
    [362, 2, false, 2],
    [594, 1, false, 1],
    [900, 1, false, 1],
    // During a tap's scroll nothing changes, below 10 included.
    [0, 1, true, 1],
    [200, 1, true, 1],
  ])('at %d (highlight %d, tap scrolling %s) highlights %d', (offset, current, byTap, expected) =>
    expect(selectedAt(offsets, offset, current, byTap)).toBe(expected),
  );
});
