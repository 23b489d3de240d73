// The outcome of an import in plain words: what was added, what was there already, what was refused and why.
import type { UserData } from '../db_helper/userDataRecords.ts';
import { counted, groupedCount } from '../ui/counts.ts';
import { addsAnything, type Counts, type ImportPlan, type Refusal } from './importPlan.ts';
import type { FileRefusal } from './userDataFile.ts';

export type ImportOutcome =
  ({ readonly kind: 'refused' } & FileRefusal) | { readonly kind: 'done'; readonly plan: ImportPlan };

export interface ImportReport {
  readonly title: string;
  readonly lines: readonly string[];
  /** the list below the lines, one sentence per item: the refused entries, or the faults of a damaged file */
  readonly list: { readonly name: 'Refused' | 'Faults'; readonly items: readonly string[] };
}

const NOUNS: { readonly [K in keyof Counts]: readonly [string, string] } = {
  bookmarks: ['bookmark', 'bookmarks'],
  basket: ['basket rubric', 'basket rubrics'],
  cases: ['case', 'cases'],
};

function joined(parts: readonly string[]): string {
  if (parts.length < 2) return parts.join('');
  return `${parts.slice(0, -1).join(', ')} and ${parts.at(-1)}`;
}

/** "2 bookmarks, 1 basket rubric and 0 cases"; with `skipNone`, kinds of which there are none are left out. */
export function countsInWords(counts: Counts, skipNone = false): string {
  const parts = (Object.keys(NOUNS) as (keyof Counts)[])
    .filter((kind) => !skipNone || counts[kind] > 0)
    .map((kind) => {
      const [one, many] = NOUNS[kind];
      return counted(counts[kind], one, many);
    });
  return joined(parts);
}

export const countsOf = (data: UserData): Counts => ({
  bookmarks: data.bookmarks.length,
  basket: data.basket.length,
  cases: data.cases.length,
});

/** A refused entry in words, named with its book or repertory where the file gives one. */
const refusalSentence = ({ entry, reason, source }: Refusal): string =>
  `${entry}${source ? ` in ${source}` : ''}: ${reason}`;

/**
 * Each refusal once, with how often it came when more than once. Entries of one name from different books are
 * different entries (four remedies "Aconitum napellus" of four books), so each keeps its own line.
 */
function once(refused: readonly Refusal[]): string[] {
  const times = new Map<string, number>();
  for (const refusal of refused) {
    const sentence = refusalSentence(refusal);
    times.set(sentence, (times.get(sentence) ?? 0) + 1);
  }
  return [...times].map(([item, count]) => (count === 1 ? item : `${item} (${groupedCount(count)} times)`));
}

const NOTHING_CHANGED = 'Your data was not changed.';

/** The report of an import; `null` when the import failed while reading or writing the database. */
export function importReport(outcome: ImportOutcome | null): ImportReport {
  if (outcome === null) {
    return {
      title: 'Import failed',
      lines: ["The app's storage could not be read or written.", NOTHING_CHANGED],
      list: { name: 'Faults', items: [] },
    };
  }
  if (outcome.kind === 'refused') {
    return {
      title: 'Nothing imported',
      lines: [NOTHING_CHANGED, outcome.reason],
      list: { name: 'Faults', items: outcome.faults },
    };
  }
  const { plan } = outcome;
  const added = countsOf(plan.add);
  const present = countsInWords(plan.present, true);
  const lines = [
    ...(addsAnything(plan) ? [`Added: ${countsInWords(added, true)}.`] : []),
    ...(present ? [`Already here: ${present}.`] : []),
    ...(plan.refused.length > 0
      ? [
          `Refused: ${plan.refused.length === 1 ? 'one entry' : `${groupedCount(plan.refused.length)} entries`}.`,
        ]
      : []),
  ];
  return {
    title: addsAnything(plan) ? 'Data imported' : 'Nothing new to import',
    lines: lines.length > 0 ? lines : ['The file holds no bookmarks, basket rubrics or cases.'],
    list: {
      name: 'Refused',
      items: once(plan.refused),
    },
  };
}
