// Which history entry the app shows, so that a move asked for before the last one is shown can be told apart.

let shownKey = 'default';
/** when the app last asked the history to go back, until another entry is shown */
let backAskedAt: number | null = null;
/** A back that nothing answers (no entry below in this tab) holds the next moves no longer than this. */
const BACK_ANSWER_MS = 1000;

/** The stack notes each entry it shows (the router's key of the location). */
export function noteShownEntry(key: string): void {
  shownKey = key;
  backAskedAt = null;
}

/** Notes a step back just asked for: the browser moves there later, after the tap's events. */
export function noteBackAsked(): void {
  backAskedAt = Date.now();
}

/** The router's key of the browser's current entry; the document's first entry has none yet. */
function currentKey(): string {
  const key: unknown = (window.history.state as { key?: unknown } | null)?.key;
  return typeof key === 'string' ? key : 'default';
}

/** True while the history moves (a push, a back) and the app does not show the entry it moves to yet. */
export function historyMoveUnderWay(): boolean {
  const backPending = backAskedAt !== null && Date.now() - backAskedAt < BACK_ANSWER_MS;
  return backPending || currentKey() !== shownKey;
}
