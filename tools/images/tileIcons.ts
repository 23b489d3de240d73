// The dashboard tile pictures (256 × 256, transparent), plus the empty-bookmarks picture in the same style.
import { amber, green } from '@mui/material/colors';
import { INK, LEAF, LEAF_DARK, LEAF_LIGHT, PALE, TEXT_LINE, WHITE } from './palette.ts';
import {
  disc,
  ellipsisDots,
  leaf,
  magnifier,
  roundRect,
  sparkle,
  speechBubble,
  star,
  stroke,
  textLines,
} from './shapes.ts';
import { d, el, onCircle, points, svgDocument } from './svg.ts';

const SIZE = 256;

/**
 * Draws no backdrop of its own, so whatever a picture leaves uncovered stays transparent.
 */
function tile(...body: readonly string[]): string {
  return svgDocument(SIZE, SIZE, ...body);
}

/** A book lying on its side: coloured cover, white page block at the fore-edge, two bands on the spine. */
function lyingBook(x: number, y: number, w: number, h: number, cover: string, band: string) {
  // The cover is painted first at full size. The page block starts 34 units before the right end
  // and is 26 wide, which leaves an 8-unit strip of cover beyond it.
  return [
    roundRect(x, y, w, h, 8, cover, {}),
    roundRect(x + w - 34, y + 8, 26, h - 16, 3, WHITE, { width: 5 }),
    stroke(d`M${x + w - 30} ${y + h / 2} H${x + w - 12}`, TEXT_LINE, 4),
    stroke(d`M${x + 22} ${y + 10} V${y + h - 10}`, band, 6),
    stroke(d`M${x + 36} ${y + 10} V${y + h - 10}`, band, 6),
  ].join('');
}

/**
 * The books are 44 high and start at y 88, 132 and 176, so each rests on the next. Both leaves
 * grow from y 88, the top of the stack; a change of height must move them as well.
 */
export function books(): string {
  return tile(
    lyingBook(40, 176, 180, 44, green[700], green[300]),
    lyingBook(52, 132, 168, 44, amber[600], amber[200]),
    lyingBook(32, 88, 176, 44, green[500], green[100]),
    leaf(120, 88, 62, -128, LEAF_LIGHT),
    leaf(124, 88, 72, -58, LEAF_DARK),
  );
}

/** A tabbed index card: coloured tabs on the right edge and a list of entries with graded bullets. */
export function repertory(): string {
  // Tabs start at x 176 but the card, drawn after them, reaches x 192. It hides their first 16
  // units, so they seem to stick out from behind.
  const tabs = [green[400], amber[500], green[700]].map((colour, i) =>
    roundRect(176, 58 + i * 52, 44, 40, 10, colour, {}),
  );
  const bullets = [green[700], amber[700], green[400], green[700], amber[700]];
  // Start 88 and step 28 match the text bars below, which puts each bullet level with its bar.
  // Keep five entries in both lists.
  const rows = bullets.map((colour, i) => disc(72, 88 + i * 28, 7, colour));
  return tile(
    ...tabs,
    roundRect(40, 30, 152, 196, 16, WHITE, {}),
    stroke('M62 54 H146', LEAF_DARK, 14),
    ...rows,
    textLines(94, 88, 74, 28, [1, 0.78, 0.92, 0.64, 0.84], TEXT_LINE, 11),
  );
}

/** An arc with an arrowhead at its end, running clockwise from `from` to `to` degrees. */
function arcArrow(cx: number, cy: number, r: number, from: number, to: number, colour: string) {
  const [sx, sy] = onCircle(cx, cy, r, from);
  // The shaft stops 8 degrees early so that its round end stays hidden under the head. For an arc
  // from 196 to 330 it ends at 322, while the head runs from 320 to its tip at 344. The large-arc
  // flag is 0, so the shaft must span less than 180 degrees.
  const [ex, ey] = onCircle(cx, cy, r, to - 8);
  const arc = d`M${sx} ${sy} A${r} ${r} 0 0 1 ${ex} ${ey}`;
  const head = [
    onCircle(cx, cy, r - 24, to - 10),
    onCircle(cx, cy, r + 24, to - 10),
    onCircle(cx, cy, r, to + 14),
  ];
  // A 34-wide ink line under an 18-wide coloured one leaves 8 units of outline on either side.
  return [
    stroke(arc, INK, 34),
    stroke(arc, colour, 18),
    el('polygon', {
      points: points(head),
      fill: colour,
      stroke: INK,
      'stroke-width': 8,
      'stroke-linejoin': 'round',
    }),
  ].join('');
}

/**
 * The second arc is the first turned by 180 degrees, so the two arrows chase each other round the
 * centre. The leaf lies on the diagonal with its middle close to (128, 128).
 */
export function reverseRepertory(): string {
  return tile(
    arcArrow(128, 128, 88, 196, 330, green[600]),
    arcArrow(128, 128, 88, 16, 150, amber[600]),
    leaf(92, 164, 104, -45, LEAF),
  );
}

function ribbon(
  x: number,
  y: number,
  w: number,
  h: number,
  fill: string,
  outline: { stroke?: string; width?: number; dash?: string },
) {
  // The notch depth follows the width: a ribbon 76 wide is cut in by about 32 units at the middle
  // of its lower edge.
  const notch = w * 0.42;
  // When no dash is given the attribute is undefined, `el` leaves it out, and the outline is
  // solid.
  return el('polygon', {
    points: points([
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x + w / 2, y + h - notch],
      [x, y + h],
    ]),
    fill,
    stroke: outline.stroke ?? INK,
    'stroke-width': outline.width ?? 8,
    'stroke-linejoin': 'round',
    'stroke-dasharray': outline.dash,
  });
}

/**
 * The dark bar is drawn after the ribbon and is wider, x 134 to 222 against 140 to 216, so it caps
 * the ribbon's upper edge.
 */
export function bookmark(): string {
  return tile(
    roundRect(40, 44, 150, 180, 16, WHITE, {}),
    textLines(64, 82, 70, 26, [1, 0.8, 0.95, 0.7, 0.86], TEXT_LINE, 10),
    ribbon(140, 26, 76, 172, green[600], {}),
    roundRect(134, 22, 88, 16, 6, green[800], {}),
    star(178, 96, 24, WHITE),
  );
}

export function emptyBookmarks(): string {
  return tile(
    disc(128, 136, 104, PALE),
    ribbon(84, 40, 88, 170, green[100], { stroke: green[400], width: 7, dash: '18 12' }),
    sparkle(204, 66, 18, green[300]),
    sparkle(56, 92, 12, green[300]),
    sparkle(196, 188, 10, green[200]),
  );
}

/**
 * The lens is filled, not see-through, and hides the ends of the text bars beneath it.
 */
export function advancedSearch(): string {
  return tile(
    roundRect(32, 28, 150, 192, 16, WHITE, {}),
    textLines(56, 64, 102, 26, [1, 0.7, 0.9, 0.55, 0.8, 0.65], TEXT_LINE, 10),
    magnifier(150, 144, 46, green[100]),
  );
}

/**
 * The bubble comes after the envelope because its tail drops to about y 133, over the envelope's
 * top edge at 104. The dots are centred on the bubble's middle, (176, 69).
 */
export function contact(): string {
  return tile(
    roundRect(24, 104, 156, 112, 14, WHITE, {}),
    stroke('M32 114 L102 166 L172 114', INK, 8),
    stroke('M32 206 L84 156 M172 206 L120 156', INK, 6),
    speechBubble(120, 30, 112, 78, LEAF, {}),
    ellipsisDots(176, 69, 24, 8),
  );
}
