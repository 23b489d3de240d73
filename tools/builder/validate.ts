// Validates untrusted source content: every fault is collected with its location before anything is written.
import { type GradedTextProblemKind, gradedTextProblems } from './gradedText.ts';
import {
  COMMENT_PREFIX,
  LIBRARY_MEMBER,
  type LibraryNaming,
  type ReferenceSource,
  SOURCE_TABLE_NAMES,
  SOURCE_TABLES,
  type SourceTableName,
  type TableFormat,
} from './sourceFormat.ts';

/**
 * Only the file is certain to be set. A fault in the whole document names no table, a fault in a
 * table names no row, and the line stays undefined when the origin carries no row lines.
 */
export interface SourceLocation {
  readonly file: string;
  readonly table?: string;
  /** 0-based index of the row in its table. */
  readonly row?: number;
  /** 1-based line of the row in the file, when the source came from a file. */
  readonly line?: number;
  readonly column?: string;
  /** The row's key as "column value" ("id 1005"), when it has a valid one. */
  readonly key?: string;
}

export interface Fault {
  readonly location: SourceLocation;
  readonly message: string;
}

export interface Warning extends Fault {
  readonly kind: GradedTextProblemKind;
}

export interface Validation {
  readonly errors: Fault[];
  readonly warnings: Warning[];
  /** The content, present only when there are no errors. */
  readonly source?: ReferenceSource;
}

/** Where the source came from: a name for messages and, for a file, the line of each row. */
export interface SourceOrigin {
  readonly file: string;
  readonly rowLines?: ReadonlyMap<string, readonly number[]>;
}

type Row = Record<string, unknown>;

const isRecord = (value: unknown): value is Row =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isComment = (name: string) => name.startsWith(COMMENT_PREFIX);

/**
 * Null and lists are tested before the final typeof because typeof calls both 'object'. A text of
 * 45 characters is shown as its first 40 and an ellipsis, and JSON.stringify escapes line breaks,
 * so a long or odd value still makes a one-line message.
 */
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'string')
    return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  if (typeof value === 'number') return `the number ${value}`;
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/**
 * Gives the message, or null when the value fits. Only undefined counts as missing: a JSON null is
 * reported as "must be an integer, found null". 1.5 and 9007199254740992 (2 to the 53rd) both fail
 * as integers, the second because it is beyond the safe range.
 */
function columnFault(kind: 'integer' | 'text', value: unknown): string | null {
  if (value === undefined) return 'missing';
  if (kind === 'integer')
    return Number.isSafeInteger(value) ? null : `must be an integer, found ${describe(value)}`;
  return typeof value === 'string' ? null : `must be a text, found ${describe(value)}`;
}

/**
 * The optional member naming the library: an object with a title (a text, not blank) and maybe an edition (a
 * text). Reports each fault; gives the naming back when it is there and sound.
 */
function validateLibrary(
  value: unknown,
  fault: (column: string | undefined, message: string) => void,
): LibraryNaming | undefined {
  if (value === undefined) return undefined;
  if (!isRecord(value)) {
    fault(undefined, `must be an object with a title, found ${describe(value)}`);
    return undefined;
  }
  // Faults are gathered here first because the callback returns nothing: the length of this list
  // decides below whether the naming is given back.
  const faults: [string, string][] = [];
  for (const member of Object.keys(value)) {
    if (!isComment(member) && member !== 'title' && member !== 'edition')
      faults.push([member, 'unknown member']);
  }
  const { title, edition } = value;
  if (title === undefined) faults.push(['title', 'missing']);
  else if (typeof title !== 'string') faults.push(['title', `must be a text, found ${describe(title)}`]);
  else if (title.trim() === '') faults.push(['title', 'must not be blank']);
  if (edition !== undefined && typeof edition !== 'string')
    faults.push(['edition', `must be a text, found ${describe(edition)}`]);
  for (const [column, message] of faults) fault(column, message);
  if (faults.length > 0) return undefined;
  // The edition member is left out when absent, not set to undefined. The title needs its cast
  // because the compiler cannot tell that an empty fault list means it is a string.
  return typeof edition === 'string' ? { title: title as string, edition } : { title: title as string };
}

/** Checks the shape, types, keys, links and graded remedy texts of a parsed source document. */
export function validateSource(document: unknown, origin: SourceOrigin): Validation {
  const errors: Fault[] = [];
  const warnings: Warning[] = [];
  // Builds a location from whatever is known at the call. The key is added only for a safe
  // integer, so a row whose key is itself faulty is found by its index and line alone.
  const at = (
    table?: SourceTableName | string,
    row?: number,
    column?: string,
    key?: unknown,
  ): SourceLocation => ({
    file: origin.file,
    table,
    row,
    line: table === undefined || row === undefined ? undefined : origin.rowLines?.get(table)?.[row],
    column,
    key:
      table && table in SOURCE_TABLES && Number.isSafeInteger(key)
        ? `${SOURCE_TABLES[table as SourceTableName].key} ${key}`
        : undefined,
  });

  // This is the one fault that ends validation at once: everything below reads members of the
  // document.
  if (!isRecord(document)) {
    errors.push({
      location: at(),
      message: `the source must be an object of tables, found ${describe(document)}`,
    });
    return { errors, warnings };
  }
  for (const name of Object.keys(document)) {
    if (!isComment(name) && !(name in SOURCE_TABLES) && name !== LIBRARY_MEMBER) {
      errors.push({
        location: at(name),
        message: `unknown table "${name}" (tables: ${SOURCE_TABLE_NAMES.join(', ')})`,
      });
    }
  }
  const library = validateLibrary(document[LIBRARY_MEMBER], (column, message) =>
    errors.push({ location: at(LIBRARY_MEMBER, undefined, column), message }),
  );

  // Maps each key to the index of the first row that has it. The maps of all tables are filled
  // before any link is checked, so a table may link to one that comes later in SOURCE_TABLE_NAMES.
  const keys = new Map<SourceTableName, Map<number, number>>();
  const valid = new Map<SourceTableName, Row[]>();
  for (const name of SOURCE_TABLE_NAMES) {
    const format: TableFormat = SOURCE_TABLES[name];
    const rows = document[name];
    const tableKeys = new Map<number, number>();
    const validRows: Row[] = [];
    // Both entries are set before the list check, so a missing table leaves an empty key map. Each
    // integer link into that table is then reported as well.
    keys.set(name, tableKeys);
    valid.set(name, validRows);
    if (!Array.isArray(rows)) {
      const found = rows === undefined ? 'the table is missing' : `found ${describe(rows)}`;
      errors.push({ location: at(name), message: `must be a list of rows: ${found}` });
      continue;
    }
    rows.forEach((row: unknown, index) => {
      if (!isRecord(row)) {
        errors.push({
          location: at(name, index),
          message: `a row must be an object, found ${describe(row)}`,
        });
        return;
      }
      const key = row[format.key];
      // A fault only clears this flag and the checks go on, so one pass reports every faulty
      // column of the row.
      let rowValid = true;
      for (const column of Object.keys(row)) {
        if (!isComment(column) && !(column in format.columns)) {
          errors.push({ location: at(name, index, column, key), message: 'unknown column' });
          rowValid = false;
        }
      }
      for (const [column, kind] of Object.entries(format.columns)) {
        const fault = columnFault(kind, row[column]);
        if (fault) {
          errors.push({ location: at(name, index, column, key), message: fault });
          rowValid = false;
        }
      }
      // The key is recorded even when another column has made the row invalid. Links to that row
      // then raise no second fault for a row that does exist.
      if (typeof key === 'number' && Number.isSafeInteger(key)) {
        const first = tableKeys.get(key);
        if (first === undefined) tableKeys.set(key, index);
        else {
          const firstLine = origin.rowLines?.get(name)?.[first];
          const seen = firstLine === undefined ? `row ${first}` : `row ${first}, line ${firstLine}`;
          errors.push({
            location: at(name, index, format.key, key),
            message: `duplicate ${format.key} ${key} (first in ${seen})`,
          });
          rowValid = false;
        }
      }
      // The row is kept as it is, comment members included.
      if (rowValid) validRows.push(row);
    });
  }

  // Links need a pass of their own, after all keys are known. It reads the raw rows again, so a
  // row with a fault in another column still has its link checked.
  for (const name of SOURCE_TABLE_NAMES) {
    const format: TableFormat = SOURCE_TABLES[name];
    const rows = document[name];
    if (!format.link || !Array.isArray(rows)) continue;
    const { column, table } = format.link;
    const targets = keys.get(table) ?? new Map();
    rows.forEach((row: unknown, index) => {
      if (!isRecord(row)) return;
      const value = row[column];
      // A link that is not a safe integer is passed over here, since no key map can hold it.
      if (Number.isSafeInteger(value) && !targets.has(value as number)) {
        const targetKey = SOURCE_TABLES[table].key;
        errors.push({
          location: at(name, index, column, row[format.key]),
          message: `${value} names no row of ${table} (no ${targetKey} ${value})`,
        });
      }
    });
  }

  // Problems in graded texts are warnings: they are reported with their kind but do not hold back
  // the content.
  const rubrics = document.rubrics;
  if (Array.isArray(rubrics)) {
    rubrics.forEach((row: unknown, index) => {
      if (!isRecord(row) || typeof row.remdy !== 'string') return;
      for (const problem of gradedTextProblems(row.remdy)) {
        warnings.push({
          location: at('rubrics', index, 'remdy', row.id),
          kind: problem.kind,
          message: problem.message,
        });
      }
    });
  }

  // Every row left out of the valid lists has added an error, so past this point those lists hold
  // all rows of all tables.
  if (errors.length > 0) return { errors, warnings };
  // The cast rests on the column checks above; the compiler cannot link the formats to the row
  // types.
  const table = <T>(name: SourceTableName) => (valid.get(name) ?? []) as unknown as readonly T[];
  return {
    errors,
    warnings,
    source: {
      ...(library ? { library } : {}),
      books: table('books'),
      remedies: table('remedies'),
      repertories: table('repertories'),
      chapters: table('chapters'),
      rubrics: table('rubrics'),
    },
  };
}
