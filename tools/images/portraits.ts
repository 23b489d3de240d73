// Stylised bust portraits for the repertory cards: one shared bust, varied by hair, beard, collar and coat.
import { blueGrey, brown, green, grey } from '@mui/material/colors';
import { PORTRAIT_INK, SKIN, SKIN_SHADE, WHITE } from './palette.ts';
import { disc, shape, stroke } from './shapes.ts';
import { bothSides, el, group, onCircle, svgDocument } from './svg.ts';

const SIZE = 256;
/**
 * Both the centre of the round frame and the mirror axis. Paired features are drawn on the left
 * only, and x becomes 256 - x on the right.
 */
const MID = SIZE / 2;
/**
 * The same line in two forms: LINE is the option object that `shape` and `disc` take, STROKE holds
 * raw attributes for `el`. Change both together, or the head and neck will differ from the
 * clothes.
 */
const LINE = { stroke: PORTRAIT_INK, width: 4 };
const STROKE = { stroke: PORTRAIT_INK, 'stroke-width': 4 };

type Hair = 'bald' | 'parted' | 'swept' | 'curly';
type Beard = 'full' | 'short' | 'chops' | 'none';
type Moustache = 'trim' | 'walrus' | 'none';
type Collar = 'wing' | 'bowTie' | 'tie' | 'cravat';

/**
 * The moustache has no colour of its own and takes `beardColour`, the brows follow `hairColour`,
 * and `accent` tints the neckwear except for the wing collar, which is plain white.
 */
interface Sitter {
  readonly hair: Hair;
  readonly hairColour: string;
  readonly beard: Beard;
  readonly beardColour: string;
  readonly moustache: Moustache;
  readonly collar: Collar;
  readonly coat: string;
  readonly accent: string;
  readonly spectacles: boolean;
}

function coat(colour: string): string {
  // Only the left lapel is written out. Mirroring turns its top corner at x 100 into 156 on the
  // other side.
  const lapel = 'M100 190 L128 244 L114 256 L78 204 Z';
  return [
    shape('M16 262 C20 212 62 186 128 186 C194 186 236 212 240 262 Z', colour, LINE),
    shape('M102 188 H154 L128 242 Z', WHITE, LINE),
    bothSides(MID, shape(lapel, colour, LINE)),
  ].join('');
}

/**
 * The switch has no default, so under strict null checks a new Collar value without a case fails
 * to compile instead of drawing nothing.
 */
function collar(kind: Collar, accent: string): string {
  switch (kind) {
    case 'wing':
      return bothSides(MID, shape('M110 176 L126 194 L104 198 Z', WHITE, LINE));
    case 'bowTie':
      // The knot is added after the mirrored halves because it sits on the axis and has to cover
      // the seam where the two wings of the bow meet at x 128.
      return (
        bothSides(
          MID,
          shape('M110 176 L126 192 L106 196 Z', WHITE, LINE),
          shape('M128 200 L106 188 L106 212 Z', accent, LINE),
        ) + disc(MID, 200, 7, accent, LINE)
      );
    case 'tie':
      return (
        bothSides(MID, shape('M110 174 L128 194 L108 200 Z', WHITE, LINE)) +
        shape('M120 194 H136 L140 240 L128 252 L116 240 Z', accent, LINE)
      );
    case 'cravat':
      // A high neck stock with its ends falling over the shirt, and the collar points standing up to the jaw.
      return (
        shape('M128 194 C104 192 104 226 120 230 L128 214 L136 230 C152 226 152 192 128 194 Z', WHITE, LINE) +
        el('rect', { x: 104, y: 166, width: 48, height: 32, rx: 12, fill: WHITE, ...STROKE }) +
        stroke('M112 182 H144', accent, 4) +
        bothSides(MID, shape('M106 176 L94 146 L122 168 Z', WHITE, LINE))
      );
  }
}

/**
 * Holds just the hair that the head must overlap, so its result has to be painted before the face.
 */
function hairBehind(kind: Hair, colour: string): string {
  switch (kind) {
    case 'bald':
      // Only a fringe of hair left above and behind the ears.
      return bothSides(MID, shape('M98 70 C74 78 68 118 84 136 L100 116 Z', colour, LINE));
    case 'curly': {
      // Curls ring the sides and back of the head; the face is drawn over their inner half.
      const curls = [160, 180, 200, 220, 240, 300, 320, 340, 0, 20].map((angle) => {
        // Angles run clockwise from the right, so 180 gives (82, 104) at the left temple and 270
        // would be the crown. The list jumps from 240 to 300 there, and `hairOnTop` closes that
        // gap with its own curly piece.
        const [x, y] = onCircle(MID, 104, 46, angle);
        return disc(x, y, 16, colour, LINE);
      });
      return curls.join('');
    }
    // Parted and swept hair lie wholly on top of the head and need nothing behind it.
    default:
      return '';
  }
}

/**
 * Painted last in `bust`, so the hairline covers the upper edge of the head oval.
 */
function hairOnTop(kind: Hair, colour: string): string {
  switch (kind) {
    case 'bald':
      return '';
    case 'parted':
      return shape(
        'M84 108 C78 62 104 48 132 50 C162 52 178 72 172 108 C168 90 160 78 148 70 C132 80 104 82 84 108 Z',
        colour,
        LINE,
      );
    case 'swept':
      return shape(
        'M84 104 C72 54 110 36 142 42 C172 48 182 80 172 106 C166 86 156 74 144 70 C124 80 100 72 84 104 Z',
        colour,
        LINE,
      );
    case 'curly':
      return shape('M96 70 C108 56 148 56 160 70 C150 64 136 68 128 72 C120 66 106 64 96 70 Z', colour, LINE);
  }
}

/**
 * The full and short beards share an upper edge that dips to y 150 at the middle. The mouth curve
 * stays above it, at about y 145, and so remains visible although the beard is painted later.
 */
function beard(kind: Beard, colour: string): string {
  switch (kind) {
    case 'full':
      return shape(
        'M86 110 C84 176 104 216 128 224 C152 216 172 176 170 110 C164 140 150 150 128 150 C106 150 92 140 86 110 Z',
        colour,
        LINE,
      );
    case 'short':
      return shape(
        'M86 112 C86 156 104 178 128 180 C152 178 170 156 170 112 C164 140 150 150 128 150 C106 150 92 140 86 112 Z',
        colour,
        LINE,
      );
    case 'chops':
      // Each side ends at x 116, or 140 when mirrored, which leaves the chin bare between them.
      return bothSides(MID, shape('M86 104 C82 142 98 158 116 150 C104 140 96 124 96 104 Z', colour, LINE));
    case 'none':
      return '';
  }
}

/**
 * Each half starts on the axis at x 128, so the mirrored copies meet under the nose without a gap.
 */
function moustache(kind: Moustache, colour: string): string {
  switch (kind) {
    case 'trim':
      return bothSides(
        MID,
        shape('M128 134 C118 128 106 130 100 140 C110 138 120 140 128 140 Z', colour, LINE),
      );
    case 'walrus':
      return bothSides(
        MID,
        shape('M128 130 C114 124 98 128 92 146 C104 140 118 144 128 140 Z', colour, LINE),
      );
    case 'none':
      return '';
  }
}

function face(sitter: Sitter): string {
  const eye = disc(112, 106, 4.5, PORTRAIT_INK);
  // White hair gets grey brows, because white ones would hardly show on the light skin.
  const brow = stroke(
    'M101 94 Q110 89 120 92',
    sitter.hairColour === WHITE ? grey[500] : sitter.hairColour,
    5,
  );
  // With centre 112 and radius 12 the lens ends at x 124, and its mirror image starts at 132. The
  // bridge drawn below spans exactly those two points, so move them together.
  const lens = el('circle', {
    cx: 112,
    cy: 106,
    r: 12,
    fill: 'none',
    stroke: grey[700],
    'stroke-width': 3.5,
  });
  // The ears come first and are centred at x 86, the left edge of the head oval, so the oval hides
  // their inner half.
  return [
    bothSides(MID, el('ellipse', { cx: 86, cy: 112, rx: 9, ry: 14, fill: SKIN, ...STROKE })),
    el('ellipse', { cx: MID, cy: 106, rx: 42, ry: 52, fill: SKIN, ...STROKE }),
    bothSides(MID, eye, brow),
    stroke('M128 108 Q120 126 132 128', SKIN_SHADE, 4),
    stroke('M118 142 Q128 148 138 142', PORTRAIT_INK, 4),
    sitter.spectacles ? bothSides(MID, lens) + stroke('M124 104 Q128 100 132 104', grey[700], 3.5) : '',
  ].join('');
}

/** A bust in the round white frame of the cards. */
function framed(...figure: readonly string[]): string {
  // The circle touches the four sides of the canvas, and the corners outside it stay transparent.
  // The group below finds it by the id `frame`.
  const clip = el('clipPath', { id: 'frame' }, el('circle', { cx: MID, cy: MID, r: MID }));
  // The transform is read from right to left: move (128, 176) to the origin, enlarge, move back.
  // That point stays fixed, while the coat corner at (16, 262) lands near (3, 272), below the
  // canvas edge.
  return svgDocument(
    SIZE,
    SIZE,
    el('defs', {}, clip),
    group(
      { 'clip-path': 'url(#frame)' },
      el('rect', { width: SIZE, height: SIZE, fill: WHITE }),
      // Drawn a little larger than the frame so the shoulders run out of the circle, as in a painted bust.
      group({ transform: 'translate(128 176) scale(1.12) translate(-128 -176)' }, ...figure),
    ),
  );
}

function bust(sitter: Sitter): string {
  // The order is back to front. The neck goes under coat and collar, and the beard follows the
  // collar because a full one hangs to y 224 and must cover it.
  return framed(
    hairBehind(sitter.hair, sitter.hairColour),
    el('rect', { x: 110, y: 140, width: 36, height: 52, fill: SKIN_SHADE, ...STROKE }),
    coat(sitter.coat),
    collar(sitter.collar, sitter.accent),
    face(sitter),
    beard(sitter.beard, sitter.beardColour),
    moustache(sitter.moustache, sitter.beardColour),
    hairOnTop(sitter.hair, sitter.hairColour),
  );
}

/** A plain silhouette, no features: the card of a repertory whose author the app does not picture. */
export const plainPortrait = () =>
  framed(
    el('rect', { x: 110, y: 140, width: 36, height: 52, fill: blueGrey[300], ...STROKE }),
    shape('M16 262 C20 212 62 186 128 186 C194 186 236 212 240 262 Z', blueGrey[400], LINE),
    el('ellipse', { cx: MID, cy: 106, rx: 42, ry: 52, fill: blueGrey[200], ...STROKE }),
  );

export const tessmer = () =>
  bust({
    hair: 'bald',
    hairColour: grey[400],
    beard: 'full',
    beardColour: grey[300],
    moustache: 'trim',
    collar: 'wing',
    coat: grey[800],
    accent: grey[600],
    spectacles: false,
  });

export const marlow = () =>
  bust({
    hair: 'parted',
    hairColour: brown[700],
    beard: 'chops',
    beardColour: brown[700],
    moustache: 'walrus',
    collar: 'bowTie',
    coat: blueGrey[800],
    accent: green[800],
    spectacles: false,
  });

/**
 * The one sitter with spectacles, so changes to the lenses show up in this picture alone.
 */
export const ostrander = () =>
  bust({
    hair: 'swept',
    hairColour: brown[400],
    beard: 'short',
    beardColour: brown[400],
    moustache: 'trim',
    collar: 'tie',
    coat: brown[700],
    accent: green[700],
    spectacles: true,
  });

/**
 * Curly hair is drawn in two parts, the ring behind the head and the cap on top, both in this
 * colour. The brows use it too, as it is not pure white.
 */
export const dunmore = () =>
  bust({
    hair: 'curly',
    hairColour: blueGrey[100],
    beard: 'none',
    beardColour: blueGrey[100],
    moustache: 'none',
    collar: 'cravat',
    coat: green[900],
    accent: blueGrey[300],
    spectacles: false,
  });
