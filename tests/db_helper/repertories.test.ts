// The library of repertories the chooser reads, and cross-reference rubrics as the lists read them, on real SQLite.
import { afterAll, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../../src/db_helper/DatabaseHelper.ts';
import { openNodeDatabase } from '../../src/db_helper/nodeDriver.ts';
import { prepareRubrics } from '../../src/repertory/rubric.ts';
import { fixtureCopies, helperOver, temporaryFolder } from '../support/testDatabase.ts';

const folder = temporaryFolder();
afterAll(folder.remove);
const freshFixture = fixtureCopies(folder);
const fixture = () => {
  const file = freshFixture();
  return new DatabaseHelper(() => openNodeDatabase(file));
};

let seeded = 0;
const seededHelper = (seed: Parameters<typeof helperOver>[1]) =>
  helperOver(folder.file(`seed-${++seeded}.db`), seed);

const summary = (rows: readonly { id: number; short: string; chapters: number }[]) =>
  rows.map(({ id, short, chapters }) => [id, short, chapters]);

describe('getRepertories', () => {
  it('lists every repertory of the fixture with its number of chapters, none for one without', async () => {
    expect(summary(await fixture().getRepertories())).toEqual([
      [1, 'TES', 5],
      [2, 'MAR', 2],
      [3, 'OST', 3],
      [4, 'DUN', 1],
      [5, 'EMP', 0],
      [6, 'QUI', 1],
    ]);
  });

  it('goes by id order, counts each chapter once, and lists no repertory that only chapters name', async () => {
    const db = seededHelper({
      tblReps: [
        [12, 'TWL', 'Twelve'],
        [3, 'OST', 'Three'],
        [7, "O'K", 'Seven'],
      ],
      tblRepIndex: [
        [1, 12, 'Mind'],
        [2, 12, 'Head'],
        [3, 3, 'Mind'],
        [4, 9, 'Orphan'],
      ],
      tblRepDetail: [
        [10, 1, 'Anxiety', '1:Acon.'],
        [11, 1, 'Fear', '2:Ars'],
        [12, 3, 'Grief', '1:Ign.'],
      ],
    });
    expect(summary(await db.getRepertories())).toEqual([
      [3, 'OST', 1],
      [7, "O'K", 0],
      [12, 'TWL', 2],
    ]);
  });

  it('an empty library gives an empty list', async () => {
    expect(await seededHelper({}).getRepertories()).toEqual([]);
  });

  it('holds to the strict type rule: a short name stored as a number fails the read', async () => {
    const db = helperOver(folder.file('untyped.db'), { tblReps: [[1, 15, 'Numbers']] }, [
      'CREATE TABLE tblReps (id INTEGER PRIMARY KEY, short, name)',
      'CREATE TABLE tblRepIndex (id INTEGER PRIMARY KEY, parentid INTEGER, chapter TEXT)',
    ]);
    await expect(db.getRepertories()).rejects.toThrow(/^Column "short" must be TEXT, found (INTEGER|REAL)$/);
  });
});

describe('cross-references', () => {
  it('are read with their empty remedy text, and the count of a chapter equals the cards it shows', async () => {
    const db = fixture();
    const rubrics = await db.getRepertoryItem('61');
    expect(rubrics.at(-1)).toEqual({ id: 6051, symptom: 'Shaking (See Trembling)', remdy: '' });
    const shown = prepareRubrics(rubrics);
    expect(shown.filter((rubric) => rubric.crossReference).map((rubric) => rubric.source.id)).toEqual([6051]);
    expect(await db.getRecCount('tblRepDetail', 'rid', '61')).toBe(shown.length);
  });

  it('are found by the advanced search, with their repertory', async () => {
    expect(await fixture().searchRepDetail('%see trembling', 0)).toEqual([
      { id: 6051, symptom: 'Shaking (See Trembling)', remdy: '', short: 'QUI' },
    ]);
  });
});
