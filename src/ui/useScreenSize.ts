// The viewport's logical size, W and H, and the text unit u; updates on resize and rotation.
import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly W: number;
  readonly H: number;
  readonly u: number;
}

/**
 * u = 0.01 × the longer side: the height of a phone held upright, and the same when it is turned sideways,
 * so that text keeps its size instead of shrinking with the short side.
 */
export function screenSize(W: number, H: number): ScreenSize {
  return { W, H, u: 0.01 * Math.max(W, H) };
}

/** A text size of the screen: the unit times a tenth of the factor (u and 18 give 1.8 u). */
export function getTextSize(unit: number, factor: number): number {
  return unit * (factor / 10);
}

let current: ScreenSize | undefined;

function read(): ScreenSize {
  const W = window.innerWidth;
  const H = window.innerHeight;
  if (!current || current.W !== W || current.H !== H) current = screenSize(W, H);
  return current;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read);
}
