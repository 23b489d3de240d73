// One tap, one action: after a tap that acts (a removal, a tile, a card), the second tap of a double tap is
// swallowed wherever it lands, since the first one may have moved a different control under the finger (the
// next row's bin, the next screen's card). Keyboard activation is never held back.

/** A second tap this soon after the acting one is the same gesture (Android waits 300 ms for a double tap). */
export const DOUBLE_TAP_MS = 350;
/** …and this near it: one touch target. A tap elsewhere is a tap of its own, however soon it comes. */
export const DOUBLE_TAP_RADIUS_PX = 48;
/**
 * An action still running keeps the taps at its place off until it is done, and for a reaction time after: a
 * tap that soon after the screen changed was aimed at what was there before. Never longer than the longest hold.
 */
export const REACTION_MS = 250;
export const LONGEST_HOLD_MS = 1500;

export interface TapPoint {
  readonly x: number;
  readonly y: number;
  /** milliseconds, on one clock for the whole page */
  readonly time: number;
}

interface Arming extends TapPoint {
  /** when its action was done; undefined while it runs */
  done?: number;
}

/** The rule, apart from the page: which tap a recent acting tap swallows. */
export class TapGuard {
  #arming: Arming | null = null;

  /** Notes an acting tap whose action runs until the returned function is called with the time it was done. */
  arm(tap: TapPoint): (done: number) => void {
    const arming: Arming = { ...tap };
    this.#arming = arming;
    return (done) => {
      arming.done ??= done;
    };
  }

  /** Forgets the acting tap: a tap elsewhere came in between, so the next one is no second tap of it. */
  disarm(): void {
    this.#arming = null;
  }

  /** Whether a tap starting here is the second tap of the last acting one. */
  swallows(tap: TapPoint): boolean {
    const arming = this.#arming;
    if (!arming) return false;
    const elapsed = tap.time - arming.time;
    if (elapsed < 0 || Math.hypot(tap.x - arming.x, tap.y - arming.y) > DOUBLE_TAP_RADIUS_PX) return false;
    if (elapsed < DOUBLE_TAP_MS) return true;
    if (elapsed >= LONGEST_HOLD_MS) return false;
    return arming.done === undefined || tap.time - arming.done < REACTION_MS;
  }
}

// The events of one pointer tap, all held back together once its start is swallowed: a control may act on
// any of them (a select opens on mousedown, a text field takes the focus there).
const TAP_EVENTS = ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click'] as const;

/**
 * The guard of one page: the listeners sit on the window in the capture phase, ahead of every screen's own. A
 * click with `detail` 0 comes from the keyboard (or a script): it neither arms the guard nor is swallowed.
 */
export class PageTapGuard {
  readonly #guard = new TapGuard();
  /** the pointer click being handled now, the place an action taken by it arms */
  #click: TapPoint | null = null;
  #swallowing = false;

  constructor(
    private readonly target: Window & typeof globalThis,
    // The page's wall clock: a test holds it (Playwright's clock.setFixedTime) to make a second tap come at once
    // after the first, however long the screen takes to show the first one's action.
    private readonly now: () => number = () => target.Date.now(),
  ) {
    for (const type of TAP_EVENTS) target.addEventListener(type, this.#onEvent, true);
  }

  /** Stops listening (a test's page goes). */
  dispose(): void {
    for (const type of TAP_EVENTS) this.target.removeEventListener(type, this.#onEvent, true);
  }

  /**
   * Runs the action of a tap and arms the guard at that tap, for the double-tap time and until a reaction time
   * after the action (when it returns a promise) is done. Called outside a pointer click, it only runs the action.
   */
  act<T>(action: () => T): T {
    const click = this.#click;
    if (!click || this.now() - click.time > DOUBLE_TAP_MS) return action();
    const done = this.#guard.arm(click);
    const release = () => done(this.now());
    let result: T;
    try {
      result = action();
    } catch (error) {
      release();
      throw error;
    }
    if (result instanceof Promise) result.then(release, release);
    else release();
    return result;
  }

  readonly #onEvent = (event: Event): void => {
    if (!(event instanceof this.target.MouseEvent)) return;
    const point = { x: event.clientX, y: event.clientY, time: this.now() };
    if (event.type === 'pointerdown') {
      // a second finger of a pinch is no tap of its own
      if ((event as Partial<PointerEvent>).isPrimary === false) return;
      this.#swallowing = this.#guard.swallows(point);
      if (!this.#swallowing) this.#guard.disarm();
    }
    if (event.type === 'click') {
      const swallowed = this.#swallowing && event.detail > 0;
      this.#swallowing = false;
      this.#click = event.detail > 0 && !swallowed ? point : null;
      if (!swallowed) return;
    } else if (!this.#swallowing) {
      return;
    }
    event.preventDefault();
    event.stopImmediatePropagation();
  };
}

// Listening from the moment a screen that acts on taps is loaded, so that its very first tap arms the guard.
const pageGuard = typeof window === 'undefined' ? undefined : new PageTapGuard(window);

/** Runs a tap's action once: see `PageTapGuard.act`. */
export function actOnce<T>(action: () => T): T {
  return pageGuard ? pageGuard.act(action) : action();
}

/** Notes that the pointer click being handled acted (a card opened its screen): its second tap is swallowed. */
export function tapActed(): void {
  actOnce(() => undefined);
}
