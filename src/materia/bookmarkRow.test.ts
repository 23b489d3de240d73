// The stored bookmark row: keys in column order, the local date, the kind.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bookmarkRow } from './bookmarkRow.ts';

describe('bookmarkRow', () => {
  const zone = process.env.TZ;
  // Far east of UTC, so that the morning of 5 March is still 4 March in UTC.
  beforeEach(() => {
    process.env.TZ = 'Pacific/Auckland';
  });
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each([
    [[2024, 2, 5, 8, 0], '2024-03-05'],
    [[2024, 2, 5, 23, 59], '2024-03-05'],
    [[2024, 11, 31, 0, 1], '2024-12-31'],
  ] as const)('made at local %j stores %s', ([year, month, day, hour, minute], dtime) => {
    // Made here, after the zone is set: a Date built earlier would be placed in the previous zone.
    const row = bookmarkRow(101, 'Aconitum napellus', new Date(year, month, day, hour, minute));
    expect(row).toEqual({ fid: 101, title: 'Aconitum napellus', dtime, type: 'Medica' });
    expect(Object.keys(row)).toEqual(['fid', 'title', 'dtime', 'type']);
  });
});
