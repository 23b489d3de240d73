// Finds the arguments that make the app's reads heaviest on the sample database.
import Database from 'better-sqlite3';
import { remedyKeys } from '../../src/analysis/engine.ts';

/** A reverse repertory and the book whose abbreviations it is looked up by. */
export const REVERSE_REPERTORIES = [
  { repertory: 2, book: 4 },
  { repertory: 3, book: 2 },
] as const;

export interface HeavyArguments {
  readonly chapter: { readonly id: number; readonly name: string; readonly rubrics: number };
  /** the word met in the most rubrics of that chapter, typed into its filter */
  readonly filterWord: string;
  /** per reverse repertory, the abbreviation found in the most of its rubrics, and in how many */
  readonly reverse: readonly {
    readonly repertory: number;
    readonly book: number;
    readonly abbreviation: string;
    readonly rubrics: number;
  }[];
  readonly longestText: { readonly id: number; readonly name: string; readonly characters: number };
  /** how many names of book 1 hold an "a": the remedy search's longest list of two characters or more */
  readonly namesWithA: number;
  /** per search, the id of the 1,000th hit of the common word: page 51 of the results starts after it */
  readonly searchAfter: { readonly remedies: number; readonly rubrics: number };
  /** a basket of rubrics of the largest repertory naming as many distinct remedies as can be had */
  readonly basket: {
    readonly repertory: number;
    readonly rubricIds: readonly number[];
    readonly remedies: number;
  };
}

export const BASKET_SIZE = 30;

const LARGEST_CHAPTER = `SELECT ri.id, ri.chapter AS name, count(*) AS rubrics
  FROM tblRepDetail rd JOIN tblRepIndex ri ON ri.id = rd.rid GROUP BY ri.id ORDER BY rubrics DESC LIMIT 1`;
const LARGEST_REPERTORY = `SELECT ri.parentid AS id FROM tblRepDetail rd JOIN tblRepIndex ri ON ri.id = rd.rid
  GROUP BY ri.parentid ORDER BY count(*) DESC LIMIT 1`;
const REPERTORY_RUBRICS = `SELECT rd.id, rd.remdy FROM tblRepDetail rd JOIN tblRepIndex ri ON ri.id = rd.rid
  WHERE ri.parentid = ?`;
const ABBREVIATIONS = "SELECT DISTINCT shortname FROM tblBooks WHERE book_id = ? AND TRIM(shortname) != ''";
const CHAPTER_SYMPTOMS = 'SELECT symptom FROM tblRepDetail WHERE rid = ?';
/** The 1,000th hit of a word in id order, as the advanced search lists them (a word of A–Z folds as LIKE does). */
const THOUSANDTH_REMEDY_HIT = `SELECT b._id FROM tblBooks b JOIN tblBookNames n ON n.bid = b.book_id
  WHERE b.rem_name LIKE :like OR b.data LIKE :like ORDER BY b._id LIMIT 1 OFFSET 999`;
const THOUSANDTH_RUBRIC_HIT = `SELECT rd.id FROM tblRepDetail rd JOIN tblRepIndex ri ON ri.id = rd.rid
  JOIN tblReps re ON re.id = ri.parentid WHERE rd.symptom LIKE :like OR rd.remdy LIKE :like ORDER BY rd.id
  LIMIT 1 OFFSET 999`;
const LONGEST_TEXT =
  'SELECT _id AS id, rem_name AS name, length(data) AS characters FROM tblBooks ORDER BY characters DESC LIMIT 1';

interface Rubric {
  readonly id: number;
  readonly remdy: string;
}

/**
 * The abbreviation that the most remedy texts name as a whole entry (ASCII letters in any case, as the reverse
 * repertory matches them), with the number of those texts.
 */
function mostNamed(
  rubrics: readonly Rubric[],
  abbreviations: readonly string[],
): { abbreviation: string; rubrics: number } {
  const naming = new Map<string, number>();
  for (const rubric of rubrics) {
    const remedies = new Set(
      rubric.remdy.split(',').flatMap((entry) => {
        const remedy = entry.split(':')[1];
        return remedy === undefined ? [] : [remedy.toLowerCase()];
      }),
    );
    for (const remedy of remedies) naming.set(remedy, (naming.get(remedy) ?? 0) + 1);
  }
  let best = { abbreviation: '', rubrics: -1 };
  for (const abbreviation of abbreviations) {
    const count = naming.get(abbreviation.toLowerCase()) ?? 0;
    if (count > best.rubrics) best = { abbreviation, rubrics: count };
  }
  return best;
}

/** The word of five letters or more that the most rubrics contain, lower-cased. */
function commonestWord(symptoms: readonly string[]): string {
  const counts = new Map<string, number>();
  for (const symptom of symptoms) {
    for (const word of new Set(symptom.toLowerCase().match(/[a-z]{5,}/g))) {
      counts.set(word, (counts.get(word) ?? 0) + 1);
    }
  }
  let best = { word: '', count: 0 };
  for (const [word, count] of counts) if (count > best.count) best = { word, count };
  return best.word;
}

/** Greedy: each step takes the rubric that adds the most remedies not yet in the basket (keys as the engine reads them). */
function widestBasket(rubrics: readonly Rubric[]): { rubricIds: number[]; remedies: number } {
  const candidates = rubrics.map((rubric) => ({
    id: rubric.id,
    keys: new Set(remedyKeys(rubric.remdy.toLowerCase())),
  }));
  const chosen = new Set<string>();
  const rubricIds: number[] = [];
  for (let step = 0; step < BASKET_SIZE; step++) {
    let best = { index: -1, added: -1 };
    candidates.forEach((candidate, index) => {
      let added = 0;
      for (const key of candidate.keys) if (!chosen.has(key)) added++;
      if (added > best.added) best = { index, added };
    });
    const [taken] = candidates.splice(best.index, 1);
    if (!taken) break;
    rubricIds.push(taken.id);
    for (const key of taken.keys) chosen.add(key);
  }
  return { rubricIds, remedies: chosen.size };
}

/** A word common in both rubrics and remedy texts of the sample (enough hits for page 50 of a search). */
export const COMMON_WORD = 'burning';

export function findHeavyArguments(file: string): HeavyArguments {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    const rubricsOf = (repertory: number) => db.prepare(REPERTORY_RUBRICS).all(repertory) as Rubric[];
    const reverse = REVERSE_REPERTORIES.map(({ repertory, book }) => {
      const abbreviations = db.prepare(ABBREVIATIONS).pluck().all(book) as string[];
      return { repertory, book, ...mostNamed(rubricsOf(repertory), abbreviations) };
    });
    const largest = db.prepare(LARGEST_REPERTORY).pluck().get() as number;
    const chapter = db.prepare(LARGEST_CHAPTER).get() as HeavyArguments['chapter'];
    return {
      chapter,
      filterWord: commonestWord(db.prepare(CHAPTER_SYMPTOMS).pluck().all(chapter.id) as string[]),
      reverse,
      longestText: db.prepare(LONGEST_TEXT).get() as HeavyArguments['longestText'],
      namesWithA: Number(
        db.prepare("SELECT count(*) FROM tblBooks WHERE book_id = 1 AND rem_name LIKE '%a%'").pluck().get(),
      ),
      searchAfter: {
        remedies: Number(
          db
            .prepare(THOUSANDTH_REMEDY_HIT)
            .pluck()
            .get({ like: `%${COMMON_WORD}%` }) ?? 0,
        ),
        rubrics: Number(
          db
            .prepare(THOUSANDTH_RUBRIC_HIT)
            .pluck()
            .get({ like: `%${COMMON_WORD}%` }) ?? 0,
        ),
      },
      basket: { repertory: largest, ...widestBasket(rubricsOf(largest)) },
    };
  } finally {
    db.close();
  }
}
