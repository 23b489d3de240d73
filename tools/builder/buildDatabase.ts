// The builder's entry points: validate reference content, then write it as the app's SQLite file.
import { readFileSync } from 'node:fs';
import { SOURCE_TABLE_NAMES, type SourceTableName } from './sourceFormat.ts';
import { locateRows } from './sourceLines.ts';
import { type Fault, type SourceOrigin, validateSource, type Warning } from './validate.ts';
import { DEFAULT_PAGE_SIZE, writeDatabase } from './writeDatabase.ts';

export interface BuildOptions {
  /** The name faults give as their file; "source" unless told. */
  readonly sourceName?: string;
  readonly pageSize?: number;
}

export interface BuildResult {
  readonly warnings: readonly Warning[];
  readonly counts: Readonly<Record<SourceTableName, number>>;
}

/** The build stopped before writing: every error found, and the warnings beside them. */
export class BuildError extends Error {
  constructor(
    readonly errors: readonly Fault[],
    readonly warnings: readonly Warning[],
  ) {
    super(`${errors.length} error${errors.length === 1 ? '' : 's'} in the reference content`);
    this.name = 'BuildError';
  }
}

function build(document: unknown, outFile: string, origin: SourceOrigin, pageSize: number): BuildResult {
  const { errors, warnings, source } = validateSource(document, origin);
  if (!source) throw new BuildError(errors, warnings);
  writeDatabase(source, outFile, pageSize);
  const counts = Object.fromEntries(SOURCE_TABLE_NAMES.map((name) => [name, source[name].length]));
  return { warnings, counts: counts as Record<SourceTableName, number> };
}

/**
 * Builds outFile from content held in memory (a generator's output, or any parsed document).
 * Throws BuildError, leaving outFile untouched, when the content has errors.
 */
export function buildDatabase(source: unknown, outFile: string, options: BuildOptions = {}): BuildResult {
  const origin = { file: options.sourceName ?? 'source' };
  return build(source, outFile, origin, options.pageSize ?? DEFAULT_PAGE_SIZE);
}

/** The 1-based line of a JSON syntax error, from the position or line that the parser reports. */
function syntaxErrorLine(text: string, message: string): number | undefined {
  const line = /line (\d+)/.exec(message);
  if (line?.[1]) return Number(line[1]);
  const position = /position (\d+)/.exec(message);
  if (!position?.[1]) return undefined;
  return text.slice(0, Number(position[1])).split('\n').length;
}

/** Builds outFile from a JSON source file; faults name the file and the line of each row. */
export function buildDatabaseFromFile(
  sourceFile: string,
  outFile: string,
  options: BuildOptions = {},
): BuildResult {
  const text = readFileSync(sourceFile, 'utf8');
  const file = options.sourceName ?? sourceFile;
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    throw new BuildError(
      [{ location: { file, line: syntaxErrorLine(text, message) }, message: `not JSON: ${message}` }],
      [],
    );
  }
  return build(
    document,
    outFile,
    { file, rowLines: locateRows(text) },
    options.pageSize ?? DEFAULT_PAGE_SIZE,
  );
}
