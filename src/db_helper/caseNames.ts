// Case names are unique without regard to case and surrounding blanks. The rule as the app compares names, and
// the step of every open that gives a file made before the rule its unique index, renaming its repeated names
// rather than losing a case.
import type { SqlDriver, Statement } from './driver.ts';
import { readInteger, readText } from './records.ts';
import { CASE_NAME_INDEX, CREATE_CASE_NAME_INDEX, CREATE_OPEN_CASE_INDEX } from './userTables.ts';

/** What two case names must not share. */
export const caseNameKey = (name: string): string => name.trim().toLocaleLowerCase('en-US');

/**
 * The name given to the later of two cases that share a name: "Mrs A (2)", "Mrs A (3)" … the first not taken
 * (taken holds the keys of every name in use).
 */
export function freeCaseName(name: string, taken: ReadonlySet<string>): string {
  const base = name.trim();
  for (let n = 2; ; n += 1) {
    const candidate = `${base} (${n})`;
    if (!taken.has(caseNameKey(candidate))) return candidate;
  }
}

/** Renames, in id order, each case whose name an earlier case holds; the statements to run. */
export function renameRepeated(cases: readonly { id: number; name: string }[]): Statement[] {
  const taken = new Set(cases.map((saved) => caseNameKey(saved.name)));
  const seen = new Set<string>();
  const statements: Statement[] = [];
  for (const saved of cases) {
    const key = caseNameKey(saved.name);
    if (!seen.has(key)) {
      seen.add(key);
      continue;
    }
    const renamed = freeCaseName(saved.name, taken);
    taken.add(caseNameKey(renamed));
    seen.add(caseNameKey(renamed));
    statements.push({
      sql: 'UPDATE tblCases SET name = ? WHERE id = ?',
      params: [renamed, BigInt(saved.id)],
    });
  }
  return statements;
}

/** Gives the cases their unique name index once, after renaming the repeated names, in one transaction. */
export async function ensureUniqueCaseNames(driver: SqlDriver): Promise<void> {
  const [indexed] = await driver.query(
    "SELECT count(*) AS n FROM sqlite_schema WHERE type = 'index' AND name = ?",
    [CASE_NAME_INDEX],
  );
  if (indexed?.n !== 0n) return;
  const rows = await driver.query('SELECT id, name FROM tblCases ORDER BY id');
  const cases = rows.map((row) => ({ id: readInteger(row, 'id'), name: readText(row, 'name') }));
  await driver.transaction([
    ...renameRepeated(cases),
    { sql: CREATE_CASE_NAME_INDEX },
    { sql: CREATE_OPEN_CASE_INDEX },
  ]);
}
