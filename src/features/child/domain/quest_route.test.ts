/*
 * Checks how the day's quests become a route: the order and cut of the waypoints, the counts, the
 * message and the spoken progress. Board order puts late quests first, so the clock is fixed
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { namedQuest as quest } from '@/test/quest_fixture';
import { questRoute, routeProgressLabel } from './quest_route';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 5, 11, 10, 0));
});
afterEach(() => vi.useRealTimers());

describe('questRoute', () => {
  it('takes the first five in board order (late ones first) and counts the rest', () => {
    // 'late' is added last but was due at 08:00, so it must lead. The other seven are told apart
    // by title, and 8 quests minus 5 waypoints leave 3 beyond the trail.
    const titles = ['b', 'a', 'g', 'f', 'e', 'd', 'c'];
    const today = titles.map((title) => quest(title));
    today.push(quest('late', { dueDate: new Date(2025, 5, 11, 8) }));

    const route = questRoute(today);

    expect(route.waypoints.map((task) => task.title)).toEqual(['late', 'a', 'b', 'c', 'd']);
    expect(route.total).toBe(8);
    expect(route.beyondTrail).toBe(3);
    // The caller's array must keep its order, since `questRoute` sorts a copy.
    expect(today[0]?.title).toBe('b');
  });

  // Only done statuses count as cleared: 'completed' still waits for review, so the last row has 0
  // cleared and 2 left.
  it.each([
    [[], 0, 0, "No quests on today's route yet. Ask a grown-up to add your first quest, then check back."],
    [
      [quest('a', { status: 'approved' }), quest('b', { status: 'done' })],
      2,
      0,
      'Route complete. Every waypoint is cleared!',
    ],
    [
      [quest('a', { status: 'approved' }), quest('b')],
      1,
      1,
      '1 waypoint left. Start with the first active quest.',
    ],
    [
      [quest('a', { status: 'completed' }), quest('b')],
      0,
      2,
      '2 waypoints left. Start with the first active quest.',
    ],
  ])('%#: %i cleared, %i left: "%s"', (today, cleared, remaining, message) => {
    const route = questRoute(today);
    expect([route.cleared, route.remaining, route.message]).toEqual([cleared, remaining, message]);
  });

  it('reads the progress out in words', () => {
    expect(routeProgressLabel(questRoute([quest('a', { status: 'approved' }), quest('b')]))).toBe(
      '1 of 2 quests cleared',
    );
  });
});
