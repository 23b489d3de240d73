// @vitest-environment jsdom
// An open app asks for a new version hourly, on coming back into view and on coming back online; never offline.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkForUpdates, UPDATE_CHECK_INTERVAL_MS } from './updateChecks.ts';

/**
 * Defines the property on the document object itself, where it hides jsdom's own getter. It must
 * stay configurable: a later call with another value would otherwise throw. The event goes to
 * `document`, where `checkForUpdates` listens for it.
 */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * Changes only the flag and sends no `online` event, so a test can set the connection state
 * without causing a check by it.
 */
function setOnline(online: boolean): void {
  Object.defineProperty(navigator, 'onLine', { value: online, configurable: true });
}

describe('checkForUpdates', () => {
  const update = vi.fn(() => Promise.resolve(undefined as unknown as ServiceWorkerRegistration));
  let stop: () => void = () => {};

  beforeEach(() => {
    // Comes before `checkForUpdates`, so that its `setInterval` is the fake one that
    // `advanceTimersByTime` drives.
    vi.useFakeTimers();
    update.mockClear();
    setOnline(true);
    // Undoes a `hidden` left by an earlier test. Nothing listens yet, so no event is needed.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    stop = checkForUpdates({ update });
  });
  afterEach(() => {
    // A test may have called `stop` already; clearing the same timer and removing the same
    // listeners again does nothing.
    stop();
    vi.useRealTimers();
  });

  // The three ways a check can start. Each test below runs once per row, with a fresh start from
  // `beforeEach`, so a trigger's count is its own.
  const triggers: [string, () => void][] = [
    ['an hour passes', () => vi.advanceTimersByTime(UPDATE_CHECK_INTERVAL_MS)],
    ['the app comes back into view', () => setVisibility('visible')],
    ['the device comes back online', () => window.dispatchEvent(new Event('online'))],
  ];

  it.each(triggers)('asks once when %s', (_when, trigger) => {
    expect(update).not.toHaveBeenCalled();
    trigger();
    expect(update).toHaveBeenCalledTimes(1);
  });

  it.each(triggers)('does not ask offline when %s', (_when, trigger) => {
    // The `online` row still sends its event here: the check goes by `navigator.onLine`, not by
    // which event arrived.
    setOnline(false);
    trigger();
    expect(update).not.toHaveBeenCalled();
  });

  it.each(triggers)('asks no more once stopped, when %s', (_when, trigger) => {
    stop();
    trigger();
    expect(update).not.toHaveBeenCalled();
  });

  it('does not ask when the app goes out of view, nor before the hour', () => {
    setVisibility('hidden');
    // One millisecond short of the interval, 3,599,999 of 3,600,000, so the timer has not fired
    // yet.
    vi.advanceTimersByTime(UPDATE_CHECK_INTERVAL_MS - 1);
    expect(update).not.toHaveBeenCalled();
  });

  it('lets a failed check pass: the next one tries again', async () => {
    // Ends the start made in `beforeEach`, so that only the failing registration answers the
    // triggers; the new `stop` is then the one `afterEach` calls.
    stop();
    // A plain function: a mock would itself handle the promise it returns, to record how it settled.
    let calls = 0;
    stop = checkForUpdates({
      update: () => {
        calls += 1;
        return Promise.reject(new TypeError('Failed to fetch'));
      },
    });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      window.dispatchEvent(new Event('online'));
      vi.advanceTimersByTime(UPDATE_CHECK_INTERVAL_MS);
      // One call from the `online` event and one from the hour: the first rejection did not end
      // the interval.
      expect(calls).toBe(2);
      // Node reports a rejection nobody handled once the current task is over.
      vi.useRealTimers();
      await new Promise((done) => setTimeout(done, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
