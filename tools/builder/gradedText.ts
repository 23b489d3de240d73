// Checks a rubric's graded remedy text ("3:Acon.,2:Bell.") against its grammar, without trimming anything.
import { isCrossReference, isNumeric } from '../../src/repertory/gradedRemedy.ts';

export type GradedTextProblemKind = 'unparsable' | 'grade not one digit' | 'no remedy';

export interface GradedTextProblem {
  readonly kind: GradedTextProblemKind;
  readonly message: string;
}

const ONE_DIGIT = /^[0-9]$/;

/**
 * The ways a graded remedy text departs from "grade:remedy" entries joined by ",".
 * A numeric text ("15", "2.5") is allowed as it is, and so is the empty text: a cross-reference
 * ("Abandoned (See Forsaken)") names no remedy. 'unparsable' texts are the ones the screens drop.
 */
export function gradedTextProblems(text: string): GradedTextProblem[] {
  if (isNumeric(text) || isCrossReference(text)) return [];
  const problems: GradedTextProblem[] = [];
  text.split(',').forEach((entry, index) => {
    const where = `entry ${index + 1}`;
    if (entry === '') {
      problems.push({
        kind: 'unparsable',
        message: `${where} is empty (a leading, trailing or doubled ",")`,
      });
      return;
    }
    const [grade = '', remedy] = entry.split(':');
    if (remedy === undefined) {
      problems.push({ kind: 'unparsable', message: `${where} ${JSON.stringify(entry)} has no ":"` });
      return;
    }
    if (!ONE_DIGIT.test(grade)) {
      problems.push({
        kind: 'grade not one digit',
        message: `${where} ${JSON.stringify(entry)}: grade ${JSON.stringify(grade)} is not one digit`,
      });
    }
    if (remedy === '')
      problems.push({ kind: 'no remedy', message: `${where} ${JSON.stringify(entry)} names no remedy` });
  });
  return problems;
}
