// The file of the user's own data: what an export writes, and the check of a file to import, with its faults in plain words.
import type { LibraryIdentity } from '../db_helper/libraryIdentity.ts';
import type { UserBookmark, UserCase, UserData, UserRubric } from '../db_helper/userDataRecords.ts';
import { groupedCount } from '../ui/counts.ts';
import { localDate } from '../ui/localTime.ts';

/** Says that a JSON file holds Sanavel data at all. */
export const USER_DATA_FORMAT = 'sanavel-user-data';
/**
 * Raised when the file's shape changes; a file of a later version is refused rather than half read. Version 2
 * names each entry's library and keeps its wording; version 3 adds a rubric's chapter, weight and eliminatory
 * flag and a case's notes. Earlier files still read: entries of version 1 belong to the library in use, rubrics
 * before version 3 weigh 1 and are not eliminatory, and their cases have no notes.
 */
export const USER_DATA_VERSION = 3;
const EARLIER_VERSION = 1;
const LIBRARY_VERSION = 2;

/** Far above what a practitioner collects (a thousand cases of fifty rubrics is about 4 MB). */
export const MAX_FILE_BYTES = 16 * 1024 * 1024;
/** Per list: far above any real collection, low enough that a wrong file cannot hold up the app. */
export const MAX_ENTRIES = 50_000;
/** Per text: remedy names and rubric wordings are a few dozen characters, case names at most 120. */
export const MAX_TEXT = 1000;
/** A case's notes: pages of a consultation, far from what the file can hold. */
export const MAX_NOTES = 20_000;
/** Faults listed for a refused file; the rest are counted. */
const FAULTS_LISTED = 5;

export interface UserDataFile extends UserData {
  readonly format: typeof USER_DATA_FORMAT;
  readonly version: typeof USER_DATA_VERSION | typeof LIBRARY_VERSION | typeof EARLIER_VERSION;
  /** when the file was made, as an ISO 8601 instant */
  readonly exported: string;
  /** the library in use when the file was made (files of version 1 name none) */
  readonly library?: LibraryIdentity;
}

/** A rubric as the current version writes it: its weight and flag always there. */
const fullRubric = (rubric: UserRubric): UserRubric => ({
  ...rubric,
  weight: rubric.weight ?? 1,
  eliminatory: rubric.eliminatory ?? false,
});

export function userDataFile(data: UserData, library: LibraryIdentity, now: Date): UserDataFile {
  return {
    format: USER_DATA_FORMAT,
    version: USER_DATA_VERSION,
    exported: now.toISOString(),
    library: { id: library.id, title: library.title, edition: library.edition },
    bookmarks: data.bookmarks,
    basket: data.basket.map(fullRubric),
    cases: data.cases.map((saved) => ({
      ...saved,
      notes: saved.notes ?? '',
      rubrics: saved.rubrics.map(fullRubric),
    })),
  };
}

export const userDataText = (file: UserDataFile): string => `${JSON.stringify(file, null, 2)}\n`;

export const userDataFileName = (now: Date): string => `sanavel-data-${localDate(now)}.json`;

/** Why a file is refused as a whole: one sentence, and for a damaged file each fault found. */
export interface FileRefusal {
  readonly reason: string;
  readonly faults: readonly string[];
}

export type FileCheck =
  { readonly ok: true; readonly file: UserDataFile } | ({ readonly ok: false } & FileRefusal);

export const NOT_JSON = 'The file is not JSON text: it is damaged, or a file of another kind.';
export const NOT_OURS = 'This is not a Sanavel data file: it does not say that it holds Sanavel data.';
export const DAMAGED = 'The file is damaged:';
export const EMPTY_FILE = 'The file is empty.';
export const TOO_LARGE = `The file is larger than ${MAX_FILE_BYTES / 1024 / 1024} MB: it is not a Sanavel data file.`;

const DATE = /^\d{4}-\d\d-\d\d$/;
const MINUTE = /^\d{4}-\d\d-\d\d \d\d:\d\d$/;

type Json = unknown;
type Fields = { readonly [key: string]: Json };

const isRecord = (value: Json): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Collects the faults of one file; each reader gives the value when it is sound, undefined when not. */
class Faults {
  readonly list: string[] = [];

  add(fault: string): undefined {
    this.list.push(fault);
    return undefined;
  }

  id(where: string, what: string, value: Json): number | undefined {
    if (value === undefined) return this.add(`${where}: the ${what} is missing.`);
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1) {
      return this.add(`${where}: the ${what} is not a whole number above 0.`);
    }
    return value;
  }

  text(
    where: string,
    what: string,
    value: Json,
    pattern?: { readonly test: RegExp; readonly shape: string },
  ) {
    if (value === undefined) return this.add(`${where}: the ${what} is missing.`);
    if (typeof value !== 'string') return this.add(`${where}: the ${what} is not a text.`);
    if (value.length > MAX_TEXT) {
      return this.add(`${where}: the ${what} is longer than ${MAX_TEXT.toLocaleString('en-US')} characters.`);
    }
    if (value.trim() === '') return this.add(`${where}: the ${what} is blank.`);
    if (pattern && !pattern.test.test(value))
      return this.add(`${where}: the ${what} is not of the form ${pattern.shape}.`);
    return value;
  }

  /** `list` names the list in a sentence: "The bookmark list", "Case 2: the rubric list". */
  entries<T>(
    list: string,
    value: Json,
    read: (item: Json, number: number) => T | undefined,
  ): T[] | undefined {
    if (value === undefined) return this.add(`${list} is missing.`);
    if (!Array.isArray(value)) return this.add(`${list} is not a list.`);
    if (value.length > MAX_ENTRIES) {
      return this.add(`${list} holds more than ${groupedCount(MAX_ENTRIES)} entries.`);
    }
    const items: T[] = [];
    value.forEach((item: Json, index) => {
      const sound = read(item, index + 1);
      if (sound !== undefined) items.push(sound);
    });
    return items;
  }

  /** A whole number from 1 to `top`. */
  count(where: string, what: string, value: Json, top: number): number | undefined {
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1 || value > top) {
      return this.add(`${where}: the ${what} is not a whole number from 1 to ${top}.`);
    }
    return value;
  }

  flag(where: string, what: string, value: Json): boolean | undefined {
    return typeof value === 'boolean' ? value : this.add(`${where}: the ${what} is not true or false.`);
  }

  /** A case's notes: free text that may be empty. */
  notes(where: string, value: Json): string | undefined {
    if (typeof value !== 'string') return this.add(`${where}: the notes are not a text.`);
    if (value.length > MAX_NOTES) {
      return this.add(`${where}: the notes are longer than ${MAX_NOTES.toLocaleString('en-US')} characters.`);
    }
    return value;
  }

  /** A text that may be empty (a book or repertory name the library lacked); undefined when absent or unsound. */
  optionalText(where: string, what: string, value: Json): string | undefined {
    if (typeof value === 'string' && value.length <= MAX_TEXT) return value;
    return this.text(where, what, value);
  }

  entry(where: string, value: Json): Fields | undefined {
    return isRecord(value) ? value : this.add(`${where} is not an entry with fields.`);
  }
}

/** The library and wording of an entry of a version 2 file; nothing for version 1 (its entries are the library in use's). */
function readOrigin(
  faults: Faults,
  where: string,
  entry: Fields,
  version: number,
  wording: 'book' | 'short',
): { library: string; wording: string } | undefined | null {
  if (version === EARLIER_VERSION) return null;
  const library = faults.text(where, 'library', entry.library);
  const words = faults.optionalText(where, wording === 'book' ? 'book' : 'repertory', entry[wording]);
  return library === undefined || words === undefined ? undefined : { library, wording: words };
}

function readBookmark(
  faults: Faults,
  value: Json,
  number: number,
  version: number,
): UserBookmark | undefined {
  const where = `Bookmark ${number}`;
  const entry = faults.entry(where, value);
  if (!entry) return undefined;
  const fid = faults.id(where, 'remedy number', entry.fid);
  const title = faults.text(where, 'title', entry.title);
  const dtime = faults.text(where, 'date', entry.dtime, { test: DATE, shape: 'YYYY-MM-DD' });
  const type = faults.text(where, 'kind', entry.type);
  const origin = readOrigin(faults, where, entry, version, 'book');
  if (fid === undefined || title === undefined || dtime === undefined || type === undefined) return undefined;
  if (origin === undefined) return undefined;
  return origin === null
    ? { fid, title, dtime, type }
    : { fid, title, dtime, type, library: origin.library, book: origin.wording };
}

function readRubric(faults: Faults, where: string, value: Json, version: number): UserRubric | undefined {
  const entry = faults.entry(where, value);
  if (!entry) return undefined;
  const repid = faults.id(where, 'rubric number', entry.repid);
  const symptom = faults.text(where, 'rubric text', entry.symptom);
  const origin = readOrigin(faults, where, entry, version, 'short');
  const method = version === USER_DATA_VERSION ? readMethod(faults, where, entry) : null;
  if (repid === undefined || symptom === undefined || origin === undefined || method === undefined) {
    return undefined;
  }
  const rubric =
    origin === null ? { repid, symptom } : { repid, symptom, library: origin.library, short: origin.wording };
  return method === null ? rubric : { ...rubric, ...method };
}

/** A rubric's chapter, weight and eliminatory flag, in a file of the current version. */
function readMethod(
  faults: Faults,
  where: string,
  entry: Fields,
): { chapter?: string; weight: number; eliminatory: boolean } | undefined {
  // The chapter is written only where it was known.
  const chapter = entry.chapter === undefined ? null : faults.optionalText(where, 'chapter', entry.chapter);
  const weight = faults.count(where, 'weight', entry.weight, 4);
  const eliminatory = faults.flag(where, 'eliminatory flag', entry.eliminatory);
  if (chapter === undefined || weight === undefined || eliminatory === undefined) return undefined;
  return chapter === null ? { weight, eliminatory } : { chapter, weight, eliminatory };
}

function readLibrary(faults: Faults, value: Json): LibraryIdentity | undefined {
  const entry = faults.entry('The library', value);
  if (!entry) return undefined;
  const id = faults.text('The library', 'id', entry.id);
  const title = faults.text('The library', 'title', entry.title);
  const edition = faults.optionalText('The library', 'edition', entry.edition);
  if (id === undefined || title === undefined || edition === undefined) return undefined;
  return { id, title, edition };
}

function readCase(faults: Faults, value: Json, number: number, version: number): UserCase | undefined {
  const where = `Case ${number}`;
  const entry = faults.entry(where, value);
  if (!entry) return undefined;
  const name = faults.text(where, 'name', entry.name);
  const dtime = faults.text(where, 'time', entry.dtime, { test: MINUTE, shape: 'YYYY-MM-DD HH:MM' });
  const notes = version === USER_DATA_VERSION ? faults.notes(where, entry.notes) : '';
  const before = faults.list.length;
  const rubrics = faults.entries(`${where}: the rubric list`, entry.rubrics, (item, index) =>
    readRubric(faults, `${where}, rubric ${index}`, item, version),
  );
  if (name === undefined || dtime === undefined || notes === undefined || rubrics === undefined)
    return undefined;
  if (faults.list.length > before) return undefined;
  return { name, dtime, notes, rubrics };
}

function refused(reason: string, faults: readonly string[] = []): FileCheck {
  return { ok: false, reason, faults };
}

/** The faults of a refused file as the import reports them: the first few, then how many more. */
function listed(faults: readonly string[]): string[] {
  const rest = faults.length - FAULTS_LISTED;
  const shown = faults.slice(0, FAULTS_LISTED);
  return rest > 0 ? [...shown, `… and ${rest} more ${rest === 1 ? 'fault' : 'faults'}.`] : shown;
}

/** Checks a whole file; it is accepted only when every field of every entry is sound. */
export function readUserDataFile(text: string): FileCheck {
  const body = text.replace(/^\uFEFF/, '');
  if (body.trim() === '') return refused(EMPTY_FILE);
  let json: Json;
  try {
    json = JSON.parse(body);
  } catch {
    return refused(NOT_JSON);
  }
  if (!isRecord(json) || json.format !== USER_DATA_FORMAT) return refused(NOT_OURS);
  const { version } = json;
  if (typeof version !== 'number' || !Number.isSafeInteger(version)) {
    return refused(DAMAGED, ['Its format version is missing or not a whole number.']);
  }
  if (version > USER_DATA_VERSION) {
    return refused(
      `The file was made by a later version of Sanavel (format ${version}); this version reads format ${USER_DATA_VERSION}.`,
    );
  }
  if (version !== USER_DATA_VERSION && version !== LIBRARY_VERSION && version !== EARLIER_VERSION) {
    return refused(`The file's format version ${version} is not one that Sanavel wrote.`);
  }
  const faults = new Faults();
  const exported = json.exported;
  if (typeof exported !== 'string' || Number.isNaN(Date.parse(exported))) {
    faults.add('The date of export is missing or not a date.');
  }
  const library = version === EARLIER_VERSION ? undefined : readLibrary(faults, json.library);
  const bookmarks = faults.entries('The bookmark list', json.bookmarks, (item, number) =>
    readBookmark(faults, item, number, version),
  );
  const basket = faults.entries('The basket list', json.basket, (item, number) =>
    readRubric(faults, `Basket rubric ${number}`, item, version),
  );
  const cases = faults.entries('The case list', json.cases, (item, number) =>
    readCase(faults, item, number, version),
  );
  if (faults.list.length > 0 || !bookmarks || !basket || !cases || typeof exported !== 'string') {
    return refused(DAMAGED, listed(faults.list));
  }
  const file = { format: USER_DATA_FORMAT, version, exported, bookmarks, basket, cases } as const;
  return { ok: true, file: library === undefined ? file : { ...file, library } };
}
