// Entry: mounts MyApp.
// Latin only: every text the app ships is Latin script, and each further subset would be one more file per weight.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { databaseStatus } from './db_helper/databaseStatus.ts';
import { MyApp } from './MyApp.tsx';
import { afterFirstScreen } from './ui/afterFirstScreen.ts';

// The end-to-end tests and the benchmark reach the one database and its status from the page, in the builds made
// for them only (VITE_TEST_HOOKS); a production build has no such handle, nor the module that makes it. The
// database still opens on first use.
if (import.meta.env.VITE_TEST_HOOKS === 'true') {
  Object.assign(globalThis, { __sanavelDatabaseStatus: databaseStatus });
  void Promise.all([import('./testHandle.ts'), import('./db_helper/browserDatabase.ts')]).then(
    ([{ testHandle }, { browserDatabase }]) =>
      Object.assign(globalThis, { __sanavelDatabase: testHandle(browserDatabase) }),
  );
}

const root = document.getElementById('root');
if (!root) throw new Error('index.html has no #root element');

// The offline worker's registration and its offer of a new version: a script of its own, after the first screen,
// whose render yields as it goes and may still run when the page's load comes.
afterFirstScreen(root, () => void import('./ui/UpdatePrompt.tsx').then((m) => m.mountUpdatePrompt()));

// As a transition the first render yields to the browser every few milliseconds instead of holding the main
// thread for the whole first screen; the page answers input sooner on a slow phone.
startTransition(() => {
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
});
