// The root: theme, router, first-run gate, the navigation stack and the table of named routes.
import { CssBaseline, ThemeProvider } from '@mui/material';
import { type ComponentType, Suspense, useEffect, useState } from 'react';
import { BrowserRouter, type Location, Route, Routes, useLocation } from 'react-router';
import { useDatabaseStatus } from './db_helper/useDatabaseStatus.ts';
import { openWhenIdle } from './db_helper/warmDatabase.ts';
import { releaseUnretainedReads, withDataLayer } from './db_helper/withDataLayer.ts';
import { isNoticeAccepted } from './firstRun.ts';
import { ROUTES, type RouteName } from './routes.ts';
import { routeTitle } from './routeTitles.ts';
import { HomePage } from './screens/HomePage.tsx';
import { LegalPage } from './screens/LegalPage.tsx';
import { theme } from './theme.ts';
import { LoadingView } from './ui/LoadingView.tsx';
import { type LazyScreen, LazyScreenView, lazyScreen, preloadWhenIdle } from './ui/lazyScreen.tsx';
import { NotFoundView } from './ui/NotFoundView.tsx';
import { NavigationStack } from './ui/navigation/NavigationStack.tsx';
import { ScreenScaffold } from './ui/ScreenScaffold.tsx';

// Each screen but the dashboard and the notice loads its code when first opened, with the data layer, so the first
// script stays small.
const screen = (load: () => Promise<ComponentType>) => lazyScreen(withDataLayer(load));
const ActAdvSearch = screen(() => import('./screens/ActAdvSearch.tsx').then((m) => m.ActAdvSearch));
const ActBookMark = screen(() => import('./screens/ActBookMark.tsx').then((m) => m.ActBookMark));
const ActRepFilter = screen(() => import('./screens/ActRepFilter.tsx').then((m) => m.ActRepFilter));
const ActSearchQuery = screen(() => import('./screens/ActSearchQuery.tsx').then((m) => m.ActSearchQuery));
const ContactUs = screen(() => import('./screens/ContactUs.tsx').then((m) => m.ContactUs));
const MedicalBooksPage = screen(() =>
  import('./screens/MedicalBooksPage.tsx').then((m) => m.MedicalBooksPage),
);
const RemedyDetail = screen(() => import('./screens/RemedyDetail.tsx').then((m) => m.RemedyDetail));
const RepChapterIndex = screen(() => import('./screens/RepChapterIndex.tsx').then((m) => m.RepChapterIndex));
const RepIndex = screen(() => import('./screens/RepIndex.tsx').then((m) => m.RepIndex));
const RepListItems = screen(() => import('./screens/RepListItems.tsx').then((m) => m.RepListItems));
const ReverseRepDetail = screen(() =>
  import('./screens/ReverseRepDetail.tsx').then((m) => m.ReverseRepDetail),
);
const ReverseRepIndex = screen(() => import('./screens/ReverseRepIndex.tsx').then((m) => m.ReverseRepIndex));
const RevRepList = screen(() => import('./screens/RevRepList.tsx').then((m) => m.RevRepList));

/** Route name → screen. Routes whose screen is not built yet show the not-found view. */
const ROUTE_TABLE: Record<string, ComponentType | LazyScreen> = {
  [ROUTES.legalnotice]: LegalPage,
  [ROUTES.home]: HomePage,
  [ROUTES.contactpage]: ContactUs,
  [ROUTES.repfilter]: ActRepFilter,
  [ROUTES.reps]: RepIndex,
  [ROUTES.repindex]: RepChapterIndex,
  [ROUTES.repdetail]: RepListItems,
  [ROUTES.revrepidx]: ReverseRepIndex,
  [ROUTES.revreplst]: RevRepList,
  [ROUTES.revrepdetail]: ReverseRepDetail,
  [ROUTES.mbooks]: MedicalBooksPage,
  [ROUTES.remdetail]: RemedyDetail,
  [ROUTES.bookmarks]: ActBookMark,
  [ROUTES.advsearch]: ActAdvSearch,
  [ROUTES.querypage]: ActSearchQuery,
};

/**
 * What each screen opens next, fetched when the browser is idle once the screen is up, so that a first tap does not
 * wait for code: the dashboard's six destinations, then one step further from each. The offline cache holds them all.
 */
const NEXT_SCREENS: Partial<Record<RouteName, readonly LazyScreen[]>> = {
  [ROUTES.home]: [RepIndex, MedicalBooksPage, ReverseRepIndex, ActBookMark, ActAdvSearch, ContactUs],
  [ROUTES.reps]: [RepChapterIndex, ActRepFilter],
  [ROUTES.repindex]: [RepListItems, ActRepFilter],
  [ROUTES.repdetail]: [ActRepFilter],
  [ROUTES.revrepidx]: [RevRepList],
  [ROUTES.revreplst]: [ReverseRepDetail, ActRepFilter],
  [ROUTES.revrepdetail]: [ActRepFilter],
  [ROUTES.mbooks]: [RemedyDetail],
  [ROUTES.bookmarks]: [RemedyDetail],
  [ROUTES.advsearch]: [ActSearchQuery],
  [ROUTES.querypage]: [RemedyDetail],
};

// The notice of the database's state has nothing to say until the database is first used.
const DATABASE_NOTICE = lazyScreen(() => import('./ui/DatabaseNotice.tsx').then((m) => m.DatabaseNotice));

function DatabaseNoticeOnceUsed() {
  const used = useDatabaseStatus().state !== 'closed';
  // Once drawn it stays, with what it keeps (a dismissed news).
  const [drawn, setDrawn] = useState(used);
  if (used && !drawn) setDrawn(true);
  return drawn ? (
    <Suspense fallback={null}>
      <LazyScreenView screen={DATABASE_NOTICE} />
    </Suspense>
  ) : null;
}

/**
 * Shown in the place of a screen whose code is on its way: its app bar, with the title its address gives and the
 * back button, above grey cards where its list will be.
 */
function ScreenPlaceholder({ location }: { location: Location }) {
  return (
    <ScreenScaffold title={routeTitle(location.pathname, new URLSearchParams(location.search))}>
      <LoadingView />
    </ScreenScaffold>
  );
}

/** One boundary per stacked screen: a screen whose code is on its way never hides the ones below it. */
function renderScreen(location: Location) {
  return (
    <Suspense fallback={<ScreenPlaceholder location={location} />}>
      <Routes location={location}>
        <Route path="/" element={<HomePage />} />
        {Object.entries(ROUTE_TABLE).map(([path, Screen]) => (
          <Route
            key={path}
            path={path}
            element={typeof Screen === 'function' ? <Screen /> : <LazyScreenView screen={Screen} />}
          />
        ))}
        <Route path="*" element={<NotFoundView />} />
      </Routes>
    </Suspense>
  );
}

function AppRoutes() {
  // Read once per mount; the notice flips it through onAccepted rather than a re-read.
  const [accepted, setAccepted] = useState(isNoticeAccepted);
  const [noticeShown] = useState(() => !accepted);
  // The address of the screen on top: what it opens next is fetched while the user looks at it.
  const shown = useLocation().pathname;
  const next = NEXT_SCREENS[(shown === '/' ? ROUTES.home : shown) as RouteName];
  useEffect(() => (accepted && next ? preloadWhenIdle(next) : undefined), [accepted, next]);
  useEffect(() => (accepted ? openWhenIdle() : undefined), [accepted]);
  if (!accepted) return <LegalPage onAccepted={() => setAccepted(true)} />;
  return (
    <NavigationStack
      renderScreen={renderScreen}
      onScreensClosed={releaseUnretainedReads}
      focusFirstScreen={noticeShown}
    />
  );
}

export function MyApp() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <BrowserRouter>
        <AppRoutes />
        <DatabaseNoticeOnceUsed />
      </BrowserRouter>
    </ThemeProvider>
  );
}
