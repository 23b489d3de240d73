// Command line: tsx tools/builder/cli.ts SOURCE.json OUT.db — builds the reference database, prints faults.
import { BuildError, buildDatabaseFromFile } from './buildDatabase.ts';
import { formatFault, summariseWarnings } from './report.ts';

const [sourceFile, outFile, ...rest] = process.argv.slice(2);
// Misuse exits with 2 and faulty content with 1, so a calling script can tell the two apart. An
// empty argument counts as missing.
if (!sourceFile || !outFile || rest.length > 0) {
  console.error('usage: tsx tools/builder/cli.ts SOURCE.json OUT');
  process.exit(2);
}
try {
  const { warnings, counts } = buildDatabaseFromFile(sourceFile, outFile);
  for (const line of summariseWarnings(warnings)) console.warn(line);
  const summary = Object.entries(counts).map(([table, count]) => `${count} ${table}`);
  console.log(`${outFile}: ${summary.join(', ')}`);
} catch (error) {
  // Other failures, such as a source file that can't be read, are rethrown and end the run with
  // their stack trace.
  if (!(error instanceof BuildError)) throw error;
  for (const fault of error.errors) console.error(formatFault('error', fault));
  for (const line of summariseWarnings(error.warnings)) console.warn(line);
  console.error(`${error.message}: nothing written`);
  process.exit(1);
}
