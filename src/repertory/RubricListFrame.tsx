// The frame of a screen that lists rubric cards (a chapter's, a remedy's in the reverse repertory): the title or
// the inline search in the app bar, the search toggle and the analysis action, the count box (hidden while
// searching) above the cards, and the screen's own dialogs.
import { Box } from '@mui/material';
import { memo, type ReactNode, useDeferredValue, useMemo } from 'react';
import type { RowWindow } from '../db_helper/windowedQuery.ts';
import { SearchTitleField, SearchToggleAction } from '../ui/AppBarSearch.tsx';
import { EmptyState } from '../ui/EmptyState.tsx';
import type { FailedRead } from '../ui/failedRead.ts';
import { LoadingView } from '../ui/LoadingView.tsx';
import { NOTICE_ON_LIST } from '../ui/messages.tsx';
import { useKeptOverReload } from '../ui/navigation/useKeptOverReload.ts';
import { ReadFailure } from '../ui/ReadFailure.tsx';
import { ScreenScaffold } from '../ui/ScreenScaffold.tsx';
import { isSearchStart, type SearchToggle, searchStart, useSearchToggle } from '../ui/useSearchToggle.ts';
import { WindowedList } from '../ui/WindowedList.tsx';
import { AnalysisAction } from './AnalysisAction.tsx';
import { ItemsCount } from './ItemsCount.tsx';
import { type PreparedRubric, preparedRubric, type RubricSource } from './rubric.ts';

export interface RubricFilter {
  readonly search: SearchToggle;
  /** the text the list is filtered by: the field's, a step behind it while the list catches up */
  readonly searchText: string;
}

/** The inline search of a rubric list, kept over a reload; the field stays responsive while the list follows. */
export function useRubricFilter(): RubricFilter {
  // read as the page goes, by then from the search of this render
  const kept = useKeptOverReload('filter', () => searchStart(search), isSearchStart);
  const search = useSearchToggle(kept);
  const searchText = useDeferredValue(search.searchText);
  return { search, searchText };
}

interface RubricListFrameProps<T extends RubricSource> {
  readonly title: string;
  readonly filter: RubricFilter;
  /** the rubrics the filter keeps, read by window */
  readonly rows: RowWindow<T>;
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

const isShown = (rubric: RubricSource) => preparedRubric(rubric) !== null;

type ListBodyProps<T extends RubricSource> = Pick<
  RowWindow<T>,
  'count' | 'total' | 'shownText' | 'rowAt' | 'showRange'
> &
  Pick<RubricListFrameProps<T>, 'emptyText' | 'renderRubric'> & { readonly problem: FailedRead | null };

/**
 * The cards, drawn again only when what they show changes: each keystroke of the filter draws the screen for its
 * field first, while the rows are still those of the last text.
 */
const ListBody = memo(function ListBody<T extends RubricSource>({
  count: shown,
  total,
  shownText,
  rowAt,
  showRange,
  problem,
  emptyText,
  renderRubric,
}: ListBodyProps<T>): ReactNode {
  if (problem) return <ReadFailure failure={problem} />;
  // nothing to show yet, or perhaps no list at all: an address may name a chapter that does not exist
  if (shown === undefined || shown === null || (shown === 0 && total === undefined)) return <LoadingView />;
  if (shown === 0) return <EmptyState text={shownText === '' ? emptyText : 'No matching rubrics'} />;
  return (
    <WindowedList
      count={shown}
      rowAt={rowAt}
      // a rubric whose remedy text cannot be read is not shown; its place stays, of no size
      renderItem={(source: T) => {
        const rubric = preparedRubric(source);
        return rubric && renderRubric(rubric);
      }}
      isShown={isShown}
      label="Rubrics"
      rowHeight={ESTIMATED_CARD_HEIGHT}
      gap={CARD_GAP}
      paddingEnd={END_PADDING}
      overscan={3}
      resetKey={shownText}
      onRange={showRange}
    />
  );
}) as <T extends RubricSource>(props: ListBodyProps<T>) => ReactNode;

export function RubricListFrame<T extends RubricSource>(props: RubricListFrameProps<T>) {
  const { title, filter, rows, failure, overlay, children } = props;
  // the whole list's number; the box waits for it rather than show a count of nothing read
  const count = rows.total;
  const { search } = filter;
  // The app bar changes with the search alone: the list's reads, which come after each keystroke, leave it.
  const bar = useMemo(
    () => ({
      title: search.searching ? <SearchTitleField search={search} /> : title,
      actions: (
        <>
          <SearchToggleAction search={search} />
          <AnalysisAction emptyNotice={NOTICE_ON_LIST} />
        </>
      ),
    }),
    [search, title],
  );
  return (
    <ScreenScaffold title={bar.title} actions={bar.actions} overlay={overlay}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}>
        {!search.searching && !failure && typeof count === 'number' && <ItemsCount count={count} />}
        <ListBody
          count={rows.count}
          total={rows.total}
          shownText={rows.shownText}
          rowAt={rows.rowAt}
          showRange={rows.showRange}
          problem={failure ?? rows.failure}
          emptyText={props.emptyText}
          renderRubric={props.renderRubric}
        />
      </Box>
      {children}
    </ScreenScaffold>
  );
}
