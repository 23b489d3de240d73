// The navigation stack's moves: which history moves keep a mounted screen (its key), and which open a new one.
import { describe, expect, it } from 'vitest';
import { entryKey, moveStack, type StackEntry, type StackLocation } from './stack.ts';

type Location = StackLocation & { readonly overlay?: boolean };
/**
 * Splits at the question mark: "/home" leaves query undefined and search empty, while
 * "/repfilter?rank=grades" gives "?rank=grades", with the leading mark that entryKey joins
 * straight onto the pathname.
 */
const at = (address: string, overlay = false): Location => {
  const [pathname = '', query] = address.split('?');
  return { pathname, search: query === undefined ? '' : `?${query}`, overlay };
};
/**
 * The overlay flag on the location itself answers isOverlay here, so these moves need no history
 * state.
 */
const move = (stack: StackEntry<Location>[], index: number, address: string, overlay = false) =>
  moveStack(stack, index, at(address, overlay), (location) => location.overlay === true);
const keys = (stack: readonly StackEntry<Location>[]) => stack.map(entryKey);

const start: StackEntry<Location>[] = [
  { index: 0, location: at('/home') },
  { index: 1, location: at('/repfilter') },
];

describe('moveStack', () => {
  it('a replace of the query at the same position keeps the screen and its key', () => {
    // Position 1 holds an entry of the same pathname, so movedTo takes the new location but
    // records "/repfilter" as opened; the key stays "1 /repfilter" while the search changes.
    const replaced = move(start, 1, '/repfilter?rank=grades');
    expect(keys(replaced)).toEqual(keys(start));
    expect(replaced.at(-1)?.location.search).toBe('?rank=grades');
    // and again, still the screen first opened
    expect(keys(move(replaced, 1, '/repfilter?rank=grades&page=summary'))).toEqual(keys(start));
  });

  it('a dialog over a replaced screen, and back from it, keep the key', () => {
    const replaced = move(start, 1, '/repfilter?rank=grades');
    // Both entries lie below position 2 and the top one has this same address, so the dialog
    // updates that entry, which keeps index 1, and the stack stays two long.
    const withDialog = move(replaced, 2, '/repfilter?rank=grades', true);
    expect(keys(withDialog)).toEqual(keys(start));
    expect(keys(move(withDialog, 1, '/repfilter?rank=grades'))).toEqual(keys(start));
  });

  it('another route at the same position, or a push, is a new screen', () => {
    expect(keys(move(start, 1, '/reps'))).toEqual(['0 /home', '1 /reps']);
    // The pathname matches the screen beneath, but without the overlay flag a higher position
    // still stacks a new entry.
    expect(keys(move(start, 2, '/repfilter?rank=grades'))).toEqual([
      '0 /home',
      '1 /repfilter',
      '2 /repfilter?rank=grades',
    ]);
  });

  it('back drops the screens above and keeps the one below', () => {
    const pushed = move(start, 2, '/repdetail?_id=1&htitle=Mind');
    expect(keys(move(pushed, 1, '/repfilter'))).toEqual(keys(start));
    // A push after back is a new screen, even at a position used before.
    const again = move(move(pushed, 1, '/repfilter'), 2, '/repdetail?_id=2&htitle=Head');
    // The entry left at position 2 was dropped by the move back, so nothing of its key can be
    // reused.
    expect(keys(again)).toEqual(['0 /home', '1 /repfilter', '2 /repdetail?_id=2&htitle=Head']);
  });
});
