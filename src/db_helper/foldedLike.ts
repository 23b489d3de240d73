// LIKE over folded text, in JavaScript: for the short lists (a book's names) that are read whole and then filtered.
import { asciiLower, foldText } from '../ui/folding.ts';

/**
 * SQLite's LIKE as the app uses it (no ESCAPE, case_sensitive_like off): "%" stands for any run of characters,
 * "_" for one character, A–Z match without regard to case, every other character only itself.
 */
function likeRegExp(pattern: string): RegExp {
  let source = '';
  for (const character of asciiLower(pattern)) {
    if (character === '%') source += '[^]*';
    else if (character === '_') source += '[^]';
    else source += character.replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&');
  }
  // `u`: "_" stands for a whole character, as in SQLite, not for half of a surrogate pair.
  return new RegExp(`^${source}$`, 'u');
}

/**
 * A test of a text against a LIKE pattern with the meaning of the app's searches: LIKE matches the text itself,
 * or the folded pattern matches the folded text ("%oedema%" finds "ŒDEMA", "%cafe%" finds "Café"). The first
 * keeps every row that LIKE alone finds ("_" for a ligature as LIKE reads it).
 */
export function foldedLike(pattern: string): (text: string) => boolean {
  const plain = likeRegExp(pattern);
  const folded = likeRegExp(foldText(pattern));
  return (text) => plain.test(asciiLower(text)) || folded.test(foldText(text));
}
