// The storage check before the first copy: the copy needs about 1.5 times the file.
import { describe, expect, it } from 'vitest';
import { checkSpace } from './storageSpace.ts';

const MB = 1_000_000;

describe('checkSpace', () => {
  it.each([
    ['ample room', { quota: 500 * MB, usage: 10 * MB }],
    ['just enough, with room for the journal and the pool', { quota: 26 * MB, usage: 300_000 }],
    ['no estimate', undefined],
    ['an estimate without a quota', { usage: 10 * MB }],
  ])('lets the copy go on with %s', (_, estimate) => {
    expect(() => checkSpace(17 * MB, estimate)).not.toThrow();
  });

  it.each([
    // Room for the file and a tenth more: the first write after the copy would fail.
    [{ quota: 19 * MB, usage: 0 }, 'it needs about 26 MB and only 19 MB are free'],
    [{ quota: 20 * MB, usage: 15 * MB }, 'it needs about 26 MB and only 5.0 MB are free'],
    [{ quota: 10 * MB, usage: 12 * MB }, 'only 0.0 MB are free'],
  ])('says plainly that %j is too little', (estimate, words) => {
    expect(() => checkSpace(17 * MB, estimate)).toThrow(words);
  });
});
