// The remedy reader: one remedy text in sections, a term highlighted, the text size, the search, the bookmark.
import { Box, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { useSearchParams } from 'react-router';
import { BookmarkButton } from '../materia/BookmarkButton.tsx';
import { useRemDetail } from '../materia/queries.ts';
import { RemedyText } from '../materia/RemedyText.tsx';
import { getStr } from '../materia/sections.ts';
import { TEXT_SIZE, TextSizeControl } from '../materia/TextSizeControl.tsx';
import { useReaderSearch } from '../materia/useReaderSearch.ts';
import { isDecimalId } from '../routes.ts';
import { SearchTitleField, SearchToggleAction } from '../ui/AppBarSearch.tsx';
import { failedRead } from '../ui/failedRead.ts';
import { LoadingView } from '../ui/LoadingView.tsx';
import { NotFoundView } from '../ui/NotFoundView.tsx';
import { ReadFailure } from '../ui/ReadFailure.tsx';
import { ScreenScaffold } from '../ui/ScreenScaffold.tsx';
import { isPresent, useRouteArgs } from '../ui/useRouteArgs.ts';
import { useScreenSize } from '../ui/useScreenSize.ts';

// Room under the last line for the bookmark button.
const END_PADDING = 88;

/**
 * The arguments after RemedyDetail has checked them: id is the converted v1, title is v2, and
 * initialTerm is v3, or an empty string when the address has none.
 */
interface ReaderProps {
  id: number;
  title: string;
  initialTerm: string;
}

function RemedyReader({ id, title, initialTerm }: ReaderProps) {
  const { u } = useScreenSize();
  const search = useReaderSearch(initialTerm);
  // The field answers each key at once; the text follows when the browser has time.
  const term = useDeferredValue(search.term);
  const [size, setSize] = useState<number>(TEXT_SIZE.initial);
  // Holds the indexes of the opened sections and starts empty.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set());
  const detail = useRemDetail(id);
  // The read answers with a list of which only the first row is used, so record is undefined both
  // before an answer and after an empty one. The test of detail.data further down tells the two
  // apart.
  const record = detail.data?.[0];
  const failure = failedRead(detail);
  // Depends on the record and the deferred term alone, so a new text size or a toggled section
  // reuses the same pieces. Without a record it stays undefined, and the body falls through to the
  // failure or the loading view.
  const pieces = useMemo(() => record && getStr(record.data, term), [record, term]);
  const toggleSection = useCallback((index: number) => {
    setOpened((previous) => {
      // React compares state by identity, so a copy is changed: the same set, changed in place,
      // would bring no redraw.
      const next = new Set(previous);
      // Set.delete returns true only if the index was there, so one call both closes an open
      // section and detects a closed one: from {2}, toggling 2 gives {} and toggling 5 gives {2,
      // 5}.
      if (!next.delete(index)) next.add(index);
      return next;
    });
  }, []);
  const overlay = useMemo(() => <BookmarkButton id={id} title={title} />, [id, title]);

  // Stays below the hooks, which must run in the same order on each render. An answer without a
  // row ends here; while there is no data yet, the screen goes on to the scaffold.
  if (detail.data && !record) return <NotFoundView message="This remedy text was not found." />;

  const heading = record?.shortname.trim() ?? '';
  // Pieces are tested before the failure, so text already held stays on view when a failure is
  // reported as well. The size control is drawn in all three cases.
  return (
    <ScreenScaffold
      title={
        search.toggle.searching ? (
          <SearchTitleField search={search.toggle} hint="Search.." iconSize={24} />
        ) : (
          title
        )
      }
      actions={<SearchToggleAction search={search.toggle} />}
      overlay={overlay}
    >
      {pieces ? (
        <>
          {heading !== '' && (
            <Typography component="h2" sx={{ fontWeight: 700, fontSize: 3 * u, px: 2, pt: 1, pr: 20 }}>
              {heading}
            </Typography>
          )}
          <Box
            role="document"
            aria-label="Remedy text"
            sx={{
              mt: '20px',
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              overscrollBehaviorY: 'contain',
              bgcolor: grey[100],
              borderRadius: '20px',
              px: '25px',
              pt: 2,
            }}
          >
            <Box
              sx={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-start',
                pb: `${END_PADDING}px`,
              }}
            >
              <RemedyText pieces={pieces} size={size} opened={opened} onToggle={toggleSection} />
            </Box>
          </Box>
        </>
      ) : failure ? (
        <ReadFailure failure={failure} />
      ) : (
        <LoadingView />
      )}
      <TextSizeControl size={size} onChange={setSize} />
    </ScreenScaffold>
  );
}

/**
 * RemedyReader is mounted only with checked arguments, so its read never starts for a rejected
 * address. The optional v3 is read apart from the check, as its absence must not reject the
 * address.
 */
export function RemedyDetail() {
  const args = useRouteArgs({ v1: isDecimalId, v2: isPresent });
  const [params] = useSearchParams();
  if (!args) return <NotFoundView />;
  // A missing term counts as none.
  return <RemedyReader id={Number(args.v1)} title={args.v2} initialTerm={params.get('v3') ?? ''} />;
}
