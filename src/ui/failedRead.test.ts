// A screen's failed reads: the first failure is shown, and "Try again" reads again each read that failed.
import { describe, expect, it, vi } from 'vitest';
import { failedRead } from './failedRead.ts';

const read = (error?: Error) => ({ isError: error !== undefined, error: error ?? null, refetch: vi.fn() });

describe('failedRead', () => {
  it('is null while every read is fine', () => {
    expect(failedRead(read(), read())).toBeNull();
  });

  it('shows the first failure and reads again only the reads that failed', () => {
    const fine = read();
    const first = read(new Error('first'));
    const second = read(new Error('second'));
    const failure = failedRead(fine, first, second);
    expect(failure?.error).toEqual(new Error('first'));
    failure?.retry();
    expect([fine, first, second].map((each) => each.refetch.mock.calls.length)).toEqual([0, 1, 1]);
  });
});
