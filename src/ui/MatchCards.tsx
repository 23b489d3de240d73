// What a search page's query found, one card each: the read's failure, a spinner while it runs, then the cards.
import { Card } from '@mui/material';
import type { ReactNode } from 'react';
import { CardList } from './CardList.tsx';
import { failedRead, type Read } from './failedRead.ts';
import { LoadingView } from './LoadingView.tsx';
import { ReadFailure } from './ReadFailure.tsx';

interface MatchCardsProps<T> {
  readonly read: Read & { readonly data: readonly T[] | undefined };
  readonly matchKey: (match: T) => number;
  /** the list's accessible name */
  readonly label: string;
  /** a card's content; `first` is true for the first card */
  readonly drawTile: (match: T, first: boolean) => ReactNode;
}

export function MatchCards<T>({ read, matchKey, label, drawTile }: MatchCardsProps<T>) {
  const failure = failedRead(read);
  if (failure) return <ReadFailure failure={failure} />;
  if (!read.data) return <LoadingView />;
  return (
    <CardList label={label}>
      {read.data.map((match, index) => (
        <Card key={matchKey(match)} component="li">
          {drawTile(match, index === 0)}
        </Card>
      ))}
    </CardList>
  );
}
