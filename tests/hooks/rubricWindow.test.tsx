// @vitest-environment jsdom
// A chapter's rubrics read by window over real SQLite: the first page before the count, the pages around the rows
// in view, and a new filter text that keeps the rows shown until its own first rows have come.

import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PAGE_ROWS } from '../../src/db_helper/windowedQuery.ts';
import { useChapterRubricWindow } from '../../src/repertory/queries.ts';
import { hookDatabasePerTest } from '../support/hookDatabase.tsx';

const fixture = hookDatabasePerTest();

/** Chapter 61: rubrics 6001–6051, 45 of them of "Quivering". */
const CHAPTER = 61;

/** Holds back the chapter's count statement until `release` is called. */
function holdCount() {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const rows = fixture.db.rows.bind(fixture.db);
  vi.spyOn(fixture.db, 'rows').mockImplementation(async (sql, params) => {
    if (sql.includes('AS chapters')) await held;
    return rows(sql, params);
  });
  return () => release();
}

describe('useChapterRubricWindow', () => {
  it('shows the first page before the count, then the count, and reads the rows further on when in view', async () => {
    const release = holdCount();
    const { result } = renderHook(() => useChapterRubricWindow(CHAPTER, ''), { wrapper: fixture.wrapper });
    await waitFor(() => expect(result.current.count).toBe(PAGE_ROWS));
    expect(result.current.rowAt(0)?.id).toBe(6001);
    expect(result.current.rowAt(PAGE_ROWS - 1)?.id).toBe(6040);
    expect(result.current.total).toBeUndefined();
    act(release);
    await waitFor(() => expect(result.current.count).toBe(51));
    expect(result.current.total).toBe(51);
    expect(result.current.rowAt(50)).toBeUndefined();
    act(() => result.current.showRange(45, 50));
    await waitFor(() => expect(result.current.rowAt(50)?.id).toBe(6051));
  });

  it('a new text keeps the rows shown until its first rows have come, never emptying the list', async () => {
    const counts: (number | null | undefined)[] = [];
    const { result, rerender } = renderHook(
      ({ text }) => {
        const window = useChapterRubricWindow(CHAPTER, text);
        counts.push(window.count);
        return window;
      },
      { wrapper: fixture.wrapper, initialProps: { text: '' } },
    );
    await waitFor(() => expect(result.current.count).toBe(51));
    rerender({ text: 'OEDEMA' });
    expect(result.current.shownText).toBe('');
    expect(result.current.rowAt(0)?.id).toBe(6001);
    await waitFor(() => expect(result.current.shownText).toBe('OEDEMA'));
    expect(result.current.rowAt(0)?.id).toBe(6046);
    expect(result.current.count).toBe(1);
    // the whole chapter's number stays for the count box
    expect(result.current.total).toBe(51);
    const firstShown = counts.findIndex((count) => count !== undefined);
    expect(counts.slice(firstShown)).not.toContain(undefined);
  });

  it('keeps one row lookup while the same pages are there, and gives a new one that finds the rows of a page come since', async () => {
    const { result, rerender } = renderHook(() => useChapterRubricWindow(CHAPTER, ''), {
      wrapper: fixture.wrapper,
    });
    await waitFor(() => expect(result.current.count).toBe(51));
    const before = result.current.rowAt;
    rerender();
    // the list lays out every position again for a new lookup
    expect(result.current.rowAt).toBe(before);
    act(() => result.current.showRange(45, 50));
    await waitFor(() => expect(result.current.rowAt(50)?.id).toBe(6051));
    expect(result.current.rowAt).not.toBe(before);
    expect(before(50)).toBeUndefined();
  });

  it('a chapter that does not exist has no total', async () => {
    const { result } = renderHook(() => useChapterRubricWindow(999, ''), { wrapper: fixture.wrapper });
    await waitFor(() => expect(result.current.total).toBeNull());
  });
});
