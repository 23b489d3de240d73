// The repertorisation screen: the table by rubric and the summary, two pages switched by a bottom bar; the
// ranking and the page live in the address; cases, CSV export and print keep the analysis.
import InsertChartOutlinedIcon from '@mui/icons-material/InsertChartOutlined';
import InsertChartRoundedIcon from '@mui/icons-material/InsertChartRounded';
import TableChartOutlinedIcon from '@mui/icons-material/TableChartOutlined';
import TableChartRoundedIcon from '@mui/icons-material/TableChartRounded';
import { BottomNavigation, BottomNavigationAction, Box, Button, Typography } from '@mui/material';
import { type ReactNode, useCallback, useId, useState } from 'react';
import { useNavigate } from 'react-router';
import { AnalysisTools } from '../analysisScreen/AnalysisTools.tsx';
import { BySymptoms } from '../analysisScreen/BySymptoms.tsx';
import { downloadTableCsv } from '../analysisScreen/downloadTableCsv.ts';
import { PrintAnalysis } from '../analysisScreen/PrintAnalysis.tsx';
import { useRemedyReading } from '../analysisScreen/RemedyReading.tsx';
import { SecondPage } from '../analysisScreen/SecondPage.tsx';
import { SetAsideNote } from '../analysisScreen/SetAsideNote.tsx';
import { type AnalysisView, useAnalysisView } from '../analysisScreen/useAnalysisView.ts';
import { usePrintAnalysis } from '../analysisScreen/usePrintAnalysis.ts';
import { useRepertorisation } from '../analysisScreen/useRepertorisation.ts';
import { CaseBar } from '../cases/CaseBar.tsx';
import { OpenCaseDialog } from '../cases/OpenCaseDialog.tsx';
import { SaveCaseDialog } from '../cases/SaveCaseDialog.tsx';
import { ROUTES, routeUrl } from '../routes.ts';
import { EmptyState } from '../ui/EmptyState.tsx';
import { LoadingView } from '../ui/LoadingView.tsx';
import { NotFoundView } from '../ui/NotFoundView.tsx';
import { useScreen } from '../ui/navigation/screen.ts';
import { useRouteDialog } from '../ui/navigation/useRouteDialog.ts';
import { otherLibraryLeftOut } from '../ui/otherLibrary.ts';
import { ReadFailure } from '../ui/ReadFailure.tsx';
import { ScreenScaffold } from '../ui/ScreenScaffold.tsx';
import { useScreenSize } from '../ui/useScreenSize.ts';

/**
 * The order matters: an entry's index is its value in the bottom bar and its place in the sliding
 * strip, and the code below takes index 1 to be the summary. `as const` keeps `page` a literal
 * type that `setPage` can accept.
 */
const PAGES = [
  {
    page: 'repotorial',
    label: 'Repotorial',
    icon: <TableChartOutlinedIcon />,
    selectedIcon: <TableChartRoundedIcon />,
  },
  {
    page: 'summary',
    label: 'Summary',
    icon: <InsertChartOutlinedIcon />,
    selectedIcon: <InsertChartRoundedIcon />,
  },
] as const;

/**
 * Both pages stay mounted side by side, so switching does not discard the state of the one left.
 * `inert` keeps focus and clicks out of the page that is off view, which would otherwise still be
 * reachable by keyboard.
 */
function Page({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <Box
      inert={!shown}
      aria-hidden={!shown}
      sx={{ width: '50%', height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      {children}
    </Box>
  );
}

/**
 * Takes a view that is already known to be valid. The view supplies the order, the page and the
 * table's `show` setting; the order goes into `useRepertorisation`, and the one analysis that
 * comes back feeds the table, the summary, the export and the print, so they all show the same
 * result.
 */
function AnalysisScreen({ view }: { view: AnalysisView }) {
  const size = useScreenSize();
  // `u` scales the fonts and `H` sizes the bottom bar: an `H` of 800 gives a bar of 80, while 400
  // would give 40 and is raised to 56.
  const { H, u } = size;
  const { analysis, failure, removeRubric } = useRepertorisation(view.order);
  const reading = useRemedyReading();
  const navigate = useNavigate();
  const selected = view.page === 'summary' ? 1 : 0;
  // The summary is drawn the first time it is shown, so that opening the screen draws the table only.
  const [summaryOpened, setSummaryOpened] = useState(selected === 1);
  // Links the table to the heading above it through `labelledBy`; a generated id cannot clash with
  // that of another mounted copy of the screen.
  const headingId = useId();
  const saveDialog = useRouteDialog('saveCase');
  const openDialog = useRouteDialog('openCase');
  // False while the analysis is still loading as well as when it has no rows, because a missing
  // analysis counts as zero rows. The case bar, the tools and printing all depend on it.
  const ready = (analysis?.rows.length ?? 0) > 0;
  // Printing is enabled only while this screen is the active one, so a copy kept mounted behind
  // another screen does not answer a print meant for that one.
  const { printing, print } = usePrintAnalysis(useScreen().active && ready);

  // Taken out of `view` so that `choose` depends on the setter alone and not on the whole view
  // object.
  const { setPage } = view;
  const choose = useCallback(
    (index: number) => {
      // An index outside `PAGES` falls back to the table.
      setPage(PAGES[index]?.page ?? 'repotorial');
      // The flag is never cleared, so once drawn the summary stays mounted when the user returns
      // to the table.
      if (index === 1) setSummaryOpened(true);
    },
    [setPage],
  );
  // A failed read, or a basket with nothing to analyse, stands in for both pages.
  let stateView: ReactNode = null;
  // A failure is tested first and wins over an empty basket. When neither applies `stateView`
  // stays null, and each page then shows its content, or the loading view while there is no
  // analysis.
  if (failure) stateView = <ReadFailure failure={failure} />;
  else if (analysis?.rows.length === 0)
    stateView = (
      <EmptyState
        text={
          analysis.otherLibrary > 0
            ? 'Every rubric in the basket is from another library'
            : 'No rubrics in the basket yet'
        }
        action={
          <Button variant="contained" onClick={() => navigate(routeUrl(ROUTES.reps))}>
            Open the repertories
          </Button>
        }
      />
    );
  // Rubrics of another library are never resolved here by their id: the analysis says it counts without them.
  const leftOut = analysis && analysis.otherLibrary > 0 && (
    <Typography role="note" sx={{ px: 1.5, pb: 1, color: 'text.secondary', fontSize: u * 1.6 }}>
      {otherLibraryLeftOut(analysis.otherLibrary)}
    </Typography>
  );
  // Eliminatory rubrics shrink the ranking: the analysis says by how many remedies.
  const setAside = analysis && <SetAsideNote count={analysis.result.setAside} u={u} />;
  // Does nothing until there is an analysis, and is rebuilt when that changes, so the file holds
  // the rows now on screen.
  const exportTable = useCallback(() => analysis && downloadTableCsv(analysis), [analysis]);

  // The strip is twice as wide as its frame and each page takes half of it. The shift is a
  // percentage of the strip's own width: in a frame of 400 the strip is 800, and -50% moves it by
  // 400, exactly one page. The notes and `stateView` are built once and placed in both pages, but
  // in the summary only after it has been opened.
  return (
    <ScreenScaffold title="Filters">
      <CaseBar ready={ready} u={u} />
      <AnalysisTools
        order={view.order}
        onOrder={view.setOrder}
        ready={ready}
        onSave={saveDialog.show}
        onOpen={openDialog.show}
        onExport={exportTable}
        onPrint={print}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Box
          sx={{
            display: 'flex',
            width: '200%',
            height: '100%',
            transform: `translateX(${selected === 0 ? 0 : -50}%)`,
            transition: 'transform 300ms ease-in-out',
          }}
        >
          <Page shown={selected === 0}>
            <Typography
              id={headingId}
              component="h2"
              sx={{ fontWeight: 700, fontSize: u * 2, px: 1.5, py: 1 }}
            >
              Reporterial Details
            </Typography>
            {leftOut}
            {setAside}
            {stateView ??
              (analysis ? (
                <BySymptoms
                  rows={analysis.rows}
                  result={analysis.result}
                  show={view.show}
                  onShow={view.setShow}
                  size={size}
                  onRemove={removeRubric}
                  onRemedy={reading.open}
                  labelledBy={headingId}
                />
              ) : (
                <LoadingView />
              ))}
          </Page>
          <Page shown={selected === 1}>
            {summaryOpened && leftOut}
            {summaryOpened && setAside}
            {summaryOpened &&
              (stateView ??
                (analysis ? (
                  <SecondPage result={analysis.result} size={size} onRemedy={reading.open} />
                ) : (
                  <LoadingView />
                )))}
          </Page>
        </Box>
      </Box>
      <BottomNavigation
        component="nav"
        value={selected}
        onChange={(_event, index: number) => choose(index)}
        // a tenth of the screen, and never below the bar's own height when the phone lies sideways
        sx={{ height: Math.max(H * 0.1, 56), flexShrink: 0, borderTop: 1, borderColor: 'divider' }}
      >
        {PAGES.map((page, index) => (
          <BottomNavigationAction
            key={page.label}
            label={page.label}
            icon={selected === index ? page.selectedIcon : page.icon}
            sx={{
              '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
                fontSize: u * 1.8,
              },
            }}
          />
        ))}
      </BottomNavigation>
      <SaveCaseDialog open={saveDialog.open} onClose={saveDialog.close} />
      <OpenCaseDialog open={openDialog.open} onClose={openDialog.close} />
      {reading.overlays}
      {printing && analysis && <PrintAnalysis rows={analysis.rows} result={analysis.result} />}
    </ScreenScaffold>
  );
}

/**
 * The check sits in a component of its own because `AnalysisScreen` calls many hooks, and an early
 * return ahead of them would change their number between renders. An address that yields no view
 * therefore starts no analysis.
 */
export function ActRepFilter() {
  const view = useAnalysisView();
  if (!view) return <NotFoundView />;
  return <AnalysisScreen view={view} />;
}
