// The advanced search's results: remedy texts or rubrics, 20 at a time, the next page whenever the end is in view.
import CategoryIcon from '@mui/icons-material/Category';
import TextFieldsIcon from '@mui/icons-material/TextFields';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { green } from '@mui/material/colors';
import { type ReactNode, useCallback, useState } from 'react';
import { useNavigate } from 'react-router';
import { useAddToFilter } from '../basket/useAddToFilter.ts';
import { isSearchCondition, isSearchPlace, type SearchCondition, type SearchPlace } from '../data/catalog.ts';
import type { RemDetails, RepertoryAdvSearch } from '../db_helper/records.ts';
import { ROUTES, routeUrl } from '../routes.ts';
import { RemedyHitTile, RubricHitTile } from '../search/HitTiles.tsx';
import { type SearchHits, useSearchHits } from '../search/queries.ts';
import { RemedyInfoDialog } from '../search/RemedyInfoDialog.tsx';
import { searchKind, searchText } from '../search/searchForm.ts';
import { VirtualHitList } from '../search/VirtualHitList.tsx';
import { focusHeadingAbove } from '../ui/focusTargets.ts';
import { NotFoundView } from '../ui/NotFoundView.tsx';
import { useRouteDialog } from '../ui/navigation/useRouteDialog.ts';
import { ScreenScaffold } from '../ui/ScreenScaffold.tsx';
import { isPresent, useRouteArgs } from '../ui/useRouteArgs.ts';
import { useScreenSize } from '../ui/useScreenSize.ts';

const FIRST_PAGE_FAILED = 'The search could not be run.';
const MORE_FAILED = 'More results could not be loaded.';

/**
 * The two record types keep their identity under different names, _id for a remedy text and id for
 * a rubric, so each list needs its own key function. Both stand outside the components and so stay
 * the same function from render to render.
 */
const remedyKey = (hit: RemDetails) => hit._id;
const rubricKey = (hit: RepertoryAdvSearch) => hit.id;

/** Where the search ran, whole, and the searched text in the room left, cut with an ellipsis when it is long. */
function buildHeader(place: string, text: string, u: number) {
  // The flag cut decides which item gives way when the row is too narrow. With false, flexShrink
  // is 0 and the label keeps its full width; with true, flexShrink is 1 and minWidth 0 lets the
  // item become narrower than its words, where noWrap ends them with an ellipsis.
  const item = (icon: ReactNode, label: string, cut: boolean) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0, flexShrink: cut ? 1 : 0 }}>
      {icon}
      <Typography component="span" noWrap sx={{ fontWeight: 700, fontSize: 2 * u }}>
        {label}
      </Typography>
    </Box>
  );
  return (
    <Box
      component="section"
      aria-label="Your search"
      sx={{
        bgcolor: green[100],
        borderRadius: '10px',
        p: 1.5,
        m: 1,
        display: 'flex',
        justifyContent: 'space-between',
        gap: 2,
        flexShrink: 0,
      }}
    >
      {item(<CategoryIcon sx={{ fontSize: 2 * u }} />, place, false)}
      {item(<TextFieldsIcon sx={{ fontSize: 2 * u }} />, text, true)}
    </Box>
  );
}

/** The indicator while a further page loads, or what failed with a way to try again. */
function buildFooter({ loadMoreRunning, failed, retry }: SearchHits<unknown>) {
  // Loading is tested before failure, so while loadMoreRunning is true the spinner stands alone
  // and no retry button can be pressed beside it.
  if (loadMoreRunning) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 1, flexShrink: 0 }}>
        <CircularProgress aria-label="Loading more" sx={{ color: green[600] }} />
      </Box>
    );
  }
  // A null here means that nothing failed, and the footer then takes no room. The value 'first'
  // picks the message for a search that gave no page at all; any other value picks the one about
  // further results.
  if (failed === null) return null;
  return (
    <Box role="alert" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2, p: 1 }}>
      <Typography>{failed === 'first' ? FIRST_PAGE_FAILED : MORE_FAILED}</Typography>
      <Button
        variant="outlined"
        onClick={(event) => {
          // The focus moves before the retry starts: once the footer changes, this button leaves
          // the page, and a focused element that is removed drops the keyboard user back to the
          // top of the document.
          focusHeadingAbove(event.currentTarget);
          retry();
        }}
      >
        Try again
      </Button>
    </Box>
  );
}

/** The remedy texts found; a tap opens the reader with the searched text highlighted. */
function RemedyResults({ text, pattern, u }: { text: string; pattern: string; u: number }) {
  const navigate = useNavigate();
  const search = useSearchHits('remedies', pattern);
  // The reader gets the text as the user typed it, not the pattern that the query ran with. The
  // numeric _id is turned into a string for the route.
  const onOpen = useCallback(
    (hit: RemDetails) =>
      navigate(routeUrl(ROUTES.remdetail, { v1: String(hit._id), v2: hit.rem_name, v3: text })),
    [navigate, text],
  );
  // Rebuilt only when u or onOpen changes, and onOpen only when navigate or the text does. A
  // render caused by a newly loaded page thus hands the list the same function as before.
  const renderHit = useCallback(
    (hit: RemDetails) => <RemedyHitTile hit={hit} u={u} onOpen={onOpen} />,
    [u, onOpen],
  );
  return (
    <>
      <VirtualHitList
        hits={search.hits}
        hitKey={remedyKey}
        renderHit={renderHit}
        onEndInView={search.loadMore}
        label="Search results"
      />
      {buildFooter(search)}
    </>
  );
}

/** The rubrics found; the info chip shows their remedies, with "FILTER". */
function RubricResults({ pattern, u }: { pattern: string; u: number }) {
  const search = useSearchHits('rubrics', pattern);
  const dialog = useRouteDialog('remedies');
  // The rubric is held apart from the dialog's open flag. It is null until the first info tap, and
  // closing the dialog does not clear it, so the last rubric chosen is still passed on afterwards.
  const [rubric, setRubric] = useState<RepertoryAdvSearch | null>(null);
  const addToFilter = useAddToFilter();
  // Taken out of the dialog object so that onInfo depends on this one function and not on the
  // object around it.
  const showDialog = dialog.show;
  const onInfo = useCallback(
    (hit: RepertoryAdvSearch) => {
      // Both calls belong to one tap: the rubric is set along with the request to open, so that
      // the dialog shows the remedies of the rubric just tapped and not of the one before.
      setRubric(hit);
      showDialog();
    },
    [showDialog],
  );
  const renderHit = useCallback(
    (hit: RepertoryAdvSearch) => <RubricHitTile hit={hit} u={u} onInfo={onInfo} />,
    [u, onInfo],
  );
  return (
    <>
      <VirtualHitList
        hits={search.hits}
        hitKey={rubricKey}
        renderHit={renderHit}
        onEndInView={search.loadMore}
        label="Search results"
      />
      {buildFooter(search)}
      <RemedyInfoDialog
        open={dialog.open}
        rubric={rubric}
        onClose={dialog.close}
        onFilter={addToFilter}
        u={u}
      />
    </>
  );
}

function SearchResults({
  place,
  condition,
  text,
}: {
  place: SearchPlace;
  condition: SearchCondition;
  text: string;
}) {
  const { u } = useScreenSize();
  // Two forms of the search go on from here: the pattern, built from condition and text, goes to
  // the query, while the plain text goes to the header and the remedy reader. The place then picks
  // one of two components, each with its own useSearchHits call, so no hook is called
  // conditionally.
  const pattern = searchText(condition, text);
  return (
    <ScreenScaffold title="Search Result">
      {buildHeader(place, text, u)}
      {searchKind(place) === 'remedies' ? (
        <RemedyResults text={text} pattern={pattern} u={u} />
      ) : (
        <RubricResults pattern={pattern} u={u} />
      )}
    </ScreenScaffold>
  );
}

export function ActSearchQuery() {
  const args = useRouteArgs({ q1: isPresent, q2: isPresent, qtxt: isPresent });
  // The order matters: args must be known to exist before its fields are read, and the two guards
  // then narrow plain strings to SearchPlace and SearchCondition. An address with a missing
  // argument or an unknown place or condition ends in the not-found view, and no search is
  // started.
  if (!args || !isSearchPlace(args.q1) || !isSearchCondition(args.q2)) return <NotFoundView />;
  return <SearchResults place={args.q1} condition={args.q2} text={args.qtxt} />;
}
