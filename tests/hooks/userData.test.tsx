// @vitest-environment jsdom
// The import hook over real SQLite: an import that adds rows refreshes every read of the bookmarks, basket and cases.

import { Blob as NodeBlob } from 'node:buffer';
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useBasketIds } from '../../src/basket/queries.ts';
import { useBookmarks, useIsBookmarked } from '../../src/bookmarks/queries.ts';
import { useCases } from '../../src/cases/queries.ts';
import { getWorkingLibrary } from '../../src/db_helper/workingLibrary.ts';
import { useImportUserData, useReadUserData } from '../../src/userData/queries.ts';
import { userDataFile, userDataText } from '../../src/userData/userDataFile.ts';
import { hookDatabasePerTest } from '../support/hookDatabase.tsx';

/**
 * All the reads that an import can change are mounted beside the import hook and seen empty first.
 * A data file with one bookmark, one basket rubric and one case is then built in memory and
 * imported, and the reads must show its rows without being mounted again. At the end the stored
 * data is read back and compared with what went in, so a field lost on the way fails the test too.
 */
const fixture = hookDatabasePerTest();

describe('useImportUserData', () => {
  it('refreshes the bookmarks, the basket and the cases that screens show', async () => {
    const { result } = renderHook(
      () => ({
        bookmarks: useBookmarks(),
        isBookmarked: useIsBookmarked(101),
        ids: useBasketIds(),
        cases: useCases(),
        read: useReadUserData(),
        importFile: useImportUserData(),
      }),
      { wrapper: fixture.wrapper },
    );
    // The empty answers have to be in before the import, or a first read made after it would pass
    // for a refresh.
    await waitFor(() => expect(result.current.cases.data).toEqual([]));
    expect(result.current.bookmarks.data).toEqual([]);
    expect(result.current.isBookmarked.data).toBe(false);

    const library = await getWorkingLibrary(fixture.db);
    // Spread into every entry, so that each names the working library by the id it really has in
    // this database.
    const mine = { library: library.id };
    // The whole object is compared again at the end, so its values are chosen to show a loss:
    // weight 2 and eliminatory true differ from the ×1 and false of a newly added rubric. The case
    // holds 1001 and the basket 1009, so a mix-up of the two would show.
    const data = {
      bookmarks: [
        {
          fid: 101,
          title: 'Aconitum napellus',
          dtime: '2026-12-20',
          type: 'Medica',
          ...mine,
          book: 'Ada Fixture',
        },
      ],
      basket: [
        {
          repid: 1009,
          symptom: 'Delusions',
          ...mine,
          short: 'TES',
          chapter: 'Mind',
          weight: 2,
          eliminatory: true,
        },
      ],
      cases: [
        {
          name: 'Mrs A',
          dtime: '2026-12-20 09:15',
          notes: 'Rx Acon. 30C',
          rubrics: [
            {
              repid: 1001,
              symptom: 'Anxiety',
              ...mine,
              short: 'TES',
              chapter: 'Mind',
              weight: 3,
              eliminatory: false,
            },
          ],
        },
      ],
    };
    const text = userDataText(userDataFile(data, library, new Date()));
    // Node's Blob: the test environment's own has no text().
    await act(() => result.current.importFile.mutateAsync(new NodeBlob([text])));
    await waitFor(() => expect(result.current.bookmarks.data?.map((row) => row.fid)).toEqual([101]));
    expect(result.current.isBookmarked.data).toBe(true);
    // Just 1009: the case's rubric 1001 stays within the case and must not land in the basket.
    expect([...result.current.ids]).toEqual([1009]);
    expect(result.current.cases.data?.map((saved) => saved.name)).toEqual(['Mrs A']);
    // The round trip: what is read back equals the data that was written into the file. For the
    // library only the id has to match, and its other fields are left open.
    expect(await result.current.read()).toEqual({
      data,
      library: expect.objectContaining({ id: library.id }),
    });
  });
});
