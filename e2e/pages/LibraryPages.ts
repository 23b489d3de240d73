// The dashboard's library entries and the dialog that tells how an install went.
import type { Locator, Page } from '@playwright/test';

export class LibraryMenu {
  constructor(readonly page: Page) {}

  async #choose(entry: string): Promise<void> {
    await this.page.getByRole('button', { name: 'More options' }).click();
    await this.page.getByRole('menuitem', { name: entry }).click();
  }

  /** Installs the library file at `path` through the browser's file chooser. */
  async install(path: string): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.#choose('Install a reference library');
    await (await chooser).setFiles(path);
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
