// Statements rewritten for speed give the records of their original form, in the same order, on the fixture database.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../../src/db_helper/DatabaseHelper.ts';
import type { SqlConnection } from '../../src/db_helper/driver.ts';
import { openNodeDatabase } from '../../src/db_helper/nodeDriver.ts';
import { bothWays, openOriginals, rewriteSweep } from '../../tools/bench/rewrites.ts';
import { fixtureCopies, temporaryFolder, withFile } from '../support/testDatabase.ts';

/**
 * Names and short names that tie with the fixture's, before and after them in row order, so the sorts meet ties;
 * and names that fold beyond A–Z.
 */
const TIES = `INSERT INTO tblBooks (_id, book_id, rem_name, shortname, data) VALUES
  (99, 1, 'Belladonna', 'Bell.', 'a tie placed before its twin'),
  (111, 1, 'Aconitum napellus', 'Acon.', 'a tie placed after its twin'),
  (112, 1, 'aconitum napellus', 'acon.', 'differs only in case'),
  (210, 2, 'Sulphur', '  ', 'a second blank short name'),
  (113, 1, 'Œnanthe crocata', 'Œnan.', 'a ligature for the folded searches'),
  (114, 1, 'ÉCHINACEA', 'Éch.', 'a capital accent for the folded searches')`;

/** The folded copies the builder keeps of the names above that fold beyond A–Z lower-casing. */
const FOLDED_TIES = `INSERT INTO tblBooksFolded (id, rem_name, data) VALUES
  (113, 'oenanthe crocata', 'a ligature for the folded searches'),
  (114, 'echinacea', 'a capital accent for the folded searches')`;

const folder = temporaryFolder();
let connection: SqlConnection;
let helper: DatabaseHelper;
let originals: ReturnType<typeof openOriginals>;
beforeAll(async () => {
  const file = fixtureCopies(folder)();
  withFile(file, (db) => db.exec(`${TIES}; ${FOLDED_TIES}`));
  connection = await openNodeDatabase(file);
  helper = new DatabaseHelper(async () => connection);
  originals = openOriginals(file);
});
afterAll(async () => {
  originals.close();
  await connection.close();
  folder.remove();
});

describe('Books lists without the remedy text', () => {
  // Books 1 to 4 hold remedies (blank short names among them); book 5 none; book 9 does not exist.
  it.each(
    rewriteSweep([1, 2, 3, 4, 5, 9]).map((call) => [call.op, JSON.stringify(call.args), call] as const),
  )('%s(%s) as originally written', async (_op, _args, call) => {
    const { rewritten, original } = await bothWays(helper, originals, call);
    expect(rewritten).toEqual(original);
  });

  // book 1's list has rows equal in the sort; book 2's ties were blank abbreviations, which the list leaves out
  it.each([1])('the sweep meets ties of the sort in book %i', async (book) => {
    const { original } = await bothWays(helper, originals, {
      op: 'reverseRepSearch',
      args: ['', book],
    });
    const names = original.map((record) => record.shortname);
    expect(names.length).toBeGreaterThan(new Set(names).size);
  });
});
