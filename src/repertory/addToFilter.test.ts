// The add flow against an in-memory basket: one row per rubric however the taps interleave.
import { describe, expect, it } from 'vitest';
import { addToFilter, type FilterStore } from './addToFilter.ts';

/** A basket whose reads and writes resolve on later turns, as a database worker's answers do. */
function fakeBasket(rows: number[] = [], failCount = false): FilterStore & { rows: number[] } {
  // The value is computed when the timer fires, not when the call is made, so a count sees the
  // rows as they stand at answer time. Without the queue in addToFilter, two overlapping flows
  // would both read 0 before either row was pushed.
  const later = <T>(value: () => T) => new Promise<T>((resolve) => setTimeout(() => resolve(value()), 0));
  return {
    rows,
    // A null count stands for an unreadable basket; checkAndAdd throws on it before reaching
    // addFilter.
    countInBasket: (rubricId) =>
      later(() => (failCount ? null : rows.filter((id) => id === rubricId).length)),
    addFilter: ({ repid }) => later(() => void rows.push(repid)),
  };
}

describe('addToFilter', () => {
  it('adds a new rubric, then refuses it', async () => {
    const basket = fakeBasket();
    expect(await addToFilter(7, basket)).toBe('added');
    expect(await addToFilter(7, basket)).toBe('exists');
    expect(basket.rows).toEqual([7]);
  });

  it('refuses a rubric that another screen added', async () => {
    const basket = fakeBasket([7]);
    expect(await addToFilter(7, basket)).toBe('exists');
    expect(basket.rows).toEqual([7]);
  });

  it('adds a rubric once for two quick taps, and different rubrics independently', async () => {
    const basket = fakeBasket();
    // All four flows start in the same turn. The later taps on 3 wait for the first one's tail,
    // while 4 has its own queue. Promise.all keeps call order, whichever flow finishes first.
    const outcomes = await Promise.all([
      addToFilter(3, basket),
      addToFilter(3, basket),
      addToFilter(4, basket),
      addToFilter(3, basket),
    ]);
    expect(outcomes).toEqual(['added', 'exists', 'added', 'exists']);
    // Sorted, because the insert order between different rubrics is not part of the contract.
    expect(basket.rows.sort()).toEqual([3, 4]);
  });

  it('writes nothing when the count cannot be read, and a later tap still runs', async () => {
    // The queue is keyed by rubric id alone, so both baskets share the entry for 5. The stored
    // tail swallows the rejection, which is why a failed flow cannot block the next one.
    await expect(addToFilter(5, fakeBasket([], true))).rejects.toThrow();
    const basket = fakeBasket();
    expect(await addToFilter(5, basket)).toBe('added');
  });
});
