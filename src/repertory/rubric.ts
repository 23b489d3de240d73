// A rubric as the lists show it: its levels and its remedies.
import { blueGrey, brown, green, red } from '@mui/material/colors';
import {
  isCrossReference,
  isNumeric,
  isRemedyMapText,
  type RemedyMap,
  rubricRemedies,
} from './gradedRemedy.ts';

/** What the rubric list needs of a database rubric. */
export interface RubricSource {
  readonly id: number;
  readonly symptom: string;
  readonly remdy: string;
}

/** A well-formed rubric of a list; each part is worked out on first use and kept, so a card drawn again does no
 * parsing, and a chapter of thousands opens without parsing the rubrics not drawn. */
export interface PreparedRubric<T extends RubricSource = RubricSource> {
  readonly source: T;
  /** level 0 is the head, then the sub-levels from broadest to narrowest */
  readonly levels: readonly [string, ...string[]];
  readonly remedies: RemedyMap;
  /** a numeric graded remedy text cannot go into the filter basket */
  readonly numeric: boolean;
  /** an empty graded remedy text: the rubric refers to another and has neither remedies nor basket */
  readonly crossReference: boolean;
}

const LEVEL_SEPARATOR = ' - ';

/** The rubric text split at every " - ". */
export function rubricLevels(symptom: string): [string, ...string[]] {
  const [head = '', ...rest] = symptom.split(LEVEL_SEPARATOR);
  return [head, ...rest];
}

const NO_REMEDIES: RemedyMap = new Map();

class ListedRubric<T extends RubricSource> implements PreparedRubric<T> {
  #levels: readonly [string, ...string[]] | undefined;
  #remedies: RemedyMap | undefined;

  constructor(
    readonly source: T,
    readonly numeric: boolean,
    readonly crossReference: boolean,
  ) {}

  get levels(): readonly [string, ...string[]] {
    this.#levels ??= rubricLevels(this.source.symptom);
    return this.#levels;
  }

  get remedies(): RemedyMap {
    this.#remedies ??= (!this.crossReference && rubricRemedies(this.source.remdy)) || NO_REMEDIES;
    return this.#remedies;
  }
}

/** Prepares a rubric, or returns null for one whose graded remedy text is malformed (it is not shown). */
function prepareRubric<T extends RubricSource>(source: T): PreparedRubric<T> | null {
  const crossReference = isCrossReference(source.remdy);
  const numeric = !crossReference && isNumeric(source.remdy);
  if (!crossReference && !numeric && !isRemedyMapText(source.remdy)) return null;
  return new ListedRubric(source, numeric, crossReference);
}

const preparedOnce = new WeakMap<RubricSource, PreparedRubric | null>();

/** A rubric read by window, prepared once however often its card is drawn; null when it is not shown. */
export function preparedRubric<T extends RubricSource>(source: T): PreparedRubric<T> | null {
  let rubric = preparedOnce.get(source);
  if (rubric === undefined) {
    rubric = prepareRubric(source);
    preparedOnce.set(source, rubric);
  }
  return rubric as PreparedRubric<T> | null;
}

const LEVEL_COLORS = [blueGrey[100], green[200], red[100], brown[200]] as const;

/** Background of the k-th sub-level chip (k from 1): blue-grey, green, red, brown, then again. */
export function levelColor(k: number): string {
  return LEVEL_COLORS[(k - 1) % LEVEL_COLORS.length] ?? LEVEL_COLORS[0];
}

const CHIP_LABEL_LENGTH = 12;

/** A basket chip's label: the rubric text, cut to 12 characters and "..." when longer. */
export function chipLabel(symptom: string): string {
  return symptom.length > CHIP_LABEL_LENGTH ? `${symptom.slice(0, CHIP_LABEL_LENGTH)}...` : symptom;
}
