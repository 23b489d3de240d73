// The words that tell the user what an installed library holds and which of their rows point at nothing in it.
import type { LibrarySummary } from '../db_helper/DatabaseHelper.ts';

const counted = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

function joined(parts: readonly string[]): string {
  if (parts.length <= 1) return parts.join('');
  return `${parts.slice(0, -1).join(', ')} and ${parts.at(-1)}`;
}

/** One sentence of what the library holds, and one about the basket rubrics and bookmarks it lacks, if any. */
export function summaryLines(summary: LibrarySummary): string[] {
  const holds = `It holds ${joined([
    counted(summary.books, 'book', 'books'),
    counted(summary.repertories, 'repertory', 'repertories'),
    counted(summary.rubrics, 'rubric', 'rubrics'),
  ])}.`;
  const lost = [
    summary.lostRubrics > 0 ? counted(summary.lostRubrics, 'basket rubric', 'basket rubrics') : undefined,
    summary.lostBookmarks > 0 ? counted(summary.lostBookmarks, 'bookmark', 'bookmarks') : undefined,
  ].filter((part) => part !== undefined);
  if (lost.length === 0) return [holds];
  const verb = summary.lostRubrics + summary.lostBookmarks === 1 ? 'points' : 'point';
  return [
    holds,
    `${joined(lost)} ${verb} at nothing in it. They are kept, and show again with a library that holds them.`,
  ];
}
