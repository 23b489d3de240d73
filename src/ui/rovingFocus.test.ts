import { describe, expect, it } from 'vitest';
import { nextRovingIndex } from './rovingFocus.ts';

describe('nextRovingIndex', () => {
  it.each([
    ['ArrowRight', 2, 5, 'horizontal', 3],
    ['ArrowLeft', 2, 5, 'horizontal', 1],
    ['ArrowDown', 2, 5, 'vertical', 3],
    ['ArrowUp', 2, 5, 'vertical', 1],
    // the ends hold: no wrap from the last to the first
    ['ArrowRight', 4, 5, 'horizontal', 4],
    ['ArrowLeft', 0, 5, 'horizontal', 0],
    ['Home', 3, 5, 'vertical', 0],
    ['End', 1, 5, 'horizontal', 4],
    // a list that shrank under the focus moves from its last control
    ['ArrowLeft', 9, 5, 'horizontal', 3],
  ] as const)('%s from %i of %i (%s) goes to %i', (key, current, count, orientation, expected) => {
    expect(nextRovingIndex(key, current, count, orientation)).toBe(expected);
  });

  it.each([
    // the other orientation's arrows are left to the page (scrolling)
    ['ArrowDown', 'horizontal'],
    ['ArrowRight', 'vertical'],
    ['Enter', 'vertical'],
    ['Tab', 'horizontal'],
  ] as const)('%s does not move a %s group', (key, orientation) => {
    expect(nextRovingIndex(key, 1, 5, orientation)).toBeNull();
  });

  it('an empty group has nowhere to go', () => {
    expect(nextRovingIndex('Home', 0, 0, 'vertical')).toBeNull();
  });
});
