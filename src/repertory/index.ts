// What other areas take from the repertory: the graded remedy text, its chips and count, a rubric as lists show
// it and the paper of its card.
export { GRADE_TYPE, gradeClass, isCrossReference, rubricRemedies } from './gradedRemedy.ts';
export { remContent } from './RemedyChips.tsx';
export { RemedyCount } from './RemedyCount.tsx';
export { RubricCardFrame } from './RubricCardFrame.tsx';
export type { PreparedRubric } from './rubric.ts';
