// Work that must not compete with the first screen: it waits for the page's load and for the first screen's
// commit (a render that yields as it goes may still run when the load comes), then for an idle period.
import { whenIdle } from './lazyScreen.tsx';

/** Runs `run` in an idle period once the page has loaded and the first screen stands in `container`. */
export function afterFirstScreen(container: HTMLElement, run: () => void): void {
  const drawn = new Promise<void>((resolve) => {
    const observer = new MutationObserver(() => {
      observer.disconnect();
      resolve();
    });
    observer.observe(container, { childList: true });
  });
  const loaded = new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });
  void Promise.all([drawn, loaded]).then(() => whenIdle(run));
}
