// @vitest-environment jsdom
// Writes SQLite refuses over real SQLite: the screen says why, never that it worked, and shows what is stored.

import { useQueryClient } from '@tanstack/react-query';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import { type ReactNode, useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { useRepertorisation } from '../../src/analysisScreen/useRepertorisation.ts';
import { addFilter } from '../../src/basket/basketSql.ts';
import { addBookmark, isBookmarked } from '../../src/bookmarks/bookmarkSql.ts';
import { BookmarkButton } from '../../src/materia/BookmarkButton.tsx';
import { bookmarkRow } from '../../src/materia/bookmarkRow.ts';
import { MessageProvider } from '../../src/ui/messages.tsx';
import { hookDatabasePerTest } from '../support/hookDatabase.tsx';

/**
 * Rows are stored first, then a trigger makes SQLite abort every later delete of a row from that
 * table, and the delete is tried through the hook or the button. The tests look for the message
 * with SQLite's reason and for the data still being there. The bookmark test also records what
 * happens in between, in the query cache and in the page, because a wrong state that is soon
 * corrected leaves no trace at the end.
 */
const fixture = hookDatabasePerTest();

/**
 * The event is spliced into the statement: 'DELETE ON tblFilters' gives BEFORE DELETE ON
 * tblFilters. ABORT undoes the statement and hands on the text 'refused', which the expected
 * messages end with. The trigger's name is fixed, so a second call on the same database would
 * fail. It fires per row, so a delete that matches no row is not refused.
 */
async function refuse(event: string): Promise<void> {
  const driver = await fixture.db.database;
  await driver.query(`CREATE TRIGGER refuse BEFORE ${event} BEGIN SELECT RAISE(ABORT, 'refused'); END`);
}

function withMessages({ children }: { children: ReactNode }) {
  // JSX takes a lower-case tag for an HTML element, so the wrapper needs a capitalised name here.
  const Database = fixture.wrapper;
  return (
    <Database>
      <MessageProvider>{children}</MessageProvider>
    </Database>
  );
}

/** Reports every state of the cached "is bookmarked" answer. */
function CacheProbe({ onData }: { onData: (data: unknown) => void }) {
  const client = useQueryClient();
  // The arrow returns what subscribe returns, the function that unsubscribes, and React calls it
  // on unmount or when client or onData changes.
  useEffect(
    () =>
      client.getQueryCache().subscribe((event) => {
        // Matches on one part of the key, so the answer for any text is reported. Events of every
        // kind come through, so the same value can be reported repeatedly, and undefined before
        // the first answer.
        if (event.query.queryKey.includes('isBookmarked')) onData(event.query.state.data);
      }),
    [client, onData],
  );
  return null;
}

describe('a refused write', () => {
  it('removing a rubric from the analysis says why, and the rubric stays', async () => {
    // Two rows, so that a rubric wrongly dropped would leave one row and not an empty analysis.
    for (const repid of [1001, 1003]) await addFilter(fixture.db, { repid });
    await refuse('DELETE ON tblFilters');
    const { result } = renderHook(() => useRepertorisation(), { wrapper: withMessages });
    await waitFor(() => expect(result.current.analysis?.rows).toHaveLength(2));
    // The refusal has to end as a message: if removeRubric rejected, this await would throw and
    // fail the test.
    await act(() => result.current.removeRubric(1001));
    expect(await screen.findByText('Could not remove the rubric from the basket: refused')).toBeTruthy();
    await waitFor(() => expect(result.current.analysis?.rows).toHaveLength(2));
  });

  it('removing a bookmark says why, never that it was removed, and the text stays bookmarked', async () => {
    await addBookmark(fixture.db, bookmarkRow(101, 'Aconitum napellus', new Date()));
    await refuse('DELETE ON tblBookmarks');
    // The cache too: in Node the refused delete settles before React draws, so a flip would not reach the page.
    const cached: unknown[] = [];
    // The probe stands before the button because React runs the effects of siblings in order, so
    // it is subscribed before the button's own effects run.
    render(
      <>
        <CacheProbe onData={(data) => cached.push(data)} />
        <BookmarkButton id={101} title="Aconitum napellus" />
      </>,
      { wrapper: withMessages },
    );
    // The button has this name once the stored bookmark has been read, so the watching below
    // starts from the bookmarked state.
    const remove = await screen.findByRole('button', { name: 'Remove bookmark' });
    // Every state the screen passes through: a success said and then replaced would not show at the end.
    const seen = new Set<string>();
    // The callback runs after each batch of page changes and looks at the whole page again.
    // Attributes are watched too, since a button's accessible name can change without any node
    // being added.
    const observer = new MutationObserver(() => {
      if (screen.queryByText('Bookmark Removed!')) seen.add('removed message');
      if (screen.queryByRole('button', { name: 'Add bookmark' })) seen.add('add icon');
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    await act(async () => remove.click());
    expect(await screen.findByText('Could not remove the bookmark: refused')).toBeTruthy();
    observer.disconnect();
    expect([...seen]).toEqual([]);
    expect(cached).not.toContain(false);
    expect(screen.getByRole('button', { name: 'Remove bookmark' })).toBeTruthy();
    expect(await isBookmarked(fixture.db, 101)).toBe(true);
  });
});
