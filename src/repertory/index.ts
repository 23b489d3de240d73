// What other areas take from the repertory: the graded remedy text, its chips and count, a rubric as lists show it.
export { GRADE_TYPE, gradeClass, isCrossReference, rubricRemedies } from './gradedRemedy.ts';
export { remContent } from './RemedyChips.tsx';
export { RemedyCount } from './RemedyCount.tsx';
export type { PreparedRubric } from './rubric.ts';
