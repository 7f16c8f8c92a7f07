import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/brelo_shared/models/json_reader';
import { expectRecordOrTypedFailure } from '@/test/hostile_json';
import { GamificationEventData } from './gamification_event_data';
import { PlayerProgress } from './player_progress';
import { StreakInfo } from './streak_info';

describe('PlayerProgress', () => {
  it('takes its defaults for missing keys', () => {
    expect(PlayerProgress.fromJson({})).toEqual(new PlayerProgress(1, 0, 100, 'Rookie', 0, 0));
  });

  it('fails on a fractional level', () => {
    expect(() => PlayerProgress.fromJson({ level: 2.5 })).toThrow(JsonTypeError);
  });

  it.each([
    [40, 100, 0.4, 60],
    [150, 100, 1, 0],
    [-20, 100, 0, 100],
    [10, 0, 0, 0],
  ])('with %i of %i XP: progress %d, %i to go', (xp, nextLevelXP, progress, toGo) => {
    const level = PlayerProgress.fromJson({ xp, nextLevelXP });
    expect(level.levelProgress).toBe(progress);
    expect(level.xpToNextLevel).toBe(toGo);
  });
});

describe('StreakInfo', () => {
  it('reads the current streak, 0 when missing', () => {
    expect(StreakInfo.fromJson({ currentStreak: 4 }).currentStreak).toBe(4);
    expect(StreakInfo.fromJson({}).currentStreak).toBe(0);
  });
});

describe('GamificationEventData', () => {
  const event = (json: Record<string, unknown>) =>
    GamificationEventData.fromJson({
      title: 'Double XP',
      startDate: '2026-03-01T10:00:00Z',
      endDate: '2026-03-02T10:00:00Z',
      isActive: true,
      ...json,
    });

  it('defaults to an XP boost of 1.0', () => {
    const boost = GamificationEventData.fromJson({});
    expect([boost.type, boost.multiplier, boost.isActive]).toEqual(['xp_boost', 1, false]);
  });

  it.each([
    ['inside its dates', '2026-03-01T12:00:00Z', {}, true],
    ['at its very start', '2026-03-01T10:00:00Z', {}, false],
    ['at its very end', '2026-03-02T10:00:00Z', {}, false],
    ['switched off', '2026-03-01T12:00:00Z', { isActive: false }, false],
    ['without an end date', '2026-03-01T12:00:00Z', { endDate: null }, false],
  ])('is running %s: %s', (_case, now, json, ongoing) => {
    expect(event(json).isOngoing(new Date(now))).toBe(ongoing);
  });

  it.each([
    ['xp_boost', 'XP Boost'],
    ['points_boost', 'Points Boost'],
    ['coins_boost', 'Coins Boost'],
    ['challenge_boost', 'Challenge Boost'],
    ['special', 'Special Event'],
    ['mystery', 'mystery'],
    ['constructor', 'constructor'],
  ])('labels the type %s as "%s"', (type, label) => {
    expect(event({ type }).typeLabel).toBe(label);
  });
});

describe('the gamification records, given hostile JSON', () => {
  it.each([
    ['PlayerProgress', PlayerProgress.fromJson, ['level', 'xp', 'nextLevelXP', 'title', 'streak', 'points']],
    ['StreakInfo', StreakInfo.fromJson, ['currentStreak']],
    [
      'GamificationEventData',
      GamificationEventData.fromJson,
      ['title', 'type', 'startDate', 'endDate', 'multiplier', 'isActive'],
    ],
  ])('%s gives a record or its own failure', (_name, reader, keys) => {
    expectRecordOrTypedFailure(reader, keys);
  });
});
