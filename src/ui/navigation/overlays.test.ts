// Which history entries stand for open overlays, and which for overlays of the page before a reload.
import { describe, expect, it } from 'vitest';
import { isOverlayEntry, openOverlays, staleOverlayCount, withOverlay } from './overlays.ts';

/**
 * Built from the inside out: "filters" is opened first and "filterDetail" over it, the order in
 * which `openOverlays` lists them.
 */
const twoOpen = withOverlay(withOverlay(null, 'filters'), 'filterDetail');
/**
 * Written by hand with a `pageLoad` that is not this load's: still an overlay entry, but with none
 * open and two stale, the number of steps `NavigationStack` goes back.
 */
const ofEarlierLoad = { overlays: ['rubric', 'menu'], pageLoad: 'an earlier load' };

describe('overlay entries', () => {
  it.each([
    { entry: 'a screen', state: null, open: [], overlay: false, stale: 0 },
    { entry: 'a screen with other state', state: { rank: 'grades' }, open: [], overlay: false, stale: 0 },
    {
      entry: 'two overlays of this load',
      state: twoOpen,
      open: ['filters', 'filterDetail'],
      overlay: true,
      stale: 0,
    },
    { entry: 'two overlays of an earlier load', state: ofEarlierLoad, open: [], overlay: true, stale: 2 },
  ])('$entry', ({ state, open, overlay, stale }) => {
    expect(openOverlays(state)).toEqual(open);
    expect(isOverlayEntry(state)).toBe(overlay);
    expect(staleOverlayCount(state)).toBe(stale);
  });

  it('an overlay opened over an entry of an earlier load is the only one open', () => {
    // "rubric" and "menu" are dropped, not kept below "search".
    expect(openOverlays(withOverlay(ofEarlierLoad, 'search'))).toEqual(['search']);
  });
});
