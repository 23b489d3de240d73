// Page object of the dashboard: its "More options" menu, the export's download and the import's file and report.
import type { Download, FileChooser, Locator, Page } from '@playwright/test';
import type { UserData } from '../../src/db_helper/userDataRecords.ts';
import { type AppWindow, openWithDatabase, pauseBeforeNextTap } from './shared.ts';

/** The user's data as the app's database holds it now (the page must have loaded the app). */
export function userDataOf(page: Page): Promise<UserData> {
  return page.evaluate(() => (globalThis as AppWindow).__sanavelDatabase.getUserData());
}

type Files = Parameters<FileChooser['setFiles']>[0];

export class HomePage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await openWithDatabase(this.page);
  }

  get moreOptions(): Locator {
    return this.page.getByRole('button', { name: 'More options' });
  }

  get menu(): Locator {
    return this.page.getByRole('menu');
  }

  entry(name: 'Export my data' | 'Import my data' | 'Open case'): Locator {
    return this.menu.getByRole('menuitem', { name });
  }

  /** Opens the menu and chooses the entry, which opens just under the button: a tap there this soon is a double tap's second. */
  async #choose(name: 'Export my data' | 'Import my data'): Promise<void> {
    await this.moreOptions.click();
    await pauseBeforeNextTap(this.page);
    await this.entry(name).click();
  }

  async exportData(): Promise<Download> {
    const download = this.page.waitForEvent('download');
    await this.#choose('Export my data');
    return download;
  }

  /** Chooses the files in the browser's file chooser and gives the report dialog. */
  async importFile(files: Files): Promise<Locator> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.#choose('Import my data');
    await (await chooser).setFiles(files);
    return this.report;
  }

  get report(): Locator {
    return this.page.getByRole('dialog');
  }

  async closeReport(): Promise<void> {
    await this.report.getByRole('button', { name: 'Close' }).click();
    await this.report.waitFor({ state: 'detached' });
  }
}
