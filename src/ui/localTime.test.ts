// Local date and time: zero-padded, to the minute, in the device's time zone.
import { describe, expect, it } from 'vitest';
import { localDate, localMinute } from './localTime.ts';

describe('localMinute', () => {
  it.each([
    [new Date(2025, 0, 2, 3, 4, 59), '2025-01-02 03:04'],
    [new Date(2025, 11, 31, 23, 59), '2025-12-31 23:59'],
  ])('%s → %s', (date, text) => {
    expect(localMinute(date)).toBe(text);
    expect(localDate(date)).toBe(text.slice(0, 10));
  });
});
