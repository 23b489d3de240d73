/*
 * Checks both sides of the 140-character limit and the removal of line breaks on cutting.
 */
import { describe, expect, it } from 'vitest';
import { snippet } from './snippet.ts';

describe('snippet', () => {
  // Every tenth character is a line break, 14 in the first 140.
  const lines = (length: number) => Array.from({ length }, (_, i) => (i % 10 === 9 ? '\n' : 'x')).join('');

  it('shows a text of exactly 140 characters whole, line breaks included', () => {
    expect(snippet(lines(140))).toBe(lines(140));
  });

  it('cuts one of 141 characters to its first 140, without line breaks, then "..."', () => {
    const text = lines(141);
    expect(snippet(text)).toBe(`${text.slice(0, 140).replaceAll('\n', '')}...`);
    expect(snippet(text)).not.toContain('\n');
  });

  it('takes out Windows line breaks too', () => {
    // 70 + 2 + 68 = 140: the cut precedes the removal, leaving 138.
    expect(snippet(`${'a'.repeat(70)}\r\n${'b'.repeat(100)}`)).toBe(`${'a'.repeat(70)}${'b'.repeat(68)}...`);
  });
});
