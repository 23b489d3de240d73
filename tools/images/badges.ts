// The contact page's rating badge and the installed app's icons.
import { green } from '@mui/material/colors';
import { lettering, letteringWidth } from './lettering.ts';
import { INK, LEAF, PALE, STAR, WHITE } from './palette.ts';
import { disc, type MortarColours, mortarAndPestle, roundRect, star, thumbsUp } from './shapes.ts';
import { el, svgDocument } from './svg.ts';

const RATE_TEXT = 'Rate us';

/** A neutral "Rate us" badge with five stars: our own design, borrowing no store's mark. */
export function rateUsBadge(): string {
  const capHeight = 76;
  const textLeft = 208;
  const textWidth = (letteringWidth(RATE_TEXT) * capHeight) / 100;
  const starGap = textWidth / 5;
  const stars = [0, 1, 2, 3, 4].map((i) => star(textLeft + starGap * (i + 0.5), 152, 23, STAR, { width: 5 }));
  return svgDocument(
    640,
    200,
    roundRect(6, 6, 628, 188, 94, WHITE, { stroke: green[700], width: 8 }),
    disc(102, 100, 70, LEAF, { width: 6 }),
    thumbsUp(60, 56, 0.84, WHITE, INK),
    lettering(RATE_TEXT, textLeft, 108, capHeight, INK),
    ...stars,
  );
}

const ON_GREEN: MortarColours = {
  bowl: WHITE,
  rim: PALE,
  pestle: green[100],
  leaves: [green[200], WHITE, green[100]],
  ink: green[900],
};

/**
 * The app icon: a white mortar with leaves on green. The maskable variant fills the whole square and keeps
 * the symbol inside the central safe circle (80 % of the side), as launchers crop it to their own shape.
 */
export function appIcon(size: number, maskable: boolean): () => string {
  return () => {
    const symbol = maskable ? 0.56 : 0.72;
    const scale = (size * symbol) / 100;
    const offset = (size - size * symbol) / 2;
    const gradient = el(
      'linearGradient',
      { id: 'ground', x1: 0, y1: 0, x2: 1, y2: 1 },
      el('stop', { offset: 0, 'stop-color': green[500] }),
      el('stop', { offset: 1, 'stop-color': green[800] }),
    );
    const corner = maskable ? 0 : size * 0.22;
    return svgDocument(
      size,
      size,
      el('defs', {}, gradient),
      el('rect', { width: size, height: size, rx: corner, fill: 'url(#ground)' }),
      mortarAndPestle(offset, offset, scale, ON_GREEN),
    );
  };
}
