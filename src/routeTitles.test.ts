// The app bar's title drawn before a screen's code arrives: fixed per route, or the argument the screen shows.
import { describe, expect, it } from 'vitest';
import { routeTitle } from './routeTitles.ts';

const ARGS = new URLSearchParams({
  apptitle: 'Bio Reportery',
  htitle: 'Mind',
  _title: 'Sulph.',
  v2: 'Aconitum napellus',
});

describe('routeTitle', () => {
  it.each([
    ['/reps', 'Reporteries'],
    ['/repfilter', 'Filters'],
    ['/querypage', 'Search Result'],
    ['/repindex', 'Bio Reportery'],
    ['/revreplst', 'Bio Reportery'],
    ['/repdetail', 'Mind'],
    ['/revrepdetail', 'Sulph.'],
    ['/remdetail', 'Aconitum napellus'],
    ['/nowhere', ''],
  ])('%s → "%s"', (path, title) => {
    expect(routeTitle(path, ARGS)).toBe(title);
  });

  it('is blank when the argument it shows is missing, and a fixed title needs none', () => {
    const none = new URLSearchParams();
    expect(routeTitle('/repdetail', none)).toBe('');
    expect(routeTitle('/bookmarks', none)).toBe('Bookmarks');
  });
});
