// The viewport's logical size, W and H, and the text unit u = 0.01 × H; updates on resize and rotation.
import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly W: number;
  readonly H: number;
  readonly u: number;
}

let current: ScreenSize | undefined;

function read(): ScreenSize {
  const W = window.innerWidth;
  const H = window.innerHeight;
  if (!current || current.W !== W || current.H !== H) current = { W, H, u: H * 0.01 };
  return current;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read);
}
