// The fixed lists of the advanced search form; the results screen compares the chosen entries with them as texts.

/** Where to search: the remedy texts of the materia medica, or the repertory rubrics. */
export const searchPageItems = ['Materia Medica', 'Reportery'] as const;

/** How the search text must match. */
export const searchPageCond = ['Starts With', 'Contains'] as const;

export type SearchPlace = (typeof searchPageItems)[number];
export type SearchCondition = (typeof searchPageCond)[number];

export function isSearchPlace(value: string | null): value is SearchPlace {
  return (searchPageItems as readonly (string | null)[]).includes(value);
}

export function isSearchCondition(value: string | null): value is SearchCondition {
  return (searchPageCond as readonly (string | null)[]).includes(value);
}
