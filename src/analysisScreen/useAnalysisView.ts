// The analysis screen's view choices, kept in its address so that a reload and back keep them: the ranking, the
// page and which remedies the table shows.
import { useCallback } from 'react';
import { useLocation, useNavigate, useSearchParams } from 'react-router';
import type { RankOrder } from '../analysis/index.ts';
import { parseShow, type ShowChoice, showText } from './showChoice.ts';

/** Query keys and their one non-default value; without them the address stays "/repfilter". */
const RANK = { key: 'rank', value: 'grades' } as const;
const PAGE = { key: 'page', value: 'summary' } as const;
const SHOW = 'show';

export type AnalysisPage = 'repotorial' | 'summary';

export interface AnalysisView {
  readonly order: RankOrder;
  readonly page: AnalysisPage;
  readonly show: ShowChoice;
  readonly setOrder: (order: RankOrder) => void;
  readonly setPage: (page: AnalysisPage) => void;
  readonly setShow: (show: ShowChoice) => void;
}

/** A key is absent or holds its one value. */
const valid = (value: string | null, allowed: string) => value === null || value === allowed;

/**
 * The choices as the route's query gives them, or null when a key holds anything else (a typed address).
 * A change replaces the history entry rather than adding one, so back still leaves the screen.
 */
export function useAnalysisView(): AnalysisView | null {
  const [params] = useSearchParams();
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const rank = params.get(RANK.key);
  const page = params.get(PAGE.key);
  const show = parseShow(params.get(SHOW));

  const change = useCallback(
    (key: string, value: string | null) => {
      const next = new URLSearchParams(params);
      if (value === null) next.delete(key);
      else next.set(key, value);
      const search = next.toString();
      navigate({ pathname, search: search ? `?${search}` : '' }, { replace: true });
    },
    [params, pathname, navigate],
  );
  const setOrder = useCallback(
    (order: RankOrder) => change(RANK.key, order === 'grades' ? RANK.value : null),
    [change],
  );
  const setPage = useCallback(
    (next: AnalysisPage) => change(PAGE.key, next === 'summary' ? PAGE.value : null),
    [change],
  );

  const setShow = useCallback((next: ShowChoice) => change(SHOW, showText(next)), [change]);

  if (!valid(rank, RANK.value) || !valid(page, PAGE.value) || !show) return null;
  return {
    order: rank === RANK.value ? 'grades' : 'covered',
    page: page === PAGE.value ? 'summary' : 'repotorial',
    show,
    setOrder,
    setPage,
    setShow,
  };
}
