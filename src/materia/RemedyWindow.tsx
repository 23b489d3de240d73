// A list of a book's remedies read by window: the count first, then only the pages of the rows drawn (those in
// view and a few beyond), so that a long list costs what a screenful does.
import { Card, Skeleton } from '@mui/material';
import { memo, type ReactNode, type RefObject, useMemo } from 'react';
import type { Books } from '../db_helper/records.ts';
import { failedRead } from '../ui/failedRead.ts';
import { LoadingView } from '../ui/LoadingView.tsx';
import { ReadFailure } from '../ui/ReadFailure.tsx';
import { VirtualList } from '../ui/VirtualList.tsx';
import { REMEDY_PAGE_SIZE, useBookIndexCount, useBookIndexPage } from './queries.ts';

/** Which remedies: the book's names matching prefix + "%" (a letter, or "%" and a typed text). */
export interface RemedySource {
  readonly prefix: string;
  readonly bookId: number;
}

/** A row's card content; `index` is its place in the list. */
export type DrawRemedy = (remedy: Books, index: number) => ReactNode;

const ROW_PADDING = '4px';
const ROW_STYLE = { padding: `${ROW_PADDING} 0` } as const;

interface RemedySlotProps extends RemedySource {
  readonly index: number;
  readonly height: number;
  readonly drawTile: DrawRemedy;
}

/** One row: its card once the row's page has come, a grey card of the row's size until then. */
const RemedySlot = memo(function RemedySlot({ prefix, bookId, index, height, drawTile }: RemedySlotProps) {
  const page = useBookIndexPage(prefix, bookId, Math.floor(index / REMEDY_PAGE_SIZE));
  const failure = failedRead(page);
  if (failure) return <ReadFailure failure={failure} />;
  const remedy = page.data?.[index % REMEDY_PAGE_SIZE];
  return (
    <div style={ROW_STYLE}>
      {remedy ? (
        <Card>{drawTile(remedy, index)}</Card>
      ) : (
        <Skeleton variant="rounded" height={height} aria-hidden />
      )}
    </div>
  );
});

interface RemedyWindowProps {
  readonly source: RemedySource;
  /** not read while false (a query still too short) */
  readonly enabled?: boolean;
  /** the list's accessible name */
  readonly label: string;
  /** a card's height before it is measured */
  readonly rowHeight: number;
  readonly drawTile: DrawRemedy;
  /** the scrolling element, for a screen that scrolls it */
  readonly scroller?: RefObject<HTMLDivElement | null>;
  /** the list goes back to its top when this changes */
  readonly resetKey?: string;
}

const rowKey = (index: number) => index;

export function RemedyWindow({
  source,
  enabled = true,
  label,
  rowHeight,
  drawTile,
  scroller,
  resetKey,
}: RemedyWindowProps) {
  const count = useBookIndexCount(source.prefix, source.bookId, enabled);
  const rows = count.data ?? 0;
  // Rows are named by their place: which remedy stands there is the business of the row's page.
  const indexes = useMemo(() => Array.from({ length: rows }, (_, index) => index), [rows]);
  const failure = failedRead(count);
  if (failure) return <ReadFailure failure={failure} />;
  if (count.data === undefined) return <LoadingView />;
  return (
    <VirtualList
      items={indexes}
      itemKey={rowKey}
      renderItem={(index) => (
        <RemedySlot
          prefix={source.prefix}
          bookId={source.bookId}
          index={index}
          height={rowHeight}
          drawTile={drawTile}
        />
      )}
      label={label}
      rowHeight={rowHeight + 8}
      overscan={5}
      paddingEnd={16}
      scroller={scroller}
      resetKey={resetKey}
      px={0.5}
    />
  );
}
