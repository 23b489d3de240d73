// The advanced search form's rules: the validation message of the search text, and the pattern the results ask for.
import type { SearchCondition, SearchPlace } from '../data/catalog.ts';

export const EMPTY_TEXT = 'Can not be empty';
export const SHORT_TEXT = 'Word is too short!';

/** The message for the search text, by its length in characters; null when it may be searched. */
export function errorText(text: string): string | null {
  const length = Array.from(text).length;
  if (length === 0) return EMPTY_TEXT;
  if (length < 3) return SHORT_TEXT;
  return null;
}

/**
 * The pattern the search operations take (they append "%"): the text itself for "Starts With", "%" and the
 * text for "Contains". The text is not trimmed, and a "%" or "_" in it acts as a wildcard.
 */
export function searchText(condition: SearchCondition, text: string): string {
  return condition === 'Starts With' ? text : `%${text}`;
}

/** What a search place lists: the remedy texts of the materia medica, or the rubrics of the repertories. */
export function searchKind(place: SearchPlace): 'remedies' | 'rubrics' {
  return place === 'Reportery' ? 'rubrics' : 'remedies';
}
