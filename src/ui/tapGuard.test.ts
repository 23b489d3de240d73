// @vitest-environment jsdom
// One tap, one action: the second tap of a double tap is swallowed wherever the first one's action moved things.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  DOUBLE_TAP_MS,
  DOUBLE_TAP_RADIUS_PX,
  LONGEST_HOLD_MS,
  PageTapGuard,
  REACTION_MS,
  TapGuard,
} from './tapGuard.ts';

describe('TapGuard: which tap an acting tap swallows', () => {
  const near = DOUBLE_TAP_RADIUS_PX;
  // Past the double-tap time, so in the rows using it only a running or just finished action can
  // explain a swallowed tap.
  const slow = DOUBLE_TAP_MS + 200;
  // [case, the second tap after the first (ms), its distance (px), the action done after (ms; null: running)]
  it.each([
    ['the second tap of a double tap (120 ms)', 120, 5, 50, true],
    ['a slower double tap (250 ms)', 250, 0, 50, true],
    ['at the edge of the touch target', 120, near, 50, true],
    ['a tap elsewhere, however soon', 120, near + 1, null, false],
    ['a tap once the double-tap time has passed', DOUBLE_TAP_MS, 0, 50, false],
    ['a later tap while the action still runs', slow, 0, null, true],
    ['a tap just after a slow action changed the screen', slow, 0, slow - REACTION_MS + 1, true],
    ['a tap a reaction time after a slow action', slow, 0, slow - REACTION_MS, false],
    ['a tap once the longest hold has passed, still running', LONGEST_HOLD_MS, 0, null, false],
    ['a tap from before the acting one', -10, 0, null, false],
  ])('%s', (_case, elapsed, distance, doneAfter, swallowed) => {
    const guard = new TapGuard();
    // The acting tap is at time 1000, and the function returned takes the moment its action ended
    // on that same time scale.
    const done = guard.arm({ x: 100, y: 200, time: 1000 });
    // With null the action is never reported as done, which is how a row stands for one still
    // running.
    if (doneAfter !== null) done(1000 + doneAfter);
    // Only y differs, so the offset equals the distance. The rows fix the edges: a tap exactly at
    // the radius is swallowed, while one exactly at a time limit gets through.
    expect(guard.swallows({ x: 100, y: 200 + distance, time: 1000 + elapsed })).toBe(swallowed);
  });

  it('swallows nothing before any acting tap', () => {
    expect(new TapGuard().swallows({ x: 0, y: 0, time: 0 })).toBe(false);
  });
});

describe('PageTapGuard on a page', () => {
  let clock = 0;
  let guard: PageTapGuard;
  let acted: string[];
  let first: HTMLButtonElement;
  let second: HTMLButtonElement;

  /** A pointer tap as the browser sends it, at a place and a time. */
  function tap(button: HTMLElement, at: number, x = 10, y = 10): void {
    // The clock moves before the events go out, since the guard reads its time from it and not
    // from the events.
    clock = at;
    for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup']) {
      button.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y }));
    }
    button.dispatchEvent(
      new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y, detail: 1 }),
    );
  }

  /** Enter or Space on a focused button: a click of detail 0, without pointer events. */
  function press(button: HTMLElement, at: number): void {
    clock = at;
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 0 }));
  }

  beforeEach(() => {
    clock = 0;
    acted = [];
    document.body.innerHTML = '<button id="a">a</button><button id="b">b</button>';
    first = document.getElementById('a') as HTMLButtonElement;
    second = document.getElementById('b') as HTMLButtonElement;
    // The guard gets the test's clock, so times are exact and no test has to wait.
    guard = new PageTapGuard(window, () => clock);
    // The first button acts through the guard; the second is any control the first one's action may bring
    // under the finger, acting on its own.
    first.addEventListener('click', () => guard.act(() => acted.push('a')));
    second.addEventListener('click', () => acted.push('b'));
  });
  afterEach(() => {
    // The window outlives each test, unlike the buttons, so every guard has to be disposed of
    // before the next one is built on it.
    guard.dispose();
    document.body.innerHTML = '';
  });

  it('swallows every event of the second tap, wherever it lands', () => {
    const seen: string[] = [];
    // Watching the whole sequence matters: a control that reacts to pointerdown would act even if
    // only the click were stopped.
    for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click']) {
      second.addEventListener(type, () => seen.push(type));
    }
    tap(first, 1000);
    tap(second, 1120);
    expect(acted).toEqual(['a']);
    expect(seen).toEqual([]);
    // Counted from the acting tap at 1000; the swallowed tap at 1120 does not extend the time.
    tap(second, 1000 + DOUBLE_TAP_MS + 1);
    expect(acted).toEqual(['a', 'b']);
  });

  it('lets a tap elsewhere through at once', () => {
    tap(first, 1000);
    tap(second, 1050, 10 + DOUBLE_TAP_RADIUS_PX + 1, 10);
    expect(acted).toEqual(['a', 'b']);
  });

  it('forgets the acting tap once a tap elsewhere came in between', () => {
    tap(first, 1000);
    tap(second, 1050, 10 + DOUBLE_TAP_RADIUS_PX + 1, 10);
    // Same place and only 100 ms after the acting tap, so it would be swallowed had the tap at
    // 1050 not come between.
    tap(second, 1100);
    expect(acted).toEqual(['a', 'b', 'b']);
  });

  it('lets a control that does not act through the guard arm nothing', () => {
    // This button's listener never calls guard.act, so the tap at the same place 100 ms later
    // still acts.
    tap(second, 1000);
    tap(first, 1100);
    expect(acted).toEqual(['b', 'a']);
  });

  it('keeps keyboard activation working: it neither arms the guard nor is swallowed', () => {
    press(first, 1000);
    tap(second, 1050);
    tap(first, 2000);
    // The tap at 2000 has armed the guard, yet a key press 50 ms later gets through, and so does
    // another 10 ms after that.
    press(second, 2050);
    press(first, 2060);
    expect(acted).toEqual(['a', 'b', 'a', 'b', 'a']);
  });

  it('holds the taps at its place while the action runs, and a reaction time after it is done', async () => {
    let finish: () => void = () => undefined;
    // Added after the listener from beforeEach, so one click runs both actions: the first records
    // "a" at once, the second stays pending until finish is called.
    first.addEventListener('click', () =>
      guard.act(() => new Promise<void>((resolve) => (finish = resolve))),
    );
    tap(first, 1000);
    // Too late for a double tap, so it is the pending promise that holds this tap back.
    tap(second, 1000 + DOUBLE_TAP_MS + 100);
    expect(acted).toEqual(['a']);
    // Set before finish so that the end of the action is taken as 1500, from which the reaction
    // time below is counted.
    clock = 1500;
    finish();
    // Promise callbacks run as microtasks, so the test yields for the guard to learn that the
    // action is done.
    await Promise.resolve();
    await Promise.resolve();
    tap(second, 1500 + REACTION_MS - 1);
    expect(acted).toEqual(['a']);
    // One millisecond after the swallowed tap the reaction time is over, and the limit itself
    // already lets a tap through.
    tap(second, 1500 + REACTION_MS);
    expect(acted).toEqual(['a', 'b']);
  });
});
