// The reverse repertory's optional route argument `rep`: the repertory its detail reads.
import { useSearchParams } from 'react-router';
import { isDecimalId } from '../routes.ts';
import { repertoryForBook } from './reverseRubric.ts';

/** The `rep` argument: undefined when the address has none, null when it is malformed. */
export function useRepertoryArg(): string | undefined | null {
  const [params] = useSearchParams();
  const rep = params.get('rep');
  if (rep === null) return undefined;
  return isDecimalId(rep) ? rep : null;
}

/** The repertory a reverse list reads: the one named, else the one the book stands for. */
export const reverseRepertoryId = (bookId: string, rep: string | undefined): string =>
  rep ?? repertoryForBook(bookId);
