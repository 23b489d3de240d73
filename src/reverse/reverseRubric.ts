// The reverse repertory detail's rules: which repertory a book stands for, and the remedy dialog's title.

/** Book "4" is read in repertory "2"; every other book in repertory "3". */
export function repertoryForBook(bookId: string): string {
  return bookId === '4' ? '2' : '3';
}

const TITLE_LENGTH = 20;

/** The rubric text, cut to 20 characters and ".." when longer. */
export function infoTitle(symptom: string): string {
  return symptom.length > TITLE_LENGTH ? `${symptom.slice(0, TITLE_LENGTH)}..` : symptom;
}
