// The reverse repertory chooser's cards: the sample's two fixed ones, or one per repertory of an installed library.
import { LibraryRepertory } from '../db_helper/records.ts';
import { isDecimalId } from '../routes.ts';
import type { ReverseBook } from './reverseSql.ts';

/**
 * Whether a card opens: `ready`; `loading` while its book is being chosen; `notInstalled` for a repertory
 * without chapters; `noRemedies` when no book of the library has an abbreviation to list.
 */
export type ReverseCardState = 'ready' | 'loading' | 'notInstalled' | 'noRemedies';

export interface ReverseCard {
  readonly image: string;
  /** the large line: the person, or the repertory's name */
  readonly person: string;
  /** the line under it: life dates, or the book whose remedies are listed */
  readonly lifeDates: string;
  /** the materia medica book whose remedies make up the list */
  readonly bookId: string;
  /** the repertory the detail reads; absent on the sample's cards, whose detail derives it from the book */
  readonly repertoryId?: string;
  readonly title: string;
  readonly state: ReverseCardState;
}

export const FIXED_REVERSE_CARDS: readonly ReverseCard[] = [
  {
    image: 'assets/images/ic_marlow.png',
    person: 'Edmund Wardell Marlow',
    lifeDates: '(1849-1916)',
    bookId: '4',
    title: 'Marlow Repertory',
    state: 'ready',
  },
  {
    image: 'assets/images/ic_ostr.png',
    person: 'Howard Ostrander',
    lifeDates: '(1849-1929)',
    bookId: '2',
    title: 'Ostrander Repertory',
    state: 'ready',
  },
];

/** The repertories of an installed library that get a card: those whose id a route can carry. */
export const reverseRepertories = (library: readonly LibraryRepertory[]): readonly LibraryRepertory[] =>
  library.filter((repertory) => isDecimalId(String(repertory.id)));

/**
 * An installed repertory's card, under the library's name for it; `book` is undefined while it is being
 * chosen, null when there is none.
 */
export function installedReverseCard(
  repertory: LibraryRepertory,
  book: ReverseBook | null | undefined,
): ReverseCard {
  const title = LibraryRepertory.nameOf(repertory);
  const card = {
    image: 'assets/images/ic_portrait.png',
    person: title,
    title,
    repertoryId: String(repertory.id),
  };
  if (repertory.chapters === 0) return { ...card, lifeDates: '', bookId: '', state: 'notInstalled' };
  if (book === undefined) return { ...card, lifeDates: '', bookId: '', state: 'loading' };
  if (book === null) return { ...card, lifeDates: '', bookId: '', state: 'noRemedies' };
  return { ...card, lifeDates: `Remedies of ${book.name}`, bookId: String(book.bid), state: 'ready' };
}
