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

/**
 * Before a control goes away (a "Try again" replaced by what it reads), moves the focus to the heading of the
 * screen the control is on, so that it does not drop to the page's body.
 */
export function focusHeadingAbove(control: Element): void {
  for (let node = control.parentElement; node; node = node.parentElement) {
    const heading = node.querySelector('h1');
    if (heading) {
      tryFocus(heading);
      return;
    }
  }
}
