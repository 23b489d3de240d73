// Route names and their argument keys, in one place; arguments travel as URL query parameters.

export const ROUTES = {
  legalnotice: '/legalnotice',
  home: '/home',
  remdetail: '/remdetail',
  mbooks: '/mbooks',
  reps: '/reps',
  repindex: '/repindex',
  repdetail: '/repdetail',
  repfilter: '/repfilter',
  revrepidx: '/revrepidx',
  revreplst: '/revreplst',
  revrepdetail: '/revrepdetail',
  bookmarks: '/bookmarks',
  advsearch: '/advsearch',
  querypage: '/querypage',
  contactpage: '/contactpage',
} as const;

export type RouteName = (typeof ROUTES)[keyof typeof ROUTES];

/** The argument keys each route reads; routes not listed take no arguments. */
export interface RouteArgs {
  '/repindex': { _id: string; apptitle: string };
  '/repdetail': { _id: string; htitle: string };
  /** `rep`: the repertory whose rubrics the detail lists; without it the detail derives it from the book */
  '/revreplst': { _id: string; apptitle: string; rep?: string };
  '/revrepdetail': { _id: string; _title: string; rep?: string };
  '/remdetail': { v1: string; v2: string; v3?: string };
  '/querypage': { q1: string; q2: string; qtxt: string };
}

/** Builds the URL that opens a route with its arguments. */
export function routeUrl<R extends keyof RouteArgs>(route: R, args: RouteArgs[R]): string;
export function routeUrl(route: Exclude<RouteName, keyof RouteArgs>): string;
export function routeUrl(route: RouteName, args?: Record<string, string | undefined>): string {
  if (!args) return route;
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(args)) if (value !== undefined) query.set(key, value);
  return `${route}?${query.toString()}`;
}

/** True for a decimal id as routes carry it: digits only, no sign, no blank. */
export function isDecimalId(value: string | null | undefined): value is string {
  return typeof value === 'string' && /^[0-9]{1,15}$/.test(value);
}
