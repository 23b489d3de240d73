// A book's remedy names as the lists show them (the reverse repertory's remedy list and its search).
/**
 * A Books record's columns. The remedy text (data) is left out: the lists of names never show it, and reading
 * it made a book's remedy list many times slower (README, Performance).
 */
export const BOOK_ROWS = 'SELECT _id, book_id, rem_name, shortname FROM tblBooks';
