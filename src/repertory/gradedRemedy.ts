// The graded remedy text of a rubric ("2:Abc,1:Def"): parsing it into an ordered remedy map and colouring grades.
import { green, red } from '@mui/material/colors';
import { isNumeric } from '../global.ts';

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

/** A rubric's remedies as the screens show them: empty for a numeric text, null for a malformed one. */
export function rubricRemedies(remdy: string): RemedyMap | null {
  return isNumeric(remdy) ? new Map() : parseRemedyMap(remdy);
}

/** The chip background of a grade, by substring test: any "1" first, then any "2", else the third colour. */
export function gradeColor(grade: string): string {
  if (grade.includes('1')) return green[50];
  if (grade.includes('2')) return green[200];
  return red[100];
}
