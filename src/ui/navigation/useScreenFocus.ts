// Where the keyboard focus goes when a screen is shown: a new screen's title, a screen shown again the control
// last used on it, so that the focus never drops to the page's body on a push or a back.
import { type FocusEvent, useCallback, useEffect, useRef } from 'react';
import { focusIsLost, tryFocus } from '../focusTargets.ts';

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** A new screen starts at its title (the app bar's heading), else at its first control; false when it has none. */
function focusScreenStart(frame: HTMLElement): boolean {
  if (tryFocus(frame.querySelector('h1'))) return true;
  for (const control of frame.querySelectorAll(FOCUSABLE)) if (tryFocus(control)) return true;
  return false;
}

/** Focuses the screen's start now, or once the screen's code has arrived and drawn it; returns the stop. */
function focusStartWhenDrawn(frame: HTMLElement): () => void {
  if (focusScreenStart(frame)) return () => {};
  const observer = new MutationObserver(() => {
    // Something else (a dialog, a field) may have taken the focus meanwhile.
    if (!focusIsLost() || focusScreenStart(frame)) observer.disconnect();
  });
  observer.observe(frame, { childList: true, subtree: true });
  return () => observer.disconnect();
}

export interface ScreenFocus {
  /** for the element around the screen */
  readonly ref: (node: HTMLElement | null) => void;
  readonly onFocus: (event: FocusEvent<HTMLElement>) => void;
}

/**
 * `active` is true while the screen is on top. A screen shown for the first time focuses its title, unless
 * `focusOnFirstShow` is false (the screen the page opened with keeps the browser's own start); shown again, it
 * focuses the control that had the focus when it was covered, if that is still there. The title only when nothing
 * has the focus yet: a dialog or field of the screen may have taken it.
 */
export function useScreenFocus(active: boolean, focusOnFirstShow: boolean): ScreenFocus {
  // A hidden screen lets go of its refs; the frame element itself stays.
  const frame = useRef<HTMLElement | null>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  // Taken as the screen is covered: as it is shown again, a field's autofocus moves the focus before this runs.
  const focusedWhenCovered = useRef<HTMLElement | null>(null);
  const shownBefore = useRef(false);
  const ref = useCallback((node: HTMLElement | null) => {
    if (node) frame.current = node;
  }, []);
  useEffect(() => {
    if (!active) {
      focusedWhenCovered.current = lastFocused.current;
      return;
    }
    const first = !shownBefore.current;
    shownBefore.current = true;
    const node = frame.current;
    if ((first && !focusOnFirstShow) || !node) return;
    // Shown again, a field's autofocus comes back too; the control last used wins over it.
    if (!first && tryFocus(focusedWhenCovered.current)) return;
    if (focusIsLost()) return focusStartWhenDrawn(node);
  }, [active, focusOnFirstShow]);
  // React passes on the focus events of the screen's dialogs too, though they sit elsewhere in the page.
  const onFocus = useCallback((event: FocusEvent<HTMLElement>) => {
    if (event.target instanceof HTMLElement) lastFocused.current = event.target;
  }, []);
  return { ref, onFocus };
}
