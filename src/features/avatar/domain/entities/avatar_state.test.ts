/*
 * Checks how `AvatarState` and `AvatarCategory` read JSON and write it back. Inputs go through
 * `fromJson`, and the tests then look at single fields, at the `toJson` result or at the error
 * thrown. Missing values get defaults, while most values of a wrong type fail the whole object.
 * The clock is fixed around each test, since a category without dates takes the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AvatarCategory } from './avatar_category';
import { AvatarState } from './avatar_state';

const NOW = new Date('2025-06-11T10:00:00.000Z');

beforeEach(() => {
  // Fakes `Date` alone, so real timers keep running while "now" stays at `NOW`.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

const emptySlots = {
  hair: '',
  eyes: '',
  eyebrows: '',
  nose: '',
  mouth: '',
  skinTone: '',
  shirt: '',
  pants: '',
  shoes: '',
  hat: '',
  glasses: '',
  backpack: '',
  accessory: '',
  pet: '',
  animation: '',
  frame: '',
  background: '',
};

describe('AvatarState', () => {
  it('writes the defaults of an empty object as its 11 keys, in order', () => {
    const json = AvatarState.fromJson({}).toJson();
    // Compares entry lists because `toEqual` on two objects ignores key order; as arrays, a moved
    // key fails.
    expect(Object.entries(json)).toEqual(
      Object.entries({
        _id: '',
        childId: '',
        baseAvatar: 'zara',
        gender: 'female',
        equippedItems: emptySlots,
        inventory: [],
        coinsSpent: 0,
        animationsUnlocked: [],
        pets: [],
        currentPose: 'idle',
        lastDailyReward: null,
      }),
    );
  });

  // Matching is strict: `Male` with a capital and the number 1 both give `female`, and neither
  // throws.
  it.each([
    ['male', 'male'],
    ['female', 'female'],
    ['Male', 'female'],
    ['other', 'female'],
    [1, 'female'],
    [undefined, 'female'],
  ])('reads gender %j as %s', (gender, expected) => {
    expect(AvatarState.fromJson({ gender }).gender).toBe(expected);
  });

  it.each([
    ['a text', 'child-mira', 'child-mira'],
    ['a number', 42, '42'],
    ['a truth value', true, 'true'],
  ])('reads a child id given as %s as its text form', (_case, childId, expected) => {
    expect(AvatarState.fromJson({ childId }).childId).toBe(expected);
  });

  // Text that cannot be parsed counts as no reward, but a number is an error, as the failure table
  // below shows.
  it.each([
    ['an ISO text', '2025-06-10T08:00:00.000Z', new Date('2025-06-10T08:00:00.000Z')],
    ['a text that is no date', 'soon', undefined],
    ['null', null, undefined],
  ])('reads a last daily reward given as %s', (_case, lastDailyReward, expected) => {
    expect(AvatarState.fromJson({ lastDailyReward }).lastDailyReward).toEqual(expected);
  });

  // The round trip is exact because the reward date already has the form written out, UTC with
  // milliseconds, and the worn set lists all 17 slots. A shorter worn set would come back with the
  // missing slots as empty texts.
  it('reads a saved avatar and writes it back the same', () => {
    const json = {
      _id: 'avatar-1',
      childId: 'child-mira',
      baseAvatar: 'lily',
      gender: 'female',
      equippedItems: { ...emptySlots, hair: 'hair_curly', hat: 'hat_crown' },
      inventory: ['hair_curly', 'hat_crown'],
      coinsSpent: 650,
      animationsUnlocked: ['wave'],
      pets: ['pet_fox'],
      currentPose: 'wave',
      lastDailyReward: '2025-06-10T08:00:00.000Z',
    };
    expect(AvatarState.fromJson(json).toJson()).toEqual(json);
  });

  // One bad field is enough to reject the avatar: in `['a', 2]` the second element fails the list,
  // and no partial inventory is kept.
  it.each([
    ['a fraction for coins spent', { coinsSpent: 100.5 }],
    ['a number for the base avatar', { baseAvatar: 3 }],
    ['a list for the worn set', { equippedItems: [] }],
    ['a text for the worn set', { equippedItems: 'hair_long' }],
    ['a worn slot holding a number', { equippedItems: { hair: 1 } }],
    ['an inventory element that is no text', { inventory: ['a', 2] }],
    ['a number for the last daily reward', { lastDailyReward: 1_700_000_000_000 }],
  ])('fails the whole avatar for %s', (_case, json) => {
    expect(() => AvatarState.fromJson(json)).toThrow(TypeError);
  });
});

describe('AvatarCategory', () => {
  // The icon is lenient where other fields are strict: `'58000'` is read as 58000, while 1.5, true
  // and `'face'` fall back to 57699 without an error.
  it.each([
    ['an integer', 58_000, 58_000],
    ['a text of digits', '58000', 58_000],
    ['a fraction', 1.5, 57_699],
    ['a truth value', true, 57_699],
    ['a text that is no number', 'face', 57_699],
    ['nothing', undefined, 57_699],
  ])('reads an icon given as %s', (_case, icon, expected) => {
    expect(AvatarCategory.fromJson({ icon }).icon).toBe(expected);
  });

  it('reads the defaults and writes its keys in order', () => {
    const category = AvatarCategory.fromJson({ id: 'c1' });
    expect(category.toJson()).toEqual({
      _id: 'c1',
      name: '',
      icon: 57_699,
      sortOrder: 0,
      isRequired: false,
      createdAt: NOW.toISOString(),
      updatedAt: NOW.toISOString(),
    });
    // The comparison above does not look at key order, so the keys are checked again as a list.
    expect(Object.keys(category.toJson())).toEqual([
      '_id',
      'name',
      'icon',
      'sortOrder',
      'isRequired',
      'createdAt',
      'updatedAt',
    ]);
  });

  it.each([
    ['a number for the name', { name: 1 }],
    ['a text for the required flag', { isRequired: 'true' }],
    ['a fraction for the sort order', { sortOrder: 0.5 }],
  ])('fails for %s', (_case, json) => {
    expect(() => AvatarCategory.fromJson(json)).toThrow(TypeError);
  });
});
