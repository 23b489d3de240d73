// Builds the sample database before a build or a dev server, only when the file is missing.
import { existsSync } from 'node:fs';
import { relative } from 'node:path';
import { buildSampleDatabase, SAMPLE_DATABASE } from './buildSampleDatabase.ts';

if (existsSync(SAMPLE_DATABASE)) {
  console.log(`${relative(process.cwd(), SAMPLE_DATABASE)} is present`);
} else {
  console.log(`${relative(process.cwd(), SAMPLE_DATABASE)} is missing: generating the sample database…`);
  const { bytes, generateMs, buildMs } = buildSampleDatabase();
  console.log(`built ${(bytes / 1024 / 1024).toFixed(1)} MiB in ${generateMs + buildMs} ms`);
}
