// npm run build:db: generates the sample content and builds public/assets/sanaveldb, printing counts, size and time.
import { statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildDatabase } from './builder/buildDatabase.ts';
import { FULL_SCALE, generateSampleContent, type SampleScale } from './sampleContent/generate.ts';

/**
 * The path is worked out from this module's own location, so the file lands in the same folder
 * whatever directory the command is run from.
 */
export const SAMPLE_DATABASE = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'public',
  'assets',
  'sanaveldb',
);

/** Generates and builds the sample database (the bundled one unless told otherwise); returns what a build log needs. */
export function buildSampleDatabase(outFile: string = SAMPLE_DATABASE, scale: SampleScale = FULL_SCALE) {
  const started = performance.now();
  const source = generateSampleContent(scale);
  const generated = performance.now();
  const { counts, warnings } = buildDatabase(source, outFile, { sourceName: 'sample content' });
  const finished = performance.now();
  // Warnings are counted by distinct row: three warnings on one row add 1 to oddRubrics, not 3.
  // The size is read here because the file is complete only once buildDatabase has returned.
  return {
    counts,
    oddRubrics: new Set(warnings.map((warning) => warning.location.row)).size,
    bytes: statSync(outFile).size,
    generateMs: Math.round(generated - started),
    buildMs: Math.round(finished - generated),
  };
}

// Builds only when this module is the script being run. An import, such as the benchmark's, gets
// the function and the path without overwriting the bundled database as a side effect. The first
// test covers a start with no script path.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { counts, oddRubrics, bytes, generateMs, buildMs } = buildSampleDatabase();
  const tables = Object.entries(counts).map(([table, count]) => `${count} ${table}`);
  console.log(`${relative(process.cwd(), SAMPLE_DATABASE)}: ${tables.join(', ')}`);
  console.log(
    `${(bytes / 1024 / 1024).toFixed(1)} MiB; generated in ${generateMs} ms, built in ${buildMs} ms`,
  );
  console.log(
    `${oddRubrics} rubrics have graded remedy texts off the grammar, on purpose: the app must cope with them`,
  );
}
