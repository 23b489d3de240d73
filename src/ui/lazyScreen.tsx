// Screens whose code loads on first use or ahead of time, and a reload when an update took that code away.
import { type ComponentType, lazy, useEffect, useState } from 'react';

/** The code of a screen that loads on first use; render it with `<LazyScreenView screen={…} />`. */
export interface LazyScreen {
  /** Starts loading the screen's code; later calls share the first load. */
  readonly preload: () => Promise<ComponentType>;
  /** The screen once its code has arrived. */
  readonly loaded: () => ComponentType | undefined;
  /** The screen behind React's lazy wrapper, which suspends until the code arrives. */
  readonly Suspending: ComponentType;
}

const RELOADED_AT = 'sanavel-screen-reload';

/**
 * A new build activated under this open page removes the old build's files from the offline cache, so code not
 * loaded yet cannot be loaded any more: reload once to run the new build, and pass the failure on. A second failure
 * at the same address is only passed on, so a file missing for another reason cannot make the page reload without end.
 */
export function reloadForMissingCode(error: unknown): never {
  if (shouldReload()) window.location.reload();
  throw error;
}

function shouldReload(): boolean {
  // Offline with no worker to answer, a reload would show the browser's error page instead of this one.
  if (!navigator.onLine && !navigator.serviceWorker?.controller) return false;
  try {
    if (window.sessionStorage.getItem(RELOADED_AT) === window.location.href) return false;
    window.sessionStorage.setItem(RELOADED_AT, window.location.href);
    return true;
  } catch {
    return false;
  }
}

function forgetReload(): void {
  try {
    window.sessionStorage.removeItem(RELOADED_AT);
  } catch {
    // nothing was stored
  }
}

export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const preload = () => {
    loading ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        // A later call tries again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  // Only a screen the user asked for reloads the page, and only its arrival ends the one reload it may make; a
  // preload neither reloads nor clears the mark, so it cannot turn one reload into many.
  const Suspending = lazy(() =>
    preload().then((screen) => {
      forgetReload();
      return { default: screen };
    }, reloadForMissingCode),
  );
  return { preload, loaded: () => loaded, Suspending };
}

export function LazyScreenView({ screen }: { screen: LazyScreen }) {
  // Code already loaded renders at once, without suspending for a frame. The choice is kept for the mount: a screen
  // first drawn through the lazy wrapper stays under it, or the switch would remount it and lose its state.
  const [Shown] = useState<ComponentType>(() => screen.loaded() ?? screen.Suspending);
  return <Shown />;
}

/**
 * True once the code has arrived. It is asked for when the browser is first idle, or at once when `now` (the user
 * asked for what it draws); a failure then reloads as a screen's would.
 */
export function useLoadedWhenIdle(code: LazyScreen, now: boolean): boolean {
  const [loaded, setLoaded] = useState(() => code.loaded() !== undefined);
  useEffect(() => {
    if (loaded) return;
    let stopped = false;
    const load = () =>
      code.preload().then(
        () => {
          if (!stopped) setLoaded(true);
        },
        (error: unknown) => {
          if (!now) return;
          try {
            reloadForMissingCode(error);
          } catch {
            // passed on to no one: what was drawn without the code stays
          }
        },
      );
    let cancel: () => void = () => undefined;
    if (now) void load();
    else cancel = whenIdle(() => void load());
    return () => {
      stopped = true;
      cancel();
    };
  }, [code, now, loaded]);
  return loaded;
}

/** Runs `run` in the browser's next idle period; the returned function cancels it. */
export function whenIdle(run: () => void): () => void {
  if (window.requestIdleCallback) {
    const handle = window.requestIdleCallback(run);
    return () => window.cancelIdleCallback(handle);
  }
  const timer = window.setTimeout(run, 200);
  return () => window.clearTimeout(timer);
}

/** Loads the given screens one per idle period, so that no long task delays a tap on the shown screen. */
export function preloadWhenIdle(screens: readonly LazyScreen[]): () => void {
  let cancel: () => void = () => undefined;
  let stopped = false;
  let next = 0;
  const step = () => {
    const screen = screens[next];
    next += 1;
    if (!screen) return;
    const goOn = () => {
      if (!stopped) cancel = whenIdle(step);
    };
    screen.preload().then(goOn, goOn);
  };
  cancel = whenIdle(step);
  return () => {
    stopped = true;
    cancel();
  };
}
