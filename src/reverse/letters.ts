// The remedy list's letter bar: its letters, the letter under a dragging finger, and where a letter jumps to.

/** Every remedy row is exactly this high, so a row's offset is its position × this. */
export const ROW_HEIGHT = 75;
/** Every letter cell is this high (and wide). */
export const CELL_SIZE = 20;
/** The bar's outer margin and the inner inset above the first and below the last cell. */
export const BAR_MARGIN = 5;
export const BAR_INSET = 6;

const CAPITALS = Array.from({ length: 26 }, (_, index) => String.fromCharCode(65 + index));

/** A–Z, each kept when some short name begins with it; case-sensitive, so "bry" gives no letter. */
export function genAZList(remedies: readonly { readonly shortname: string }[]): string[] {
  const initials = new Set(remedies.map((remedy) => remedy.shortname.charAt(0)));
  return CAPITALS.filter((letter) => initials.has(letter));
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The letter under a finger at y in the bar's own unscaled coordinates (origin at the top-left corner of its
 * outer margin), or null outside the cells' range. Index n is chosen for y from 20n − 12 up to 20n + 8.
 */
export function letterAt(y: number, letters: readonly string[]): string | null {
  const index = roundHalfAwayFromZero((y + 2) / CELL_SIZE);
  if (index <= 0 || index > letters.length) return null;
  return letters[index - 1] ?? null;
}

/** The scroll offset of the first remedy whose short name begins with the letter; the top when none does. */
export function letterOffset(remedies: readonly { readonly shortname: string }[], letter: string): number {
  const position = remedies.findIndex((remedy) => remedy.shortname.startsWith(letter));
  return Math.max(position, 0) * ROW_HEIGHT;
}

/** The bar's natural height: the cells, the inset above and below them, the margin around it. */
export function barHeight(letterCount: number): number {
  return letterCount * CELL_SIZE + 2 * BAR_INSET + 2 * BAR_MARGIN;
}

/** The factor that makes the bar fit the height it has: below 1 when it is taller, never above 1. */
export function barScale(letterCount: number, available: number): number {
  const natural = barHeight(letterCount);
  return natural > available && available > 0 ? available / natural : 1;
}
