// The larger pictures: the dashboard's welcome figure, the legal notice's shield and the contact page header.
import { amber, green } from '@mui/material/colors';
import { INK, LEAF, LEAF_DARK, LEAF_LIGHT, PALE, STAR, STAR_DEEP, TEXT_LINE, WHITE } from './palette.ts';
import {
  disc,
  ellipsisDots,
  leaf,
  mortarAndPestle,
  roundRect,
  shape,
  shield,
  sparkle,
  speechBubble,
  sprig,
  star,
  stroke,
  textLines,
  thumbsUp,
} from './shapes.ts';
import { el, svgDocument } from './svg.ts';

/**
 * The 100-unit mortar box at scale 2.9 covers 290 units, from (14, 8) to (304, 298), which leaves
 * a narrow margin inside the 320 canvas. No background is drawn, so the picture stays transparent
 * around the figure.
 */
export function welcomeAvatar(): string {
  return svgDocument(
    320,
    320,
    mortarAndPestle(14, 8, 2.9),
    sparkle(40, 60, 22),
    sparkle(284, 120, 16),
    sparkle(272, 36, 10),
  );
}

/**
 * Later arguments paint over earlier ones, so the shield must follow the sheet and its text bars.
 * It spans x 262 to 418 and hides the right end of the longest bar, which reaches x 296. An empty
 * `{}` as outline means the default ink line, while leaving the argument out means no line.
 */
export function policy(): string {
  return svgDocument(
    512,
    400,
    disc(256, 200, 176, PALE),
    el('ellipse', { cx: 256, cy: 382, rx: 210, ry: 12, fill: green[100] }),
    sprig(100, 382, 200, -102, 5),
    sprig(416, 382, 160, -82, 4, [LEAF_DARK, LEAF_LIGHT, LEAF]),
    roundRect(128, 52, 200, 264, 18, WHITE, {}),
    stroke('M156 92 H250', LEAF_DARK, 14),
    textLines(156, 132, 140, 30, [1, 0.84, 0.92, 0.62, 0.8, 0.5], TEXT_LINE, 11),
    shield(340, 144, 156, 200, green[600], green[500]),
    stroke('M298 244 L326 272 L380 212', WHITE, 22),
    star(452, 96, 18, STAR, { width: 5 }),
    sparkle(96, 100, 16, amber[400]),
    sparkle(468, 180, 12, amber[300]),
  );
}

export function contactHeader(): string {
  // The gradient runs straight down, since only y changes between its two ends. Its id must stay
  // equal to the one in `url(#sky)` below.
  const sky = el(
    'linearGradient',
    { id: 'sky', x1: 0, y1: 0, x2: 0, y2: 1 },
    el('stop', { offset: 0, 'stop-color': green[100] }),
    el('stop', { offset: 1, 'stop-color': PALE }),
  );
  // Each row is x, y and radius; `as const` keeps the rows typed as triples for the destructuring.
  const floatingStars = (
    [
      [424, 140, 28],
      [792, 118, 20],
      [838, 300, 26],
      [396, 300, 18],
      [300, 190, 14],
      [906, 190, 14],
    ] as const
  ).map(([x, y, r]) => star(x, y, r, STAR, { width: 6 }));
  // Centres fall at x 532, 566, 600, 634 and 668. With radius 15 the row reaches from 517 to 683,
  // inside the phone screen that spans 506 to 694.
  const screenStars = [-2, -1, 0, 1, 2].map((i) => star(600 + i * 34, 304, 15, STAR_DEEP));
  // The order here is depth: sky, far hill, phone, then plants. The front hill comes after the
  // sprigs so that it covers their feet at y 560, and the mortar comes after the hill to stand in
  // front of it.
  return svgDocument(
    1200,
    560,
    el('defs', {}, sky),
    el('rect', { width: 1200, height: 560, fill: 'url(#sky)' }),
    disc(600, 280, 236, WHITE),
    shape('M0 440 C200 370 420 410 600 430 C800 450 1000 372 1200 410 V560 H0 Z', green[200]),
    roundRect(490, 76, 220, 420, 36, green[900], {}),
    roundRect(506, 116, 188, 340, 14, WHITE),
    stroke('M576 96 H624', green[700], 8),
    disc(600, 204, 52, green[100]),
    thumbsUp(566, 168, 0.7, LEAF, INK),
    ...screenStars,
    textLines(542, 352, 116, 28, [1, 0.72, 0.88], TEXT_LINE, 10),
    speechBubble(736, 150, 138, 92, LEAF, {}),
    ellipsisDots(805, 196, 30, 9),
    ...floatingStars,
    sparkle(360, 96, 18),
    sparkle(860, 360, 16),
    sparkle(330, 380, 12),
    sprig(70, 560, 290, -100, 6),
    sprig(190, 560, 230, -74, 5, [LEAF_DARK, LEAF_LIGHT, LEAF]),
    sprig(1150, 560, 280, -84, 6, [LEAF_DARK, LEAF, LEAF_LIGHT]),
    sprig(1060, 560, 200, -104, 4, [LEAF, LEAF_LIGHT]),
    shape('M0 500 C260 452 480 520 700 502 C900 486 1050 462 1200 492 V560 H0 Z', green[300]),
    mortarAndPestle(850, 384, 1.6),
    leaf(236, 86, 56, 24, LEAF_LIGHT),
    leaf(980, 100, 48, 150, LEAF),
    leaf(140, 250, 40, -30, LEAF_DARK),
  );
}
