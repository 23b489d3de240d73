// Where an element stands on screen, followed as it changes: what a message covers, for the floating buttons.
import { useCallback, useRef, useState, useSyncExternalStore } from 'react';
import type { ScreenBox } from './clearOfMessage.ts';

/** A callback ref that follows an element's box on screen as long as it is attached (its size, the window's). */
export function useScreenBox(): [ScreenBox | null, (node: HTMLElement | null) => void] {
  const [box, setBox] = useState<ScreenBox | null>(null);
  const stop = useRef<() => void>(() => {});
  const follow = useCallback((node: HTMLElement | null) => {
    stop.current();
    stop.current = () => {};
    if (!node) {
      setBox(null);
      return;
    }
    const measure = () => {
      const { left, right, top, bottom } = node.getBoundingClientRect();
      setBox({ left, right, top, bottom });
    };
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    window.addEventListener('resize', measure);
    stop.current = () => {
      observer.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, []);
  return [box, follow];
}

// The app-wide notice of the database (one at a time, over every screen) says where it stands here.
let noticeBox: ScreenBox | null = null;
const listeners = new Set<() => void>();

export function publishNoticeBox(box: ScreenBox | null): void {
  if (box === noticeBox) return;
  noticeBox = box;
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Where the app-wide notice stands while it shows, null otherwise. */
export function useNoticeBox(): ScreenBox | null {
  return useSyncExternalStore(subscribe, () => noticeBox);
}
