// PLACEHOLDER API (to be implemented): every SQL statement of the app, behind one shared instance.
import type { SqlDriver } from './driver.ts';
import type {
  BookmarkRow,
  BookNames,
  Bookmarks,
  Books,
  FilterInsert,
  FilterRow,
  RemDetails,
  RepertoryAdvSearch,
  RepertoryChapter,
  RepertoryItem,
  ReverseRepertory,
} from './records.ts';

/** Tables and columns getRecCount may count by; anything else is refused. */
export const COUNTABLE = { tblRepDetail: ['rid'], tblFilters: ['repid'] } as const;
export type CountTable = keyof typeof COUNTABLE;
export type CountColumn<T extends CountTable> = (typeof COUNTABLE)[T][number];

const todo = (): never => {
  throw new Error('not implemented');
};

export class DatabaseHelper {
  static get instance(): DatabaseHelper {
    return todo();
  }
  get database(): Promise<SqlDriver> {
    return todo();
  }
  getBooksName(): Promise<BookNames[]> {
    return todo();
  }
  getBkRecCount(_bookId: string): Promise<number | null> {
    return todo();
  }
  getBookIndex(_prefix: string, _bookId: number): Promise<Books[]> {
    return todo();
  }
  getMMBookIndex(_bookId: number): Promise<Books[]> {
    return todo();
  }
  getRevRepIndex(_bookId: string): Promise<Books[]> {
    return todo();
  }
  reverseRepSearch(_text: string, _bookId: string): Promise<Books[]> {
    return todo();
  }
  getRemDetail(_id: string): Promise<RemDetails[]> {
    return todo();
  }
  searchRemDetail(_pattern: string, _offset: number): Promise<RemDetails[]> {
    return todo();
  }
  searchRepDetail(_pattern: string, _offset: number): Promise<RepertoryAdvSearch[]> {
    return todo();
  }
  getRepertoryChaps(_repId: string): Promise<RepertoryChapter[]> {
    return todo();
  }
  getRepertoryItem(_chapterId: string): Promise<RepertoryItem[]> {
    return todo();
  }
  getRecCount<T extends CountTable>(_table: T, _column: CountColumn<T>, _value: string): Promise<number | null> {
    return todo();
  }
  countReverseRep(_repId: string, _abbreviation: string): Promise<number | null> {
    return todo();
  }
  getReverseRepDetail(_repId: string, _abbreviation: string): Promise<ReverseRepertory[]> {
    return todo();
  }
  isBookmarked(_id: string): Promise<boolean> {
    return todo();
  }
  addBookmark(_row: BookmarkRow): Promise<void> {
    return todo();
  }
  removeBookMark(_id: string): Promise<void> {
    return todo();
  }
  getBookmarks(): Promise<Bookmarks[]> {
    return todo();
  }
  addFilter(_row: FilterInsert): Promise<void> {
    return todo();
  }
  removeFilterID(_id: number): Promise<void> {
    return todo();
  }
  getAllFilters(): Promise<FilterRow[]> {
    return todo();
  }
  getCountAll(): Promise<number | null> {
    return todo();
  }
}
