// The user's own data as a whole, as the export reads it and the import writes it: plain values, no row keys.
// Each entry names the library it was made in and keeps the wording it showed there; an entry read from a file
// of the earlier format names none, and belongs to the library in use.

/** A bookmark: the remedy text's id, its title, the date it was made ("YYYY-MM-DD") and its kind. */
export interface UserBookmark {
  readonly fid: number;
  readonly title: string;
  readonly dtime: string;
  readonly type: string;
  /** the library's id; undefined: the library in use */
  readonly library?: string;
  /** the book the text came from ('' when unknown) */
  readonly book?: string;
}

/** A rubric by its id, with its wording, so that an import can tell whether this library means the same one. */
export interface UserRubric {
  readonly repid: number;
  readonly symptom: string;
  /** the library's id; undefined: the library in use */
  readonly library?: string;
  /** the short name of the rubric's repertory ('' when unknown) */
  readonly short?: string;
  /** the title of the rubric's chapter ('' when unknown) */
  readonly chapter?: string;
  /** 1 to 4; undefined (a file before weights): 1 */
  readonly weight?: number;
  /** undefined (a file before the flag): not eliminatory */
  readonly eliminatory?: boolean;
}

/** A saved case: its name, when it was saved ("YYYY-MM-DD HH:MM"), its notes and its rubrics in their order. */
export interface UserCase {
  readonly name: string;
  readonly dtime: string;
  /** free text: what the patient said, the prescription and its date; undefined (an earlier file): none */
  readonly notes?: string;
  readonly rubrics: readonly UserRubric[];
}

export interface UserData {
  readonly bookmarks: readonly UserBookmark[];
  /** the filter basket, in basket order */
  readonly basket: readonly UserRubric[];
  readonly cases: readonly UserCase[];
}

/** An entry's library and id as one key: the same id means the same entry only within one library. */
export const entryKey = (library: string, id: number): string => `${library}\u0000${id}`;

/** What an import compares a file with: the user's data now, and the library's names for the file's ids. */
export interface ImportTargets {
  /** the id of the library in use */
  readonly library: string;
  /** `entryKey`s of the remedy texts that have a bookmark */
  readonly bookmarked: readonly string[];
  /** `entryKey`s of the rubrics in the basket */
  readonly inBasket: readonly string[];
  readonly cases: readonly { readonly name: string; readonly dtime: string }[];
  /** of the asked remedy ids, those in the library in use, with their names */
  readonly remedies: readonly { readonly fid: number; readonly title: string }[];
  /** of the asked rubric ids, those in the library in use, with their wording */
  readonly rubrics: readonly { readonly repid: number; readonly symptom: string }[];
}
