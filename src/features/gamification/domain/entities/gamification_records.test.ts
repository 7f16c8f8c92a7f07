/*
 * Pins down how the gamification records read JSON: their defaults, the wrong kinds they refuse,
 * and the values they derive, such as expiry, claimability and fractions. Date is frozen at one
 * moment before each test, and dates in the input are written as offsets from that moment, so
 * limits can be tested to the millisecond. Small builders supply a valid challenge or event that
 * each row changes in one respect. The last group returns to the real clock and feeds the readers
 * hostile input.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonFormatError, type JsonObject, JsonTypeError } from '@/brelo_shared/models/json_reader';
import { expectRecordOrTypedFailure } from '@/test/hostile_json';
import { Achievement } from './achievement';
import { Badge } from './badge';
import { ChallengeProgress } from './challenge_progress';
import { GamificationEventData } from './gamification_event_data';
import { AchievementStats, BadgeStats, ChallengeStats } from './gamification_stats';
import { Mission } from './mission';
import { PlayerProgress } from './player_progress';
import { StreakInfo } from './streak_info';

const NOW = new Date('2026-03-01T10:00:00.000Z');
/**
 * An ISO text this many milliseconds from NOW, as the backend would send it: at(-1) is
 * 2026-03-01T09:59:59.999Z.
 */
const at = (offsetMs: number) => new Date(NOW.getTime() + offsetMs).toISOString();
const HOUR = 3_600_000;

beforeEach(() => {
  // Only Date is replaced, so real timers keep running. The readers call new Date() themselves,
  // and without a fixed clock the rows that end at this very millisecond would depend on how fast
  // the test runs.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PlayerProgress', () => {
  it('takes its defaults from an empty object', () => {
    const progress = PlayerProgress.fromJson({});
    expect(progress).toEqual(new PlayerProgress(1, 0, 100, 'Rookie', 0, 0));
    expect([progress.levelProgress, progress.xpToNextLevel]).toEqual([0, 100]);
  });

  // The share is held between 0 and 1 and the remainder between 0 and the level's own size: 150 of
  // 100 gives 1 with 0 to go, and -20 of 100 leaves 100 to go, not 120. A level size of 0 gives 0
  // for both instead of dividing by zero.
  it.each([
    [150, 100, 1, 0],
    [30, 120, 0.25, 90],
    [40, 100, 0.4, 60],
    [-20, 100, 0, 100],
    [10, 0, 0, 0],
  ])('with %i of %i XP: progress %d, %i to go', (xp, nextLevelXP, progress, toGo) => {
    const level = PlayerProgress.fromJson({ xp, nextLevelXP });
    expect(level.levelProgress).toBe(progress);
    expect(level.xpToNextLevel).toBe(toGo);
  });

  it('takes any title in its text form', () => {
    expect(PlayerProgress.fromJson({ title: 42 }).title).toBe('42');
    expect(PlayerProgress.fromJson({ title: null }).title).toBe('Rookie');
  });

  it('parses the nested summaries, whose share may be whole or not', () => {
    const reply = (progress: number) => ({
      level: 2,
      achievements: { unlocked: 2, total: 5, progress },
      badges: { unlocked: 1, total: 3, progress },
      challenges: { active: 1, claimed: 2 },
      missionsCompleted: 1,
    });
    // The two replies differ only in the summaries' share, so equality shows that the player's
    // record does not keep it; a fractional share just has to be accepted.
    expect(PlayerProgress.fromJson(reply(40))).toEqual(PlayerProgress.fromJson(reply(40.5)));
    expect(AchievementStats.fromJson({ progress: 40.5 }).progress).toBe(40.5);
    expect(BadgeStats.fromJson({})).toEqual(new BadgeStats(0, 0, 0));
    expect(ChallengeStats.fromJson({ active: 1 })).toEqual(new ChallengeStats(1, 0));
  });

  // Counts must be whole numbers and are never converted from text, so '340' fails where a title
  // of 42 would be taken. The last row shows that a dropped key is still checked.
  it.each<[string, JsonObject]>([
    ['a fractional level', { level: 2.5 }],
    ['an XP text', { xp: '340' }],
    ['a summary that is a list', { achievements: [] }],
    ['a summary count that is fractional', { badges: { unlocked: 1.5 } }],
    ['a summary share that is a text', { achievements: { progress: '40' } }],
    ['a fractional count that is not kept', { missionsCompleted: 40.5 }],
  ])('fails on %s', (_case, json) => {
    expect(() => PlayerProgress.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('Achievement and Badge', () => {
  it('take their defaults from an empty object', () => {
    expect(Achievement.fromJson({})).toMatchObject({
      title: '',
      description: '',
      tier: 'bronze',
      progress: 0,
      target: 1,
      xp: 50,
      points: undefined,
      coins: undefined,
      isUnlocked: false,
    });
    expect(Badge.fromJson({})).toEqual(new Badge('', '', 'common', false));
  });

  // The flag is compared with true by identity, so truthy values such as 1 do not unlock anything.
  it.each([
    ['the literal true', true, true],
    ['the text "true"', 'true', false],
    ['the number 1', 1, false],
    ['null', null, false],
  ])('read isUnlocked given as %s as %s', (_case, isUnlocked, unlocked) => {
    expect(Achievement.fromJson({ isUnlocked }).isUnlocked).toBe(unlocked);
    expect(Badge.fromJson({ isUnlocked }).isUnlocked).toBe(unlocked);
  });

  // A target of 0 returns 0 before the division, which would otherwise give NaN; 7 / 5 is 1.4 and
  // is cut to 1.
  it.each([
    [0, 0, 0],
    [7, 5, 1],
    [2, 8, 0.25],
  ])('an achievement at %i of %i is %d of the way', (progress, target, fraction) => {
    expect(Achievement.fromJson({ progress, target }).progressFraction).toBe(fraction);
  });

  it('keeps rewards of 0 and reads the tier and rarity as sent', () => {
    // A sent 0 must not be mistaken for a missing reward: xp stays 0 instead of falling back to
    // 50, while coins, which were not sent, stay undefined.
    const achievement = Achievement.fromJson({ tier: 'diamond', rewards: { xp: 0, points: 0 } });
    expect([achievement.tier, achievement.xp, achievement.points, achievement.coins]).toEqual([
      'diamond',
      0,
      0,
      undefined,
    ]);
    expect(Badge.fromJson({ rarity: 'mythic' }).rarity).toBe('mythic');
  });

  it.each<[string, JsonObject]>([
    ['a fractional progress', { progress: 40.5 }],
    ['rewards that are a list', { rewards: [] }],
    ['a fractional reward', { rewards: { coins: 2.5 } }],
  ])('an achievement fails on %s', (_case, json) => {
    expect(() => Achievement.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('Mission', () => {
  // The rows follow the fallback order: _id wins over id, a null _id counts as missing, and a
  // number becomes its text. Missions and challenges are held to the same rule.
  it.each<[string, JsonObject, string]>([
    ['_id 7', { _id: 7, id: 'other' }, '7'],
    ['only id "abc"', { id: 'abc' }, 'abc'],
    ['a null _id and id "abc"', { _id: null, id: 'abc' }, 'abc'],
    ['neither', {}, ''],
  ])('with %s has the id "%s"', (_case, json, id) => {
    expect(Mission.fromJson(json).id).toBe(id);
    expect(ChallengeProgress.fromJson(json).id).toBe(id);
  });

  it('takes its defaults from an empty object', () => {
    // The default xp differs by record: 200 here, 100 for a challenge and 50 for an achievement.
    expect(Mission.fromJson({})).toMatchObject({
      xp: 200,
      points: undefined,
      coins: undefined,
      isCompleted: false,
      canStart: false,
    });
  });
});

describe('ChallengeProgress', () => {
  // A challenge that can be claimed: complete, active and ending in a day. The overrides are
  // spread last, so each row names only what departs from that.
  const challenge = (json: JsonObject) =>
    ChallengeProgress.fromJson({ progress: 5, target: 5, status: 'active', endDate: at(24 * HOUR), ...json });

  it('takes its defaults from an empty object', () => {
    expect(ChallengeProgress.fromJson({})).toMatchObject({
      title: '',
      type: 'daily',
      progress: 0,
      target: 1,
      xp: 100,
      points: undefined,
      coins: undefined,
      status: 'active',
    });
  });

  it('without an end date is expired at once, though the clock has not moved since it was read', () => {
    // The missing end becomes one millisecond before the reading. With the clock frozen, an end
    // equal to now would not count as expired, because the comparison is strict.
    const endless = ChallengeProgress.fromJson({ progress: 5, target: 5 });
    expect(endless.isExpired).toBe(true);
    expect(endless.canClaim).toBe(false);
    expect(endless.timeRemaining()).toBeLessThan(0);
  });

  // Claiming needs all three conditions at once: target reached, status exactly "active" and not
  // expired. The two millisecond rows fix the limit: an end equal to now is still claimable, one
  // millisecond earlier is not.
  it.each<[string, JsonObject, boolean, boolean]>([
    ['complete, active, ending tomorrow', {}, false, true],
    ['complete and claimed', { status: 'claimed' }, false, false],
    ['complete, active, status written otherwise', { status: 'Active' }, false, false],
    ['one short of its target', { progress: 4 }, false, false],
    ['beyond its target', { progress: 9 }, false, true],
    ['ending this very millisecond', { endDate: at(0) }, false, true],
    ['ended a millisecond ago', { endDate: at(-1) }, true, false],
  ])('%s: expired %s, claimable %s', (_case, json, expired, claimable) => {
    const read = challenge(json);
    expect(read.isExpired).toBe(expired);
    expect(read.canClaim).toBe(claimable);
  });

  it('counts the time left from the clock of each call, below zero once the end has passed', () => {
    const read = challenge({ endDate: at(HOUR) });
    expect(read.timeRemaining()).toBe(HOUR);
    // The end lies 3,600,000 ms after NOW and the clock moves on by 3,601,000 ms, which leaves
    // -1000.
    vi.setSystemTime(NOW.getTime() + HOUR + 1000);
    expect(read.timeRemaining()).toBe(-1000);
    // Expiry was settled when the record was made.
    expect(read.isExpired).toBe(false);
  });

  // The error class tells the failures apart: JsonFormatError for a text that does not parse as a
  // date, JsonTypeError for a value of the wrong kind.
  it.each<[string, JsonObject, typeof JsonFormatError | typeof JsonTypeError]>([
    ['a start date of "yesterday", though it is not kept', { startDate: 'yesterday' }, JsonFormatError],
    ['an end date that is not a date', { endDate: 'tomorrow' }, JsonFormatError],
    ['a fractional progress', { progress: 40.5 }, JsonTypeError],
    ['a text target', { target: '5' }, JsonTypeError],
  ])('fails on %s', (_case, json, error) => {
    expect(() => challenge(json)).toThrow(error);
  });
});

describe('GamificationEventData', () => {
  // An event in full swing, from an hour before NOW to an hour after it; the spread comes last so
  // that a row can replace any field.
  const event = (json: JsonObject) =>
    GamificationEventData.fromJson({
      title: 'Double XP',
      startDate: at(-HOUR),
      endDate: at(HOUR),
      isActive: true,
      ...json,
    });

  it('defaults to an XP boost of 1.0, switched off', () => {
    const boost = GamificationEventData.fromJson({});
    expect([boost.title, boost.type, boost.multiplier, boost.isActive]).toEqual(['', 'xp_boost', 1, false]);
  });

  it('keeps a whole multiplier as a number', () => {
    expect(event({ multiplier: 2 }).multiplier).toBe(2.0);
    expect(event({ multiplier: 1.5 }).multiplier).toBe(1.5);
  });

  // Both limits are exclusive, so an event is not running at the exact instant of its start or its
  // end. A null end date is read as now, which puts it on that same limit.
  it.each<[string, JsonObject, boolean]>([
    ['inside its dates', {}, true],
    ['begun this very millisecond', { startDate: at(0) }, false],
    ['ending this very millisecond', { endDate: at(0) }, false],
    ['not begun', { startDate: at(HOUR), endDate: at(2 * HOUR) }, false],
    ['switched off', { isActive: false }, false],
    ['switched on by a text', { isActive: 'true' }, false],
    ['without an end date', { endDate: null }, false],
  ])('is running %s: %s', (_case, json, ongoing) => {
    expect(event(json).isOngoing()).toBe(ongoing);
  });

  it('reads the clock afresh, or the moment it is given', () => {
    const boost = event({});
    expect(boost.isOngoing(new Date(NOW.getTime() + 2 * HOUR))).toBe(false);
    // The clock now stands an hour past the end, so the call without an argument says no, while
    // passing NOW still says yes: a given moment takes the place of the clock.
    vi.setSystemTime(NOW.getTime() + 2 * HOUR);
    expect(boost.isOngoing()).toBe(false);
    expect(boost.isOngoing(NOW)).toBe(true);
  });

  it('fails on a start that is not a date', () => {
    expect(() => event({ startDate: 'yesterday' })).toThrow(JsonFormatError);
  });

  // Lookup is case-sensitive and an unknown type is shown as sent. "constructor" guards the choice
  // of a Map: a plain object would return its inherited function instead of the text.
  it.each([
    ['xp_boost', 'XP Boost'],
    ['points_boost', 'Points Boost'],
    ['coins_boost', 'Coins Boost'],
    ['challenge_boost', 'Challenge Boost'],
    ['special', 'Special Event'],
    ['XP_BOOST', 'XP_BOOST'],
    ['constructor', 'constructor'],
  ])('labels the type %s as "%s"', (type, label) => {
    expect(event({ type }).typeLabel).toBe(label);
  });
});

describe('StreakInfo', () => {
  it('reads the current streak, 0 when missing, and checks the counts it drops', () => {
    // An unreadable lastCompletedAt is let through, unlike a challenge's startDate, while the
    // fractional streakBonus below fails.
    expect(StreakInfo.fromJson({ currentStreak: 4, lastCompletedAt: 'soon' }).currentStreak).toBe(4);
    expect(StreakInfo.fromJson({}).currentStreak).toBe(0);
    expect(() => StreakInfo.fromJson({ streakBonus: 2.5 })).toThrow(JsonTypeError);
  });
});

describe('the gamification records, given hostile JSON', () => {
  // The real clock: a faked Date's instances carry the fake's prototype, which the walk reports.
  beforeEach(() => {
    // This hook runs after the outer one, so it undoes the fake clock just installed.
    vi.useRealTimers();
  });

  // The readers are passed detached from their classes, so a fromJson that relied on this instead
  // of naming its class would break here.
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
