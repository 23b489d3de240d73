// The advanced search's index tables, written by the builder beside the reference tables, and the values the
// search statements bind over them.
//
// For each searched table:
// - an FTS5 trigram index over the folded text of both searched columns (contentless, no positions: it only
//   names the rows that hold every three-letter piece of the pattern);
// - a small table holding the folded text of the rows whose fold differs from A–Z lower-casing (æ, œ, any
//   letter outside A–Z with a case or an accent), keyed by the row's id.
// A row matches a pattern when LIKE matches its text, or the folded pattern matches its folded text. For the
// rows without a folded copy, a LIKE over the text with the folded pattern is that second test.
import { asciiLower, foldText } from '../ui/folding.ts';

export interface SearchedTable {
  readonly table: 'tblBooks' | 'tblRepDetail';
  readonly key: '_id' | 'id';
  readonly columns: readonly [string, string];
  /** the FTS5 trigram index */
  readonly index: string;
  /** the folded copies of the rows that need one */
  readonly folded: string;
}

export const SEARCHED_TABLES = {
  remedies: {
    table: 'tblBooks',
    key: '_id',
    columns: ['rem_name', 'data'],
    index: 'tblBooksSearch',
    folded: 'tblBooksFolded',
  },
  rubrics: {
    table: 'tblRepDetail',
    key: 'id',
    columns: ['symptom', 'remdy'],
    index: 'tblRepDetailSearch',
    folded: 'tblRepDetailFolded',
  },
} as const satisfies Readonly<Record<string, SearchedTable>>;

/** Every table the search statements read besides the reference tables. */
export const SEARCH_INDEX_TABLES: readonly string[] = Object.values(SEARCHED_TABLES).flatMap((searched) => [
  searched.index,
  searched.folded,
]);

/** The statements that create one searched table's index tables (filled by the builder). */
export function searchIndexSchema(searched: SearchedTable): string[] {
  const [first, second] = searched.columns;
  return [
    `CREATE VIRTUAL TABLE ${searched.index} USING fts5(${first}, ${second}, content='', detail=none, ` +
      "columnsize=0, tokenize='trigram case_sensitive 1')",
    `CREATE TABLE ${searched.folded} (id INTEGER PRIMARY KEY, ${first} TEXT NOT NULL, ${second} TEXT NOT NULL)`,
  ];
}

/**
 * Stands before each indexed text (a Unicode noncharacter, which no text holds), so that the pieces of a
 * pattern's start, taken with it, find only the texts that begin that way: "Starts With" reads no text that
 * merely contains its words.
 */
export const TEXT_START = '\ufdd0';

/** The text the index holds for a column's value. */
export function indexedText(value: string): string {
  return `${TEXT_START}${foldText(value)}`;
}

/**
 * More pieces narrow the candidates little and each costs a list to read: a long pattern is looked up by an
 * even spread of its pieces, the first always among them.
 */
const MAX_TRIGRAMS = 12;

/**
 * The distinct three-character pieces of the folded pattern's runs between wildcards, in order. A pattern that
 * does not begin with a wildcard matches from the start of the text, so its first run is taken with TEXT_START.
 */
export function patternTrigrams(foldedPattern: string): string[] {
  const trigrams = new Set<string>();
  const runs = foldedPattern.split(/[%_]/);
  if (runs[0] !== undefined && runs[0] !== '') runs[0] = `${TEXT_START}${runs[0]}`;
  for (const run of runs) {
    const characters = Array.from(run);
    for (let at = 0; at + 3 <= characters.length; at++) trigrams.add(characters.slice(at, at + 3).join(''));
  }
  const all = [...trigrams];
  if (all.length <= MAX_TRIGRAMS) return all;
  return Array.from(
    { length: MAX_TRIGRAMS },
    (_, i) => all[Math.round((i * (all.length - 1)) / (MAX_TRIGRAMS - 1))] ?? '',
  );
}

/** An FTS5 query that every row holding all the pieces matches: each piece quoted, all of them required. */
export function matchQuery(trigrams: readonly string[]): string {
  return trigrams.map((trigram) => `"${trigram.replaceAll('"', '""')}"`).join(' AND ');
}

/** A LIKE pattern and what the search statements bind for it. */
export interface SearchPattern {
  readonly like: string;
  readonly folded: string;
  /** the index query, or null when no run between wildcards has three characters (every row is a candidate) */
  readonly match: string | null;
  /** false when the folded pattern only lower-cases A–Z, which LIKE ignores anyway */
  readonly foldsFurther: boolean;
}

export function searchPattern(like: string): SearchPattern {
  const folded = foldText(like);
  const trigrams = patternTrigrams(folded);
  return {
    like,
    folded,
    match: trigrams.length > 0 ? matchQuery(trigrams) : null,
    foldsFurther: folded !== asciiLower(like),
  };
}
