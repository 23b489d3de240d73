// The JavaScript LIKE of the name lists against SQLite's own: LIKE on the texts, or LIKE on their folds.
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { foldedLike } from '../../src/db_helper/foldedLike.ts';
import { foldText } from '../../src/ui/folding.ts';

const sqlite = new Database(':memory:');
sqlite.function('fold', { deterministic: true }, (text: unknown) => foldText(String(text)));
afterAll(() => sqlite.close());

const likeInSqlite = (text: string, pattern: string) =>
  sqlite
    .prepare('SELECT :text LIKE :pattern AS plain, fold(:text) LIKE fold(:pattern) AS folded')
    .get({ text, pattern }) as {
    plain: number;
    folded: number;
  };

describe('foldedLike', () => {
  it.each<[string, string, boolean]>([
    // LIKE's own meaning
    ['Aconitum', 'acon%', true],
    ['Aconitum', '%NIT%', true],
    ['Aconitum', 'acon', false],
    ['Aconitum', '%', true],
    ['', '%', true],
    ['', '_', false],
    ['Kali_bi', '%i_b%', true],
    ['Kali-bi', '%i_b%', true],
    ['Ars-i', '%s-i', true],
    ["Aq-d'O.", "%d'o%", true],
    ['Calc.', 'c%.', true],
    ['Calc.', 'c.', false],
    ['a.c', 'a.c', true],
    ['abc', 'a.c', false],
    ['a(b)c*', '%(b)c*', true],
    ['x+y', '%+%', true],
    ['a\\b', '%\\%', true],
    ['line\nbreak', 'line_break', true],
    ['𝐀b', '_b', true],
    // folded: case beyond A–Z, accents and ligatures, on both sides
    ['Pétroléum', '%petrol%', true],
    ['PÉTROLÉUM', '%pétrol%', true],
    ['Pétr.', '%e%', true],
    ['Petr.', '%é%', true],
    ['ŒDEMA', '%oedema%', true],
    ['oedema', '%Œ%', true],
    ['Straße', '%ss%', true],
    ['Отёк', '%отек%', true],
    // "_" over a ligature: LIKE reads it as one character, the fold as two; either finds the text
    ['DIARRHŒA', '%DIARRH_A%', true],
    ['DIARRHŒA', '%diarrh__a%', true],
    ['DIARRHŒA', '%diarrh___a%', false],
    ['Crème', '%crema%', false],
    ['É', 'e_', false],
  ])('%j LIKE %j: %s, as SQLite with the fold', (text, pattern, expected) => {
    const { plain, folded } = likeInSqlite(text, pattern);
    expect(plain === 1 || folded === 1).toBe(expected);
    expect(foldedLike(pattern)(text)).toBe(expected);
  });
});
