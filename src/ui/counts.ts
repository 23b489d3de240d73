// Counts as the user reads them: grouped by thousands in the app's locale ("99,799 rubrics").

const GROUPED = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** A whole number with the locale's thousands separator. */
export function groupedCount(n: number): string {
  return GROUPED.format(n);
}

/** The count and the word for it: the singular for exactly one, the plural otherwise. */
export function counted(n: number, one: string, many: string): string {
  return `${groupedCount(n)} ${n === 1 ? one : many}`;
}
