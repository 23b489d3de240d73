// Where an element stands on screen, followed as it changes: what a message covers, for the floating buttons.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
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

/** The app-wide notices, each shown over every screen: the database's state, and the offer of a new version. */
export type AppNotice = 'database' | 'update';

// Each notice says here where it stands while it shows.
const noticeBoxes = new Map<AppNotice, ScreenBox>();
let shownBoxes: readonly ScreenBox[] = [];
const listeners = new Set<() => void>();

export function publishNoticeBox(notice: AppNotice, box: ScreenBox | null): void {
  if ((noticeBoxes.get(notice) ?? null) === box) return;
  if (box) noticeBoxes.set(notice, box);
  else noticeBoxes.delete(notice);
  shownBoxes = [...noticeBoxes.values()];
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** A callback ref for an app-wide notice's element: its box is published while it shows, and gone with it. */
export function useNoticeBoxRef(notice: AppNotice): (node: HTMLElement | null) => void {
  const [box, follow] = useScreenBox();
  useEffect(() => publishNoticeBox(notice, box), [notice, box]);
  useEffect(() => () => publishNoticeBox(notice, null), [notice]);
  return follow;
}

/** Where the app-wide notices that show stand (none when none does). */
export function useNoticeBoxes(): readonly ScreenBox[] {
  return useSyncExternalStore(subscribe, () => shownBoxes);
}
