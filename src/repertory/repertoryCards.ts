// The repertory chooser's cards: for the sample the four fixed ones, then one for every other repertory of the
// library; for an installed library one per repertory, under the library's own names.
import { blueGrey, brown, green, indigo } from '@mui/material/colors';
import { LibraryRepertory } from '../db_helper/records.ts';
import { isDecimalId } from '../routes.ts';
import { counted } from '../ui/counts.ts';

/** Orange in the hue of Material orange 900, dark enough for white text (5.2:1); no Material orange shade is. */
const AA_ORANGE = '#b84c00';

export interface RepertoryCard {
  readonly color: string;
  readonly image: string;
  /** the small first line: "Repertory By" on the fixed cards */
  readonly heading: string;
  /** the large line: the person, or the repertory's name */
  readonly name: string;
  /** the line under it: life dates, or the number of chapters (after the short name when that differs) */
  readonly detail: string;
  /** the repertory id pushed to the chapter index */
  readonly id: string;
  /** the title pushed with it */
  readonly title: string;
  /** false when the installed library has no chapters for it: the card cannot open */
  readonly installed: boolean;
}

/** Said on a card, in place of "EXPLORE", whose repertory has no chapters in the installed library. */
export const NOT_INSTALLED = 'Not in the installed library';

const fixed = (card: Omit<RepertoryCard, 'heading' | 'installed'>): RepertoryCard => ({
  ...card,
  heading: 'Repertory By',
  installed: true,
});

export const FIXED_CARDS: readonly RepertoryCard[] = [
  fixed({
    color: green[800],
    image: 'assets/images/ic_tess.png',
    name: 'Konrad Tessmer',
    detail: '(1821-1898)',
    id: '1',
    title: 'Bio Reportery',
  }),
  fixed({
    color: AA_ORANGE,
    image: 'assets/images/ic_marlow.png',
    name: 'Edmund Wardell Marlow',
    detail: '(1849-1916)',
    id: '2',
    title: 'Marlow Reportery',
  }),
  fixed({
    color: indigo[500],
    image: 'assets/images/ic_ostr.png',
    name: 'Howard Ostrander',
    detail: '(1849-1929)',
    id: '3',
    title: 'Ostrander Reportery',
  }),
  fixed({
    color: brown[500],
    image: 'assets/images/ic_dunm.png',
    name: 'Dunmore',
    detail: '(1785-1864)',
    // The shipped database holds a fourth repertory (DUN) for this card.
    id: '4',
    title: 'Dunmore Reportery',
  }),
];

// White bold text on it reaches 7.2:1, above the 4.5:1 that its smaller lines need.
const FURTHER_CARD_COLOR = blueGrey[700];

/** A drawing of no one in particular: the cards that name no person of the sample. */
const PLAIN_PORTRAIT = 'assets/images/ic_portrait.png';

const chapterCount = (count: number) => counted(count, 'chapter', 'chapters');

/** The sample's further cards: titled by the short name, as the sample's own repertories have no other. */
function furtherCard(repertory: LibraryRepertory): RepertoryCard {
  const title = repertory.short.trim() === '' ? `Repertory ${repertory.id}` : repertory.short;
  return {
    color: FURTHER_CARD_COLOR,
    image: PLAIN_PORTRAIT,
    heading: 'Repertory',
    name: title,
    detail: chapterCount(repertory.chapters),
    id: String(repertory.id),
    title,
    installed: repertory.chapters > 0,
  };
}

/** An installed library's card: its name, its short name beside the chapters when the name is another. */
function libraryCard(repertory: LibraryRepertory, position: number): RepertoryCard {
  const title = LibraryRepertory.nameOf(repertory);
  const chapters = chapterCount(repertory.chapters);
  const short = repertory.short.trim();
  return {
    color: FIXED_CARDS[position]?.color ?? FURTHER_CARD_COLOR,
    image: PLAIN_PORTRAIT,
    heading: 'Repertory',
    name: title,
    detail: short === '' || short === title.trim() ? chapters : `${repertory.short} · ${chapters}`,
    id: String(repertory.id),
    title,
    installed: repertory.chapters > 0,
  };
}

/** A repertory id that a route can carry; a negative one cannot. */
const routable = (repertory: LibraryRepertory) => isDecimalId(String(repertory.id));

/**
 * The cards top to bottom.
 *
 * The sample (`bundled`): until the library has been read (or when it cannot be), the four fixed cards alone,
 * each able to open. Once read, a fixed card whose repertory has no chapters there (or no row in tblReps,
 * without which its rubrics reach neither the search nor the basket) cannot open, and every other repertory
 * follows in id order.
 *
 * An installed library: one card per repertory in id order, named as the library names it, in the fixed
 * cards' colours and then the further cards' one; none of the sample's persons. Nothing until it is read.
 *
 * Either way an id that no route can carry gets no card.
 */
export function chooserCards(
  library: readonly LibraryRepertory[] | undefined,
  bundled: boolean,
): readonly RepertoryCard[] {
  if (!bundled) return (library ?? []).filter(routable).map(libraryCard);
  if (!library) return FIXED_CARDS;
  const chapters = new Map(library.map((repertory) => [String(repertory.id), repertory.chapters]));
  const fixedIds = new Set(FIXED_CARDS.map((card) => card.id));
  return [
    ...FIXED_CARDS.map((card) => ({ ...card, installed: (chapters.get(card.id) ?? 0) > 0 })),
    ...library
      .filter((repertory) => !fixedIds.has(String(repertory.id)) && routable(repertory))
      .map(furtherCard),
  ];
}

/**
 * A repertory screen's title: the one its card pushed for the sample; for an installed library the library's
 * name of the repertory, whatever the address says (an address made with another library may name another
 * title). Undefined while that is unknown, and for a repertory the library lacks.
 */
export function repertoryTitle(
  apptitle: string,
  bundled: boolean,
  library: readonly LibraryRepertory[] | undefined,
  repertoryId: string,
): string | undefined {
  if (bundled) return apptitle;
  const repertory = library?.find((entry) => String(entry.id) === repertoryId);
  return repertory && LibraryRepertory.nameOf(repertory);
}
