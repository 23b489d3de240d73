// The reader's sectioning and highlighting, case by case; runs are written with [brackets] around highlights.
import { describe, expect, it } from 'vitest';
import type { TextRun } from '../ui/highlightOccurrences.ts';
import { _highlight, getStr, type ReaderPiece } from './sections.ts';

/**
 * Writes runs as one string so that an expected value can be read at a glance. Each highlighted
 * run gets its own brackets, so two adjacent highlights would read "[a][b]", while a split between
 * two plain runs does not show: "a" and "b" read "ab". The text of a case must hold no brackets of
 * its own, or they would pass for highlights.
 */
const marked = (runs: readonly TextRun[]) =>
  runs.map((run) => (run.bold ? `[${run.text}]` : run.text)).join('');

/** A piece in short form: a block's text, or heading, body and whether the red dot shows. */
function show(piece: ReaderPiece) {
  // The kind decides which fields exist: a block has runs only, so its short form has no dot to
  // compare. A heading is a bare string without runs and goes in as it is.
  return piece.kind === 'block'
    ? { block: marked(piece.runs) }
    : { heading: piece.heading, body: marked(piece.body), dot: piece.marked };
}

describe('getStr', () => {
  // Each row is name, text, term, expected pieces. The line break that starts a new piece and the
  // one after a heading belong to no piece, while other breaks stay: "Intro\nMind\n trembling\n"
  // gives "Intro", then "Mind" with " trembling\n", its last break kept. A space, a dash or "é"
  // after a break starts no piece.
  it.each<[string, string, string, ReturnType<typeof show>[]]>([
    [
      'no line break before a word character: one plain block',
      'Intro\n  indented\n\n  after a blank line\n-dash\n\u00e9t\u00e9',
      '',
      [{ block: 'Intro\n  indented\n\n  after a blank line\n-dash\n\u00e9t\u00e9' }],
    ],
    [
      'an opening block and one section',
      'Intro\nMind\n trembling\n',
      '',
      [{ block: 'Intro' }, { heading: 'Mind', body: ' trembling\n', dot: false }],
    ],
    [
      'a section shows every line after its heading',
      'Intro\nHead\n first\n second',
      '',
      [{ block: 'Intro' }, { heading: 'Head', body: ' first\n second', dot: false }],
    ],
    [
      'a single line after the first piece is a plain block',
      'Intro\nMind\n calm\nClosing note',
      '',
      [{ block: 'Intro' }, { heading: 'Mind', body: ' calm', dot: false }, { block: 'Closing note' }],
    ],
    [
      'the first piece stays a block even with several lines',
      'Title\n subtitle\nMind\n calm',
      '',
      [{ block: 'Title\n subtitle' }, { heading: 'Mind', body: ' calm', dot: false }],
    ],
    [
      'a digit or an underscore starts a piece too',
      'Intro\n1st\n a\n_x\n b',
      '',
      [
        { block: 'Intro' },
        { heading: '1st', body: ' a', dot: false },
        { heading: '_x', body: ' b', dot: false },
      ],
    ],
    [
      'a term in both cases, highlighted in blocks and bodies, with the dot',
      'Cold hands, cold feet\nMind\n Cold hands, cold feet',
      'cold',
      [
        { block: '[Cold] hands, [cold] feet' },
        { heading: 'Mind', body: ' [Cold] hands, [cold] feet', dot: true },
      ],
    ],
    [
      'a term typed in capitals marks a section whose body holds it in small letters',
      'Intro\nMind\n calm\nHead\n headache',
      'HEAD',
      [
        { block: 'Intro' },
        { heading: 'Mind', body: ' calm', dot: false },
        { heading: 'Head', body: ' [head]ache', dot: true },
      ],
    ],
    [
      'the term only on the third line of a section still marks it',
      'Intro\nHead\n first\n third line',
      'third',
      [{ block: 'Intro' }, { heading: 'Head', body: ' first\n [third] line', dot: true }],
    ],
    [
      'the term only in a heading marks nothing (headings are not highlighted)',
      'Intro\nMind\n calm',
      'mind',
      [{ block: 'Intro' }, { heading: 'Mind', body: ' calm', dot: false }],
    ],
    [
      'a term typed without accent or ligature marks the stored spelling, with the dot',
      'Café first\nStomach\n Nausea after CAFÉ\nLegs\n Œdema of the ankles',
      'cafe',
      [
        { block: '[Café] first' },
        { heading: 'Stomach', body: ' Nausea after [CAFÉ]', dot: true },
        { heading: 'Legs', body: ' Œdema of the ankles', dot: false },
      ],
    ],
    [
      'a ligature typed as two letters',
      'Intro\nLegs\n Œdema of the ankles',
      'OEDEMA',
      [{ block: 'Intro' }, { heading: 'Legs', body: ' [Œdema] of the ankles', dot: true }],
    ],
    [
      'an empty term: no highlight and no dot',
      'Cold\nMind\n cold',
      '',
      [{ block: 'Cold' }, { heading: 'Mind', body: ' cold', dot: false }],
    ],
  ])('%s', (_name, text, term, expected) => {
    // The whole list is compared, so a missing, extra or misplaced piece fails the case too.
    expect(getStr(text, term).map(show)).toEqual(expected);
  });

  it('keeps every character of the text', () => {
    // Four pieces: a block, a section with a blank line inside, a second section and a closing
    // block.
    const text = 'Intro\nMind\n a\n\n b\nHead\n c\nEnd';
    // Puts back the line breaks that the split takes out: one after each heading, one between
    // pieces. The term "b" makes the round trip pass through a highlighted body as well.
    const rebuilt = getStr(text, 'b')
      .map((piece) =>
        piece.kind === 'block' ? marked(piece.runs) : `${piece.heading}\n${marked(piece.body)}`,
      )
      .join('\n');
    // Dropping every bracket undoes the highlighting, which works because the text itself has
    // none.
    expect(rebuilt.replace(/[[\]]/g, '')).toBe(text);
  });
});

describe('_highlight', () => {
  // Matches do not overlap: in "aaa" the term "aa" takes the first two letters, and the one left
  // is too short to match again. An empty term highlights nothing.
  it.each([
    ['Cold hands, cold feet', 'cold', '[Cold] hands, [cold] feet'],
    ['Cold hands, cold feet', 'COLD', '[Cold] hands, [cold] feet'],
    ['aaa', 'aa', '[aa]a'],
    ['headache', 'head', '[head]ache'],
    ['warmth', 'cold', 'warmth'],
    ['Cold', '', 'Cold'],
    ['', 'cold', ''],
  ])('%j with %j gives %j', (text, term, expected) => {
    // For the empty text, no runs at all and a single empty plain run both read as "", so either
    // passes.
    expect(marked(_highlight(text, term))).toBe(expected);
  });
});
