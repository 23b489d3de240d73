// jsdom lays nothing out and has no ResizeObserver: an element observed is measured once, at once (its box all
// zeros), as a browser reports it on the first frame.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    readonly #measured: ResizeObserverCallback;
    constructor(measured: ResizeObserverCallback) {
      this.#measured = measured;
    }
    observe() {
      this.#measured([], this);
    }
    unobserve() {}
    disconnect() {}
  };
}
