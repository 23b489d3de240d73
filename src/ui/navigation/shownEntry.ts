// Which history entry the app shows, so that a push asked for before the last move is shown can be told apart.

let shownKey = 'default';

/** The stack notes each entry it shows (the router's key of the location). */
export function noteShownEntry(key: string): void {
  shownKey = key;
}

/** The router's key of the browser's current entry; the document's first entry has none yet. */
function currentKey(): string {
  const key: unknown = (window.history.state as { key?: unknown } | null)?.key;
  return typeof key === 'string' ? key : 'default';
}

/** True while the history has moved (a push, a back) and the app does not show that entry yet. */
export function historyMoveUnderWay(): boolean {
  return currentKey() !== shownKey;
}
