/*
 * Pins how AvatarItem is read from backend JSON, written back and built from a catalogue row.
 * Reading is lenient about what is missing or unknown, which takes a default, but strict about a
 * value of the wrong type, which fails the whole item. Older or alternative key names are accepted
 * on input in a fixed priority, yet only the primary names are written. The clock is frozen for
 * each test, because an absent or unreadable date is taken as now.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonTypeError } from '@/brelo_shared/models/json_reader';
import { AvatarItem } from './avatar_item';

const NOW = new Date('2025-06-11T10:00:00.000Z');

beforeEach(() => {
  // Only Date is faked; timers keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('AvatarItem.fromJson', () => {
  it('gives an object holding only an id every default', () => {
    // The id comes from `id` because `_id` is absent, and the remaining fields show their
    // defaults.
    const item = AvatarItem.fromJson({ id: 'x' });
    expect(item).toMatchObject({
      id: 'x',
      category: 'hair',
      rarity: 'common',
      unlockLevel: 1,
      coinCost: 0,
      available: true,
      gender: undefined,
      assetReference: '',
      sortOrder: 0,
    });
    expect(item.colors.size).toBe(0);
    expect([item.createdAt, item.updatedAt]).toEqual([NOW, NOW]);
  });

  // Each row gives the input, the field to look at and its expected value. A null counts as
  // absent, so the next key in line is tried: coinCost null with coins 40 gives 40. For the price
  // the order is coinCost, price, coins.
  it.each([
    ['`_id` before `id`', { _id: 'a', id: 'b' }, 'id', 'a'],
    ['`id` when `_id` is null', { _id: null, id: 'b' }, 'id', 'b'],
    ['`price` alone', { price: 120 }, 'coinCost', 120],
    ['`coinCost` before `price`', { coinCost: 5, price: 120 }, 'coinCost', 5],
    ['`coins` when `coinCost` is null', { coinCost: null, coins: 40 }, 'coinCost', 40],
    ['`price` before `coins`', { price: 7, coins: 40 }, 'coinCost', 7],
    ['`isAvailable` alone', { isAvailable: false }, 'available', false],
    ['`available` before `isAvailable`', { available: true, isAvailable: false }, 'available', true],
    ['`assetId` alone', { assetId: 'hat_cap' }, 'assetReference', 'hat_cap'],
    ['`assetReference` before `assetId`', { assetReference: 'a', assetId: 'b' }, 'assetReference', 'a'],
  ])('reads %s', (_case, json, field, expected) => {
    expect(AvatarItem.fromJson(json)[field as keyof AvatarItem]).toEqual(expected);
  });

  // Gender is matched exactly and has no default: another case, an unknown word or even a number
  // gives undefined instead of failing the item.
  it.each([
    ['male', 'male'],
    ['female', 'female'],
    ['Male', undefined],
    ['MALE', undefined],
    ['other', undefined],
    [7, undefined],
    [null, undefined],
  ])('reads gender %j as %j', (gender, expected) => {
    expect(AvatarItem.fromJson({ gender }).gender).toBe(expected);
  });

  // An unknown category or one in another case falls back to hair, while a known name is kept as
  // sent, so `top` stays `top`.
  it.each([
    ['top', 'top'],
    ['necklace', 'necklace'],
    ['pose', 'pose'],
    ['Hat', 'hair'],
    ['wings', 'hair'],
  ])('keeps category %j as %j', (category, expected) => {
    expect(AvatarItem.fromJson({ category }).category).toBe(expected);
  });

  it.each([
    ['legendary', 'legendary'],
    ['mythic', 'mythic'],
    ['Legendary', 'common'],
    ['shiny', 'common'],
  ])('reads rarity %j as %j', (rarity, expected) => {
    expect(AvatarItem.fromJson({ rarity }).rarity).toBe(expected);
  });

  // Dates are more forgiving than other fields: a value of the wrong type, such as true or 1.5,
  // becomes now instead of an error.
  it.each([
    ['an ISO text', '2024-03-05T12:00:00.000Z', new Date('2024-03-05T12:00:00.000Z')],
    ['milliseconds', 1_700_000_000_000, new Date(1_700_000_000_000)],
    ['a text that is no date', 'yesterday', NOW],
    ['a truth value', true, NOW],
    ['a fraction', 1.5, NOW],
  ])('reads a date given as %s', (_case, createdAt, expected) => {
    expect(AvatarItem.fromJson({ createdAt }).createdAt).toEqual(expected);
  });

  // These are the cases that must not fall back to a default. A category of 3 fails although the
  // text "wings" would become hair. The last row is a whole number, so it is taken as
  // milliseconds, but 9e15 lies beyond the 8.64e15 a Date can hold.
  it.each([
    ['a fraction for an integer', { coinCost: 100.5 }],
    ['a fraction for an aliased integer', { price: 100.5 }],
    ['a number for a text', { name: 5 }],
    ['a number for the id', { _id: 42 }],
    ['a number for the category', { category: 3 }],
    ['a text for a truth value', { premium: 'yes' }],
    ['a text for an integer', { unlockLevel: '2' }],
    ['a list for the colours', { colors: ['red'] }],
    ['a colour that is no text', { colors: { main: 0xff0000 } }],
    ['milliseconds beyond any date', { updatedAt: 9e15 }],
  ])('fails the whole item for %s', (_case, json) => {
    expect(() => AvatarItem.fromJson(json)).toThrow(TypeError);
  });

  it('copies the colours into a map of its own, where "__proto__" is only a key', () => {
    // JSON.parse makes "__proto__" an ordinary own key, whereas in an object literal it would set
    // the prototype and the entry would be lost before the test began.
    const colors = JSON.parse('{"main":"#fff","__proto__":"#000"}') as Record<string, string>;
    const item = AvatarItem.fromJson({ colors });
    expect([...item.colors]).toEqual([
      ['main', '#fff'],
      ['__proto__', '#000'],
    ]);
    expect(item.toJson().colors).toEqual(colors);
  });

  it('is a JsonTypeError for the malformed value', () => {
    // The cases above check only for TypeError; this one pins the more specific class.
    expect(() => AvatarItem.fromJson({ sortOrder: true })).toThrow(JsonTypeError);
  });
});

describe('AvatarItem.toJson', () => {
  it('writes the 21 primary keys in order, never the aliases', () => {
    // Price, availability and asset are given under their aliases on purpose, so the output shows
    // them moved to coinCost, available and assetReference.
    const json = AvatarItem.fromJson({
      id: 'shell',
      price: 150,
      isAvailable: false,
      assetId: 'necklace_shell',
      gender: 'female',
      category: 'necklace',
      createdAt: '2024-01-02T03:04:05.000Z',
    }).toJson();
    // The comparison is by position and length, so adding, dropping or reordering a key in toJson
    // fails here.
    expect(Object.keys(json)).toEqual([
      '_id',
      'categoryId',
      'name',
      'description',
      'category',
      'subcategory',
      'thumbnail',
      'assetReference',
      'coinCost',
      'rarity',
      'unlockLevel',
      'premium',
      'seasonal',
      'limitedEdition',
      'available',
      'sortOrder',
      'gender',
      'colors',
      'animationEffect',
      'createdAt',
      'updatedAt',
    ]);
    // createdAt returns exactly as it was given, while updatedAt was never given and so carries
    // the frozen time.
    expect(json).toMatchObject({
      _id: 'shell',
      category: 'necklace',
      assetReference: 'necklace_shell',
      coinCost: 150,
      available: false,
      gender: 'female',
      createdAt: '2024-01-02T03:04:05.000Z',
      updatedAt: NOW.toISOString(),
    });
  });

  it('writes no gender as null and reads back the same item', () => {
    const item = AvatarItem.fromJson({ _id: 'cap', category: 'hat', colors: { band: 'red' } });
    // JSON has no undefined, so a missing gender is written as null; reading null gives undefined
    // again, which lets the round trip below match.
    expect(item.toJson().gender).toBeNull();
    expect(AvatarItem.fromJson(item.toJson())).toEqual(item);
  });
});

describe('AvatarItem.catalog', () => {
  it('fixes every field a catalogue row does not give, dated midnight of 1 January 2024 local time', () => {
    // These seven fields are all that a row supplies; the rest are checked below as fixed values.
    const item = AvatarItem.catalog({
      assetReference: 'hat_cap',
      category: 'hat',
      id: 'hat_cap',
      name: 'Baseball Cap',
      coinCost: 100,
      rarity: 'common',
      unlockLevel: 1,
    });
    expect(item).toMatchObject({
      categoryId: '',
      description: '',
      subcategory: '',
      thumbnail: '',
      animationEffect: '',
      premium: false,
      seasonal: false,
      limitedEdition: false,
      available: true,
      sortOrder: 0,
      gender: undefined,
    });
    expect(item.colors.size).toBe(0);
    // The month counts from 0 and the parts are local time, so an ISO text ending in Z would name
    // another instant in most time zones. The date also differs from the frozen now, which shows
    // that catalogue items do not depend on the clock.
    expect(item.createdAt).toEqual(new Date(2024, 0, 1, 0, 0));
    expect(item.updatedAt).toEqual(new Date(2024, 0, 1, 0, 0));
  });
});
