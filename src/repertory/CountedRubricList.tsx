// The body of a rubric list screen: the count box (hidden while searching) above the rubric cards.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { EmptyState } from '../ui/EmptyState.tsx';
import type { FailedRead } from '../ui/failedRead.ts';
import { LoadingView } from '../ui/LoadingView.tsx';
import { ReadFailure } from '../ui/ReadFailure.tsx';
import { VirtualList } from '../ui/VirtualList.tsx';
import { ItemsCount } from './ItemsCount.tsx';
import type { PreparedRubric, RubricSource } from './rubric.ts';

interface CountedRubricListProps<T extends RubricSource> {
  /** the database's count; the box waits for it rather than show a count of nothing read */
  count: number | null | undefined;
  searching: boolean;
  /** the rubrics to show; absent while they load */
  rubrics: readonly PreparedRubric<T>[] | null | undefined;
  /** a read of the screen that failed, shown with a way to read again */
  failure: FailedRead | null;
  /** said when there are no rubrics at all */
  emptyText: string;
  renderRubric: (rubric: PreparedRubric<T>) => ReactNode;
  /** the search text: the list goes back to its top when it changes */
  searchText: string;
}

const ESTIMATED_CARD_HEIGHT = 110;
const CARD_GAP = 8;
// Room under the last card for the floating button.
const END_PADDING = 72;

const rubricKey = (rubric: PreparedRubric<RubricSource>) => rubric.source.id;

function listBody<T extends RubricSource>({
  rubrics,
  failure,
  emptyText,
  renderRubric,
  searchText,
}: CountedRubricListProps<T>): ReactNode {
  if (failure) return <ReadFailure failure={failure} />;
  if (!rubrics) return <LoadingView />;
  if (rubrics.length === 0)
    return <EmptyState text={searchText === '' ? emptyText : 'No matching rubrics'} />;
  return (
    <VirtualList
      items={rubrics}
      itemKey={rubricKey}
      renderItem={renderRubric}
      label="Rubrics"
      rowHeight={ESTIMATED_CARD_HEIGHT}
      gap={CARD_GAP}
      paddingEnd={END_PADDING}
      overscan={3}
      resetKey={searchText}
    />
  );
}

export function CountedRubricList<T extends RubricSource>(props: CountedRubricListProps<T>) {
  const { count, searching, failure } = props;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}>
      {!searching && !failure && typeof count === 'number' && <ItemsCount count={count} />}
      {listBody(props)}
    </Box>
  );
}
