/*
 * Pins how the two event records read JSON: which fields may be missing, which defaults they take
 * and which error a bad value raises. The `SeasonalEvent` cases spread a shared pair of valid
 * dates, because an event without them fails, and then add or override the field under test. The
 * `EventParticipation` cases start from an empty object, which is valid there.
 */
import { describe, expect, it } from 'vitest';
import { EventParticipation } from './event_participation';
import { JsonFormatError, JsonTypeError } from './json_reader';
import { SeasonalEvent } from './seasonal_event';

/**
 * Both dates are required, so every event that should read successfully includes this pair;
 * failing cases drop or override one of them.
 */
const dates = { startDate: '2025-06-01T00:00:00Z', endDate: '2025-08-31T23:59:59Z' };

describe('SeasonalEvent', () => {
  it('reads an event of both dates and nothing else as empty texts, no special days and ✨', () => {
    const event = SeasonalEvent.fromJson(dates);
    expect(event).toMatchObject({ key: '', name: '', description: '', type: '', specialDays: [] });
    expect(event.typeEmoji).toBe('\u2728');
  });

  it('keeps the special days in order with their rewards', () => {
    const event = SeasonalEvent.fromJson({
      ...dates,
      key: 'summer-2025',
      specialDays: [
        { id: 'd1', name: 'Beach day', reward: '2x coins', date: '2025-07-01' },
        { name: 'Ice cream day' },
      ],
    });
    // `toEqual` compares the full set of defined fields, so this also states that `id` and `date`
    // are not kept on a special day. The second day shows a missing reward becoming an empty text.
    expect(event.specialDays).toEqual([
      { name: 'Beach day', reward: '2x coins' },
      { name: 'Ice cream day', reward: '' },
    ]);
  });

  it.each([
    ['summer', '\u2600\uFE0F'],
    ['winter', '\u2744\uFE0F'],
    ['halloween', '🎃'],
    ['christmas', '🎄'],
    ['birthday', '🎂'],
    ['school_opening', '🏫'],
    ['back_to_school', '📚'],
    ['earth_day', '🌍'],
    ['festival', '🎉'],
    ['Summer', '\u2728'],
    ['diwali', '\u2728'],
  ])('shows the type %j as %s', (type, emoji) => {
    expect(SeasonalEvent.fromJson({ ...dates, type }).typeEmoji).toBe(emoji);
  });

  it.each([
    [{ config: { xpMultiplier: 2 } }],
    [{ config: { xpMultiplier: 1.25, dailyBonus: 10, themeId: 'sunny', colors: { primary: '#FFAA00' } } }],
    [{ config: null }],
  ])('reads the config %j', (json) => {
    // Asserts only that reading succeeds; no config value is compared. The null row shows that a
    // null config is accepted.
    expect(() => SeasonalEvent.fromJson({ ...dates, ...json })).not.toThrow();
  });

  // The error class tells two failures apart: a missing, null or wrongly typed value is a
  // `JsonTypeError`, while a text that is no date is a `JsonFormatError`. In the null row the
  // later key overrides the date from the spread.
  it.each([
    ['no start date', { endDate: dates.endDate }, JsonTypeError],
    ['no end date', { startDate: dates.startDate }, JsonTypeError],
    ['a null end date', { ...dates, endDate: null }, JsonTypeError],
    ['a start date that is no date-time', { ...dates, startDate: 'first of June' }, JsonFormatError],
    ['an xpMultiplier as a text of digits', { ...dates, config: { xpMultiplier: '2' } }, JsonTypeError],
    ['a dailyBonus with a fraction', { ...dates, config: { dailyBonus: 1.5 } }, JsonTypeError],
    ['a colour as a number', { ...dates, config: { colors: { accent: 0x4ecdc4 } } }, JsonTypeError],
    ['a special day with an unreadable date', { ...dates, specialDays: [{ date: 'soon' }] }, JsonFormatError],
    ['special days that are texts', { ...dates, specialDays: ['Beach day'] }, JsonTypeError],
  ])('fails on %s', (_case, json, error) => {
    expect(() => SeasonalEvent.fromJson(json)).toThrow(error);
  });
});

describe('EventParticipation', () => {
  it('reads an empty object as 0 of 100, no rewards, no check-ins, not complete', () => {
    const participation = EventParticipation.fromJson({});
    expect(participation).toMatchObject({ progress: 0, target: 100, rewards: [], totalCheckIns: 0 });
    expect(participation.claimedAllRewards).toBe(false);
  });

  // The middle step is left open in the second row, so a check of only the first or last reward
  // would not pass.
  it.each([
    ['none of three', [false, false, false], false],
    ['two of three', [true, false, true], false],
    ['all three', [true, true, true], true],
    ['the only one', [true], true],
  ])('claimedAllRewards with %s claimed is %s', (_case, claimed, all) => {
    const rewards = claimed.map((flag, index) => ({
      id: `r${index}`,
      name: `Step ${index + 1}`,
      claimed: flag,
    }));
    expect(EventParticipation.fromJson({ rewards }).claimedAllRewards).toBe(all);
  });

  // A text of digits such as '29' is not converted, and 1 does not pass for true.
  it.each([
    ['rewardsClaimed holding a number', { rewardsClaimed: ['r1', 2] }],
    ['progress as a text', { progress: '29' }],
    ['a reward whose claimed is a number', { rewards: [{ claimed: 1 }] }],
  ])('fails on %s', (_case, json) => {
    expect(() => EventParticipation.fromJson(json)).toThrow(JsonTypeError);
  });
});
