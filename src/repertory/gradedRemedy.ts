// The graded remedy text of a rubric ("2:Abc,1:Def"): parsing it into an ordered remedy map; how grades are shown.
import { green, red } from '@mui/material/colors';

const FLOAT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * True when the text, white space around it ignored, reads as a decimal floating-point number: such a graded
 * remedy text is no remedy list and stands for an empty map.
 */
export function isNumeric(value: string): boolean {
  return FLOAT.test(value.trim());
}

/** Remedy → grade text, in the order the remedies first appear. */
export type RemedyMap = ReadonlyMap<string, string>;

/**
 * Parses a graded remedy text into its remedy map, or returns null when the text is malformed
 * (a piece without ":", which includes the empty text and leading, trailing or doubled commas).
 * Nothing is trimmed; a remedy named twice keeps its first place and takes its last grade.
 */
export function parseRemedyMap(text: string): Map<string, string> | null {
  const map = new Map<string, string>();
  for (const piece of text.split(',')) {
    const [grade, remedy] = piece.split(':');
    if (grade === undefined || remedy === undefined) return null;
    map.set(remedy, grade);
  }
  return map;
}

/** Every comma-separated piece holds a ":"; the same verdict as parseRemedyMap, without building the map. */
const WELL_FORMED = /^[^,:]*:[^,]*(?:,[^,:]*:[^,]*)*$/;

/** True exactly when parseRemedyMap would return a map: lets a list of thousands decide without parsing. */
export function isRemedyMapText(text: string): boolean {
  return WELL_FORMED.test(text);
}

/**
 * A rubric with an empty remedy text names no remedy: it sends the reader to another rubric
 * ("Abandoned (See Forsaken)"), and is shown as such rather than dropped as malformed.
 */
export function isCrossReference(remdy: string): boolean {
  return remdy === '';
}

/** A rubric's remedies as the screens show them: empty for a numeric text, null for a malformed one. */
export function rubricRemedies(remdy: string): RemedyMap | null {
  return isNumeric(remdy) ? new Map() : parseRemedyMap(remdy);
}

/** How a grade is shown, by substring test: any "1" is class 1, else any "2" is class 2, anything else class 3. */
export type GradeClass = 1 | 2 | 3;

export function gradeClass(grade: string): GradeClass {
  if (grade.includes('1')) return 1;
  if (grade.includes('2')) return 2;
  return 3;
}

const GRADE_COLOURS: Readonly<Record<GradeClass, string>> = { 1: green[50], 2: green[200], 3: red[100] };

/** The chip background of a grade: green 50, green 200 or red 100 by its class. */
export function gradeColor(grade: string): string {
  return GRADE_COLOURS[gradeClass(grade)];
}

/**
 * The type of a grade, as printed repertories set it, so that grades read without colour: class 3 bold,
 * class 2 italic, class 1 plain.
 */
export const GRADE_TYPE: Readonly<
  Record<GradeClass, { fontWeight: number; fontStyle: 'normal' | 'italic' }>
> = {
  1: { fontWeight: 400, fontStyle: 'normal' },
  2: { fontWeight: 400, fontStyle: 'italic' },
  3: { fontWeight: 700, fontStyle: 'normal' },
};
