// The reverse repertory chooser: one card per reverse repertory, each opening the remedy list of its book. The
// sample's two cards name their persons; an installed library has a card per repertory, under its own names.
import ArrowCircleRightIcon from '@mui/icons-material/ArrowCircleRight';
import { Avatar, Box, Card, CardActionArea, Typography } from '@mui/material';
import { green, teal } from '@mui/material/colors';
import type { ReactNode } from 'react';
import type { LibraryRepertory } from '../db_helper/records.ts';
import { useRepertories, useSampleLibrary } from '../repertory/queries.ts';
import { NOT_INSTALLED } from '../repertory/repertoryCards.ts';
import { useReverseBook } from '../reverse/queries.ts';
import {
  FIXED_REVERSE_CARDS,
  installedReverseCard,
  type ReverseCard,
  reverseRepertories,
} from '../reverse/reverseCards.ts';
import { routeUrl } from '../routes.ts';
import { assetUrl } from '../ui/assetUrl.ts';
import { EmptyState } from '../ui/EmptyState.tsx';
import { failedRead } from '../ui/failedRead.ts';
import { couldNot } from '../ui/failureMessage.ts';
import { LoadingView } from '../ui/LoadingView.tsx';
import { useOpenScreen } from '../ui/navigation/useOpenScreen.ts';
import { ReadFailure } from '../ui/ReadFailure.tsx';
import { ScreenScaffold } from '../ui/ScreenScaffold.tsx';
import { useScreenSize } from '../ui/useScreenSize.ts';

/** What a card that cannot open says in place of its second line. */
const NOTE: Partial<Record<ReverseCard['state'], string>> = {
  notInstalled: NOT_INSTALLED,
  noRemedies: 'No book of the library has remedies to list',
};

/**
 * Called as a plain function, not mounted as a component, so it must not use hooks: the callers
 * pass in u and the note. The key on the Card serves callers that map straight to cards; it falls
 * back to the title where there is no repertoryId, so those titles must differ. Without a note the
 * second line shows lifeDates.
 */
function drawStackBox(card: ReverseCard, u: number, open: () => void, note?: string) {
  // This one flag blocks the tap and hides the arrow, so open runs for a ready card only. Hiding
  // by visibility keeps the arrow's width, so the text does not shift when the card becomes ready.
  const ready = card.state === 'ready';
  return (
    <Card
      key={card.repertoryId ?? card.title}
      elevation={3}
      sx={{
        flexShrink: 0,
        my: 1,
        borderRadius: '10px',
        background: `linear-gradient(to right, ${green[50]}, rgba(255, 255, 255, 0.6))`,
      }}
    >
      <CardActionArea
        onClick={open}
        disabled={!ready}
        aria-busy={card.state === 'loading' || undefined}
        sx={{ display: 'flex', alignItems: 'center', py: 1 }}
      >
        <Box
          sx={{
            width: 12 * u,
            height: 12 * u,
            px: `${3 * u}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          {/* radius 28, smaller when the box is narrower */}
          <Avatar
            src={assetUrl(card.image)}
            alt=""
            sx={{ width: '100%', maxWidth: 56, height: 'auto', aspectRatio: '1' }}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontSize: 2.4 * u, lineHeight: 1.3 }}>
            {card.person}
          </Typography>
          <Typography sx={{ fontSize: 1.8 * u, color: 'text.secondary' }}>
            {note ?? card.lifeDates}
          </Typography>
        </Box>
        <Box
          sx={{
            visibility: ready ? 'visible' : 'hidden',
            mx: '20px',
            borderRadius: '90px',
            display: 'flex',
            flexShrink: 0,
            boxShadow: `0 0 3px 2px ${green[500]}4d`,
          }}
        >
          <ArrowCircleRightIcon sx={{ color: teal[500], fontSize: 5 * u, display: 'block' }} />
        </Box>
      </CardActionArea>
    </Card>
  );
}

/**
 * Scrolls its cards within the height left to it. The flexShrink of 0 on each card is needed here:
 * without it a long list would squeeze the cards instead of overflowing.
 */
function CardColumn({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', p: 1, display: 'flex', flexDirection: 'column' }}>{children}</Box>
  );
}

/** An installed repertory's card: its name at once, its book once chosen. */
function InstalledCard({ repertory }: { repertory: LibraryRepertory }) {
  const { u } = useScreenSize();
  const openScreen = useOpenScreen();
  const book = useReverseBook(repertory.id, repertory.chapters > 0);
  const read = installedReverseCard(repertory, book.data);
  // A failed read says why, on a card that does not open.
  const card: ReverseCard = book.isError ? { ...read, state: 'noRemedies' } : read;
  // The error comes first because the state was just set to noRemedies, whose own note would
  // wrongly say that no book has remedies. A state without an entry in NOTE gives undefined, which
  // leaves lifeDates showing.
  const note = book.isError ? couldNot('read its remedies', book.error) : NOTE[card.state];
  return drawStackBox(
    card,
    u,
    () =>
      openScreen(routeUrl('/revreplst', { _id: card.bookId, apptitle: card.title, rep: card.repertoryId })),
    note,
  );
}

/**
 * Kept apart from FixedCards so that the repertories are read only once the library is known to be
 * an installed one. Failure is tested before missing data, since a failed first read has no data
 * and would otherwise stay on the loading view.
 */
function InstalledCards() {
  const library = useRepertories();
  const failure = failedRead(library);
  if (failure) return <ReadFailure failure={failure} />;
  if (!library.data) return <LoadingView />;
  const repertories = reverseRepertories(library.data);
  if (repertories.length === 0) return <EmptyState role="status" text="This library has no repertories." />;
  // A component per repertory, because each calls the book hook and hooks cannot run in a loop of
  // changing length. A book that fails to read therefore closes its own card only.
  return (
    <CardColumn>
      {repertories.map((repertory) => (
        <InstalledCard key={repertory.id} repertory={repertory} />
      ))}
    </CardColumn>
  );
}

/**
 * These cards come from a constant and need no hook each, so they are drawn directly in the map.
 * Their route carries no rep, unlike that of an installed card.
 */
function FixedCards() {
  const { u } = useScreenSize();
  const openScreen = useOpenScreen();
  return (
    <CardColumn>
      {FIXED_REVERSE_CARDS.map((card) =>
        drawStackBox(card, u, () =>
          openScreen(routeUrl('/revreplst', { _id: card.bookId, apptitle: card.title })),
        ),
      )}
    </CardColumn>
  );
}

function ChooserBody() {
  const { bundled, failure } = useSampleLibrary();
  if (failure) return <ReadFailure failure={failure} />;
  // Compared with undefined, not tested for falsiness: false is the answer for an installed
  // library, which would otherwise never leave the loading view.
  if (bundled === undefined) return <LoadingView />;
  // The sample keeps its two fixed cards; an installed library gets one per repertory, under its own names.
  return bundled ? <FixedCards /> : <InstalledCards />;
}

export function ReverseRepIndex() {
  return (
    <ScreenScaffold title="Reverse Repertory">
      <ChooserBody />
    </ScreenScaffold>
  );
}
