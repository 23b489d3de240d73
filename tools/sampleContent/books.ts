// Generates the materia medica books and their remedy texts from one pool of remedy names.
import type { BookRow, RemedyRow } from '../builder/sourceFormat.ts';
import { type Random, randomFor } from './random.ts';
import type { RemedyName } from './remedyNames.ts';
import { remedyText } from './remedyText.ts';

export interface BookPlan {
  readonly bid: number;
  readonly title: string;
  readonly writer: string;
}

export interface SampleBook {
  readonly book: BookRow;
  readonly remedies: RemedyRow[];
  /** The book's non-blank short names, most often listed first: what repertories draw from. */
  readonly listed: string[];
}

/** The first remedies of the pool stay as they are: the substring pairs ("Ars", "Ars-i") live there. */
const UNTOUCHED = 80;

type Variant = 'plain' | 'lower-case name' | 'lower-case both' | 'blank short name' | 'spaces short name';

function variant(random: Random): Variant {
  const roll = random.next();
  if (roll < 0.01) return 'lower-case name';
  if (roll < 0.02) return 'lower-case both';
  if (roll < 0.03) return 'blank short name';
  if (roll < 0.04) return 'spaces short name';
  return 'plain';
}

const lowerFirst = (text: string) => text.charAt(0).toLowerCase() + text.slice(1);

/**
 * One book of `size` remedies: the pool's first UNTOUCHED always, then a random choice of the rest.
 * Ids start at firstId and follow the remedies' names in code-unit order.
 */
export function sampleBook(
  plan: BookPlan,
  pool: readonly RemedyName[],
  size: number,
  firstId: number,
): SampleBook {
  const random = randomFor(`book ${plan.bid}`);
  const rest = random.shuffle(pool.slice(UNTOUCHED)).slice(0, size - UNTOUCHED);
  const order = new Map(pool.map((remedy, index) => [remedy, index]));
  const chosen = [...pool.slice(0, UNTOUCHED), ...rest].sort(
    (a, b) => (order.get(a) ?? 0) - (order.get(b) ?? 0),
  );
  const entries = chosen.map((remedy, rank) => {
    const kind = rank < UNTOUCHED ? 'plain' : variant(random);
    const name = kind.startsWith('lower-case') ? lowerFirst(remedy.name) : remedy.name;
    const shortname =
      kind === 'blank short name'
        ? ''
        : kind === 'spaces short name'
          ? '   '
          : kind === 'lower-case both'
            ? lowerFirst(remedy.abbreviation)
            : remedy.abbreviation;
    return { name, shortname };
  });
  const listed = entries.map((entry) => entry.shortname).filter((shortname) => shortname.trim() !== '');
  const related = listed.slice(0, 60);
  const byName = [...entries].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  const remedies = byName.map(({ name, shortname }, index): RemedyRow => {
    const _id = firstId + index;
    const text = remedyText(
      { name, abbreviation: shortname, bookTitle: plan.title, related },
      randomFor(`remedy ${_id}`),
    );
    return { _id, book_id: plan.bid, rem_name: name, shortname, data: text };
  });
  return { book: { bid: plan.bid, bk_name: plan.title, bk_writer: plan.writer }, remedies, listed };
}
