// The chapter index of one repertory: one row per chapter, each opening the chapter's rubric list.

import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Avatar, Card, CardActionArea, Typography } from '@mui/material';
import { common, green } from '@mui/material/colors';
import type { RepertoryChapter } from '../db_helper/records.ts';
import {
  useRepertories,
  useRepertoryChaps,
  useRepertoryCount,
  useSampleLibrary,
} from '../repertory/queries.ts';
import { repertoryTitle } from '../repertory/repertoryCards.ts';
import { isDecimalId, routeUrl } from '../routes.ts';
import { CardList } from '../ui/CardList.tsx';
import { EmptyState } from '../ui/EmptyState.tsx';
import { failedRead } from '../ui/failedRead.ts';
import { LoadingView } from '../ui/LoadingView.tsx';
import { NotFoundView } from '../ui/NotFoundView.tsx';
import { useOpenScreen } from '../ui/navigation/useOpenScreen.ts';
import { ReadFailure } from '../ui/ReadFailure.tsx';
import { ScreenScaffold } from '../ui/ScreenScaffold.tsx';
import { isPresent, useRouteArgs } from '../ui/useRouteArgs.ts';

/**
 * Called as a plain function and not rendered as a component, so the key has to sit on the Card it
 * returns for React to tell the rows apart. The avatar takes the first two characters of the name:
 * "Mind" gives "Mi".
 */
function drawTile(chapter: RepertoryChapter, open: () => void) {
  return (
    <Card key={chapter.id} component="li" sx={{ flexShrink: 0 }}>
      <CardActionArea onClick={open} sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}>
        <Avatar sx={{ backgroundColor: green[400], color: common.white }}>
          {chapter.chapter.slice(0, 2)}
        </Avatar>
        <Typography sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{chapter.chapter}</Typography>
        <ChevronRightIcon />
      </CardActionArea>
    </Card>
  );
}

/**
 * Mounted by ChapterScreen only once a title is known and no failure stands, so the chapters are
 * not read from here before that.
 */
function ChapterList({ repertoryId }: { repertoryId: string }) {
  const openScreen = useOpenScreen();
  const chapters = useRepertoryChaps(Number(repertoryId));
  const failure = failedRead(chapters);
  // The order matters: a failure is shown first, then missing data means waiting, and only then
  // can the length be read. An empty list is an answer of its own and must not look like loading.
  if (failure) return <ReadFailure failure={failure} />;
  if (!chapters.data) return <LoadingView />;
  if (chapters.data.length === 0) return <EmptyState text="This repertory has no chapters." />;
  // The id travels as text, and both arguments bear the names that RepListItems checks for, _id
  // and htitle.
  return (
    <CardList label="Chapters">
      {chapters.data.map((chapter) =>
        drawTile(chapter, () =>
          openScreen(routeUrl('/repdetail', { _id: String(chapter.id), htitle: chapter.chapter })),
        ),
      )}
    </CardList>
  );
}

/**
 * The outcome turns on bundled, which has three states: undefined while it is not known which
 * library is in use, true for the sample, false for an installed library.
 */
function ChapterScreen({ repertoryId, apptitle }: { repertoryId: string; apptitle: string }) {
  const { bundled, failure: unknown, openFailure } = useSampleLibrary();
  const library = useRepertories();
  // An address can name a repertory the library does not hold.
  if (useRepertoryCount(Number(repertoryId)).data === 0)
    return <NotFoundView message="This repertory does not exist." />;
  // The sample keeps the title its card pushed; an installed library's own name waits for the library.
  const title =
    bundled === undefined ? undefined : repertoryTitle(apptitle, bundled, library.data, repertoryId);
  // The first failure that is not null wins. A failed library read counts only when bundled is
  // exactly false: the sample can do without that answer, and while bundled is undefined the
  // screen keeps loading.
  const failure = unknown ?? openFailure ?? (bundled === false ? failedRead(library) : null);
  // Failure is tested before the title, since a failed read can leave the title undefined and the
  // screen would then load for ever. Until the title is known the bar gets an empty string.
  return (
    <ScreenScaffold title={title ?? ''}>
      {failure ? (
        <ReadFailure failure={failure} />
      ) : title === undefined ? (
        <LoadingView />
      ) : (
        <ChapterList repertoryId={repertoryId} />
      )}
    </ScreenScaffold>
  );
}

/**
 * The id is passed on as the checked text, because repertoryTitle takes it in that form; the
 * queries convert it with Number where they need it.
 */
export function RepChapterIndex() {
  const args = useRouteArgs({ _id: isDecimalId, apptitle: isPresent });
  if (!args) return <NotFoundView />;
  return <ChapterScreen repertoryId={args._id} apptitle={args.apptitle} />;
}
