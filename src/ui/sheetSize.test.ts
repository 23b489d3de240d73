// Dragging and settling the filter manager's sheet.
import { describe, expect, it } from 'vitest';
import { draggedSize, SHEET_MAX, SHEET_MIN, settledSize } from './sheetSize.ts';

describe('draggedSize', () => {
  it.each([
    ['follows the finger up', 0.3, 100, 0.4],
    ['follows the finger down', 0.9, -200, 0.7],
    ['stops at the largest size', 0.8, 500, SHEET_MAX],
    ['stops at the smallest size', 0.4, -500, SHEET_MIN],
  ])('%s', (_case, start, travel, size) => {
    // On a screen 1000 high a travel of 100 is 0.1 of it, so 0.3 becomes 0.4; floating-point sums
    // need the tolerance.
    expect(draggedSize(start, travel, 1000)).toBeCloseTo(size);
  });
});

describe('settledSize', () => {
  it.each([
    ['a slow release below the middle drops back', 0.55, 0, SHEET_MIN],
    ['a slow release above the middle rises', 0.65, 0.2, SHEET_MAX],
    ['a fling up rises from low down', 0.35, 2, SHEET_MAX],
    ['a fling down drops from high up', 0.85, -2, SHEET_MIN],
    ['a slow drift against the nearer size still settles there', 0.35, 0.4, SHEET_MIN],
  ])('%s', (_case, size, velocity, settled) => {
    // The sizes meet halfway at 0.6: 0.55 is 0.25 from the smallest and 0.35 from the largest, so
    // it drops. A speed of 0.4 stays under the fling limit of 0.5, so only the distance decides.
    expect(settledSize(size, velocity)).toBe(settled);
  });
});
