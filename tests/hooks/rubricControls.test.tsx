// @vitest-environment jsdom
// A row's weight and eliminatory controls over real SQLite: taps faster than the basket's read back each take one
// step from what the row shows, and the stored row ends where the row says.
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RubricControls } from '../../src/analysisScreen/RubricControls.tsx';
import { addFilter, getAllFilters } from '../../src/basket/basketSql.ts';
import { useBasket } from '../../src/basket/queries.ts';
import { hookDatabasePerTest } from '../support/hookDatabase.tsx';

const fixture = hookDatabasePerTest();

function FirstRow() {
  const row = useBasket().data?.[0];
  return row ? <RubricControls row={row} fontPx={12} /> : null;
}

const stored = async () => {
  const [row] = await getAllFilters(fixture.db);
  return [row?.weight, row?.eliminatory];
};

describe('RubricControls', () => {
  it.each([
    ['one tap', 1, '×2', [2, false]],
    ['three taps in a row', 3, '×4', [4, false]],
    // The stored row must differ from the first one, or a read before the writes would pass.
    ['five taps: ×4 goes round to ×1, then ×2', 5, '×2', [2, false]],
  ])('the weight after %s', async (_case, taps, text, row) => {
    await addFilter(fixture.db, { repid: 1001 });
    render(<FirstRow />, { wrapper: fixture.wrapper });
    const weight = await screen.findByRole('button', { name: /^Rubric weight/ });
    expect(weight.textContent).toBe('×1');
    // All in one turn, before any write has been read back.
    for (let tap = 0; tap < taps; tap++) fireEvent.click(weight);
    expect(weight.textContent).toBe(text);
    await waitFor(async () => expect(await stored()).toEqual(row));
    await waitFor(() => expect(screen.getByRole('button', { name: `Rubric weight ${text}` })).toBeTruthy());
  });

  it.each([
    [1, 'true', [1, true]],
    [3, 'true', [1, true]],
  ])('the eliminatory toggle after %i quick taps', async (taps, pressed, row) => {
    await addFilter(fixture.db, { repid: 1001 });
    render(<FirstRow />, { wrapper: fixture.wrapper });
    const toggle = await screen.findByRole('button', { name: 'Eliminatory rubric' });
    expect(toggle.getAttribute('aria-pressed')).toBe('false');
    for (let tap = 0; tap < taps; tap++) fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-pressed')).toBe(pressed);
    await waitFor(async () => expect(await stored()).toEqual(row));
  });
});
