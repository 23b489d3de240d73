/*
 * Each case gives riseClearOf a message box and the buttons where they stand unrisen, and expects
 * the one rise, in whole pixels, that they all share.
 */
import { describe, expect, it } from 'vitest';
import { MESSAGE_GAP_PX, riseClearOf, type ScreenBox } from './clearOfMessage.ts';

// A phone 412 × 915: the message across the width, 24 px above the bottom, 48 px high.
const PHONE_MESSAGE: ScreenBox = { left: 8, right: 404, top: 843, bottom: 891 };
/**
 * Its bottom, 899, must come up to 835, which is 8 px above the message's top at 843: a rise of
 * 64.
 */
const CORNER_FAB: ScreenBox = { left: 340, right: 396, top: 843, bottom: 899 };
/**
 * Ends at 899 too, so beside a button ending at 870, which needs only 35, it sets the rise of 64.
 */
const SMALL_FAB: ScreenBox = { left: 356, right: 396, top: 859, bottom: 899 };
// A tablet 800 wide: the message centred, 288–512.
const TABLET_MESSAGE: ScreenBox = { left: 256, right: 544, top: 1208, bottom: 1256 };
/**
 * Level with the message, but its left edge at 728 lies past the message's right edge at 544.
 */
const TABLET_FAB: ScreenBox = { left: 728, right: 784, top: 1208, bottom: 1264 };

describe('riseClearOf', () => {
  it.each([
    ['no message', null, [CORNER_FAB], 0],
    ['no button', PHONE_MESSAGE, [], 0],
    [
      'a corner button under a message across the phone',
      PHONE_MESSAGE,
      [CORNER_FAB],
      899 - 843 + MESSAGE_GAP_PX,
    ],
    ['the lower edge decides among several', PHONE_MESSAGE, [SMALL_FAB, { ...CORNER_FAB, bottom: 870 }], 64],
    ['a centred message beside the corner button', TABLET_MESSAGE, [TABLET_FAB], 0],
    ['a button above the message already', PHONE_MESSAGE, [{ ...CORNER_FAB, top: 700, bottom: 756 }], 0],
    ['edges that only touch are no cover', PHONE_MESSAGE, [{ ...CORNER_FAB, left: 404, right: 460 }], 0],
    ['a fraction of a pixel rounds up', PHONE_MESSAGE, [{ ...CORNER_FAB, bottom: 899.4 }], 65],
  ] as const)('%s', (_case, message, buttons, rise) => {
    expect(riseClearOf(message, buttons)).toBe(rise);
  });
});
