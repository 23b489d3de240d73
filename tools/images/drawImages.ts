// Renders every picture of the app from our own SVG drawings to public/assets/images/<name>.png.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { PICTURES } from './catalogue.ts';

const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '../../public/assets/images');

export function renderPng(svg: string): Buffer {
  // No fonts are loaded: the drawings hold no text, so the output cannot depend on the machine's fonts.
  return new Resvg(svg, { font: { loadSystemFonts: false }, shapeRendering: 2 }).render().asPng();
}

function main(): void {
  mkdirSync(OUT_DIR, { recursive: true });
  for (const [name, draw] of Object.entries(PICTURES)) {
    const png = renderPng(draw());
    writeFileSync(join(OUT_DIR, `${name}.png`), png);
    console.log(`${name}.png  ${png.length} bytes`);
  }
}

main();
