// Page object of what every pushed screen draws first: its app bar (title, back) and, while its list is on its
// way, the grey cards standing in for it.
import type { Locator, Page } from '@playwright/test';

export class ScreenFrame {
  constructor(readonly page: Page) {}

  /** The app bar's title, exactly this text. */
  title(text: string): Locator {
    return this.page.getByRole('banner').getByRole('heading', { name: text, exact: true });
  }

  get back(): Locator {
    return this.page.getByRole('banner').getByRole('button', { name: 'Back' });
  }

  /** The grey cards in the list's place, which the app names as a loading indicator. */
  get placeholder(): Locator {
    return this.page.getByRole('main').getByRole('progressbar', { name: 'Loading' });
  }
}
