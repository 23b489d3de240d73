// The words that mark a user row made in another library than the one in use.
import { counted } from './counts.ts';

/** Said of a basket rubric, a case rubric or a bookmark of another library: shown with its saved wording only. */
export const OTHER_LIBRARY = 'From another library';

/** The analysis's note of the basket rubrics it leaves out for that reason. */
export function otherLibraryLeftOut(count: number): string {
  return `${counted(count, 'rubric', 'rubrics')} from another library left out`;
}
