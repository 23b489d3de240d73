// The frame of a screen that lists rubric cards (a chapter's, a remedy's in the reverse repertory): the title or
// the inline search in the app bar, the search toggle and the analysis action, the count box (hidden while
// searching) above the cards, and the screen's own dialogs.
import { Box } from '@mui/material';
import { type ReactNode, useDeferredValue, useMemo } from 'react';
import { SearchTitleField, SearchToggleAction } from '../ui/AppBarSearch.tsx';
import { EmptyState } from '../ui/EmptyState.tsx';
import type { FailedRead } from '../ui/failedRead.ts';
import { LoadingView } from '../ui/LoadingView.tsx';
import { NOTICE_ON_LIST } from '../ui/messages.tsx';
import { ReadFailure } from '../ui/ReadFailure.tsx';
import { ScreenScaffold } from '../ui/ScreenScaffold.tsx';
import { type SearchToggle, useSearchToggle } from '../ui/useSearchToggle.ts';
import { VirtualList } from '../ui/VirtualList.tsx';
import { AnalysisAction } from './AnalysisAction.tsx';
import { ItemsCount } from './ItemsCount.tsx';
import { filterList, type PreparedRubric, type RubricSource } from './rubric.ts';

export interface RubricFilter<T extends RubricSource> {
  readonly search: SearchToggle;
  /** the text the list is filtered by: the field's, a step behind it while the list catches up */
  readonly searchText: string;
  /** the rubrics that match it; absent while they load */
  readonly shown: readonly PreparedRubric<T>[] | null | undefined;
}

/** The inline search of a rubric list over its rubrics; the field stays responsive while the list follows. */
export function useRubricFilter<T extends RubricSource>(
  rubrics: readonly PreparedRubric<T>[] | null | undefined,
): RubricFilter<T> {
  const search = useSearchToggle();
  const searchText = useDeferredValue(search.searchText);
  const shown = useMemo(() => rubrics && filterList(rubrics, searchText), [rubrics, searchText]);
  return { search, searchText, shown };
}

interface RubricListFrameProps<T extends RubricSource> {
  readonly title: string;
  readonly filter: RubricFilter<T>;
  /** the number of rubrics; the box waits for it rather than show a count of nothing read */
  readonly count: number | undefined;
  /** a read of the screen that failed, shown with a way to read again */
  readonly failure: FailedRead | null;
  /** said when there are no rubrics at all */
  readonly emptyText: string;
  readonly renderRubric: (rubric: PreparedRubric<T>) => ReactNode;
  /** floats over the list */
  readonly overlay?: ReactNode;
  /** the screen's dialogs and menus */
  readonly children?: ReactNode;
}

const ESTIMATED_CARD_HEIGHT = 110;
const CARD_GAP = 8;
// Room under the last card for the floating button.
const END_PADDING = 72;

const rubricKey = (rubric: PreparedRubric<RubricSource>) => rubric.source.id;

function listBody<T extends RubricSource>({
  filter: { shown, searchText },
  failure,
  emptyText,
  renderRubric,
}: RubricListFrameProps<T>): ReactNode {
  if (failure) return <ReadFailure failure={failure} />;
  if (!shown) return <LoadingView />;
  if (shown.length === 0) return <EmptyState text={searchText === '' ? emptyText : 'No matching rubrics'} />;
  return (
    <VirtualList
      items={shown}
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

export function RubricListFrame<T extends RubricSource>(props: RubricListFrameProps<T>) {
  const { title, filter, count, failure, overlay, children } = props;
  const { search } = filter;
  return (
    <ScreenScaffold
      title={search.searching ? <SearchTitleField search={search} /> : title}
      actions={
        <>
          <SearchToggleAction search={search} />
          <AnalysisAction emptyNotice={NOTICE_ON_LIST} />
        </>
      }
      overlay={overlay}
    >
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}>
        {!search.searching && !failure && typeof count === 'number' && <ItemsCount count={count} />}
        {listBody(props)}
      </Box>
      {children}
    </ScreenScaffold>
  );
}
