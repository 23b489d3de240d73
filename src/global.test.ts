// The shared number test that tells a numeric graded remedy text from a remedy list.
import { describe, expect, it } from 'vitest';
import { isNumeric } from './global.ts';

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
    expect(isNumeric(text)).toBe(expected);
  });
});
