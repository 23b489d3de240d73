// Turns a drawing's SVG markup into PNG bytes, and names the folder the app serves pictures from.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

export const IMAGES_DIR = join(dirname(fileURLToPath(import.meta.url)), '../../public/assets/images');

export function renderPng(svg: string): Buffer {
  // No fonts are loaded: the drawings hold no text elements, so the output cannot depend on the machine.
  return new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
}
