// Shapes that several pictures share: leaves, sprigs, stars, text lines, magnifier, speech bubble, mortar and pestle.
import { INK, LEAF, LEAF_DARK, LEAF_LIGHT, PALE, STAR, TEXT_LINE, WHITE, WOOD } from './palette.ts';
import { d, el, group, num, onCircle, type Point, place, points } from './svg.ts';

export interface Outline {
  readonly stroke?: string;
  readonly width?: number;
}

function outlined({ stroke = INK, width = 8 }: Outline = {}) {
  return { stroke, 'stroke-width': width, 'stroke-linejoin': 'round', 'stroke-linecap': 'round' };
}

export function roundRect(
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill: string,
  line?: Outline,
) {
  return el('rect', { x, y, width: w, height: h, rx: r, fill, ...(line ? outlined(line) : {}) });
}

export function disc(cx: number, cy: number, r: number, fill: string, line?: Outline) {
  return el('circle', { cx, cy, r, fill, ...(line ? outlined(line) : {}) });
}

export function stroke(
  data: string,
  colour: string,
  width: number,
  extra: Record<string, string | number> = {},
) {
  return el('path', {
    d: data,
    fill: 'none',
    stroke: colour,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    ...extra,
  });
}

export function shape(data: string, fill: string, line?: Outline) {
  return el('path', { d: data, fill, ...(line ? outlined(line) : {}) });
}

/** A pointed leaf with a vein, its stalk at (x, y), pointing `angle` degrees clockwise from the right. */
export function leaf(x: number, y: number, length: number, angle: number, fill = LEAF, line: Outline = {}) {
  const w = length * 0.34;
  const L = length;
  const veinWidth = Math.max(2, (line.width ?? 8) * 0.6);
  return group(
    { transform: `translate(${num(x)} ${num(y)}) rotate(${num(angle)})` },
    shape(
      d`M0 0 C${L * 0.28} ${-w} ${L * 0.72} ${-w} ${L} 0 C${L * 0.72} ${w} ${L * 0.28} ${w} 0 0 Z`,
      fill,
      line,
    ),
    stroke(d`M${L * 0.12} 0 Q${L * 0.5} ${-w * 0.12} ${L * 0.8} 0`, line.stroke ?? INK, veinWidth),
  );
}

/** A curved herb stem with leaves on alternate sides, growing from (x, y) in direction `angle`. */
export function sprig(
  x: number,
  y: number,
  length: number,
  angle: number,
  leaves: number,
  colours: readonly string[] = [LEAF, LEAF_DARK, LEAF_LIGHT],
  line: Outline = {},
) {
  const bend = angle + 12;
  const tip = onCircle(x, y, length, angle);
  const mid = onCircle(x, y, length * 0.55, bend);
  const parts = [
    stroke(d`M${x} ${y} Q${mid[0]} ${mid[1]} ${tip[0]} ${tip[1]}`, line.stroke ?? INK, line.width ?? 8),
  ];
  for (let i = 0; i < leaves; i++) {
    const t = (i + 1) / (leaves + 1);
    const along = onCircle(x, y, length * t, angle + 12 * Math.sin(Math.PI * t));
    const side = i % 2 === 0 ? -48 : 48;
    const size = length * (0.34 - 0.12 * t);
    parts.push(leaf(along[0], along[1], size, angle + side, colours[i % colours.length], line));
  }
  parts.push(leaf(tip[0], tip[1], length * 0.24, angle, colours[0], line));
  return parts.join('');
}

function starPoints(cx: number, cy: number, r: number, spikes = 5, inner = 0.45): Point[] {
  return Array.from({ length: spikes * 2 }, (_, i) =>
    onCircle(cx, cy, i % 2 === 0 ? r : r * inner, -90 + (i * 180) / spikes),
  );
}

export function star(cx: number, cy: number, r: number, fill = STAR, line?: Outline) {
  return el('polygon', { points: points(starPoints(cx, cy, r)), fill, ...(line ? outlined(line) : {}) });
}

/** A four-pointed twinkle, used as a light accent around the main figure. */
export function sparkle(cx: number, cy: number, r: number, fill = WHITE) {
  return el('polygon', { points: points(starPoints(cx, cy, r, 4, 0.28)), fill });
}

/** Rounded bars that stand for lines of text, their lengths given as fractions of `width`. */
export function textLines(
  x: number,
  y: number,
  width: number,
  gap: number,
  lengths: readonly number[],
  colour = TEXT_LINE,
  thickness = 10,
) {
  return lengths
    .map((fraction, i) => stroke(d`M${x} ${y + i * gap} H${x + width * fraction}`, colour, thickness))
    .join('');
}

/** A magnifying glass: lens centred at (cx, cy), handle towards the lower right. */
export function magnifier(cx: number, cy: number, r: number, glass = PALE) {
  const start = onCircle(cx, cy, r, 45);
  const end = onCircle(cx, cy, r * 2.15, 45);
  return [
    stroke(d`M${start[0]} ${start[1]} L${end[0]} ${end[1]}`, INK, r * 0.55),
    disc(cx, cy, r, glass, { width: r * 0.3 }),
    stroke(
      d`M${cx - r * 0.55} ${cy - r * 0.1} A${r * 0.56} ${r * 0.56} 0 0 1 ${cx - r * 0.1} ${cy - r * 0.55}`,
      WHITE,
      r * 0.14,
    ),
  ].join('');
}

/** A rounded speech bubble with its tail under the left part. */
export function speechBubble(x: number, y: number, w: number, h: number, fill: string, line: Outline = {}) {
  const r = Math.min(w, h) * 0.35;
  const tail = Math.min(w, h) * 0.32;
  return shape(
    d`M${x + r} ${y} H${x + w - r} A${r} ${r} 0 0 1 ${x + w} ${y + r} V${y + h - r} A${r} ${r} 0 0 1 ${x + w - r} ${y + h}` +
      d` H${x + r + tail * 1.3} L${x + r * 0.4} ${y + h + tail} L${x + r + tail * 0.2} ${y + h}` +
      d` H${x + r} A${r} ${r} 0 0 1 ${x} ${y + h - r} V${y + r} A${r} ${r} 0 0 1 ${x + r} ${y} Z`,
    fill,
    line,
  );
}

/** Three dots in a row, as typed into a chat bubble. */
export function ellipsisDots(cx: number, cy: number, spacing: number, r: number, fill = WHITE) {
  return [-1, 0, 1].map((i) => disc(cx + i * spacing, cy, r, fill)).join('');
}

export interface MortarColours {
  readonly bowl: string;
  readonly rim: string;
  readonly pestle: string;
  readonly leaves: readonly [string, string, string];
  readonly ink: string;
}

const HERBAL_MORTAR: MortarColours = {
  bowl: WHITE,
  rim: PALE,
  pestle: WOOD,
  leaves: [LEAF, LEAF_DARK, LEAF_LIGHT],
  ink: INK,
};

/** A mortar with a pestle and fresh leaves, drawn in a 100 × 100 box and placed at (x, y) scaled. */
export function mortarAndPestle(x: number, y: number, scale: number, colours: MortarColours = HERBAL_MORTAR) {
  const line = { stroke: colours.ink, width: 3.2 };
  const [first, second, third] = colours.leaves;
  return place(
    x,
    y,
    scale,
    stroke('M46 60 L76 13', colours.ink, 15),
    stroke('M46 60 L76 13', colours.pestle, 8.6),
    leaf(38, 50, 40, -118, first, line),
    leaf(50, 50, 36, -72, second, line),
    leaf(34, 48, 32, -146, third, line),
    roundRect(34, 80, 32, 12, 4, colours.rim, line),
    shape('M12 48 H88 C88 72 72 86 50 86 C28 86 12 72 12 48 Z', colours.bowl, line),
    roundRect(7, 42, 86, 10, 5, colours.rim, line),
    leaf(50, 74, 13, -62, first, { stroke: colours.ink, width: 2 }),
    leaf(50, 74, 13, -118, first, { stroke: colours.ink, width: 2 }),
  );
}

/** A thumbs-up hand with its cuff, drawn in a 100 × 100 box and placed at (x, y) scaled. */
export function thumbsUp(x: number, y: number, scale: number, fill: string, ink: string) {
  const line = { stroke: ink, width: 6 };
  return place(
    x,
    y,
    scale,
    roundRect(8, 44, 22, 50, 5, fill, line),
    shape(
      'M38 48 L53 16 C57 8 70 10 68 23 L64 40 H84 C93 40 97 48 94 57 L87 84 C85 90 80 94 73 94 H38 Z',
      fill,
      line,
    ),
  );
}

/** A heraldic shield, its top centre at (cx, top). */
export function shield(cx: number, top: number, w: number, h: number, fill: string, light: string) {
  const half = w / 2;
  const outline =
    d`M${cx} ${top} C${cx + half * 0.5} ${top + h * 0.1} ${cx + half * 0.8} ${top + h * 0.12} ${cx + half} ${top + h * 0.12}` +
    d` V${top + h * 0.46} C${cx + half} ${top + h * 0.74} ${cx + half * 0.45} ${top + h * 0.92} ${cx} ${top + h}` +
    d` C${cx - half * 0.45} ${top + h * 0.92} ${cx - half} ${top + h * 0.74} ${cx - half} ${top + h * 0.46}` +
    d` V${top + h * 0.12} C${cx - half * 0.8} ${top + h * 0.12} ${cx - half * 0.5} ${top + h * 0.1} ${cx} ${top} Z`;
  const leftHalf =
    d`M${cx} ${top} V${top + h} C${cx - half * 0.45} ${top + h * 0.92} ${cx - half} ${top + h * 0.74} ${cx - half} ${top + h * 0.46}` +
    d` V${top + h * 0.12} C${cx - half * 0.8} ${top + h * 0.12} ${cx - half * 0.5} ${top + h * 0.1} ${cx} ${top} Z`;
  return [shape(outline, fill), shape(leftHalf, light), shape(outline, 'none', {})].join('');
}
