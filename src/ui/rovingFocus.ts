// Arrow-key moves within a row or column of controls that takes one tab stop (roving tabindex).

export type RovingOrientation = 'horizontal' | 'vertical';

const FORWARD: Record<RovingOrientation, string> = { horizontal: 'ArrowRight', vertical: 'ArrowDown' };
const BACKWARD: Record<RovingOrientation, string> = { horizontal: 'ArrowLeft', vertical: 'ArrowUp' };

/**
 * The index a key moves to from `current` among `count` controls, or null for a key that does not move:
 * the arrows of the orientation step (stopping at either end), Home and End go to the ends.
 */
export function nextRovingIndex(
  key: string,
  current: number,
  count: number,
  orientation: RovingOrientation,
): number | null {
  if (count <= 0) return null;
  const from = Math.min(Math.max(current, 0), count - 1);
  if (key === FORWARD[orientation]) return Math.min(from + 1, count - 1);
  if (key === BACKWARD[orientation]) return Math.max(from - 1, 0);
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}
