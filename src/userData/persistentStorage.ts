// Asks the browser to keep the app's storage (the database file that holds the user's data) when space runs short.

/** Whether this page asked already: a browser that asks the user should ask once, not at every dashboard. */
let asked = false;

/** Asks unless the storage is kept already; a browser without the interface, or one that refuses, is left be. */
export async function askToPersist(storage: StorageManager | undefined): Promise<void> {
  try {
    if (!storage?.persist || (await storage.persisted?.())) return;
    await storage.persist();
  } catch {
    // Nothing to tell: the storage stays as the browser keeps it by default.
  }
}

/** Once per page, from the window (the worker has no persist()). */
export function persistStorageOnce(): void {
  if (asked) return;
  asked = true;
  void askToPersist(globalThis.navigator?.storage);
}
