// After a control removes its own row (a basket chip, a row of the analysis, a saved case), the focus goes to the
// same control of the row now in its place, else of the row before it, else to a fallback: never to the body.
import { type RefObject, useCallback, useLayoutEffect, useRef } from 'react';
import { tryFocus } from './focusTargets.ts';

interface Removal {
  readonly control: Element;
  readonly label: string;
  readonly index: number;
}

/** The controls that do the same as one another: those of one accessible name in the container. */
function sameControls(container: ParentNode | null, label: string): Element[] {
  return container ? [...container.querySelectorAll(`[aria-label="${CSS.escape(label)}"]`)] : [];
}

export interface FocusAfterRemoval<E extends HTMLElement> {
  /** the element that holds the rows */
  readonly container: RefObject<E | null>;
  /** called with the control whose action removes its row, before the removal */
  readonly noteRemoval: (control: Element) => void;
  /** moves the focus once the noted control has gone; does nothing while it is there (a refused removal) */
  readonly refocus: () => void;
}

/**
 * `rows` are the rows drawn: the focus moves in the drawing that leaves the removed one out. A removal confirmed
 * in a dialog calls `refocus` when the dialog has gone instead, since the dialog holds the focus until then.
 */
export function useFocusAfterRemoval<E extends HTMLElement>(
  rows: unknown,
  fallback?: () => Element | null | undefined,
): FocusAfterRemoval<E> {
  const container = useRef<E>(null);
  const pending = useRef<Removal | null>(null);
  const noteRemoval = useCallback((control: Element) => {
    const label = control.getAttribute('aria-label') ?? '';
    pending.current = { control, label, index: sameControls(container.current, label).indexOf(control) };
  }, []);
  const refocus = useCallback(() => {
    const removal = pending.current;
    if (!removal || removal.control.isConnected) return;
    pending.current = null;
    const controls = sameControls(container.current, removal.label);
    if (!tryFocus(controls[Math.min(removal.index, controls.length - 1)])) tryFocus(fallback?.());
  }, [fallback]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the rows drawn change
  useLayoutEffect(refocus, [rows]);
  return { container, noteRemoval, refocus };
}
