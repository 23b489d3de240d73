// A tiny single-stroke alphabet, enough for the few words drawn into pictures (no font is needed to render it).
import { stroke } from './shapes.ts';
import { group, num } from './svg.ts';

interface Glyph {
  readonly advance: number;
  readonly path: string;
}

// Drawn on a grid where the capital height is 100 and the baseline is y = 100; lower case reaches y = 40.
const GLYPHS: Readonly<Record<string, Glyph>> = {
  R: { advance: 60, path: 'M0 100 V0 H30 A26 26 0 0 1 30 52 H0 M30 52 L60 100' },
  a: { advance: 52, path: 'M52 70 A26 30 0 1 1 0 70 A26 30 0 1 1 52 70 M52 40 V100' },
  t: { advance: 36, path: 'M14 10 V84 Q14 100 30 100 H36 M0 40 H34' },
  e: { advance: 52, path: 'M2 70 H52 A26 30 0 1 0 44 92' },
  u: { advance: 52, path: 'M0 40 V72 A26 28 0 0 0 52 72 M52 40 V100' },
  s: {
    advance: 48,
    path: 'M46 50 C42 43 34 40 25 40 C12 40 3 46 3 55 C3 66 14 67 25 70 C38 73 48 76 48 86 C48 95 38 100 25 100 C14 100 4 96 0 88',
  },
  ' ': { advance: 14, path: '' },
};

const SPACING = 20;
const WEIGHT = 17;

/** The drawn width of `text` at a capital height of 100. */
export function letteringWidth(text: string): number {
  return [...text].reduce((sum, ch) => sum + glyph(ch).advance + SPACING, -SPACING);
}

function glyph(ch: string): Glyph {
  const found = GLYPHS[ch];
  if (!found) throw new Error(`No glyph for "${ch}" in the picture lettering`);
  return found;
}

/** `text` in round-ended strokes, its baseline starting at (x, baseline), capitals `capHeight` high. */
export function lettering(
  text: string,
  x: number,
  baseline: number,
  capHeight: number,
  colour: string,
): string {
  let cursor = 0;
  const strokes: string[] = [];
  for (const ch of text) {
    const { advance, path } = glyph(ch);
    if (path) strokes.push(stroke(path, colour, WEIGHT, { transform: `translate(${num(cursor)} 0)` }));
    cursor += advance + SPACING;
  }
  const scale = capHeight / 100;
  return group(
    { transform: `translate(${num(x)} ${num(baseline - capHeight)}) scale(${num(scale)})` },
    ...strokes,
  );
}
