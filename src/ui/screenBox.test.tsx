// @vitest-environment jsdom
// The app-wide notices' boxes, which a screen's floating buttons rise clear of: each notice comes and goes alone.
import { act, renderHook } from '@testing-library/react';
import { expect, it } from 'vitest';
import { publishNoticeBox, useNoticeBoxes } from './screenBox.ts';

const box = (top: number) => ({ left: 0, right: 400, top, bottom: top + 48 });

it('holds the box of every notice that shows, and drops each one as its notice goes', () => {
  const { result } = renderHook(() => useNoticeBoxes());
  expect(result.current).toEqual([]);
  const database = box(800);
  const update = box(700);
  act(() => publishNoticeBox('database', database));
  act(() => publishNoticeBox('update', update));
  expect(result.current).toEqual([database, update]);
  const both = result.current;
  // the same box again changes nothing the layer would draw again for
  act(() => publishNoticeBox('update', update));
  expect(result.current).toBe(both);
  act(() => publishNoticeBox('database', null));
  expect(result.current).toEqual([update]);
  act(() => publishNoticeBox('update', null));
  expect(result.current).toEqual([]);
});
