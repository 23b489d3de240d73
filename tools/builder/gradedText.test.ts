/*
 * Pins the grammar of graded remedy texts through two tables of cases: texts that must yield no
 * problem, and texts whose problems must match in number, order and wording.
 */
import { describe, expect, it } from 'vitest';
import { gradedTextProblems } from './gradedText.ts';

describe('gradedTextProblems', () => {
  // The texts without ":" pass only through the early return for numeric texts and
  // cross-references; the entry loop would call them unparsable. "3:Abc:x" passes because only the
  // first two parts of the split are looked at.
  it.each([
    ['3:Acon.,2:Bell.,1:Nux-v.'],
    ['1:Abc,3:Abc,2:Def'],
    ['3:Abc:x'],
    ['0:Acon.,4:Bell.'],
    ['15'],
    ['2.5'],
    [' 0 '],
    // a cross-reference: the rubric names no remedy
    [''],
  ])('accepts %j', (text) => {
    expect(gradedTextProblems(text)).toEqual([]);
  });

  // A single entry can have two problems: "x:" fails both the grade and the remedy check, while an
  // empty entry or one without ":" stops at its first.
  it.each([
    [' ', ['unparsable: entry 1 " " has no ":"']],
    [
      ',',
      [
        'unparsable: entry 1 is empty (a leading, trailing or doubled ",")',
        'unparsable: entry 2 is empty (a leading, trailing or doubled ",")',
      ],
    ],
    ['1:Acon.,', ['unparsable: entry 2 is empty (a leading, trailing or doubled ",")']],
    [',1:Acon.', ['unparsable: entry 1 is empty (a leading, trailing or doubled ",")']],
    ['1:Acon.,,2:Bell.', ['unparsable: entry 2 is empty (a leading, trailing or doubled ",")']],
    ['1:Acon.,Bell.', ['unparsable: entry 2 "Bell." has no ":"']],
    ['1:Acon., 2:Bell.', ['grade not one digit: entry 2 " 2:Bell.": grade " 2" is not one digit']],
    ['12:Calc.', ['grade not one digit: entry 1 "12:Calc.": grade "12" is not one digit']],
    [':Acon.', ['grade not one digit: entry 1 ":Acon.": grade "" is not one digit']],
    ['2:', ['no remedy: entry 1 "2:" names no remedy']],
    [
      'x:,Bell.',
      [
        'grade not one digit: entry 1 "x:": grade "x" is not one digit',
        'no remedy: entry 1 "x:" names no remedy',
        'unparsable: entry 2 "Bell." has no ":"',
      ],
    ],
  ])('finds the problems of %j', (text, expected) => {
    expect(gradedTextProblems(text).map(({ kind, message }) => `${kind}: ${message}`)).toEqual(expected);
  });
});
