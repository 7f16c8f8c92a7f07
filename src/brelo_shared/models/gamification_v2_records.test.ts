/*
 * Pins the reading of streaks, earned achievements and pets: defaults, derived labels and the
 * error class for bad input. The cases within a table run the same assertion on different JSON, so
 * a new rule usually means a new row. `JsonTypeError` stands for a value of the wrong type and
 * `JsonFormatError` for a date that is missing or unreadable.
 */
import { describe, expect, it } from 'vitest';
import { ChildAchievement } from './child_achievement';
import { JsonFormatError, JsonTypeError } from './json_reader';
import { PetV2 } from './pet_v2';
import { StreakV2 } from './streak_v2';

describe('StreakV2', () => {
  it('reads a streak with its days, and one without history has none', () => {
    const streak = StreakV2.fromJson({
      _id: 's1',
      streakType: 'reading',
      currentCount: 3,
      longestCount: 9,
      isActive: false,
      totalCompletions: 21,
      history: [{ date: '2025-06-01', completed: true, count: 1 }, { date: '2025-06-02T07:30:00Z' }],
    });
    expect(streak).toMatchObject({ currentCount: 3, longestCount: 9, isActive: false, totalCompletions: 21 });
    // The date-only entry is expected at local midnight, hence the `Date` built from local parts,
    // where month 5 is June. The entry with a `Z` keeps its exact instant. Its missing `completed`
    // reads as false.
    expect(streak.history.map((day) => [day.date.toISOString(), day.completed])).toEqual([
      [new Date(2025, 5, 1).toISOString(), true],
      ['2025-06-02T07:30:00.000Z', false],
    ]);
    // `day` is the calendar day the text states, not the local day of the instant: 07:30 UTC on 2
    // June is still 1 June in a zone eight hours behind UTC, yet 2 is expected.
    expect(streak.history.map((day) => day.day)).toEqual([
      { year: 2025, month: 6, day: 1 },
      { year: 2025, month: 6, day: 2 },
    ]);
    expect(StreakV2.fromJson({})).toMatchObject({ streakType: '', isActive: true, history: [] });
  });

  // Types outside the known set are shown as they were received, so `piano_practice` keeps its
  // underscore and the empty type stays empty.
  it.each([
    ['morning_routine', 'Morning Routine'],
    ['healthy_eating', 'Healthy Eating'],
    ['reading', 'Reading'],
    ['school_attendance', 'School Attendance'],
    ['perfect_month', 'Perfect Month'],
    ['piano_practice', 'piano_practice'],
    ['Reading', 'Reading'],
    ['', ''],
  ])('labels the type %j as %j', (streakType, label) => {
    expect(StreakV2.fromJson({ streakType }).typeLabel).toBe(label);
  });

  // A history day without a date raises the format error, not the type error. One bad day fails
  // the whole streak; it is not skipped.
  it.each([
    ['a history day without date', { history: [{ completed: true }] }, JsonFormatError],
    ['a history day with an unreadable date', { history: [{ date: 'yesterday' }] }, JsonFormatError],
    ['a history day that is no object', { history: ['2025-06-01'] }, JsonTypeError],
    ['a count with a fraction', { currentCount: 2.5 }, JsonTypeError],
    ['an unreadable start date', { startDate: 'soon' }, JsonFormatError],
    ['isActive as a text', { isActive: 'yes' }, JsonTypeError],
    ['a day count as a text', { history: [{ date: '2025-06-01', count: '1' }] }, JsonTypeError],
  ])('fails on %s', (_case, json, error) => {
    expect(() => StreakV2.fromJson(json)).toThrow(error);
  });
});

describe('ChildAchievement', () => {
  // Carries `_id` and `icon` on top of the four fields the expected object lists, so the
  // comparison below also shows that these two are not kept.
  const definition = {
    _id: 'def-1',
    title: 'Bookworm',
    tier: 'gold',
    rewardCoins: 25,
    rewardXp: 60,
    icon: '📚',
  };

  // `achievementId` may hold the definition itself or just its id. With an id alone there is
  // nothing to show, so `achievement` is undefined while the entry still reads. The last row
  // supplies `id` in place of `_id`.
  it.each([
    [
      'an object',
      { _id: 'ca1', achievementId: definition },
      { title: 'Bookworm', tier: 'gold', rewardCoins: 25, rewardXp: 60 },
    ],
    ['an id', { _id: 'ca1', achievementId: 'def-1' }, undefined],
    ['missing', { id: 'ca1' }, undefined],
  ])('keeps the definition when achievementId is %s', (_case, json, expected) => {
    const entry = ChildAchievement.fromJson(json);
    expect(entry.id).toBe('ca1');
    if (expected === undefined) expect(entry.achievement).toBeUndefined();
    else expect(entry.achievement).toEqual(expected);
  });

  it('gives a bare definition the bronze tier and no rewards', () => {
    // An empty object still counts as a definition, unlike a missing `achievementId`, so defaults
    // are filled in rather than leaving `achievement` undefined.
    expect(ChildAchievement.fromJson({ achievementId: {} }).achievement).toEqual({
      title: '',
      tier: 'bronze',
      rewardCoins: 0,
      rewardXp: 0,
    });
  });

  // The second row shows that the definition's `_id` is type-checked even though it is not part of
  // the result.
  it.each([
    ['achievementId as a number', { achievementId: 7 }, JsonTypeError],
    ['a definition whose _id is a number', { achievementId: { _id: 7 } }, JsonTypeError],
    ['a definition with fractional coins', { achievementId: { rewardCoins: 2.5 } }, JsonTypeError],
    ['isClaimed as a text', { isClaimed: 'no' }, JsonTypeError],
    ['an unreadable unlock time', { unlockedAt: 'today' }, JsonFormatError],
  ])('fails on %s', (_case, json, error) => {
    expect(() => ChildAchievement.fromJson(json)).toThrow(error);
  });
});

describe('PetV2', () => {
  it('gives a pet of only _id and name the starting values', () => {
    // Spreading copies the instance's own fields into a plain object, and `toEqual` then compares
    // them all. A field added to `PetV2` with a defined value therefore has to be added here too.
    // Hunger and happiness start at 80, the other gauges at 100.
    expect({ ...PetV2.fromJson({ _id: 'pet-1', name: 'Biscuit' }) }).toEqual({
      id: 'pet-1',
      name: 'Biscuit',
      level: 1,
      xp: 0,
      xpToNextLevel: 100,
      hunger: 80,
      happiness: 80,
      energy: 100,
      health: 100,
      cleanliness: 100,
      skills: [],
      evolutionStage: 1,
      totalInteractions: 0,
    });
  });

  it.each([
    ['a skill that is no text', { skills: ['fetch', 3] }, JsonTypeError],
    ['hunger with a fraction', { hunger: 50.5 }, JsonTypeError],
    ['an unreadable feeding time', { lastFedAt: 'at noon' }, JsonFormatError],
  ])('fails on %s', (_case, json, error) => {
    expect(() => PetV2.fromJson(json)).toThrow(error);
  });
});
