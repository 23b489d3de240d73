// @vitest-environment jsdom
// A lazily loaded screen shows the loading view only while its code is on its way, and loads that code once.
import { act, cleanup, render, renderHook, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyScreenView, lazyScreen, useLoadedWhenIdle } from './lazyScreen.tsx';

afterEach(cleanup);

/**
 * Holds its count in its own state, so a remount would show as "Pressed 0", while a re-render
 * keeps the number.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`Pressed ${count}`}
    </button>
  );
}

/** A screen whose code arrives when the test says so. */
function deferredScreen() {
  // Does nothing until `load` runs, as there is no promise to resolve before that; the returned
  // `arrive` reads this variable at each call and so finds the resolver set later.
  let arrive: () => void = () => undefined;
  const load = vi.fn(() => new Promise<typeof Counter>((resolve) => (arrive = () => resolve(Counter))));
  return { screen: lazyScreen(load), load, arrive: () => arrive() };
}

const shown = (code: ReturnType<typeof lazyScreen>) => (
  <Suspense fallback={<p>Loading</p>}>
    <LazyScreenView screen={code} />
  </Suspense>
);

describe('lazyScreen', () => {
  it('shows the loading view until the code arrives, then the screen', async () => {
    const code = deferredScreen();
    render(shown(code.screen));
    expect(screen.getByText('Loading')).toBeTruthy();
    await act(async () => code.arrive());
    expect(screen.getByRole('button', { name: 'Pressed 0' })).toBeTruthy();
  });

  it('draws a preloaded screen at once, without the loading view', async () => {
    const code = deferredScreen();
    const preloaded = code.screen.preload();
    code.arrive();
    // `loaded()` gives the component only after the `then` inside `preload` has run, and
    // `LazyScreenView` reads it just once, at its first render.
    await preloaded;
    render(shown(code.screen));
    expect(screen.queryByText('Loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Pressed 0' })).toBeTruthy();
  });

  it('loads the code once for every preload and every mount, and keeps a mounted screen when it re-renders', async () => {
    const code = deferredScreen();
    void code.screen.preload();
    // Mounted before the code is there, so the view settles on the `Suspending` wrapper, whose own
    // `preload` joins the load under way.
    const view = render(shown(code.screen));
    void code.screen.preload();
    await act(async () => code.arrive());
    await act(async () => screen.getByRole('button').click());
    view.rerender(shown(code.screen));
    // Still the first mount: the screen kept its state although its code is now loaded.
    expect(screen.getByRole('button', { name: 'Pressed 1' })).toBeTruthy();
    // A separate mount that finds the code loaded. It comes last because it adds a second button,
    // and `getByRole('button')` above accepts only one.
    render(shown(code.screen));
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed preload', async () => {
    // The rejection clears the shared promise, so the second `preload` calls `load` anew: two
    // calls in all.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Counter);
    const code = lazyScreen(load);
    await expect(code.preload()).rejects.toThrow('offline');
    await expect(code.preload()).resolves.toBe(Counter);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('asks for code the user is waiting for at once, and for other code only once the browser is idle', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    // Needed as well: when `loaded` turns true, the effect's cleanup cancels its idle request.
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    try {
      const later = deferredScreen();
      const hook = renderHook(() => useLoadedWhenIdle(later.screen, false));
      expect(later.load).not.toHaveBeenCalled();
      await act(async () => idle.shift()?.());
      expect(later.load).toHaveBeenCalledTimes(1);
      expect(hook.result.current).toBe(false);
      await act(async () => later.arrive());
      expect(hook.result.current).toBe(true);

      const wanted = deferredScreen();
      renderHook(() => useLoadedWhenIdle(wanted.screen, true));
      expect(wanted.load).toHaveBeenCalledTimes(1);
      // `shift` took out the first hook's callback, so an empty array shows that `now` queued
      // nothing.
      expect(idle).toEqual([]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
