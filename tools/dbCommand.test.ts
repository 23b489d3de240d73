// The db command: argument parsing, JSON output and exit statuses, run in-process on fixture copies.
import { afterAll, describe, expect, it } from 'vitest';
import { fixtureCopies, temporaryFolder } from '../tests/support/testDatabase.ts';
import { runCommand } from './dbCommand.ts';

const folder = temporaryFolder();
afterAll(folder.remove);
const freshFixture = fixtureCopies(folder);

/**
 * Calls runCommand directly with collecting callbacks in place of the console, so a test sees the
 * status and both streams separately. A stream that received nothing comes back as an empty
 * string.
 */
async function run(...argv: string[]): Promise<{ status: number; out: string; err: string }> {
  const out: string[] = [];
  const err: string[] = [];
  const status = await runCommand(argv, { out: (line) => out.push(line), err: (line) => err.push(line) });
  return { status, out: out.join('\n'), err: err.join('\n') };
}

describe('db command', () => {
  // Arguments are texts, as a shell would pass them. The null expected for removeFilterID is how
  // an operation without a result is printed. In the getChapterRubricPage case, '0' and '1' are
  // offset and limit; swapped, they would ask for a page of 0 rows.
  it.each([
    [['getBkRecCount', '1'], 10],
    [['getRecCount', 'tblRepDetail', 'rid', '12'], 10],
    [['getRemDetail', '999'], []],
    [['getRepertoryItem', '41'], [{ id: 4001, symptom: 'Anxiety', remdy: '1:Acon.,2:Ars' }]],
    [['getMMBookIndex', '5'], []],
    [['removeFilterID', '1001'], null],
    // the windowed reads: a count with its filter, and a page that shows which argument is the offset
    [['countReverseRubrics', '2', 'Acon.', 'sad'], 1],
    [
      ['getReverseRubricPage', '2', 'Acon.', '', '1', '1'],
      [{ id: 2004, symptom: 'Sadness', chapter: 'Mind', remdy: '1:ACON.' }],
    ],
    [
      ['getChapterRubricPage', '41', 'anx', '0', '1'],
      [{ id: 4001, symptom: 'Anxiety', remdy: '1:Acon.,2:Ars' }],
    ],
    [
      ['getBookIndexPage', 'A', '1', '1', '1'],
      [{ _id: 102, book_id: 1, rem_name: 'Arsenicum album', shortname: 'Ars' }],
    ],
  ])('%j prints %j', async (args, expected) => {
    const { status, out } = await run('--db', freshFixture(), ...args);
    expect(status).toBe(0);
    expect(JSON.parse(out)).toEqual(expected);
  });

  // The order of the steps is the test: a read, proof that the tables are still absent, a write,
  // proof that they now exist.
  it('reads a database as built without changing it; only a write gives it the user tables', async () => {
    const file = freshFixture();
    // Without the user tables getCountAll fails and prints nothing to out, so the fallback text
    // 'null' is parsed. That keeps "no table" (null) apart from "an empty table" (0).
    const userTables = async () => JSON.parse((await run('--db', file, 'getCountAll')).out || 'null');
    expect((await run('--db', file, 'getRepertoryChaps', '1')).status).toBe(0);
    expect(await userTables()).toBeNull();
    // No filter has been stored, so this removes nothing and still succeeds; opening the file for
    // writing is what adds the tables.
    expect((await run('--db', file, 'removeFilterID', '1')).status).toBe(0);
    expect(await userTables()).toBe(0);
    expect(JSON.parse((await run('--db', file, 'isBookmarked', '17')).out)).toBe(false);
  });

  it('prints the usage for --help', async () => {
    const { status, out } = await run('--help');
    expect(status).toBe(0);
    expect(out).toContain('getReverseRepDetail REPERTORY_ID ABBREVIATION');
  });

  it('writes rows given as JSON and reads them back with their field names', async () => {
    const file = freshFixture();
    // The keys must stand in exactly this order. The fid goes in as the text "101" and is read
    // back below as the number 101.
    const bookmark = '{"fid":"101","title":"Aconitum napellus","dtime":"2024-03-05","type":"Medica"}';
    expect((await run('--db', file, 'addBookmark', bookmark)).status).toBe(0);
    expect((await run('--db', file, 'addFilter', '{"repid":2004}')).status).toBe(0);
    expect(JSON.parse((await run('--db', file, 'getBookmarks')).out)).toEqual([
      { fid: 101, title: 'Aconitum napellus', dtime: '2024-03-05', book: 'Ada Fixture', otherLibrary: false },
    ]);
    // Only repid was given: the symptom, remedies and chapter come from the reference tables. The
    // library id is matched by its prefix alone, so the test does not depend on the exact digest.
    expect(JSON.parse((await run('--db', file, 'getAllFilters')).out)).toEqual([
      {
        symptom: 'Sadness',
        remdy: '1:acon.',
        repid: 2004,
        short: 'MAR',
        library: expect.stringMatching(/^sha256-/),
        otherLibrary: false,
        fid: 1,
        weight: 1,
        eliminatory: false,
        chapter: 'Mind',
      },
    ]);
  });

  // The first cases fail before x.db would be opened. '1.0', ' 20' and '0x14' are texts that
  // Number() turns into 1, 20 and 20, so they prove that the decimal pattern is checked too.
  // 'toString' proves that inherited object members are not taken for operations.
  it.each([
    [[]],
    [['--db']],
    [['--db', 'x.db']],
    [['--db', 'x.db', 'dropEverything']],
    [['--db', 'x.db', 'toString']],
    [['--db', 'x.db', 'getBkRecCount']],
    [['--db', 'x.db', 'getCountAll', 'extra']],
    [['--db', 'FIXTURE', 'getMMBookIndex', '1.0']],
    [['--db', 'FIXTURE', 'searchRemDetail', 'a', ' 20']],
    [['--db', 'FIXTURE', 'searchRemDetail', 'a', '0x14']],
    [['--db', 'FIXTURE', 'addFilter', '{"repid":"12"}']],
    [['--db', 'FIXTURE', 'addFilter', '{"repid":12,"fid":1}']],
    [['--db', 'FIXTURE', 'addBookmark', '{"fid":101,"title":"A","dtime":"2024-03-05","type":"Medica"}']],
    [['--db', 'FIXTURE', 'addBookmark', 'not json']],
  ])('%j is a usage mistake: status 2 with the usage', async (argv) => {
    // Argument values are parsed only when the operation runs, after the command itself was
    // accepted, so those cases get a real database.
    const { status, err } = await run(...argv.map((arg) => (arg === 'FIXTURE' ? freshFixture() : arg)));
    expect(status).toBe(2);
    expect(err).toContain('usage: npm run db -- --db FILE OPERATION [ARGS...]');
  });

  // The optional third entry names a file that does not exist; the other cases use a fixture that
  // has no user tables yet.
  it.each([
    [['getRecCount', 'tblBooks', 'book_id', '1'], /RangeError: Cannot count tblBooks.book_id/],
    [['getCountAll'], /DatabaseError: unable to open database file/, 'absent.db'],
    [['getCountAll'], /DatabaseError: no such table: tblFilters/],
  ])('a failing operation %j prints its error with status 1', async (args, message, missing?: string) => {
    const { status, err, out } = await run('--db', missing ? folder.file(missing) : freshFixture(), ...args);
    // An empty out matters to callers that parse it: a failure must not leave partial JSON there.
    expect([status, out]).toEqual([1, '']);
    expect(err).toMatch(message);
  });
});
