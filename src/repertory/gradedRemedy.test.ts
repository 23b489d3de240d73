// Parsing graded remedy texts (a numeric one is no list) and colouring their grades.
import { green, red } from '@mui/material/colors';
import { describe, expect, it } from 'vitest';
import {
  gradeClass,
  gradeColor,
  isCrossReference,
  isNumeric,
  isRemedyMapText,
  parseRemedyMap,
  rubricRemedies,
} from './gradedRemedy.ts';

describe('parseRemedyMap', () => {
  it.each<[string, string, [string, string][]]>([
    [
      'grades in text order',
      '2:Abc,1:Def,3:Ghi',
      [
        ['Abc', '2'],
        ['Def', '1'],
        ['Ghi', '3'],
      ],
    ],
    [
      'a repeated remedy keeps its place and takes the last grade',
      '1:Abc,3:Abc,2:Def',
      [
        ['Abc', '3'],
        ['Def', '2'],
      ],
    ],
    [
      'a blank after a comma stays in the grade',
      '1:Abc, 2:Def',
      [
        ['Abc', '1'],
        ['Def', ' 2'],
      ],
    ],
    ['text after a second colon is ignored', '3:Abc:x', [['Abc', '3']]],
    ['one entry', '2:Nux-v', [['Nux-v', '2']]],
    ['an entry opening with its colon has an empty grade', ':Abc', [['Abc', '']]],
    [
      'a blank before a comma belongs to the remedy',
      '1:Abc ,2:Def',
      [
        ['Abc ', '1'],
        ['Def', '2'],
      ],
    ],
    [
      'case stands as stored',
      '1:aBc,2:ABC',
      [
        ['aBc', '1'],
        ['ABC', '2'],
      ],
    ],
  ])('%s', (_case, text, entries) => {
    // Spreading the map into an array makes the order of entries count, which comparing two maps
    // would not. In '1:Abc,3:Abc,2:Def' the second Abc overwrites the grade in place, so Abc stays
    // ahead of Def. A null result becomes an empty list, which matches no row here.
    expect([...(parseRemedyMap(text) ?? [])]).toEqual(entries);
  });

  it.each([
    ['a trailing comma', '1:Abc,2:Def,'],
    ['the empty text', ''],
    ['a doubled comma', '1:Abc,,2:Def'],
    ['a leading comma', ',1:Abc'],
    ['a piece without a colon', '1:Abc,Def'],
    ['a number', '15'],
  ])('fails on %s', (_case, text) => {
    // One bad piece rejects the whole text. '1:Abc,2:Def,' splits into three pieces, and the last,
    // empty one yields no remedy. '15' fails here too; rubricRemedies has to test for a number
    // before it parses.
    expect(parseRemedyMap(text)).toBeNull();
  });
});

describe('isRemedyMapText', () => {
  // The lists decide which rubrics to show with it and parse later: it must agree with the parser everywhere.
  it.each([
    '1:Acon.',
    '3:Acon.,2:Ars,1:Bell.',
    '1:Acon., 2:Bell.',
    '2:a:b',
    ':',
    ':Acon.',
    '1:',
    '1:,2:',
    '',
    ' ',
    ',',
    '1:Acon.,',
    ',1:Acon.',
    '1:Acon.,,2:Bell.',
    '1:Acon.,Bell.',
    'Acon.',
    '15',
    '1:Acon.\n,2:Bell.',
    '1:Acon.,2:Bell.,\n',
  ])('%j', (text) => {
    // The expected value comes from the parser itself, so a change to either function alone shows
    // up here. '2:a:b' passes both, since only the first colon of a piece matters, and ':' passes
    // with grade and remedy both empty. The newline rows check that a line break counts as an
    // ordinary character and does not end the match early.
    expect(isRemedyMapText(text)).toBe(parseRemedyMap(text) !== null);
  });
});

describe('rubricRemedies', () => {
  it.each(['15', '0', '2.5', ' 7 ', '-1e3'])('a numeric text %j has no remedies and no failure', (text) => {
    // An empty map means "no remedies", while null means "malformed". The parser alone would give
    // null for each of these texts, as none holds a colon.
    expect(rubricRemedies(text)).toEqual(new Map());
  });

  it('parses any other text and reports a malformed one', () => {
    expect([...(rubricRemedies('1:Abc') ?? [])]).toEqual([['Abc', '1']]);
    expect(rubricRemedies('1:Abc,')).toBeNull();
  });
});

describe('isCrossReference', () => {
  it.each([
    ['', true],
    [' ', false],
    [',', false],
    ['0', false],
    ['1:Abc', false],
  ])('%j: %s', (text, expected) => {
    // The comparison is exact and untrimmed, so a single blank is malformed rather than a cross
    // reference.
    expect(isCrossReference(text)).toBe(expected);
  });
});

describe('gradeColor', () => {
  // Class 1 is tested first, so both '12' and '21' land there although they also contain a 2. ' 2'
  // is what the parser leaves for a piece written after a comma and a blank.
  it.each([
    ['1', green[50]],
    ['2', green[200]],
    ['3', red[100]],
    ['0', red[100]],
    ['4', red[100]],
    ['', red[100]],
    ['12', green[50]],
    ['21', green[50]],
    [' 2', green[200]],
    ['x', red[100]],
  ])('grade %j is %s', (grade, colour) => {
    expect(gradeColor(grade)).toBe(colour);
    // The type follows the same class as the colour: plain, italic, bold.
    expect(gradeClass(grade)).toBe({ [green[50]]: 1, [green[200]]: 2, [red[100]]: 3 }[colour]);
  });
});

describe('isNumeric', () => {
  it.each([
    ['15', true],
    ['0', true],
    ['2.5', true],
    ['-3', true],
    ['+3', true],
    ['.5', true],
    ['5.', true],
    ['1e3', true],
    ['1.5E-2', true],
    [' 7 ', true],
    ['\t42\n', true],
    ['', false],
    ['   ', false],
    ['.', false],
    ['-', false],
    ['1e', false],
    ['e3', false],
    ['1 2', false],
    ['1,5', false],
    ['0x1A', false],
    ['NaN', false],
    ['Infinity', false],
    ['2:Abc', false],
    ['1:Abc,2:Def', false],
  ])('%j → %s', (text, expected) => {
    // Number() would be no substitute for the pattern: it turns '' into 0 and '0x1A' into 26, and
    // accepts 'Infinity'. '1,5' must stay non-numeric because the comma separates remedies.
    expect(isNumeric(text)).toBe(expected);
  });
});
