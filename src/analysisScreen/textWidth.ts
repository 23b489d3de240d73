// Width of a one-line text at a given size and weight, measured on a canvas and cached: columns need it before layout.
import { theme } from '../theme.ts';

let context: CanvasRenderingContext2D | null | undefined;
const cache = new Map<string, number>();

/** The rendered width in pixels of the text in the app's font; a generous estimate where no canvas exists. */
export function textWidth(text: string, sizePx: number, weight: 400 | 500 | 700 = 400): number {
  const font = `${weight} ${sizePx}px ${theme.typography.fontFamily}`;
  const id = `${font}\n${text}`;
  let width = cache.get(id);
  if (width === undefined) {
    context ??= document.createElement('canvas').getContext('2d');
    if (context) {
      context.font = font;
      width = Math.ceil(context.measureText(text).width);
    } else {
      width = Math.ceil(text.length * sizePx * 0.65);
    }
    cache.set(id, width);
  }
  return width;
}
