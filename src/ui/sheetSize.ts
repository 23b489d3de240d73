// Where the draggable sheet sits: its height as a fraction of the screen, dragged and settled between two sizes.

export const SHEET_MIN = 0.3;
export const SHEET_MAX = 0.9;

/** Faster than this (screen heights per second) a release counts as a fling towards its direction. */
const FLING_SPEED = 0.5;

/** The sheet size while dragging: the start size plus the upward travel, kept between the two sizes. */
export function draggedSize(startSize: number, upwardTravel: number, screenHeight: number): number {
  const size = startSize + upwardTravel / screenHeight;
  return Math.min(SHEET_MAX, Math.max(SHEET_MIN, size));
}

/**
 * The size the sheet settles at when released: the one it is flung towards, else the nearer one.
 * The velocity is in screen heights per second, positive upwards (growing).
 */
export function settledSize(size: number, upwardVelocity: number): number {
  if (upwardVelocity > FLING_SPEED) return SHEET_MAX;
  if (upwardVelocity < -FLING_SPEED) return SHEET_MIN;
  return size - SHEET_MIN <= SHEET_MAX - size ? SHEET_MIN : SHEET_MAX;
}
