/*
 * Builds a real database file from three rubrics and queries the search tables in it. The build
 * runs in the describe body, so the file exists before the tests start, and the tests share one
 * read-only connection.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { TEXT_START } from '../../src/db_helper/searchIndex.ts';
import { buildDatabase } from './buildDatabase.ts';
import { minimalSource } from './testSource.ts';

const dir = mkdtempSync(join(tmpdir(), 'search-index-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the search index the builder writes', () => {
  const file = join(dir, 'out.db');
  buildDatabase(
    {
      ...minimalSource(),
      rubrics: [
        { id: 100, rid: 5, symptom: 'Anxiety', remdy: '3:Acon.' },
        { id: 101, rid: 5, symptom: 'ŒDEMA - ankles', remdy: '1:Apis' },
        { id: 102, rid: 5, symptom: 'Fear', remdy: '2:Ærs.' },
      ],
    },
    file,
  );
  const db = new Database(file, { readonly: true });
  // This hook belongs to the inner suite and so runs before the file-level one: the connection is
  // closed by the time the directory is deleted.
  afterAll(() => db.close());

  it('indexes the folded text of every row under its id, after a mark of its start', () => {
    // pluck() returns the bare rowid instead of a row object, so each result is a plain list of
    // rubric ids.
    const match = (query: string) =>
      db.prepare('SELECT rowid FROM tblRepDetailSearch WHERE tblRepDetailSearch MATCH ?').pluck().all(query);
    expect(match('"oed" AND "ema"')).toEqual([101]);
    expect(match('"anx"')).toEqual([100]);
    expect(match('"aer"')).toEqual([102]);
    // The index holds "oedema", not "ŒDEMA", so a query has to be folded before it can match.
    expect(match('"ŒDE"')).toEqual([]);
    // Each text starts with its mark, so that a pattern's start finds only the texts that begin with it.
    expect(match(`"${TEXT_START}oe"`)).toEqual([101]);
    // "ed" occurs inside "oedema", but no text begins with it.
    expect(match(`"${TEXT_START}ed"`)).toEqual([]);
  });

  // Rubric 100 is plain ASCII and gets no copy. Rubric 102 is copied for the "Æ" in its remdy
  // alone, yet its symptom comes along, folded to "fear".
  it('copies folded only the rows whose fold goes beyond A–Z', () => {
    expect(db.prepare('SELECT * FROM tblRepDetailFolded ORDER BY id').all()).toEqual([
      { id: 101, symptom: 'oedema - ankles', remdy: '1:apis' },
      { id: 102, symptom: 'fear', remdy: '2:aers.' },
    ]);
    expect(db.prepare('SELECT count(*) FROM tblBooksFolded').pluck().get()).toBe(0);
  });
});
