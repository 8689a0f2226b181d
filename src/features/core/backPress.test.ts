import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DoubleBackExit } from './backPress';

describe('double back to exit', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('asks for a second press on the first one', () => {
    expect(new DoubleBackExit().press()).toBe(false);
  });

  it.each([
    [1, true],
    [1999, true],
    [2000, true], // exactly 2 seconds still counts
    [2001, false],
    [5000, false],
  ])('a second press %i ms later lets the app go: %s', (gap, exits) => {
    const rule = new DoubleBackExit();
    rule.press();
    vi.advanceTimersByTime(gap);
    expect(rule.press()).toBe(exits);
  });

  it('starts a new window when the second press comes too late', () => {
    const rule = new DoubleBackExit();
    rule.press();
    vi.advanceTimersByTime(2500);
    expect(rule.press()).toBe(false);
    vi.advanceTimersByTime(1500);
    expect(rule.press()).toBe(true);
  });
});
