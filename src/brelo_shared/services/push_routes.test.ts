/*
 * Checks how a link and a category become a route in three ways: a table of fixed pairs, a
 * property run over generated pairs, and a walk through the category table. The fixed pairs pin
 * which route comes out, while the property run only demands that nothing outside the allowed set
 * ever does. The functions under test are called directly, so no case needs setup or depends on
 * another.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  ALLOWED_PUSH_ROUTES,
  categoryRoute,
  categoryTitle,
  NOTIFICATION_CATEGORIES,
  routeFromDeepLink,
} from './push_routes';

describe('routeFromDeepLink', () => {
  it.each<[string, string | null | undefined, string | null | undefined, string | undefined]>([
    // the app's schemes: host and path together name the route
    ['brelo scheme with the route as host', 'brelo://task-journey', null, '/task-journey'],
    ['brelo host beats the category', 'brelo://world-map', 'task_new', '/world-map'],
    ['radavoraza with empty host and trailing slash', 'radavoraza:///task-journey/', null, '/task-journey'],
    ['scheme without authority', 'brelo:school', null, '/school'],
    ['host with a query and a fragment', 'brelo://shop?item=7#top', null, '/shop'],
    ['host plus path is not a route', 'brelo://app/task-journey', 'reward_approved', '/shop'],
    ['bare app scheme', 'brelo://', 'system', '/notifications'],
    // plain paths and texts
    ['bare route name', 'task-journey', null, '/task-journey'],
    ['path with a query', '/task-journey?id=42&x=1', null, '/task-journey'],
    ['surrounding spaces and trailing slashes', '  /streaks///  ', null, '/streaks'],
    ['relative path with a query', 'pet-care?from=push', null, '/pet-care'],
    ['web address whose path is a route', 'https://brelo.example/quest-map', null, '/quest-map'],
    ['web address with port and user', 'https://u@brelo.example:8443/inventory/', null, '/inventory'],
    ['query alone falls back', '?route=/games', 'task_new', '/task-journey'],
    ['root path falls back', '/', 'task_new', '/task-journey'],
    // upper case: scheme and host fold, paths do not
    ['upper-case scheme and host', 'BRELO://WORLD-MAP', null, '/world-map'],
    ['upper-case path', '/TASK-JOURNEY', 'daily_summary', '/daily-journey'],
    ['upper-case category', null, 'TASK_NEW', undefined],
    // routes outside the allowed set
    ['known app route that is not allowed', '/chess', 'task_new', '/task-journey'],
    ['unknown route and no category', '/admin/delete-family', null, undefined],
    ['nested path under an allowed route', '/shop/../settings', null, undefined],
    ['path traversal via the host', 'brelo://shop/../../settings', 'low_wallet', '/shop'],
    ['javascript URL', 'javascript:alert(1)', null, undefined],
    ['another site with an allowed host name', 'https://games/evil', null, undefined],
    // categories without a usable link
    ['category without a link', undefined, 'achievement_unlocked', '/achievements-v2'],
    ['category with an empty link', '   ', 'weekly_summary', '/streaks'],
    ['unknown category', null, 'party_time', undefined],
    ['prototype member as category', null, 'constructor', undefined],
    ['prototype as category', '', '__proto__', undefined],
    ['nothing at all', null, null, undefined],
    // junk
    ['invalid scheme', 'bre lo://shop', null, undefined],
    ['invalid port', 'brelo://shop:http', 'reminder', '/notifications'],
    ['colons only', '::::', null, undefined],
    ['control characters', '\u0000/shop\u0007', null, undefined],
    ['percent-encoded slash', '%2Fshop', null, undefined],
    ['protocol-relative address', '//school', null, undefined],
  ])('%s: %j with %j gives %j', (_name, link, category, expected) => {
    // Junk rows expect a plain undefined, so a link that made the parser throw would fail its row
    // too.
    expect(routeFromDeepLink(link, category)).toBe(expected);
  });

  it('gives only allowed routes, whatever the link and category', () => {
    // Separators and names that the parser treats specially. Joined at random they form near-valid
    // links, such as `brelo:` + `//` + `shop`, which purely random strings would hardly ever hit.
    const pieces = fc.constantFrom(
      'brelo:',
      'radavoraza:',
      'BRELO:',
      'https:',
      '//',
      '/',
      '?',
      '#',
      ':',
      '@',
      '..',
      '%2F',
      ' ',
      'shop',
      'games',
      'chess',
      'task-journey',
      'constructor',
    );
    const link = fc.oneof(
      fc.string(),
      fc.array(pieces, { maxLength: 8 }).map((parts) => parts.join('')),
      fc.constant(null),
    );
    // `__proto__` and `toString` would find inherited members if the categories were looked up on
    // a plain object.
    const category = fc.oneof(
      fc.constantFrom(...NOTIFICATION_CATEGORIES, '__proto__', 'toString'),
      fc.string(),
    );
    fc.assert(
      fc.property(link, category, (l, c) => {
        const route = routeFromDeepLink(l, c);
        // No route is a valid outcome here, since many generated pairs have neither a usable link
        // nor a known category.
        return route === undefined || ALLOWED_PUSH_ROUTES.has(route);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('category table', () => {
  it('has 14 categories, each with an allowed route and a title', () => {
    // Pinned count: adding or removing a category must change this number as well.
    expect(NOTIFICATION_CATEGORIES).toHaveLength(14);
    for (const category of NOTIFICATION_CATEGORIES) {
      // A category without a route turns into the empty string, which is not in the set, so it
      // fails here.
      expect(ALLOWED_PUSH_ROUTES.has(categoryRoute(category) ?? '')).toBe(true);
      expect(categoryTitle(category)).not.toBe('');
    }
    expect(ALLOWED_PUSH_ROUTES.size).toBe(19);
  });
});
