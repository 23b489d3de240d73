// The root: theme, router, first-run gate and the table of named routes.
import { CssBaseline, ThemeProvider } from '@mui/material';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { type ComponentType, useState } from 'react';
import { BrowserRouter, Route, Routes } from 'react-router';
import { isFirstRun } from './firstRun.ts';
import { ROUTES } from './routes.ts';
import { ActRepFilter } from './screens/ActRepFilter.tsx';
import { ContactUs } from './screens/ContactUs.tsx';
import { HomePage } from './screens/HomePage.tsx';
import { LegalPage } from './screens/LegalPage.tsx';
import { RepChapterIndex } from './screens/RepChapterIndex.tsx';
import { RepIndex } from './screens/RepIndex.tsx';
import { RepListItems } from './screens/RepListItems.tsx';
import { theme } from './theme.ts';
import { DatabaseNotice } from './ui/DatabaseNotice.tsx';
import { MessageProvider } from './ui/messages.tsx';
import { NotFoundView } from './ui/NotFoundView.tsx';

/** Route name → screen. Routes whose screen is not built yet show the not-found view. */
const ROUTE_TABLE: Record<string, ComponentType> = {
  [ROUTES.legalnotice]: LegalPage,
  [ROUTES.home]: HomePage,
  [ROUTES.contactpage]: ContactUs,
  [ROUTES.repfilter]: ActRepFilter,
  [ROUTES.reps]: RepIndex,
  [ROUTES.repindex]: RepChapterIndex,
  [ROUTES.repdetail]: RepListItems,
};

// Reads go to a local database: no retries (a failed read keeps its loading state), no refetch on focus.
const queryClient = new QueryClient({
  defaultOptions: { queries: { retry: false, refetchOnWindowFocus: false, staleTime: 0, gcTime: 0 } },
});

function AppRoutes() {
  // Read once per mount; the notice flips it through onAccepted rather than a re-read.
  const [accepted, setAccepted] = useState(isFirstRun);
  if (!accepted) return <LegalPage onAccepted={() => setAccepted(true)} />;
  return (
    <Routes>
      <Route path="/" element={<HomePage />} />
      {Object.entries(ROUTE_TABLE).map(([path, Screen]) => (
        <Route key={path} path={path} element={<Screen />} />
      ))}
      <Route path="*" element={<NotFoundView />} />
    </Routes>
  );
}

export function MyApp() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <QueryClientProvider client={queryClient}>
        <MessageProvider>
          <BrowserRouter>
            <AppRoutes />
            <DatabaseNotice />
          </BrowserRouter>
        </MessageProvider>
      </QueryClientProvider>
    </ThemeProvider>
  );
}
