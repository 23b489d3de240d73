// Generates a repertory's chapters and rubrics: trees of rubrics ("Anxiety - night - midnight, after") per chapter.
import type { ChapterRow, RubricRow } from '../builder/sourceFormat.ts';
import { gradedRemedyText, type RemedyPicker } from './gradedRemedies.ts';
import type { Random } from './random.ts';
import {
  CHAPTERS,
  type ChapterWords,
  CIRCUMSTANCE_LEVELS,
  COMMON_COMPLAINTS,
  EXTENSION_LEVELS,
  MIND_LEVELS,
  SENSATION_LEVELS,
  SIDE_LEVELS,
  type Spelling,
  spelled,
  TIME_LEVELS,
} from './rubricWords.ts';

export interface RepertoryPlan {
  readonly id: number;
  readonly short: string;
  readonly name: string;
  readonly rubricCount: number;
  /** Names of CHAPTERS this repertory has, in their order. */
  readonly chapters: readonly string[];
  readonly picker: RemedyPicker;
  /** how the repertory spells the words older books write with æ and œ; plain unless told */
  readonly spelling?: Spelling;
}

/** The next free chapter and rubric ids, shared by all repertories so ids stay unique. */
export interface IdCounter {
  chapter: number;
  rubric: number;
}

const MAX_LEVELS = 6;
/** Chance that a rubric at a level has rubrics under it, and how many at most (more if the budget needs). */
const BRANCHING: Readonly<Record<number, readonly [number, number]>> = {
  1: [0.35, 12],
  2: [0.3, 6],
  3: [0.2, 3],
  4: [0.15, 2],
  5: [0.1, 2],
};

const levelCount = (symptom: string) => symptom.split(' - ').length;

function secondLevels(chapter: ChapterWords): string[] {
  if (chapter.name === 'Mind') return [...MIND_LEVELS, ...TIME_LEVELS, ...CIRCUMSTANCE_LEVELS];
  return [...chapter.places, ...SENSATION_LEVELS, ...SIDE_LEVELS, ...TIME_LEVELS, ...CIRCUMSTANCE_LEVELS];
}

const DEEPER_LEVELS = [...TIME_LEVELS, ...CIRCUMSTANCE_LEVELS, ...EXTENSION_LEVELS];

/** Up to `budget` rubric texts: the given one, then rubrics under it, depth first. */
function rubricTree(symptom: string, budget: number, second: readonly string[], random: Random): string[] {
  const out = [symptom];
  const level = levelCount(symptom);
  if (level >= MAX_LEVELS) return out;
  const [chance, usual] = BRANCHING[level] ?? [0, 1];
  const candidates = random
    .shuffle(level === 1 ? second : DEEPER_LEVELS)
    .filter((word) => !symptom.includes(word));
  const widest = Math.max(usual, Math.round((3 * budget) / candidates.length));
  for (const word of candidates) {
    const remaining = budget - out.length;
    if (remaining <= 0) break;
    const size = random.chance(chance) ? random.int(1, Math.min(remaining, widest)) : 1;
    out.push(...rubricTree(`${symptom} - ${word}`, size, second, random));
  }
  return out;
}

/** Splits `total` over `count` parts in proportion to random weights (largest remainders). */
function split(total: number, count: number, random: Random): number[] {
  const weights = Array.from({ length: count }, () => 0.3 + random.next() * 1.4);
  const sum = weights.reduce((a, b) => a + b, 0);
  const parts = weights.map((w) => Math.floor((total * w) / sum));
  for (let i = 0, left = total - parts.reduce((a, b) => a + b, 0); left > 0; i++, left--) {
    parts[i % count] = (parts[i % count] ?? 0) + 1;
  }
  return parts;
}

/** A chapter's rubrics as a repertory prints them: first levels in alphabetical order, each with its tree. */
function chapterRubrics(chapter: ChapterWords, count: number, random: Random): string[] {
  const terms = [
    ...new Set([...chapter.terms, ...(chapter.name === 'Mind' ? [] : COMMON_COMPLAINTS)]),
  ].sort();
  const second = secondLevels(chapter);
  const symptoms: string[] = [];
  let carry = 0;
  split(count, terms.length, random).forEach((budget, i) => {
    const tree = rubricTree(terms[i] ?? '', budget + carry, second, random);
    carry = budget + carry - tree.length;
    symptoms.push(...tree);
  });
  return symptoms;
}

export function sampleRepertory(plan: RepertoryPlan, ids: IdCounter, random: Random) {
  const chapters = CHAPTERS.filter((chapter) => plan.chapters.includes(chapter.name));
  const total = chapters.reduce((sum, chapter) => sum + chapter.weight, 0);
  const chapterRows: ChapterRow[] = [];
  const rubricRows: RubricRow[] = [];
  for (const chapter of chapters) {
    const chapterId = ids.chapter++;
    chapterRows.push({ id: chapterId, parentid: plan.id, chapter: chapter.name });
    const count = Math.round((plan.rubricCount * chapter.weight) / total);
    for (const symptom of chapterRubrics(chapter, count, random)) {
      const remdy = gradedRemedyText(levelCount(symptom), plan.picker, random);
      rubricRows.push({
        id: ids.rubric++,
        rid: chapterId,
        symptom: spelled(symptom, plan.spelling ?? 'plain'),
        remdy,
      });
    }
  }
  return {
    repertory: { id: plan.id, short: plan.short, name: plan.name },
    chapters: chapterRows,
    rubrics: rubricRows,
  };
}
