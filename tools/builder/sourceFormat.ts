// The builder's source format: five tables of rows, what each column must hold and what it links to.

export type ColumnKind = 'integer' | 'text';

export type SourceTableName = 'books' | 'remedies' | 'repertories' | 'chapters' | 'rubrics';

export interface TableFormat {
  /** The SQLite table the rows go to. */
  readonly sqlTable: string;
  /** Columns in the order of the SQLite table. */
  readonly columns: Readonly<Record<string, ColumnKind>>;
  /** The primary key column. */
  readonly key: string;
  /** A column that must name an existing key of another source table. */
  readonly link?: { readonly column: string; readonly table: SourceTableName };
}

export const SOURCE_TABLES = {
  books: {
    sqlTable: 'tblBookNames',
    columns: { bid: 'integer', bk_name: 'text', bk_writer: 'text' },
    key: 'bid',
  },
  remedies: {
    sqlTable: 'tblBooks',
    columns: { _id: 'integer', book_id: 'integer', rem_name: 'text', shortname: 'text', data: 'text' },
    key: '_id',
    link: { column: 'book_id', table: 'books' },
  },
  repertories: {
    sqlTable: 'tblReps',
    columns: { id: 'integer', short: 'text', name: 'text' },
    key: 'id',
  },
  chapters: {
    sqlTable: 'tblRepIndex',
    columns: { id: 'integer', parentid: 'integer', chapter: 'text' },
    key: 'id',
    link: { column: 'parentid', table: 'repertories' },
  },
  rubrics: {
    sqlTable: 'tblRepDetail',
    columns: { id: 'integer', rid: 'integer', symptom: 'text', remdy: 'text' },
    key: 'id',
    link: { column: 'rid', table: 'chapters' },
  },
} as const satisfies Record<SourceTableName, TableFormat>;

/** Tables in the order they are validated and written (a link points to an earlier table). */
export const SOURCE_TABLE_NAMES = Object.keys(SOURCE_TABLES) as SourceTableName[];

type RowOf<T extends TableFormat> = {
  readonly [C in keyof T['columns']]: T['columns'][C] extends 'integer' ? number : string;
};

export type BookRow = RowOf<typeof SOURCE_TABLES.books>;
export type RemedyRow = RowOf<typeof SOURCE_TABLES.remedies>;
export type RepertoryRow = RowOf<typeof SOURCE_TABLES.repertories>;
export type ChapterRow = RowOf<typeof SOURCE_TABLES.chapters>;
export type RubricRow = RowOf<typeof SOURCE_TABLES.rubrics>;

/** The member that names the library (its identity's title and edition), beside the tables. */
export const LIBRARY_MEMBER = 'library';

/** What the library calls itself: written into its identity table. */
export interface LibraryNaming {
  readonly title: string;
  /** empty or absent when the library names none */
  readonly edition?: string;
}

/** A well-typed source, as a generator produces it. */
export interface ReferenceSource {
  /** without it, the library's title is the output file's name */
  readonly library?: LibraryNaming;
  readonly books: readonly BookRow[];
  readonly remedies: readonly RemedyRow[];
  readonly repertories: readonly RepertoryRow[];
  readonly chapters: readonly ChapterRow[];
  readonly rubrics: readonly RubricRow[];
}

/** Members whose names begin with this are comments, in rows and at the top level alike. */
export const COMMENT_PREFIX = '#';
