// The app's one DatabaseHelper in the browser: over the SQLite worker, opened on first use.
import { DatabaseHelper } from './DatabaseHelper.ts';
import { openBrowserDatabase } from './workerClient.ts';

export const browserDatabase = new DatabaseHelper(openBrowserDatabase);
