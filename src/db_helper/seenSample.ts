// The bundled sample last acted on, remembered in the browser; kept apart from the update's logic so that the first
// script can ask whether the database was opened here before without bringing the database code along.

/** Remembers the bundled sample last acted on, so that each one is installed or told about once. */
export interface SeenSample {
  get(): string | null;
  set(id: string): void;
}

const SEEN_KEY = 'sanavelSampleSeen';

/** The remembered sample in the browser's storage; a storage that refuses (private modes) remembers nothing. */
export const browserSeenSample: SeenSample = {
  get: () => {
    try {
      return window.localStorage.getItem(SEEN_KEY);
    } catch {
      return null;
    }
  },
  set: (id) => {
    try {
      window.localStorage.setItem(SEEN_KEY, id);
    } catch {
      // Then the next start compares again, and at worst says the same once more.
    }
  },
};

/** Whether this browser has opened its working database before: an open remembers the sample it found shipped. */
export function openedBefore(): boolean {
  return browserSeenSample.get() !== null;
}
