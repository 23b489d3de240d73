// Renders every picture of the app from our own SVG drawings to public/assets/images/<name>.png.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PICTURES } from './catalogue.ts';
import { IMAGES_DIR, renderPng } from './render.ts';

mkdirSync(IMAGES_DIR, { recursive: true });
for (const [name, draw] of Object.entries(PICTURES)) {
  const png = renderPng(draw());
  writeFileSync(join(IMAGES_DIR, `${name}.png`), png);
  console.log(`${name}.png  ${png.length} bytes`);
}
