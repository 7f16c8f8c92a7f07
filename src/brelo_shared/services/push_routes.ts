/**
 * Which screen a notification may open. A push payload and an inbox entry come from outside the app, so
 * whatever their link says, the only routes that can come out of here are the ones listed below.
 */

export const ALLOWED_PUSH_ROUTES: ReadonlySet<string> = new Set([
  '/child-dashboard',
  '/school',
  '/games',
  '/shop',
  '/settings',
  '/task-journey',
  '/achievements-v2',
  '/streaks',
  '/leaderboard',
  '/notifications',
  '/pet-care',
  '/virtual-home',
  '/world-map',
  '/daily-journey',
  '/event-participation',
  '/quest-map',
  '/store-v2',
  '/avatar-studio',
  '/inventory',
]);

export function isAllowedPushRoute(route: string | null | undefined): route is string {
  return typeof route === 'string' && ALLOWED_PUSH_ROUTES.has(route);
}

/** The notification categories with the screen each opens and the title a foreground message shows. */
const CATEGORIES: ReadonlyMap<string, { readonly route: string; readonly title: string }> = new Map([
  ['task_completed', { route: '/task-journey', title: 'Task Completed' }],
  ['task_approved', { route: '/task-journey', title: 'Task Approved' }],
  ['task_rejected', { route: '/task-journey', title: 'Task Rejected' }],
  ['task_new', { route: '/task-journey', title: 'New Task' }],
  ['task_reminder', { route: '/task-journey', title: 'Task Reminder' }],
  ['reward_approved', { route: '/shop', title: 'Reward Approved' }],
  ['reward_rejected', { route: '/shop', title: 'Reward Rejected' }],
  ['reward_redeemed', { route: '/shop', title: 'Reward Redeemed' }],
  ['achievement_unlocked', { route: '/achievements-v2', title: 'Achievement Unlocked' }],
  ['low_wallet', { route: '/shop', title: 'Low Balance' }],
  ['daily_summary', { route: '/daily-journey', title: 'Daily Summary' }],
  ['weekly_summary', { route: '/streaks', title: 'Weekly Summary' }],
  ['reminder', { route: '/notifications', title: 'Reminder' }],
  ['system', { route: '/notifications', title: 'System Update' }],
]);

export const NOTIFICATION_CATEGORIES: readonly string[] = [...CATEGORIES.keys()];

/** Looked up in a Map, never on a plain object, so "constructor" or "__proto__" is simply unknown. */
export function categoryRoute(category: string | null | undefined): string | undefined {
  return category == null ? undefined : CATEGORIES.get(category)?.route;
}

export function categoryTitle(category: string | null | undefined): string | undefined {
  return category == null ? undefined : CATEGORIES.get(category)?.title;
}

const APP_SCHEMES = new Set(['brelo', 'radavoraza']);

/**
 * The route a tapped notification opens: the link's route when it names an allowed one, else the category's
 * route, else none.
 */
export function routeFromDeepLink(
  link: string | null | undefined,
  category: string | null | undefined,
): string | undefined {
  const trimmed = link?.trim() ?? '';
  if (trimmed !== '') {
    const route = normaliseRoute(candidateOf(trimmed));
    if (isAllowedPushRoute(route)) return route;
  }
  return categoryRoute(category);
}

function candidateOf(link: string): string {
  const uri = parseUriReference(link);
  if (!uri) return '';
  if (uri.scheme !== undefined && APP_SCHEMES.has(uri.scheme)) {
    return uri.host ? `/${uri.host}${uri.path}` : uri.path;
  }
  if (uri.scheme !== undefined || uri.path !== '') return uri.path;
  return link.split('?', 1)[0] ?? '';
}

function normaliseRoute(candidate: string): string {
  if (candidate === '') return '';
  let route = candidate.startsWith('/') ? candidate : `/${candidate}`;
  while (route.length > 1 && route.endsWith('/')) route = route.slice(0, -1);
  return route;
}

interface UriReference {
  /** Lower case; undefined for a relative reference. */
  readonly scheme: string | undefined;
  /** Lower case; undefined when the reference has no authority. */
  readonly host: string | undefined;
  readonly path: string;
}

// The splitting expression of RFC 3986, appendix B.
const URI_PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?[^#]*)?(?:#.*)?$/s;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;

/**
 * A URI reference, or none when the text cannot be one (a malformed scheme or port). Stray characters are
 * left in place: a path holding them names no allowed route anyway.
 */
function parseUriReference(text: string): UriReference | undefined {
  const parts = URI_PARTS.exec(text);
  if (!parts) return undefined;
  const [, scheme, authority, path = ''] = parts;
  if (scheme !== undefined && !SCHEME.test(scheme)) return undefined;
  // A relative reference whose first segment holds a colon would read as a scheme: not a URI.
  if (scheme === undefined && authority === undefined && (path.split('/', 1)[0] ?? '').includes(':')) {
    return undefined;
  }
  let host: string | undefined;
  if (authority !== undefined) {
    const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
    const port = /:([^:\]]*)$/.exec(hostAndPort);
    if (port && !/^\d*$/.test(port[1] ?? '')) return undefined;
    host = (port ? hostAndPort.slice(0, port.index) : hostAndPort).toLowerCase();
  }
  return { scheme: scheme?.toLowerCase(), host, path };
}
