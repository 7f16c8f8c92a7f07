/*
 * Pins the strict reading of a day's journey: missing members take defaults, while mistyped ones
 * throw, even those whose value isn't kept. The Surprise tests add the order in which its two coin
 * sources are consulted and the fallback for its icon.
 */
import { describe, expect, it } from 'vitest';
import { DailyChallenge, DailyGiftReward, DailyJourney, Surprise } from './daily_journey';

describe('DailyJourney.fromJson', () => {
  it('reads an empty object as the day with nothing in it', () => {
    const journey = DailyJourney.fromJson({});
    // toEqual compares fields and ignores classes, so a plain object can stand for the parsed
    // gift.
    expect(journey.dailyGift).toEqual({
      claimed: false,
      giftType: 'standard',
      reward: new DailyGiftReward(0, 0),
    });
    expect(journey.dailyMissions).toEqual([]);
    expect(journey.surprises).toEqual([]);
    expect(journey.dailyQuote).toEqual({ text: '', author: '' });
    expect(journey.dailyChallenge).toEqual(
      new DailyChallenge('', '', 1, 0, false, false, new DailyGiftReward(0, 0)),
    );
    expect(journey.loginStreak).toBe(1);
    expect(journey.completedMissions).toBe(0);
  });

  it('counts the completed missions', () => {
    const missions = [{ completed: true }, { completed: false }, { completed: true, claimed: true }];
    // Only completed counts: the first and third missions give 2, and claimed adds nothing.
    expect(DailyJourney.fromJson({ dailyMissions: missions }).completedMissions).toBe(2);
  });

  it.each([
    ['a fraction where a whole number belongs', { loginStreak: 3.5 }],
    ['a date that is not ISO-8601', { date: 'yesterday' }],
    ['a mission that is not an object', { dailyMissions: ['walk'] }],
    ['a gift reward that is a number', { dailyGift: { reward: 5 } }],
    ['a text where a flag belongs', { dailyGift: { claimed: 'true' } }],
    ['a challenge target given as a text', { dailyChallenge: { target: '4' } }],
    ['a mistyped key that is read and not kept', { totalXpEarned: '10' }],
  ])('fails on %s', (_, json) => {
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would throw before expect ran.
    expect(() => DailyJourney.fromJson(json)).toThrow();
  });

  it('reads a missing date, and a null streak as 1', () => {
    // An explicit null is treated like a missing member and doesn't throw.
    expect(DailyJourney.fromJson({ loginStreak: null }).loginStreak).toBe(1);
    expect(() => DailyJourney.fromJson({ date: '2026-12-26T08:00:00Z' })).not.toThrow();
  });
});

describe('Surprise', () => {
  it.each([
    [{ coinReward: 5, reward: { coins: 9 } }, 5],
    [{ reward: { coins: 9 } }, 9],
    [{}, 0],
    [{ coinReward: null, reward: { coins: 2 } }, 2],
  ])('%j gives %i coins', (json, coins) => {
    // A coinReward that is present wins, so the first row gives 5 and not 9. Null counts as
    // missing, which is why the last row falls through to the 2 in reward.
    expect(Surprise.fromJson(json).coinReward).toBe(coins);
  });

  it('consults reward only when coinReward is missing', () => {
    // The mistyped reward does no harm here because it is never read; without coinReward the same
    // value throws.
    expect(Surprise.fromJson({ coinReward: 3, reward: 'lots' }).coinReward).toBe(3);
    expect(() => Surprise.fromJson({ reward: 'lots' })).toThrow();
  });

  it('shows a wrapped gift for an empty icon', () => {
    // An empty text isn't missing, so a default for absent members alone wouldn't cover this case.
    expect(Surprise.fromJson({ icon: '' }).emoji).toBe('🎁');
    expect(Surprise.fromJson({ icon: '🦄' }).emoji).toBe('🦄');
  });
});
