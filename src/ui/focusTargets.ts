// Small helpers for moving the keyboard focus: whether it was lost, and a focus that reports whether it took.

/** Focuses the element and tells whether it took the focus (a hidden, inert or removed element does not). */
export function tryFocus(element: Element | null | undefined): boolean {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/** True while the focus is on nothing the user can see: the body, or a part of the page just hidden. */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  return !(active instanceof HTMLElement) || active === document.body || !active.checkVisibility();
}
