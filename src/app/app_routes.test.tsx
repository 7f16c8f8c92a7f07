/*
 * Checks the route table without rendering: each builder is called directly and the React element
 * it returns is inspected for its component type and props. This covers the names and their order,
 * the pairs of routes that share a screen, and the argument passed to the store item detail.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppRoutes } from './app_routes';

/** The screen a route's page shows (under its loading boundary when it is loaded on demand). */
function screenOf(route: string, args?: unknown): ReactElement<Record<string, unknown>> {
  // A page loaded on demand has its screen as the child of the boundary; a page without children
  // is the screen itself.
  const page = AppRoutes.routes.get(route)?.(args) as ReactElement<{ children?: ReactElement }>;
  return (page.props.children ?? page) as ReactElement<Record<string, unknown>>;
}

describe('AppRoutes.routes', () => {
  it('names the 41 routes in order, as a new table on every read', () => {
    expect([...AppRoutes.routes.keys()]).toEqual([
      '/',
      '/login',
      '/register',
      '/child-dashboard',
      '/home',
      '/activity-feed',
      '/reward-store',
      '/store-item-detail',
      '/avatar-selection',
      '/avatar-studio',
      '/inventory',
      '/games-hub',
      '/games',
      '/chess',
      '/math-blitz',
      '/memory-match',
      '/brain-break',
      '/focus-timer',
      '/knowledge-quest',
      '/online-games',
      '/pattern-tap',
      '/quest-map',
      '/achievements',
      '/badges',
      '/challenges',
      '/missions',
      '/leaderboard',
      '/settings',
      '/notifications',
      '/notification-preferences',
      '/task-journey',
      '/store-v2',
      '/shop',
      '/school',
      '/achievements-v2',
      '/streaks',
      '/pet-care',
      '/virtual-home',
      '/world-map',
      '/daily-journey',
      '/event-participation',
    ]);
    // Each read builds a new Map, which is why the app frame reads the table once and keeps it in
    // state.
    expect(AppRoutes.routes).not.toBe(AppRoutes.routes);
  });

  it.each([
    ['/games', '/games-hub'],
    ['/shop', '/store-v2'],
  ])('builds the same screen for %s and %s', (first, second) => {
    expect(screenOf(first).type).toBe(screenOf(second).type);
    // Guards the check above: if screenOf returned a common wrapper, every pair would look equal.
    expect(screenOf('/games').type).not.toBe(screenOf('/shop').type);
  });

  // Route arguments are untyped, so only a string is taken as the id: 'item-42' passes through,
  // while undefined and { id: 'item-42' } both give ''.
  it.each([
    ['the item id it was opened with', 'item-42', 'item-42'],
    ['"" when opened without one', undefined, ''],
    ['"" when opened with something else', { id: 'item-42' }, ''],
  ])('builds the store item detail with %s', (_case, args, itemId) => {
    expect(screenOf('/store-item-detail', args).props.itemId).toBe(itemId);
  });
});
