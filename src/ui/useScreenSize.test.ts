// The text unit: one hundredth of the screen's longer side, whichever way the device is held.
import { describe, expect, it } from 'vitest';
import { screenSize } from './useScreenSize.ts';

describe('screenSize', () => {
  it.each([
    ['a phone held upright', 412, 915, 9.15],
    ['the same phone turned sideways', 915, 412, 9.15],
    ['a tablet held upright', 800, 1280, 12.8],
    ['a square window', 600, 600, 6],
  ])('%s: u is a hundredth of the longer side', (_case, W, H, u) => {
    expect(screenSize(W, H)).toEqual({ W, H, u: expect.closeTo(u, 10) });
  });
});
