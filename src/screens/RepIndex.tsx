// The repertory chooser: one coloured card per repertory, each opening its chapter index. The sample's cards
// name their persons; an installed library's cards carry its own names.
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { Box, ButtonBase, Typography } from '@mui/material';
import { common, grey } from '@mui/material/colors';
import { OpenCaseAction } from '../cases/index.ts';
import { AnalysisAction } from '../repertory/AnalysisAction.tsx';
import { useRepertories, useSampleLibrary } from '../repertory/queries.ts';
import { chooserCards, NOT_INSTALLED, type RepertoryCard } from '../repertory/repertoryCards.ts';
import { routeUrl } from '../routes.ts';
import { assetUrl } from '../ui/assetUrl.ts';
import { EmptyState } from '../ui/EmptyState.tsx';
import { failedRead } from '../ui/failedRead.ts';
import { LoadingView } from '../ui/LoadingView.tsx';
import { NOTICE_ON_CHOOSER } from '../ui/messages.tsx';
import { useOpenScreen } from '../ui/navigation/useOpenScreen.ts';
import { ReadFailure } from '../ui/ReadFailure.tsx';
import { ScaleDownToFit } from '../ui/ScaleDownToFit.tsx';
import { ScreenScaffold } from '../ui/ScreenScaffold.tsx';
import { useScreenSize } from '../ui/useScreenSize.ts';

/**
 * The three distances are written out as px because the theme multiplies bare padding numbers by
 * its spacing unit: with the default of 8, a bare 20 would become 160 pixels. fontSize takes its
 * plain number as pixels. The text is a span with block display since it sits inside a button,
 * where the default paragraph does not belong.
 */
function padText(text: string, top: number, bottom: number, left: number, fontSize: number) {
  return (
    <Typography
      component="span"
      sx={{
        display: 'block',
        pt: `${top}px`,
        pb: `${bottom}px`,
        pl: `${left}px`,
        fontSize,
        fontWeight: 700,
        color: common.white,
        lineHeight: 1.3,
      }}
    >
      {text}
    </Typography>
  );
}

/**
 * Only looks like a control: the whole card is the button, and a second one nested in it would be
 * invalid. Text and arrow both grow with u; at u = 8 they are 12 and 15.2 pixels.
 */
function myChip(u: number) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1.5,
        py: 0.5,
        borderRadius: '16px',
        backgroundColor: grey[200],
        color: grey[900],
        boxShadow: 2,
      }}
    >
      <Typography component="span" sx={{ fontWeight: 700, fontSize: 1.5 * u }}>
        EXPLORE
      </Typography>
      <ArrowForwardIcon sx={{ fontSize: 1.9 * u }} />
    </Box>
  );
}

/** In place of the chip on a card that cannot open: a plain note, not shaped like a control. */
function notInstalled(u: number) {
  return (
    <Typography
      component="span"
      sx={{
        display: 'inline-block',
        px: 1,
        py: 0.5,
        borderRadius: '4px',
        backgroundColor: grey[200],
        color: grey[900],
        fontWeight: 500,
        fontSize: 1.5 * u,
      }}
    >
      {NOT_INSTALLED}
    </Typography>
  );
}

/** Sizes in u, which follows the longer side, so that a phone turned sideways keeps the portrait card. */
function drawStackBox(card: RepertoryCard, u: number) {
  // One left edge shared by the three texts and the chip. At u = 8 it is 32 pixels, the heading
  // starts 28 pixels down, the texts are 14.4, 19.2 and 11.2 pixels, and the round picture is 96
  // pixels across.
  const inset = 4 * u;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', height: '100%' }}>
      <Box sx={{ flex: 1, minWidth: 0, alignSelf: 'stretch', textAlign: 'left' }}>
        {padText(card.heading, 3.5 * u, 0, inset, 1.8 * u)}
        {padText(card.name, 0, 0, inset, 2.4 * u)}
        {padText(card.detail, 0, u, inset, 1.4 * u)}
        <Box sx={{ pl: `${inset}px`, pr: 1, width: 'fit-content', maxWidth: '100%' }}>
          <ScaleDownToFit sx={{ justifyContent: 'flex-start', py: '4px' }}>
            {card.installed ? myChip(u) : notInstalled(u)}
          </ScaleDownToFit>
        </Box>
      </Box>
      <Box
        sx={{
          width: 12 * u,
          height: 12 * u,
          mx: `${2 * u}px`,
          flexShrink: 0,
          borderRadius: '50%',
          backgroundColor: common.white,
          overflow: 'hidden',
        }}
      >
        <Box
          component="img"
          src={assetUrl(card.image)}
          alt=""
          sx={{ width: '100%', height: '100%', objectFit: 'cover', transform: 'scaleX(-1)' }}
        />
      </Box>
    </Box>
  );
}

/**
 * Reads u once and uses it for the card's height as well as its content, so the two scale
 * together: at u = 8 a card is 176 pixels high around its 96 pixel picture. Changing one factor
 * alone can make the content overflow, and the card cuts off what does.
 */
function Cards({ cards }: { cards: readonly RepertoryCard[] }) {
  const { u } = useScreenSize();
  const openScreen = useOpenScreen();
  // A disabled ButtonBase takes no clicks, so a card that is not installed stays visible with its
  // note but never opens its route. Without flexShrink 0 the column would squeeze the cards to fit
  // the screen; with it they keep their height and the box scrolls.
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      {cards.map((card) => (
        <ButtonBase
          key={card.id}
          focusRipple
          disabled={!card.installed}
          onClick={() => openScreen(routeUrl('/repindex', { _id: card.id, apptitle: card.title }))}
          sx={{
            flexShrink: 0,
            width: '100%',
            height: 22 * u,
            borderRadius: '16px',
            backgroundColor: card.color,
            overflow: 'hidden',
          }}
        >
          {drawStackBox(card, u)}
        </ButtonBase>
      ))}
    </Box>
  );
}

/**
 * Kept apart from RepIndex so that its early returns replace only the body, while the bar and its
 * actions stay.
 */
function ChooserBody() {
  const { bundled, failure: unknown } = useSampleLibrary();
  const library = useRepertories();
  // The sample's fixed cards show at once, and the library's answer adds the others and says which cannot
  // open. An installed library's cards wait for it: no sample title is shown in the meantime.
  const failure = unknown ?? (bundled === false ? failedRead(library) : null);
  if (failure) return <ReadFailure failure={failure} />;
  // With bundled undefined this waits in any case. With true it goes on, whether or not the
  // library has answered; with false it goes on only when the library's data is there.
  if (bundled === undefined || (!bundled && !library.data)) return <LoadingView />;
  // library.data can still be undefined here, but only for the sample, so chooserCards has to
  // accept that.
  const cards = chooserCards(library.data, bundled);
  // For an installed library this point is reached only with its answer at hand, so no cards means
  // an empty library and not one still being read.
  if (cards.length === 0) return <EmptyState role="status" text="This library has no repertories." />;
  return <Cards cards={cards} />;
}

/**
 * Both actions belong to the scaffold and can be used while the body is loading, has failed or is
 * empty.
 */
export function RepIndex() {
  return (
    <ScreenScaffold
      title="Reporteries"
      actions={
        <>
          <OpenCaseAction />
          <AnalysisAction emptyNotice={NOTICE_ON_CHOOSER} />
        </>
      }
    >
      <ChooserBody />
    </ScreenScaffold>
  );
}
