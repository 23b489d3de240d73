// Typed records built from result rows; each fromMap enforces the strict storage-class rule.
import type { Row, SqlValue } from './driver.ts';

function describe(value: SqlValue | undefined): string {
  if (value === undefined || value === null) return 'NULL';
  if (typeof value === 'bigint') return 'INTEGER';
  if (typeof value === 'number') return 'REAL';
  if (typeof value === 'string') return 'TEXT';
  return 'BLOB';
}

/** Reads a column that must hold an SQLite integer; text such as '12', reals and NULL are rejected. */
export function wholeNumber(row: Row, column: string): number {
  const value = row[column];
  if (typeof value !== 'bigint') {
    throw new TypeError(`Column "${column}" must be INTEGER, found ${describe(value)}`);
  }
  if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
    throw new TypeError(`Column "${column}" holds ${value}, beyond the exact range of a number`);
  }
  return Number(value);
}

/** Reads a column that must hold SQLite text; numbers and NULL are rejected. */
export function text(row: Row, column: string): string {
  const value = row[column];
  if (typeof value !== 'string') {
    throw new TypeError(`Column "${column}" must be TEXT, found ${describe(value)}`);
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
      wholeNumber(row, '_id'),
      wholeNumber(row, 'book_id'),
      text(row, 'rem_name'),
      text(row, 'shortname'),
    );
  }
}

export class BookNames {
  private constructor(
    readonly bid: number,
    readonly bk_writer: string,
  ) {}
  static fromMap(row: Row): BookNames {
    text(row, 'bk_name');
    return new BookNames(wholeNumber(row, 'bid'), text(row, 'bk_writer'));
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
    wholeNumber(row, 'book_id');
    return new RemDetails(
      wholeNumber(row, '_id'),
      text(row, 'rem_name'),
      text(row, 'data'),
      text(row, 'shortname'),
      text(row, 'bk_writer'),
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
    wholeNumber(row, 'rid');
    return new RepertoryAdvSearch(
      wholeNumber(row, 'id'),
      text(row, 'symptom'),
      text(row, 'remdy'),
      text(row, 'short'),
    );
  }
}

export class RepertoryChapter {
  private constructor(
    readonly id: number,
    readonly chapter: string,
  ) {}
  static fromMap(row: Row): RepertoryChapter {
    wholeNumber(row, 'parentid');
    return new RepertoryChapter(wholeNumber(row, 'id'), text(row, 'chapter'));
  }
}

export class RepertoryItem {
  private constructor(
    readonly id: number,
    readonly symptom: string,
    readonly remdy: string,
  ) {}
  static fromMap(row: Row): RepertoryItem {
    wholeNumber(row, 'rid');
    return new RepertoryItem(wholeNumber(row, 'id'), text(row, 'symptom'), text(row, 'remdy'));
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
      wholeNumber(row, 'id'),
      text(row, 'symptom'),
      text(row, 'chapter'),
      text(row, 'remdy'),
    );
  }
}

export class Bookmarks {
  private constructor(
    readonly fid: number,
    readonly title: string,
    readonly dtime: string,
  ) {}
  static fromMap(row: Row): Bookmarks {
    wholeNumber(row, 'id');
    text(row, 'type');
    return new Bookmarks(wholeNumber(row, 'fid'), text(row, 'title'), text(row, 'dtime'));
  }
}

/** One rubric of the filter basket as read back for the analysis and the filter manager. */
export interface FilterRow {
  readonly symptom: string;
  /** the rubric's graded remedy text, lower-cased by the query */
  readonly remdy: string;
  readonly repid: number;
  readonly short: string;
}

/** Builds a basket row from a result row of getAllFilters, with the same strict type rule. */
export function filterRowFromMap(row: Row): FilterRow {
  return {
    symptom: text(row, 'symptom'),
    remdy: text(row, 'remdy'),
    repid: wholeNumber(row, 'repid'),
    short: text(row, 'short'),
  };
}

/** A bookmark as the remedy reader writes it; keys in column order. */
export interface BookmarkRow {
  readonly fid: string;
  readonly title: string;
  readonly dtime: string;
  readonly type: 'Medica';
}

/** A filter basket row as the add flow writes it. */
export interface FilterInsert {
  readonly repid: number;
}
