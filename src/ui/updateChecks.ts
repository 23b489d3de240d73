// An open app learns of a new version only when it asks: the browser looks for one at each start, and a page
// that stays open for days (an installed app often does) would never be told.

/** How often an app left open asks again. */
export const UPDATE_CHECK_INTERVAL_MS = 60 * 60 * 1000;

/**
 * Asks the offline worker's registration for a new version every hour, when the app comes back into view and
 * when the device comes back online. A check that fails (no network, the server down) waits for the next one.
 * Returns the function that stops asking.
 */
export function checkForUpdates(registration: Pick<ServiceWorkerRegistration, 'update'>): () => void {
  const check = () => {
    if (navigator.onLine) registration.update().catch(() => {});
  };
  const checkIfShown = () => {
    if (document.visibilityState === 'visible') check();
  };
  const timer = setInterval(check, UPDATE_CHECK_INTERVAL_MS);
  document.addEventListener('visibilitychange', checkIfShown);
  window.addEventListener('online', check);
  return () => {
    clearInterval(timer);
    document.removeEventListener('visibilitychange', checkIfShown);
    window.removeEventListener('online', check);
  };
}
