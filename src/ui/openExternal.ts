// Opens an address in another application (browser, store); a failure is logged, never shown.

/**
 * Opens the address outside the app. A browser gives no answer for a window opened with
 * noopener, so what can fail here is a malformed address or a browser that refuses the call;
 * both are logged as "Could not launch <address>". A platform with no handler for the
 * address's scheme ignores it.
 */
export function launchOrLog(address: string): void {
  try {
    new URL(address);
    window.open(address, '_blank', 'noopener');
  } catch {
    console.error(`Could not launch ${address}`);
  }
}
