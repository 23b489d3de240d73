// @vitest-environment jsdom
// The bookmark hooks over real SQLite: an add that SQLite refuses rejects, and the text never counts as bookmarked.

import { useQueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { isBookmarked } from '../../src/bookmarks/bookmarkSql.ts';
import { bookmarkKeys, useAddBookmark, useIsBookmarked } from '../../src/bookmarks/queries.ts';
import { bookmarkRow } from '../../src/materia/bookmarkRow.ts';
import { hookDatabasePerTest } from '../support/hookDatabase.tsx';

const fixture = hookDatabasePerTest();

const REFUSALS: readonly [string, string, RegExp][] = [
  [
    'a trigger that raises',
    "CREATE TRIGGER refuse BEFORE INSERT ON tblBookmarks BEGIN SELECT RAISE(ABORT, 'refused'); END",
    /refused/,
  ],
  ['a read-only connection', 'PRAGMA query_only = ON', /readonly/],
];

describe('useAddBookmark', () => {
  it.each(REFUSALS)(
    'an add refused by %s rejects and leaves the text not bookmarked',
    async (_, refuse, reason) => {
      const { result } = renderHook(
        () => ({ bookmarked: useIsBookmarked(101), add: useAddBookmark(), client: useQueryClient() }),
        { wrapper: fixture.wrapper },
      );
      await waitFor(() => expect(result.current.bookmarked.data).toBe(false));
      // Every answer the cache holds from now on: a true set and then read again would not show at the end.
      const answers: unknown[] = [];
      const key = JSON.stringify(bookmarkKeys.isBookmarked(101));
      result.current.client.getQueryCache().subscribe(({ query }) => {
        if (JSON.stringify(query.queryKey) === key) answers.push(query.state.data);
      });
      const driver = await fixture.db.database;
      await driver.query(refuse);

      const row = bookmarkRow(101, 'Aconitum napellus', new Date());
      await act(() => expect(result.current.add.mutateAsync(row)).rejects.toThrow(reason));
      // The hook's state follows on a later turn (the query library batches its notifications).
      await waitFor(() => expect(result.current.add.isError).toBe(true));
      expect(result.current.bookmarked.data).toBe(false);
      expect(answers).not.toContain(true);
      expect(await isBookmarked(fixture.db, 101)).toBe(false);
    },
  );
});
