// The committed pictures are what the drawing script makes, and every picture the app names exists.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PICTURES } from './catalogue.ts';
import { IMAGES_DIR, renderPng } from './render.ts';

/**
 * Three levels up from public/assets/images is the project root.
 */
const ROOT = join(IMAGES_DIR, '../../..');

/**
 * Walks the folder recursively and skips test files, so a picture named only in a test does not
 * count as used.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) && !entry.name.includes('.test.') ? [path] : [];
  });
}

function referencedPictures(): string[] {
  const files = [...sourceFiles(join(ROOT, 'src')), join(ROOT, 'vite.config.ts'), join(ROOT, 'index.html')];
  // Only names written out in full after `assets/images/` are found; a path put together at run
  // time does not match.
  const names = files.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/assets\/images\/([\w-]+)\.png/g)].map((match) => match[1] ?? ''),
  );
  return [...new Set(names)].sort();
}

describe('pictures', () => {
  it('draws every picture that the screens, the page and the manifest refer to', () => {
    const referenced = referencedPictures();
    // A scan that found nothing would let the next check pass on an empty list, so one known name
    // is required first.
    expect(referenced).toContain('icon-512');
    expect(referenced.filter((name) => !(name in PICTURES))).toEqual([]);
  });

  it.each(Object.entries(PICTURES))('%s.png is up to date with its drawing', (name, draw) => {
    // A missing file makes the read throw, which also fails the test.
    const committed = readFileSync(join(IMAGES_DIR, `${name}.png`));
    expect(renderPng(draw()).equals(committed)).toBe(true);
  });
});
