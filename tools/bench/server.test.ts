// The benchmark's port: the one BENCH_PORT names, a free one without it, and a plain refusal of anything else.
import { describe, expect, it } from 'vitest';
import { benchPort } from './server.ts';

describe('benchPort', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['4375', 4375],
    [' 4375 ', 4375],
  ])('BENCH_PORT=%j → %i', (value, port) => {
    expect(benchPort(value)).toBe(port);
  });

  it.each(['0', '65536', '43.5', 'port', '-1'])('refuses BENCH_PORT=%j', (value) => {
    expect(() => benchPort(value)).toThrow(/BENCH_PORT must be a port number/);
  });
});
