// The core of the database layer: the one shared object that opens the working database once, the statement
// helpers every area's SQL runs through, what is read once per opening, and the install of another library.
// Each area's statements live beside its hooks (src/<area>/<area>Sql.ts), as functions over this object.
import {
  DatabaseError,
  type InstallProgress,
  type LibraryChoice,
  type Row,
  type SqlDriver,
  type SqlParam,
  type Statement,
} from './driver.ts';
import { readInteger } from './records.ts';
import { addedColumnStatements } from './userRowLibrary.ts';
import { CREATE_TBL_BOOKMARKS, CREATE_TBL_FILTERS, USER_TABLE_INDEXES } from './userTables.ts';

/** Opens the working database, ready for statements (schema version step done). */
export type DatabaseOpener = () => Promise<SqlDriver>;

/** Something about the open library that reads need and that stays true while it is open (an index is there). */
export interface OpeningFact<T> {
  read(db: DatabaseHelper): Promise<T>;
}

/** The user tables an insert may find missing, and the statement that makes each as the first open does. */
const CREATE_USER_TABLE = { tblFilters: CREATE_TBL_FILTERS, tblBookmarks: CREATE_TBL_BOOKMARKS } as const;

/** The first column of the first row as a whole number, or null without rows. */
function firstCount(rows: readonly Row[]): number | null {
  const [row] = rows;
  if (!row) return null;
  const [column = ''] = Object.keys(row);
  return readInteger(row, column);
}

/** Platform-neutral: the same over the browser's worker and over better-sqlite3 in Node. */
export class DatabaseHelper {
  #opening: Promise<SqlDriver> | undefined;
  readonly #facts = new Map<
    OpeningFact<unknown>,
    { readonly opening: Promise<SqlDriver>; value: Promise<unknown> }
  >();

  constructor(private readonly opener: DatabaseOpener) {}

  /** The open database; the first use opens it, later and concurrent uses share that opening. A failed open is forgotten so the next use tries again. */
  get database(): Promise<SqlDriver> {
    if (!this.#opening) {
      const opening = this.opener();
      this.#opening = opening;
      opening.catch(() => {
        if (this.#opening === opening) this.#opening = undefined;
      });
    }
    return this.#opening;
  }

  /** The rows of one statement, every value bound as a parameter. */
  async rows(sql: string, params?: readonly SqlParam[]): Promise<Row[]> {
    const db = await this.database;
    return db.query(sql, params);
  }

  /** The rows as records, in their order; a row its record refuses fails the read. */
  async list<T>(fromMap: (row: Row) => T, sql: string, params?: readonly SqlParam[]): Promise<T[]> {
    return (await this.rows(sql, params)).map(fromMap);
  }

  /** The first column of the first row as a whole number; null when there is no row. */
  async count(sql: string, params?: readonly SqlParam[]): Promise<number | null> {
    return firstCount(await this.rows(sql, params));
  }

  /** The statements in order, all or none. */
  async transaction(statements: readonly Statement[]): Promise<void> {
    const db = await this.database;
    await db.transaction(statements);
  }

  /**
   * An insert into a user table, and the rows it returns: a missing table is created and the insert repeated
   * once. Any other failure rejects, so that the caller never reports a row as saved that was not.
   */
  async insertUserRow(
    table: keyof typeof CREATE_USER_TABLE,
    sql: string,
    params: readonly SqlParam[],
  ): Promise<Row[]> {
    const db = await this.database;
    try {
      return await db.query(sql, params);
    } catch (error) {
      if (!(error instanceof DatabaseError) || !error.message.includes('no such table: ')) throw error;
      const created = await db
        .transaction([
          { sql: CREATE_USER_TABLE[table] },
          ...addedColumnStatements(table, []),
          ...USER_TABLE_INDEXES[table].map((sql) => ({ sql })),
        ])
        .then(
          () => undefined,
          (failure: unknown) => failure,
        );
      try {
        return await db.query(sql, params);
      } catch (failure) {
        // An insert just before this one may have made the table; otherwise the reason is that it was not made.
        throw created ?? failure;
      }
    }
  }

  /** The fact about the open library, read at its first use after each opening; a failed read is tried again. */
  fact<T>(fact: OpeningFact<T>): Promise<T> {
    const opening = this.database;
    let known = this.#facts.get(fact);
    if (known?.opening !== opening) {
      const value = fact.read(this);
      const entry = { opening, value };
      this.#facts.set(fact, entry);
      value.catch(() => {
        if (this.#facts.get(fact) === entry) this.#facts.delete(fact);
      });
      known = entry;
    }
    return known.value as Promise<T>;
  }

  /** Forgets what it learnt of the reference tables, once another library has become the working database. */
  libraryChanged(): void {
    this.#facts.clear();
  }

  /**
   * Installs a library in place of the working database, carrying the user's tables over; the driver does the
   * work (the worker, in the browser). Afterwards, refused or not, what was learnt of the old library is forgotten.
   */
  async install(choice: LibraryChoice, onProgress: InstallProgress): Promise<void> {
    const driver = await this.database;
    if (!driver.install) throw new Error('This database cannot install a library');
    try {
      await driver.install(choice, onProgress);
    } finally {
      this.libraryChanged();
    }
  }
}
