/*
 * Runs validateSource on small documents, most of them broken on purpose, and compares its faults
 * as printed lines. The helper takes the valid source with one row per table, lets a case's edit
 * change it, validates the result and puts each fault through formatFault, so an expected text
 * pins the table, row, column, key and wording together. The first suite covers errors, which
 * withhold the source; the second covers graded texts that only bring warnings.
 */
import { describe, expect, it } from 'vitest';
import { formatFault } from './report.ts';
import type { ReferenceSource } from './sourceFormat.ts';
import { minimalSource } from './testSource.ts';
import { validateSource } from './validate.ts';

/**
 * An edit changes the source in place and its result is ignored, which is why cases can be a bare
 * delete, push or assignment.
 */
type Edit = (source: Record<string, unknown[]>) => void;

function faults(edit: Edit) {
  // The cast drops the row types, so that an edit can store values that ReferenceSource forbids.
  const source = structuredClone(minimalSource()) as unknown as Record<string, unknown[]>;
  edit(source);
  // Without rowLines the locations carry no line, so the expected texts start with "in.json:" and
  // no number.
  const { errors, warnings } = validateSource(source, { file: 'in.json' });
  return {
    errors: errors.map((fault) => formatFault('error', fault)),
    warnings: warnings.map((fault) => formatFault('warning', fault)),
  };
}

const row = (source: Record<string, unknown[]>, table: keyof ReferenceSource, index = 0) =>
  source[table]?.[index] as Record<string, unknown>;

describe('validateSource errors', () => {
  // Expected lists are compared in full and in order, so a case also shows the follow-on errors.
  // With bid "1" as a text, the book's key is not registered, and the remedy that links to 1 is
  // reported as well. Removing chapters likewise leaves the rubric's rid 5 without a target.
  it.each<[string, Edit, string[]]>([
    [
      'missing column',
      (s) => delete row(s, 'books').bk_writer,
      ['in.json: error: books[0].bk_writer (bid 1): missing'],
    ],
    [
      'null text',
      (s) => (row(s, 'remedies').shortname = null),
      ['in.json: error: remedies[0].shortname (_id 10): must be a text, found null'],
    ],
    [
      'number where text is due',
      (s) => (row(s, 'rubrics').remdy = 15),
      ['in.json: error: rubrics[0].remdy (id 100): must be a text, found the number 15'],
    ],
    [
      'text where integer is due',
      (s) => (row(s, 'chapters').parentid = '1'),
      ['in.json: error: chapters[0].parentid (id 5): must be an integer, found the text "1"'],
    ],
    [
      'fraction where integer is due',
      (s) => (row(s, 'rubrics').rid = 5.5),
      ['in.json: error: rubrics[0].rid (id 100): must be an integer, found the number 5.5'],
    ],
    [
      'mistyped key, no link check on it',
      (s) => (row(s, 'books').bid = '1'),
      [
        'in.json: error: books[0].bid: must be an integer, found the text "1"',
        'in.json: error: remedies[0].book_id (_id 10): 1 names no row of books (no bid 1)',
      ],
    ],
    [
      'unknown column',
      (s) => (row(s, 'repertories').Short = 'X'),
      ['in.json: error: repertories[0].Short (id 1): unknown column'],
    ],
    [
      'duplicate id',
      (s) => s.rubrics?.push({ id: 100, rid: 5, symptom: 'Again', remdy: '1:Bell.' }),
      ['in.json: error: rubrics[1].id (id 100): duplicate id 100 (first in row 0)'],
    ],
    [
      'dangling links',
      (s) => {
        // The rows keep their own keys and only the links are broken, so one error per link is
        // due, in table order: remedies, chapters, rubrics.
        row(s, 'remedies').book_id = 7;
        row(s, 'chapters').parentid = 9;
        row(s, 'rubrics').rid = 6;
      },
      [
        'in.json: error: remedies[0].book_id (_id 10): 7 names no row of books (no bid 7)',
        'in.json: error: chapters[0].parentid (id 5): 9 names no row of repertories (no id 9)',
        'in.json: error: rubrics[0].rid (id 100): 6 names no row of chapters (no id 6)',
      ],
    ],
    [
      'row not an object',
      (s) => s.books?.push('oops'),
      ['in.json: error: books[1]: a row must be an object, found the text "oops"'],
    ],
    [
      'table missing',
      (s) => delete s.chapters,
      [
        'in.json: error: chapters: must be a list of rows: the table is missing',
        'in.json: error: rubrics[0].rid (id 100): 5 names no row of chapters (no id 5)',
      ],
    ],
    [
      'unknown table',
      (s) => (s.remedy = []),
      [
        'in.json: error: remedy: unknown table "remedy" (tables: books, remedies, repertories, chapters, rubrics)',
      ],
    ],
    [
      'library naming not an object',
      (s) => ((s as Record<string, unknown>).library = 'Mine'),
      ['in.json: error: library: must be an object with a title, found the text "Mine"'],
    ],
    [
      'library naming without a title, an edition not a text, an unknown member',
      (s) => ((s as Record<string, unknown>).library = { edition: 2, year: 2026 }),
      [
        'in.json: error: library.year: unknown member',
        'in.json: error: library.title: missing',
        'in.json: error: library.edition: must be a text, found the number 2',
      ],
    ],
    [
      'library title blank',
      (s) => ((s as Record<string, unknown>).library = { title: '  ' }),
      ['in.json: error: library.title: must not be blank'],
    ],
  ])('%s', (_name, edit, expected) => {
    expect(faults(edit).errors).toEqual(expected);
  });

  it('reports every fault of a row, and of every row', () => {
    const { errors } = faults((s) => {
      // The second book has a faulty name but a sound bid, so its key still counts: the remedy's
      // book_id 1 finds it and no link error follows. The first book's message shows no key, since
      // 1.5 is not a valid one.
      s.books = [{ bid: 1.5 }, { bid: 1, bk_name: 2, bk_writer: 'W' }];
    });
    expect(errors).toEqual([
      'in.json: error: books[0].bid: must be an integer, found the number 1.5',
      'in.json: error: books[0].bk_name: missing',
      'in.json: error: books[0].bk_writer: missing',
      'in.json: error: books[1].bk_name (bid 1): must be a text, found the number 2',
    ]);
  });

  it('ignores members whose names begin with "#"', () => {
    const result = faults((s) => {
      // Without the prefix rule this member would be an unknown column, and the one below an
      // unknown table.
      row(s, 'books')['#'] = 'a note';
      (s as Record<string, unknown>)['#'] = 'a note on the file';
    });
    expect(result).toEqual({ errors: [], warnings: [] });
  });

  it('rejects a document that is not an object of tables', () => {
    // An array is an object to typeof, so it needs its own rejection. The fault belongs to no
    // table, and the message follows the severity directly.
    const { errors } = validateSource([1], { file: 'in.json' });
    expect(errors.map((fault) => formatFault('error', fault))).toEqual([
      'in.json: error: the source must be an object of tables, found a list',
    ]);
  });

  it('gives the source back only when there is no error', () => {
    expect(validateSource(minimalSource(), { file: 'in.json' }).source).toEqual(minimalSource());
    // The naming comes back without its "#" note. An empty edition is accepted and kept, whereas a
    // blank title is an error.
    const named = { ...minimalSource(), library: { '#': 'a note', title: 'Mine', edition: '' } };
    expect(validateSource(named, { file: 'in.json' }).source).toEqual({
      ...minimalSource(),
      library: { title: 'Mine', edition: '' },
    });
    // With no books left, the remedy's book_id 1 has no target. That one error is enough to
    // withhold the source, and a missing source is what makes the build throw before it writes.
    const bad = { ...minimalSource(), books: [] };
    expect(validateSource(bad, { file: 'in.json' }).source).toBeUndefined();
  });
});

describe('validateSource warnings', () => {
  // The start shared by the expected warnings; a warning's kind is not part of the printed line.
  const at = 'in.json: warning: rubrics[0].remdy (id 100):';
  it.each<[string, string, string[]]>([
    ['a cross-reference (no remedies) is accepted', '', []],
    ['a numeric text is accepted', '15', []],
    ['a trailing comma', '1:Acon.,2:Bell.,', [`${at} entry 3 is empty (a leading, trailing or doubled ",")`]],
    ['blanks only', '  ', [`${at} entry 1 "  " has no ":"`]],
    ['an entry without ":"', '1:Acon.,Bell.', [`${at} entry 2 "Bell." has no ":"`]],
  ])('%s: warns about texts off the grammar, never fails on them', (_case, remdy, warnings) => {
    // The whole result is compared, so a case also fails if the text raises an error.
    // "1:Acon.,2:Bell.," splits into three entries, which is why the warning names entry 3.
    expect(faults((s) => (row(s, 'rubrics').remdy = remdy))).toEqual({ errors: [], warnings });
  });
});
