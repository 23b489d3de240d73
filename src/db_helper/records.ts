// Typed records built from result rows; each fromMap enforces the strict storage-class rule.
import type { Row, SqlValue } from './driver.ts';

function storageClassOf(value: SqlValue | undefined): string {
  if (value === undefined || value === null) return 'NULL';
  if (typeof value === 'bigint') return 'INTEGER';
  if (typeof value === 'number') return 'REAL';
  if (typeof value === 'string') return 'TEXT';
  return 'BLOB';
}

/** Reads a column that must hold an SQLite integer; text such as '12', reals and NULL are rejected. */
export function readInteger(row: Row, column: string): number {
  const value = row[column];
  if (typeof value !== 'bigint') {
    throw new TypeError(`Column "${column}" must be INTEGER, found ${storageClassOf(value)}`);
  }
  if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
    throw new TypeError(`Column "${column}" holds ${value}, beyond the exact range of a number`);
  }
  return Number(value);
}

/** Reads a column that must hold SQLite text; numbers and NULL are rejected. */
export function readText(row: Row, column: string): string {
  const value = row[column];
  if (typeof value !== 'string') {
    throw new TypeError(`Column "${column}" must be TEXT, found ${storageClassOf(value)}`);
  }
  return value;
}

export class Books {
  private constructor(
    readonly _id: number,
    readonly book_id: number,
    readonly rem_name: string,
    readonly shortname: string,
  ) {}
  static fromMap(row: Row): Books {
    return new Books(
      readInteger(row, '_id'),
      readInteger(row, 'book_id'),
      readText(row, 'rem_name'),
      readText(row, 'shortname'),
    );
  }
}

export class BookNames {
  private constructor(
    readonly bid: number,
    readonly bk_writer: string,
  ) {}
  static fromMap(row: Row): BookNames {
    readText(row, 'bk_name');
    return new BookNames(readInteger(row, 'bid'), readText(row, 'bk_writer'));
  }
}

export class RemDetails {
  private constructor(
    readonly _id: number,
    readonly rem_name: string,
    readonly data: string,
    readonly shortname: string,
    readonly bk_writer: string,
  ) {}
  static fromMap(row: Row): RemDetails {
    readInteger(row, 'book_id');
    return new RemDetails(
      readInteger(row, '_id'),
      readText(row, 'rem_name'),
      readText(row, 'data'),
      readText(row, 'shortname'),
      readText(row, 'bk_writer'),
    );
  }
}

export class RepertoryAdvSearch {
  private constructor(
    readonly id: number,
    readonly symptom: string,
    readonly remdy: string,
    readonly short: string,
  ) {}
  static fromMap(row: Row): RepertoryAdvSearch {
    readInteger(row, 'rid');
    return new RepertoryAdvSearch(
      readInteger(row, 'id'),
      readText(row, 'symptom'),
      readText(row, 'remdy'),
      readText(row, 'short'),
    );
  }
}

export class RepertoryChapter {
  private constructor(
    readonly id: number,
    readonly chapter: string,
  ) {}
  static fromMap(row: Row): RepertoryChapter {
    readInteger(row, 'parentid');
    return new RepertoryChapter(readInteger(row, 'id'), readText(row, 'chapter'));
  }
}

/**
 * A repertory of the installed library, with how many chapters it has there (none: not installed). Its full
 * `name` is a column that libraries made before it lack: without it (or NULL there) the name is empty.
 */
export class LibraryRepertory {
  private constructor(
    readonly id: number,
    readonly short: string,
    readonly name: string,
    readonly chapters: number,
  ) {}
  static fromMap(row: Row): LibraryRepertory {
    const name = row.name === undefined || row.name === null ? '' : readText(row, 'name');
    return new LibraryRepertory(
      readInteger(row, 'id'),
      readText(row, 'short'),
      name,
      readInteger(row, 'chapters'),
    );
  }

  /** What the library calls it: its name, else its short name, else its number. */
  static nameOf(repertory: Pick<LibraryRepertory, 'id' | 'short' | 'name'>): string {
    if (repertory.name.trim() !== '') return repertory.name;
    if (repertory.short.trim() !== '') return repertory.short;
    return `Repertory ${repertory.id}`;
  }
}

export class RepertoryItem {
  private constructor(
    readonly id: number,
    readonly symptom: string,
    readonly remdy: string,
  ) {}
  static fromMap(row: Row): RepertoryItem {
    readInteger(row, 'rid');
    return new RepertoryItem(readInteger(row, 'id'), readText(row, 'symptom'), readText(row, 'remdy'));
  }
}

export class ReverseRepertory {
  private constructor(
    readonly id: number,
    readonly symptom: string,
    readonly chapter: string,
    readonly remdy: string,
  ) {}
  static fromMap(row: Row): ReverseRepertory {
    return new ReverseRepertory(
      readInteger(row, 'id'),
      readText(row, 'symptom'),
      readText(row, 'chapter'),
      readText(row, 'remdy'),
    );
  }
}

export class Bookmarks {
  private constructor(
    readonly fid: number,
    readonly title: string,
    readonly dtime: string,
    /** the book the text came from, as it was named when the bookmark was made ('' when unknown) */
    readonly book: string,
    /** made in another library than the one in use: `fid` names nothing here */
    readonly otherLibrary: boolean,
  ) {}
  static fromMap(row: Row): Bookmarks {
    readInteger(row, 'id');
    readText(row, 'type');
    return new Bookmarks(
      readInteger(row, 'fid'),
      readText(row, 'title'),
      readText(row, 'dtime'),
      readText(row, 'book'),
      readInteger(row, 'other') === 1,
    );
  }
}

/**
 * One rubric of the filter basket as read back for the analysis and the filter manager. A rubric of another
 * library shows the wording it had when it was added, and has no remedies here.
 */
export interface FilterRow {
  readonly symptom: string;
  /** the rubric's graded remedy text, lower-cased by the query; empty for a rubric of another library */
  readonly remdy: string;
  readonly repid: number;
  readonly short: string;
  /** the library the rubric was added in */
  readonly library: string;
  /** true when that is not the library in use: the rubric takes no part in the analysis */
  readonly otherLibrary: boolean;
  /** the basket row's own id: what the weight and the eliminatory flag are set on */
  readonly fid: number;
  /** what the rubric counts for in the analysis, 1 to 4 */
  readonly weight: number;
  /** only remedies present in every eliminatory rubric are ranked */
  readonly eliminatory: boolean;
  /** the title of the rubric's chapter; for a rubric of another library the one it was added with, or '' */
  readonly chapter: string;
}

/** Builds a basket row from a result row of getAllFilters, with the same strict type rule. */
export function filterRowFromMap(row: Row): FilterRow {
  return {
    symptom: readText(row, 'symptom'),
    remdy: readText(row, 'remdy'),
    repid: readInteger(row, 'repid'),
    short: readText(row, 'short'),
    library: readText(row, 'library'),
    otherLibrary: readInteger(row, 'other') === 1,
    fid: readInteger(row, 'fid'),
    weight: readInteger(row, 'weight'),
    eliminatory: readInteger(row, 'eliminatory') === 1,
    chapter: readText(row, 'chapter'),
  };
}

/** A bookmark as the remedy reader writes it; keys in column order. */
export interface BookmarkRow {
  /** the remedy text's id (tblBooks._id) */
  readonly fid: number;
  readonly title: string;
  readonly dtime: string;
  readonly type: 'Medica';
}

/** A filter basket row as the add flow writes it. */
export interface FilterInsert {
  readonly repid: number;
}

/**
 * A saved case as the case list shows it: its name, when it was saved, how many rubrics it holds and how many
 * of them were added in another library than the one in use, its notes, and whether it is the open case.
 */
export class SavedCase {
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly dtime: string,
    readonly rubrics: number,
    readonly otherLibraryRubrics: number,
    readonly notes: string,
    readonly open: boolean,
  ) {}
  static fromMap(row: Row): SavedCase {
    return new SavedCase(
      readInteger(row, 'id'),
      readText(row, 'name'),
      readText(row, 'dtime'),
      readInteger(row, 'rubrics'),
      readInteger(row, 'otherRubrics'),
      readText(row, 'notes'),
      readInteger(row, 'open') === 1,
    );
  }
}

/**
 * The case the basket holds: the saved case it was opened from or last saved to (none: an unsaved case), and
 * whether the basket differs from that case's rubrics, weights and flags (for an unsaved case: whether it holds
 * any rubric).
 */
export class CurrentCase {
  private constructor(
    readonly saved: { readonly id: number; readonly name: string; readonly notes: string } | null,
    readonly changed: boolean,
  ) {}
  static fromMap(row: Row): CurrentCase {
    const saved =
      row.id === null
        ? null
        : { id: readInteger(row, 'id'), name: readText(row, 'name'), notes: readText(row, 'notes') };
    return new CurrentCase(saved, readInteger(row, 'changed') === 1);
  }
}
