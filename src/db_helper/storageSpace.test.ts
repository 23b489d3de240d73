// The storage checks before the first copy (about 1.5 times the file) and an install (the room the browser holds).
import { describe, expect, it } from 'vitest';
import { checkRoom, checkSpace, fileRoom, indexRoom, installRoom } from './storageSpace.ts';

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

const MIB = 1024 * 1024;

describe('the room an install takes', () => {
  it.each([
    [1, MIB],
    [MIB, MIB],
    [MIB + 1, 2 * MIB],
    // the 39.5 MB sample: it installed with 64 MiB free and not with 60 MiB
    [39_518_208, 64 * MIB],
    [128 * MIB, 128 * MIB],
    // past 128 MiB the room grows by 128 MiB at a time
    [128 * MIB + 1, 256 * MIB],
    [300 * MIB, 384 * MIB],
  ])('a file of %i bytes holds %i bytes of room', (bytes, room) => {
    expect(fileRoom(bytes)).toBe(room);
  });

  it('asks for the room of the file, and then for the room its search index adds', () => {
    expect(installRoom(39_518_208)).toBe(66 * MIB);
    // the sample's content without the index: 25.6 MB of which 22.8 MB are searched text, 46.3 MB once indexed
    expect(indexRoom(25_624_576, 22_820_286)).toBe((64 - 32 + 2) * MIB);
    // a file whose index fits the room it holds already needs only the margin
    expect(indexRoom(40 * MIB, 10 * MIB)).toBe(2 * MIB);
  });

  it('refuses an install in its own words, saying that nothing changed', () => {
    expect(() => checkSpace(39_518_208, { quota: 100 * MB, usage: 60 * MB }, 'install')).toThrow(
      'Not enough storage to install this library: it needs about 69 MB and only 40 MB are free for this site. ' +
        'Free some space, then try again. The library was not installed, and nothing was changed.',
    );
    expect(() => checkSpace(39_518_208, { quota: 130 * MB, usage: 60 * MB }, 'install')).not.toThrow();
    expect(() => checkRoom(3 * MB, { quota: 10 * MB, usage: 8 * MB }, 'install')).toThrow(
      'it needs about 3.0 MB and only 2.0 MB are free',
    );
  });
});
