// Which remedy columns the table by rubric shows: all of them, the first 10, 20 or 50 of the ranking, or the
// remedies covering at least N rubrics; kept in the analysis screen's address as text.
import { counted, groupedCount } from '../ui/counts.ts';

export type ShowChoice =
  | { readonly kind: 'all' }
  | { readonly kind: 'first'; readonly n: 10 | 20 | 50 }
  | { readonly kind: 'atLeast'; readonly n: number };

export const SHOW_ALL: ShowChoice = { kind: 'all' };

const FIRST = [10, 20, 50] as const;
const FIRST_TEXT = /^first-(10|20|50)$/;
const AT_LEAST_TEXT = /^at-least-([1-9][0-9]{0,2})$/;

/** The choice as the address writes it; null for all remedies, which leaves the address without it. */
export function showText(choice: ShowChoice): string | null {
  if (choice.kind === 'all') return null;
  return choice.kind === 'first' ? `first-${choice.n}` : `at-least-${choice.n}`;
}

/** The choice an address holds: absent is all remedies; anything else than showText writes is null. */
export function parseShow(text: string | null): ShowChoice | null {
  if (text === null) return SHOW_ALL;
  const first = FIRST_TEXT.exec(text);
  if (first) return { kind: 'first', n: Number(first[1]) as 10 | 20 | 50 };
  const atLeast = AT_LEAST_TEXT.exec(text);
  return atLeast ? { kind: 'atLeast', n: Number(atLeast[1]) } : null;
}

/**
 * The positions in the ranking of the columns shown, in rank order. `covered` is each ranked remedy's rubrics
 * covered as weighted, the number under its heading.
 */
export function shownColumns(choice: ShowChoice, covered: readonly number[]): number[] {
  const all = covered.map((_, index) => index);
  if (choice.kind === 'all') return all;
  if (choice.kind === 'first') return all.slice(0, choice.n);
  return all.filter((index) => (covered[index] ?? 0) >= choice.n);
}

/** The choices offered: all, the first 10, 20 and 50, and "at least N" for each N from 2 to the largest count. */
export function showOptions(maximum: number): ShowChoice[] {
  const atLeast = Array.from({ length: Math.max(0, maximum - 1) }, (_, i) => ({
    kind: 'atLeast' as const,
    n: i + 2,
  }));
  return [SHOW_ALL, ...FIRST.map((n) => ({ kind: 'first' as const, n })), ...atLeast];
}

/** The words of a choice in the "Show" menu. */
export function showLabel(choice: ShowChoice): string {
  if (choice.kind === 'all') return 'All remedies';
  if (choice.kind === 'first') return `The first ${groupedCount(choice.n)}`;
  return `Covering at least ${counted(choice.n, 'rubric', 'rubrics')}`;
}
