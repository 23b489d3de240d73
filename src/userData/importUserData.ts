// The import of a chosen file: check it whole, compare it with the data and the library, then add in one write.
import type { DatabaseHelper } from '../db_helper/DatabaseHelper.ts';
import { addsAnything, namedIds, planImport } from './importPlan.ts';
import type { ImportOutcome } from './importReport.ts';
import { MAX_FILE_BYTES, readUserDataFile, TOO_LARGE } from './userDataFile.ts';
import { addUserRows, getImportTargets } from './userDataSql.ts';

/** What the import reads of a chosen file (a File in the app). */
export type ChosenFile = Pick<Blob, 'size' | 'text'>;

const UNREADABLE = 'The file could not be read.';

/**
 * Nothing is written unless the whole file is sound; then only what is new, all in one transaction. Rejects when
 * the database cannot be read or written (the transaction leaves it as it was).
 */
export async function importUserData(file: ChosenFile, db: DatabaseHelper): Promise<ImportOutcome> {
  // Checked before reading: a large file of another kind is not read into memory at all.
  if (file.size > MAX_FILE_BYTES) return { kind: 'refused', reason: TOO_LARGE, faults: [] };
  let text: string;
  try {
    text = await file.text();
  } catch {
    return { kind: 'refused', reason: UNREADABLE, faults: [] };
  }
  const checked = readUserDataFile(text);
  if (!checked.ok) return { kind: 'refused', reason: checked.reason, faults: checked.faults };
  const ids = namedIds(checked.file);
  const plan = planImport(checked.file, await getImportTargets(db, ids.remedies, ids.rubrics));
  if (addsAnything(plan)) await addUserRows(db, plan.add);
  return { kind: 'done', plan };
}
