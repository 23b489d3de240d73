// The jump curve.
import { describe, expect, it } from 'vitest';
import { easeInOut } from './scrollAnimation.ts';

describe('easeInOut', () => {
  it.each([
    [-1, 0],
    [0, 0],
    [0.5, 0.5],
    [1, 1],
    [2, 1],
  ])('at %d is %d', (t, value) => {
    // The curve's parameter is found by repeated halving, so values between the ends are close
    // rather than exact.
    expect(easeInOut(t)).toBeCloseTo(value, 6);
  });

  it('starts and ends slowly, and is symmetric', () => {
    expect(easeInOut(0.1)).toBeLessThan(0.05);
    expect(easeInOut(0.9)).toBeGreaterThan(0.95);
    // Pairs such as 0.25 and 0.75 must sum to 1.
    for (const t of [0.1, 0.25, 0.4]) expect(easeInOut(t) + easeInOut(1 - t)).toBeCloseTo(1, 6);
  });
});
