// The dashboard's library entries and the dialog that tells how an install went.
import { expect, type FileChooser, type Locator, type Page } from '@playwright/test';
import { FIXTURE_URL } from '../fixtures.ts';
import type { Profile } from '../support/persistentProfile.ts';
import { pauseBeforeNextTap } from './shared.ts';

export class LibraryMenu {
  constructor(readonly page: Page) {}

  async #choose(entry: string): Promise<void> {
    await this.page.getByRole('button', { name: 'More options' }).click();
    // the entry opens just under the button: a tap there this soon is a double tap's second
    await pauseBeforeNextTap(this.page);
    await this.page.getByRole('menuitem', { name: entry }).click();
  }

  /** Installs the library file at `path` (or the file given whole) through the browser's file chooser. */
  async install(file: Parameters<FileChooser['setFiles']>[0]): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.#choose('Install a reference library');
    await (await chooser).setFiles(file);
  }

  useSample(): Promise<void> {
    return this.#choose('Use the sample library');
  }

  get dialog(): Locator {
    return this.page.getByRole('dialog');
  }

  /** The progress line while an install runs. */
  get progress(): Locator {
    return this.dialog.getByRole('status');
  }

  async close(): Promise<void> {
    await this.dialog.getByRole('button', { name: 'Close' }).click();
  }
}

/** Starts the profile past the notice on the fixture's dashboard and installs the library file there. */
export async function startWithLibrary(profile: Profile, file: string): Promise<Page> {
  await profile.context.addInitScript(() => window.localStorage.setItem('isFirstRun', 'true'));
  const page = await profile.start();
  await page.goto(`${FIXTURE_URL}/home`);
  const menu = new LibraryMenu(page);
  await menu.install(file);
  await expect(menu.dialog).toContainText('Library installed');
  await menu.close();
  return page;
}
