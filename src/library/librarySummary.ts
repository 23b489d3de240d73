// The words that tell the user what an installed library holds and which of their rows were made in another library.
import { counted } from '../ui/counts.ts';
import type { LibrarySummary } from './librarySql.ts';

function joined(parts: readonly string[]): string {
  if (parts.length <= 1) return parts.join('');
  return `${parts.slice(0, -1).join(', ')} and ${parts.at(-1)}`;
}

/** One sentence of what the library holds, and one about the user's rows of another library, if any. */
export function summaryLines(summary: LibrarySummary): string[] {
  const holds = `It holds ${joined([
    counted(summary.books, 'book', 'books'),
    counted(summary.repertories, 'repertory', 'repertories'),
    counted(summary.rubrics, 'rubric', 'rubrics'),
  ])}.`;
  const other = [
    summary.otherRubrics > 0 ? counted(summary.otherRubrics, 'basket rubric', 'basket rubrics') : undefined,
    summary.otherBookmarks > 0 ? counted(summary.otherBookmarks, 'bookmark', 'bookmarks') : undefined,
    summary.otherCases > 0
      ? `the rubrics of ${counted(summary.otherCases, 'saved case', 'saved cases')}`
      : undefined,
  ].filter((part) => part !== undefined);
  if (other.length === 0) return [holds];
  const total = summary.otherRubrics + summary.otherCases + summary.otherBookmarks;
  const rows = joined(other);
  return [
    holds,
    `${rows.charAt(0).toUpperCase()}${rows.slice(1)} ${total === 1 ? 'was' : 'were'} made in another library. They are kept as they were, ` +
      'marked "From another library", left out of the analysis, and come back when that library returns.',
  ];
}
