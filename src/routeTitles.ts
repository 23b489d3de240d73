// The title of each route's app bar as its address alone gives it: the frame drawn while a screen's code is on its
// way shows it, so the bar does not change when the screen arrives.
import { ROUTES, type RouteName } from './routes.ts';

const FIXED: Partial<Record<RouteName, string>> = {
  [ROUTES.home]: 'Sanavel',
  [ROUTES.contactpage]: 'Contact Us',
  [ROUTES.repfilter]: 'Filters',
  [ROUTES.reps]: 'Reporteries',
  [ROUTES.revrepidx]: 'Reverse Repertory',
  [ROUTES.mbooks]: 'Materia Medica',
  [ROUTES.bookmarks]: 'Bookmarks',
  [ROUTES.advsearch]: 'Search',
  [ROUTES.querypage]: 'Search Result',
};

/** The argument that the screen shows as its title. */
const FROM_ARGUMENT: Partial<Record<RouteName, string>> = {
  [ROUTES.repindex]: 'apptitle',
  [ROUTES.repdetail]: 'htitle',
  [ROUTES.revreplst]: 'apptitle',
  [ROUTES.revrepdetail]: '_title',
  [ROUTES.remdetail]: 'v2',
};

/** The route's title, or "" where the address does not give it (an unknown route, a missing argument). */
export function routeTitle(path: string, params: URLSearchParams): string {
  const route = path as RouteName;
  const fixed = FIXED[route];
  if (fixed !== undefined) return fixed;
  const key = FROM_ARGUMENT[route];
  return key === undefined ? '' : (params.get(key) ?? '');
}
