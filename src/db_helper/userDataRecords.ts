// The user's own data as a whole, as the export reads it and the import writes it: plain values, no row keys.

/** A bookmark: the remedy text's id, its title, the date it was made ("YYYY-MM-DD") and its kind. */
export interface UserBookmark {
  readonly fid: number;
  readonly title: string;
  readonly dtime: string;
  readonly type: string;
}

/** A rubric by its id, with its wording, so that an import can tell whether this library means the same one. */
export interface UserRubric {
  readonly repid: number;
  readonly symptom: string;
}

/** A saved case: its name, when it was saved ("YYYY-MM-DD HH:MM") and its rubrics in their order. */
export interface UserCase {
  readonly name: string;
  readonly dtime: string;
  readonly rubrics: readonly UserRubric[];
}

export interface UserData {
  readonly bookmarks: readonly UserBookmark[];
  /** the filter basket, in basket order */
  readonly basket: readonly UserRubric[];
  readonly cases: readonly UserCase[];
}

/** What an import compares a file with: the user's data now, and the library's names for the file's ids. */
export interface ImportTargets {
  /** remedy text ids that have a bookmark */
  readonly bookmarked: readonly number[];
  /** rubric ids in the basket */
  readonly inBasket: readonly number[];
  readonly cases: readonly { readonly name: string; readonly dtime: string }[];
  /** of the asked remedy ids, those in the library, with their names */
  readonly remedies: readonly { readonly fid: number; readonly title: string }[];
  /** of the asked rubric ids, those in the library, with their wording */
  readonly rubrics: readonly UserRubric[];
}
