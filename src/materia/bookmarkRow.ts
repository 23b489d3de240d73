// The bookmark the reader stores for a remedy text: its id, its title, today's local date, the kind "Medica".
import type { BookmarkRow } from '../db_helper/records.ts';

const two = (value: number) => String(value).padStart(2, '0');

/** The local calendar date as year-month-day, e.g. 2024-03-05 (not the UTC date, which may be another day). */
export function localDate(now: Date): string {
  return `${String(now.getFullYear()).padStart(4, '0')}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

export function bookmarkRow(id: number, title: string, now: Date): BookmarkRow {
  return { fid: id, title, dtime: localDate(now), type: 'Medica' };
}
