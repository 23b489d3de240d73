// The root: theme, router, first-run gate, the navigation stack and the table of named routes.
import { CssBaseline, ThemeProvider } from '@mui/material';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { type ComponentType, useCallback, useState } from 'react';
import { BrowserRouter, type Location, Route, Routes } from 'react-router';
import { LOCAL_DATA_DEFAULTS, releaseUnretained } from './db_helper/queries.ts';
import { isNoticeAccepted } from './firstRun.ts';
import { ROUTES } from './routes.ts';
import { ActAdvSearch } from './screens/ActAdvSearch.tsx';
import { ActBookMark } from './screens/ActBookMark.tsx';
import { ActRepFilter } from './screens/ActRepFilter.tsx';
import { ActSearchQuery } from './screens/ActSearchQuery.tsx';
import { ContactUs } from './screens/ContactUs.tsx';
import { HomePage } from './screens/HomePage.tsx';
import { LegalPage } from './screens/LegalPage.tsx';
import { MedicalBooksPage } from './screens/MedicalBooksPage.tsx';
import { RemedyDetail } from './screens/RemedyDetail.tsx';
import { RepChapterIndex } from './screens/RepChapterIndex.tsx';
import { RepIndex } from './screens/RepIndex.tsx';
import { RepListItems } from './screens/RepListItems.tsx';
import { ReverseRepDetail } from './screens/ReverseRepDetail.tsx';
import { ReverseRepIndex } from './screens/ReverseRepIndex.tsx';
import { RevRepList } from './screens/RevRepList.tsx';
import { theme } from './theme.ts';
import { DatabaseNotice } from './ui/DatabaseNotice.tsx';
import { NotFoundView } from './ui/NotFoundView.tsx';
import { NavigationStack } from './ui/navigation/NavigationStack.tsx';

/** Route name → screen. Routes whose screen is not built yet show the not-found view. */
const ROUTE_TABLE: Record<string, ComponentType> = {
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

const queryClient = new QueryClient({ defaultOptions: LOCAL_DATA_DEFAULTS });

function renderScreen(location: Location) {
  return (
    <Routes location={location}>
      <Route path="/" element={<HomePage />} />
      {Object.entries(ROUTE_TABLE).map(([path, Screen]) => (
        <Route key={path} path={path} element={<Screen />} />
      ))}
      <Route path="*" element={<NotFoundView />} />
    </Routes>
  );
}

function AppRoutes() {
  // Read once per mount; the notice flips it through onAccepted rather than a re-read.
  const [accepted, setAccepted] = useState(isNoticeAccepted);
  const release = useCallback(
    (retained: ReadonlySet<string>) => releaseUnretained(queryClient, retained),
    [],
  );
  if (!accepted) return <LegalPage onAccepted={() => setAccepted(true)} />;
  return <NavigationStack renderScreen={renderScreen} onScreensClosed={release} />;
}

export function MyApp() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <QueryClientProvider client={queryClient}>
        <BrowserRouter>
          <AppRoutes />
          <DatabaseNotice />
        </BrowserRouter>
      </QueryClientProvider>
    </ThemeProvider>
  );
}
