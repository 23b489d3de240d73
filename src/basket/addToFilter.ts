// The add-to-basket flow's outcomes: the rubric was added, or it was in the basket already.

export const FILTER_ADDED = 'Filter Added!';
export const FILTER_EXISTS = 'Avoiding ... Filter already Exist!';

export type AddOutcome = 'added' | 'exists';
