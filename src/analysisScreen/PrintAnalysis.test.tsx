// @vitest-environment jsdom
// The print layout says what shaped the ranking: each rubric's weight and flag, the totals as weighted, the remedies set aside.
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { type AnalysedRow, analyse } from '../analysis/index.ts';
import { PrintAnalysis } from './PrintAnalysis.tsx';

afterEach(cleanup);

const rubric = (repid: number, symptom: string, remdy: string, marks: Omit<AnalysedRow, 'remdy'> = {}) => ({
  repid,
  short: 'TES',
  symptom,
  remdy,
  ...marks,
});

// On screen the layout is hidden (only print media show it), so the queries take hidden elements too.
const cellTexts = (name: string) =>
  within(screen.getByRole('table', { name, hidden: true }))
    .getAllByRole('row', { hidden: true })
    .map((row) =>
      within(row)
        .queryAllByRole('cell', { hidden: true })
        .map((cell) => cell.textContent),
    );

describe('PrintAnalysis', () => {
  it('lists each weight and flag, counts the totals as weighted and says how many remedies were set aside', () => {
    // Fear ×2 and eliminatory: bell. is set aside; acon. covers 2 + 1 and sums 2×2 + 3.
    const rows = [
      rubric(1, 'Fear', '2:acon,1:nux', { weight: 2, eliminatory: true }),
      rubric(2, 'Anxiety', '3:acon,1:bell,2:nux'),
    ];
    render(<PrintAnalysis rows={rows} result={analyse(rows, 'grades')} />);
    expect(cellTexts('Ranked remedies').slice(1)).toEqual([
      ['1', 'acon', '3', '7'],
      ['2', 'nux', '3', '4'],
    ]);
    expect(cellTexts('Rubrics').slice(1)).toEqual([
      ['1', 'TES', 'Fear', '×2', 'yes'],
      ['2', 'TES', 'Anxiety', '×1', 'no'],
    ]);
    expect(
      screen.getByText(
        'Totals count each rubric times its weight; only remedies in every eliminatory rubric are ranked (1 remedy set aside).',
      ),
    ).toBeTruthy();
  });

  it('says nothing of the methods when every rubric counts once and none eliminates', () => {
    const rows = [rubric(1, 'Fear', '2:acon')];
    render(<PrintAnalysis rows={rows} result={analyse(rows)} />);
    expect(screen.queryByText(/weight|eliminatory rubric/)).toBeNull();
    expect(cellTexts('Rubrics').slice(1)).toEqual([['1', 'TES', 'Fear', '×1', 'no']]);
  });
});
