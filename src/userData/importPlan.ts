// What an import adds: the file's entries that are new, of this library and listed once; the rest with the reason.
import {
  entryKey,
  type ImportTargets,
  type UserData,
  type UserRubric,
} from '../db_helper/userDataRecords.ts';
import { counted, groupedCount } from '../ui/counts.ts';

export interface Refusal {
  /** the entry in words: 'Bookmark "Aconitum napellus"' */
  readonly entry: string;
  readonly reason: string;
  /**
   * the book of a bookmarked remedy or the repertory of a rubric, where the file names it: entries of one name
   * from several books are told apart by it
   */
  readonly source?: string;
}

export interface Counts {
  readonly bookmarks: number;
  readonly basket: number;
  readonly cases: number;
}

export interface ImportPlan {
  /** the rows to write, in the file's order */
  readonly add: UserData;
  /** entries skipped because the same one is there already */
  readonly present: Counts;
  readonly refused: readonly Refusal[];
}

export const TWICE = 'it is listed more than once in the file.';

/** A case is the same case when its name and time of saving are. */
const caseKey = (saved: { readonly name: string; readonly dtime: string }) =>
  JSON.stringify([saved.name, saved.dtime]);

/** The name an imported case takes when another case holds its own: its time of saving added. */
export const importedCaseName = (name: string, dtime: string): string => `${name} (${dtime})`;

/** The keys of the cases there: each also under the name it was imported with, if it was renamed then. */
function casesThere(cases: readonly { readonly name: string; readonly dtime: string }[]): string[] {
  return cases.flatMap((saved) => {
    const suffix = importedCaseName('', saved.dtime);
    const renamed = saved.name.endsWith(suffix) && saved.name.length > suffix.length;
    return renamed
      ? [caseKey(saved), caseKey({ name: saved.name.slice(0, -suffix.length), dtime: saved.dtime })]
      : [caseKey(saved)];
  });
}

/** The ids the file names, for which the library's names are read. */
export function namedIds(data: UserData): { remedies: number[]; rubrics: number[] } {
  const rubrics = new Set<number>();
  for (const { repid } of [...data.basket, ...data.cases.flatMap((saved) => saved.rubrics)])
    rubrics.add(repid);
  return { remedies: [...new Set(data.bookmarks.map((bookmark) => bookmark.fid))], rubrics: [...rubrics] };
}

/**
 * Why this library cannot take the rubric, or null when it means the same one. A rubric of another library is
 * taken as it is: it keeps its wording and waits for its library.
 */
function rubricFault(
  rubric: UserRubric,
  current: string,
  symptoms: ReadonlyMap<number, string>,
): string | null {
  if ((rubric.library ?? current) !== current) return null;
  const symptom = symptoms.get(rubric.repid);
  if (symptom === undefined) return `rubric number ${rubric.repid} is not in this library.`;
  if (symptom !== rubric.symptom) return `rubric number ${rubric.repid} is "${symptom}" in this library.`;
  return null;
}

/**
 * Sorts each entry of a checked file into added, already there or refused. The ids of a file mean something only
 * in the library they came from, so an entry of the library in use (or of a file that names no library) is taken
 * only when this library names its remedy or rubric alike; an entry of another library is taken with its wording.
 */
export function planImport(file: UserData, targets: ImportTargets): ImportPlan {
  const refused: Refusal[] = [];
  const current = targets.library;
  const remedies = new Map(targets.remedies.map((remedy) => [remedy.fid, remedy.title]));
  const symptoms = new Map(targets.rubrics.map((rubric) => [rubric.repid, rubric.symptom]));

  /** Keeps the entries that are new, refusing the second of a key and those `fault` finds. */
  const sort = <T>(
    entries: readonly T[],
    there: Iterable<string | number>,
    keyOf: (entry: T) => string | number,
    describe: (entry: T) => string,
    fault: (entry: T) => string | null,
    sourceOf: (entry: T) => string | undefined = () => undefined,
  ) => {
    const present = new Set(there);
    const seen = new Set<string | number>();
    const add: T[] = [];
    let skipped = 0;
    for (const entry of entries) {
      const key = keyOf(entry);
      const reason = seen.has(key) ? TWICE : fault(entry);
      seen.add(key);
      if (reason !== null)
        refused.push({ entry: describe(entry), reason, source: sourceOf(entry) || undefined });
      else if (present.has(key)) skipped += 1;
      else add.push(entry);
    }
    return { add, skipped };
  };

  const bookmarks = sort(
    file.bookmarks,
    targets.bookmarked,
    (bookmark) => entryKey(bookmark.library ?? current, bookmark.fid),
    (bookmark) => `Bookmark "${bookmark.title}"`,
    (bookmark) => {
      if ((bookmark.library ?? current) !== current) return null;
      const title = remedies.get(bookmark.fid);
      if (title === undefined) return `remedy number ${bookmark.fid} is not in this library.`;
      return title === bookmark.title ? null : `remedy number ${bookmark.fid} is "${title}" in this library.`;
    },
    (bookmark) => bookmark.book,
  );
  const basket = sort(
    file.basket,
    targets.inBasket,
    (rubric) => entryKey(rubric.library ?? current, rubric.repid),
    (rubric) => `Basket rubric "${rubric.symptom}"`,
    (rubric) => rubricFault(rubric, current, symptoms),
    (rubric) => rubric.short,
  );
  const cases = sort(
    file.cases,
    casesThere(targets.cases),
    caseKey,
    (saved) => `Case "${saved.name}" of ${saved.dtime}`,
    (saved) => {
      const faults = saved.rubrics.filter((rubric) => rubricFault(rubric, current, symptoms) !== null).length;
      if (faults === 0) return null;
      if (faults === saved.rubrics.length) return 'none of its rubrics is in this library.';
      return `${groupedCount(faults)} of its ${counted(saved.rubrics.length, 'rubric', 'rubrics')} ${faults === 1 ? 'is' : 'are'} not in this library.`;
    },
  );
  return {
    add: { bookmarks: bookmarks.add, basket: basket.add, cases: cases.add },
    present: { bookmarks: bookmarks.skipped, basket: basket.skipped, cases: cases.skipped },
    refused,
  };
}

export const addsAnything = (plan: ImportPlan): boolean =>
  plan.add.bookmarks.length + plan.add.basket.length + plan.add.cases.length > 0;
