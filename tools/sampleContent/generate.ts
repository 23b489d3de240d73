// The sample reference content: four books and four repertories, generated the same way every time.
import type { ReferenceSource } from '../builder/sourceFormat.ts';
import { type BookPlan, sampleBook } from './books.ts';
import { remedyPicker } from './gradedRemedies.ts';
import { randomFor } from './random.ts';
import { remedyNames } from './remedyNames.ts';
import { type IdCounter, type RepertoryPlan, sampleRepertory } from './repertories.ts';
import { CHAPTERS } from './rubricWords.ts';

export const BOOK_PLANS: readonly BookPlan[] = [
  { bid: 1, title: 'Sample Materia Medica — Keynote Sketches (sample content)', writer: 'Helena Varga' },
  { bid: 2, title: 'Sample Materia Medica — Clinical Portraits (sample content)', writer: 'Tomas Ebner' },
  { bid: 3, title: 'Sample Materia Medica — Comparative Notes (sample content)', writer: "Ines O'Marra" },
  { bid: 4, title: 'Sample Materia Medica — Lecture Outlines (sample content)', writer: 'Piet Lindqvist' },
];

/** What the sample calls itself; a new edition of the generated content names a new edition here. */
export const SAMPLE_LIBRARY = { title: 'Sanavel sample library', edition: '2026.1' } as const;

export interface SampleScale {
  readonly remediesPerBook: number;
  /** Rubrics of repertories 1 to 4. */
  readonly rubrics: readonly [number, number, number, number];
  /** Remedies that repertory 1 names and no book holds; 700 unless told. */
  readonly repertoryOnly?: number;
}

const REPERTORY_ONLY = 700;

export const FULL_SCALE: SampleScale = { remediesPerBook: 650, rubrics: [68_000, 15_000, 12_000, 5_000] };

/** The bundled sample's proportions times `factor` (1 is FULL_SCALE itself): remedies, rubrics and the remedies only repertory 1 names. */
export function scaledSample(factor: number): SampleScale {
  if (!(factor > 0)) throw new RangeError(`A sample scale must be positive, not ${factor}`);
  const times = (count: number) => Math.round(count * factor);
  const [tes, mar, ost, dun] = FULL_SCALE.rubrics;
  return {
    remediesPerBook: times(FULL_SCALE.remediesPerBook),
    rubrics: [times(tes), times(mar), times(ost), times(dun)],
    repertoryOnly: times(REPERTORY_ONLY),
  };
}

/**
 * The benchmark's large profile: four times the sample, and repertory 2 (the reverse repertory's heaviest)
 * about nine times, so that its commonest remedy is named by over 40,000 rubrics. About 460,000 rubrics with
 * 3.7 million remedy entries; the largest chapter has over 33,000 rubrics.
 */
export const LARGE_SCALE: SampleScale = { ...scaledSample(4), rubrics: [272_000, 136_000, 48_000, 20_000] };

/** Remedy ids of book i start at 1 + i × this: 1000 for books of up to 1,000 remedies, so ids never overlap. */
export const bookIdSpan = (remediesPerBook: number) => 1000 * Math.max(1, Math.ceil(remediesPerBook / 1000));

const chapterNames = (count: number) => CHAPTERS.slice(0, count).map((chapter) => chapter.name);
const everyOther = CHAPTERS.filter((_, i) => i % 2 === 0).map((chapter) => chapter.name);

/**
 * Generates the content. Repertory 1 names every book's remedies and more, 2 book 4's, 3 book 2's and 4 book 3's, so
 * that the reverse repertory finds a book's short names in its repertory.
 */
export function generateSampleContent(scale: SampleScale = FULL_SCALE): ReferenceSource {
  const pool = remedyNames(Math.round(scale.remediesPerBook * 1.3), randomFor('remedy names'));
  const span = bookIdSpan(scale.remediesPerBook);
  const books = BOOK_PLANS.map((plan, i) => sampleBook(plan, pool, scale.remediesPerBook, 1 + i * span));
  const listed = (bid: number) => books.find((book) => book.book.bid === bid)?.listed ?? [];
  // The large repertory lists far more remedies than one book holds, as real ones do: every book's
  // short names, then names no book has, with a flatter spread so that broad rubrics reach the rare ones.
  const repertoryOnly = remedyNames(
    pool.length + (scale.repertoryOnly ?? REPERTORY_ONLY),
    randomFor('repertory remedy names'),
  )
    .slice(pool.length)
    .map((remedy) => remedy.abbreviation);
  const tesRemedies = [
    ...new Set([...listed(1), ...listed(2), ...listed(3), ...listed(4), ...repertoryOnly]),
  ];
  const [tes, mar, ost, dun] = scale.rubrics;
  const plans: RepertoryPlan[] = [
    {
      id: 1,
      short: 'TES',
      name: 'Tessmer Repertory (sample)',
      rubricCount: tes,
      chapters: chapterNames(40),
      picker: remedyPicker(tesRemedies, 1.5),
      spelling: 'ligatures',
    },
    {
      id: 2,
      short: 'MAR',
      name: 'Marlow Repertory (sample)',
      rubricCount: mar,
      chapters: chapterNames(30),
      picker: remedyPicker(listed(4)),
    },
    {
      id: 3,
      short: 'OST',
      name: 'Ostrander Repertory (sample)',
      rubricCount: ost,
      chapters: everyOther,
      picker: remedyPicker(listed(2)),
    },
    {
      id: 4,
      short: 'DUN',
      name: 'Dunmore Repertory (sample)',
      rubricCount: dun,
      chapters: chapterNames(16),
      picker: remedyPicker(listed(3)),
      spelling: 'ligature capitals',
    },
  ];
  const ids: IdCounter = { chapter: 1, rubric: 1 };
  const repertories = plans.map((plan) => sampleRepertory(plan, ids, randomFor(`repertory ${plan.id}`)));
  return {
    library: SAMPLE_LIBRARY,
    books: books.map((book) => book.book),
    remedies: books.flatMap((book) => book.remedies),
    repertories: repertories.map((r) => r.repertory),
    chapters: repertories.flatMap((r) => r.chapters),
    rubrics: repertories.flatMap((r) => r.rubrics),
  };
}
