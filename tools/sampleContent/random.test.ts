/*
 * Checks the seeded streams and the skewed draw that the sample content is built on. Fixed labels
 * make even the statistical checks repeatable, so they cannot fail by chance from one run to the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { randomFor, skewedIndex } from './random.ts';

/**
 * Array.from calls the one detached next five times, which works because its state lives in a
 * closure, not in this.
 */
const draws = (label: string) => Array.from({ length: 5 }, randomFor(label).next);

describe('randomFor', () => {
  it('repeats a stream for the same label and differs between labels', () => {
    expect(draws('book 1')).toEqual(draws('book 1'));
    expect(draws('book 1')).not.toEqual(draws('book 2'));
    expect(draws('book 1').every((x) => x >= 0 && x < 1)).toBe(true);
  });

  it('keeps int within its bounds and reaches both', () => {
    const random = randomFor('ints');
    const seen = new Set(Array.from({ length: 200 }, () => random.int(3, 6)));
    expect([...seen].sort()).toEqual([3, 4, 5, 6]);
  });

  it('shuffles into a permutation', () => {
    expect(randomFor('shuffle').shuffle([1, 2, 3, 4, 5]).sort()).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('skewedIndex', () => {
  it('draws the head far more often than the tail, and every index in range', () => {
    const draw = skewedIndex(600, 40, 3);
    const random = randomFor('skew');
    const counts = new Array(600).fill(0);
    for (let i = 0; i < 200_000; i++) counts[draw(random)]++;
    expect(counts.reduce((a, b) => a + b, 0)).toBe(200_000);
    // The weights differ by (639 / 40)³, about 4,000 times. Adding 1 keeps the bound meaningful if
    // the last index is never drawn.
    expect(counts[0]).toBeGreaterThan(100 * (counts[599] + 1));
    expect(counts.slice(500).some((n) => n > 0)).toBe(true);
  });
});
