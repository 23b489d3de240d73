// @vitest-environment jsdom
// The add flow's message over real SQLite: added, or a plain failure when SQLite refuses the insert.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { FILTER_ADDED } from '../../src/basket/addToFilter.ts';
import { getCountAll } from '../../src/basket/basketSql.ts';
import { useAddToFilter } from '../../src/basket/useAddToFilter.ts';
import { DatabaseHelper } from '../../src/db_helper/DatabaseHelper.ts';
import { openNodeDatabase } from '../../src/db_helper/nodeDriver.ts';
import { DatabaseContext, LOCAL_DATA_DEFAULTS } from '../../src/db_helper/queries.ts';
import { MessageProvider } from '../../src/ui/messages.tsx';
import { fixtureCopies, temporaryFolder, withFile } from '../support/testDatabase.ts';

/**
 * Each run opens its own copy of the fixture file through a DatabaseHelper and puts the providers
 * round a single button by hand. A click goes through the hook to an insert of rubric 1001, and
 * the message on the page is then checked against the number of stored rows. Having the file's
 * path lets the test put the refusing trigger into it from outside the helper.
 */
const folder = temporaryFolder();
const freshCopy = fixtureCopies(folder);
afterAll(folder.remove);
// Takes the page down after each run, so that the next one finds a single "Add" button.
afterEach(cleanup);

/**
 * The hook has to be called inside a component under the providers, which the test body is not.
 */
function AddButton() {
  const add = useAddToFilter();
  return (
    <button type="button" onClick={() => add(1001)}>
      Add
    </button>
  );
}

describe('useAddToFilter', () => {
  it.each([
    [false, FILTER_ADDED],
    [true, 'Could not add the rubric to the basket: full'],
  ])('with every basket insert refused: %s, says %j', async (refuse, message) => {
    const file = freshCopy();
    const db = new DatabaseHelper(() => openNodeDatabase(file));
    // The first use creates the user tables; the trigger then makes SQLite abort the insert.
    await getCountAll(db);
    if (refuse) {
      // A trigger is part of the database's schema, so one written to the file here also holds for
      // the helper's own connection.
      withFile(file, (raw) =>
        raw.exec("CREATE TRIGGER refuse BEFORE INSERT ON tblFilters BEGIN SELECT RAISE(ABORT, 'full'); END"),
      );
    }
    // A new QueryClient for each run, so nothing cached in one is seen by the next.
    render(
      <QueryClientProvider client={new QueryClient({ defaultOptions: LOCAL_DATA_DEFAULTS })}>
        <DatabaseContext.Provider value={db}>
          <MessageProvider>
            <AddButton />
          </MessageProvider>
        </DatabaseContext.Provider>
      </QueryClientProvider>,
    );
    await act(async () => screen.getByRole('button', { name: 'Add' }).click());
    expect(await screen.findByText(message)).toBeTruthy();
    // The message alone would not prove what was stored: a refused insert must leave 0 rows, an
    // accepted one exactly 1.
    expect(await getCountAll(db)).toBe(refuse ? 0 : 1);
  });
});
