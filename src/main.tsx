// Entry: mounts MyApp.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { browserDatabase } from './db_helper/browserDatabase.ts';
import { databaseStatus } from './db_helper/databaseStatus.ts';
import { MyApp } from './MyApp.tsx';

// Support diagnostics and the end-to-end tests reach the one database and its status from the console;
// the database still opens only on first use.
Object.assign(globalThis, {
  __sanavelDatabase: browserDatabase,
  __sanavelDatabaseStatus: databaseStatus,
});

const root = document.getElementById('root');
if (!root) throw new Error('index.html has no #root element');
createRoot(root).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);
