// The one preference: "isFirstRun" holds the text "true" once the legal notice has been accepted (the name reads the
// opposite way; stored data relies on it).

const KEY = 'isFirstRun';

/** True once the notice was accepted; only the exact text "true" counts. A failing store reads as not accepted. */
export function isNoticeAccepted(): boolean {
  try {
    return window.localStorage.getItem(KEY) === 'true';
  } catch {
    return false;
  }
}

/** Records the acceptance; throws when the store refuses the write, so the caller can stay put. */
export function markNoticeAccepted(): void {
  window.localStorage.setItem(KEY, 'true');
}
