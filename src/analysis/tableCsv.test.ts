// The CSV of the table by rubric: its lines in rank order, and fields that read back as written and run no formula.
import { describe, expect, it } from 'vitest';
import { analyse } from './engine.ts';
import { csvField, tableCsv } from './tableCsv.ts';

describe('csvField', () => {
  // Each case holds its title, the value and the expected field. The apostrophe goes in before the
  // test for quotes, so the formula with a comma has it inside the quotes, and a leading tab, no
  // longer the first character, needs none.
  it.each([
    ['plain', 'acon.', 'acon.'],
    ['empty', '', ''],
    ['a comma', 'Fear - dark, of', '"Fear - dark, of"'],
    ['quotes', 'the "x"', '"the ""x"""'],
    ['a line break', 'a\nb', '"a\nb"'],
    ['a carriage return inside', 'a\rb', '"a\rb"'],
    ['a leading blank', ' bell', '" bell"'],
    ['a trailing blank', 'bell ', '"bell "'],
    ['an apostrophe', "children's", "children's"],
    ['a formula', '=1+2', "'=1+2"],
    ['a plus', '+acon', "'+acon"],
    ['a minus', '-1', "'-1"],
    ['an at sign', '@SUM(A1)', "'@SUM(A1)"],
    ['a leading tab', '\t=1', "'\t=1"],
    ['a formula with a comma', '=HYPERLINK("x",1)', '"\'=HYPERLINK(""x"",1)"'],
    ['a minus inside', 'nux-v.', 'nux-v.'],
  ])('%s', (_case, value, field) => {
    expect(csvField(value)).toBe(field);
  });
});

describe('tableCsv', () => {
  // Sets neither weight nor flag, so a plain row counts once and prints "1,no"; cases that need
  // them spread them over the result.
  const row = (short: string, symptom: string, remdy: string, repid: number) => ({
    short,
    symptom,
    remdy,
    repid,
    library: 'a',
    otherLibrary: false,
  });
  // Both rubrics name calc., which leads with 2 covered and grades 1 + 3 = 4; ars-i and pulsatilla
  // tie at 1 and keep the order in which they are first met.
  const rows = [
    row('TES', 'Fear - dark, of', '2:ars-i,1:calc.', 1),
    row('TES', 'Confusion', '1:pulsatilla,3:calc.', 2),
  ];

  it('has a header, a line per rubric with its repertory, the totals, each line ended by CRLF', () => {
    // The last line's CRLF leaves an empty piece after the split, hence the closing ''.
    expect(tableCsv(rows, analyse(rows)).split('\r\n')).toEqual([
      'Repertory,Symptoms,Weight,Eliminatory,calc.,ars-i,pulsatilla',
      'TES,"Fear - dark, of",1,no,1,2,',
      'TES,Confusion,1,no,3,,1',
      ',Total,,,2,1,1',
      ',Sum of grades,,,4,2,1',
      '',
    ]);
  });

  it('follows the grade order', () => {
    // The two orders differ here: acon covers two rubrics but sums to 1 + 1 = 2, while bell covers
    // one with grade 3 and comes first. "=MAR" checks that the repertory's name is escaped too.
    const basket = [row('TES', 'A', '1:acon,3:bell', 1), row('=MAR', 'B', '1:acon', 2)];
    expect(tableCsv(basket, analyse(basket, 'grades')).split('\r\n')).toEqual([
      'Repertory,Symptoms,Weight,Eliminatory,bell,acon',
      'TES,A,1,no,3,1',
      "'=MAR,B,1,no,,1",
      ',Total,,,1,2',
      ',Sum of grades,,,3,2',
      '',
    ]);
  });

  it('gives a cross-reference its line, and no remedy column or header of its own', () => {
    // Splitting an empty text at "," would give one empty key, and with it a nameless column;
    // remedyKeys returns no key instead.
    const basket = [row('TES', 'ABANDONED (See Forsaken)', '', 1), row('TES', 'B', '1:acon', 2)];
    expect(tableCsv(basket, analyse(basket)).split('\r\n')).toEqual([
      'Repertory,Symptoms,Weight,Eliminatory,acon',
      'TES,ABANDONED (See Forsaken),1,no,',
      'TES,B,1,no,1',
      ',Total,,,1',
      ',Sum of grades,,,1',
      '',
    ]);
  });

  it('writes each weight and flag, grades as written and the totals as weighted, without the remedies set aside', () => {
    // Confusion ×3 and eliminatory: ars-i, named only by Fear, is set aside.
    const basket = [
      { ...row('TES', 'Fear - dark, of', '2:ars-i,1:calc.', 1), weight: 2 },
      { ...row('TES', 'Confusion', '1:pulsatilla,3:calc.', 2), weight: 3, eliminatory: true },
    ];
    // For calc., covered is 2 + 3 = 5 and the sum 2×1 + 3×3 = 11; for pulsatilla both are 3.
    expect(tableCsv(basket, analyse(basket, 'grades')).split('\r\n')).toEqual([
      'Repertory,Symptoms,Weight,Eliminatory,calc.,pulsatilla',
      'TES,"Fear - dark, of",2,no,1,',
      'TES,Confusion,3,yes,3,1',
      ',Total,,,5,3',
      ',Sum of grades,,,11,3',
      '',
    ]);
  });
});
