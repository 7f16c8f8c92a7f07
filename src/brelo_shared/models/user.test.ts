/*
 * Checks how an account is read from JSON, which malformed input is refused and with which error,
 * and that an account survives being stored and read again. One fully filled child account serves
 * the reading, storage and immutability tests, while small objects probe single keys. The storage
 * tests pass through real JSON text, so dates and empty fields must survive as text and null. The
 * last group covers the settings object on its own: its defaults, partial input and copying with
 * changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChildPermissions } from './child_permissions';
import { JsonFormatError, type JsonObject, JsonTypeError } from './json_reader';
import { SkillXP } from './skill_xp';
import { User } from './user';
import { UserEquippedItems } from './user_equipped_items';
import { UserSettings } from './user_settings';

/**
 * Shapes are mixed on purpose to reach the edge cases: both identifier keys, a null email, a
 * reward time with an offset, a numeric reward identifier, a reward without a cost, and inventory
 * entries that are objects, a text and a number.
 */
const FULL_CHILD: JsonObject = {
  _id: 'u-1',
  id: 'ignored',
  role: 'child',
  familyId: 'f-1',
  firstName: 'Mira',
  lastName: 'Okafor',
  email: null,
  username: 'mira',
  childLoginCode: 'BRAVE-FOX-42',
  avatar: '🦊',
  school: 'Oak School',
  schoolName: 'Oak Primary',
  teacherId: 't-1',
  classId: 'c-1',
  standard: 4,
  points: 120,
  streak: 3,
  xp: 450,
  level: 5,
  skillXP: { intelligence: 10, strength: 2, kindness: 7 },
  lastScrollAt: '2025-03-01T08:30:00.000Z',
  chessWins: 2,
  chessGamesPlayed: 5,
  memoryWins: 0,
  mathGamesPlayed: 9,
  isActive: false,
  gender: 'female',
  settings: { quietHours: true, language: 'Français', currentTheme: 'ocean' },
  obtainedRewards: [
    { rewardId: 'r-1', title: 'Movie night', redeemedAt: '2025-02-14T18:00:00+01:00', pointsSpent: 50 },
    { rewardId: 77, title: 'Ice cream', redeemedAt: '2025-02-20T12:00:00Z' },
  ],
  inventory: [{ _id: 'hat' }, { id: 'cape' }, {}, 'wand', 42],
  equipped: { background: 'stars', pet: 'owl' },
  age: 9,
  birthday: '2016-05-04',
  permissions: { dailyScreenTimeMinutes: 90, storeEnabled: false },
  loginDisabled: false,
};

describe('User.fromJson', () => {
  it('reads a full child account', () => {
    const user = User.fromJson(FULL_CHILD);
    // Inventory entries are reduced to texts: an object gives its `_id`, else its `id`, else an
    // empty text, and 42 becomes '42'. The birthday is local midnight, and as months count from 0
    // in the Date constructor, (2016, 4, 4) is 4 May. `memoryWins` stays 0 while the unsent
    // `mathWins` is undefined, so zero and absent remain distinct.
    expect(user).toMatchObject({
      id: 'u-1',
      familyId: 'f-1',
      email: undefined,
      standard: 4,
      isActive: false,
      skillXP: new SkillXP(10, 2, 7),
      lastScrollAt: new Date('2025-03-01T08:30:00.000Z'),
      memoryWins: 0,
      mathWins: undefined,
      inventory: ['hat', 'cape', '', 'wand', '42'],
      equipped: new UserEquippedItems('stars', undefined, 'owl'),
      birthday: new Date(2016, 4, 4),
      permissions: new ChildPermissions(90, true, false, true, false, false, false, false),
      loginDisabled: false,
    });
    // 18:00 at +01:00 is the instant 17:00 UTC. The numeric reward identifier 77 is turned into
    // text, and a missing cost reads as 0.
    expect(
      user.obtainedRewards.map((reward) => [reward.rewardId, reward.redeemedAt, reward.pointsSpent]),
    ).toEqual([
      ['r-1', new Date('2025-02-14T17:00:00Z'), 50],
      ['77', new Date('2025-02-20T12:00:00Z'), 0],
    ]);
    expect(user.isParent).toBe(false);
  });

  // Plain counters fall back to numbers, with `standard` and `level` starting at 1. Game counts,
  // permissions and `loginDisabled` stay undefined, so not sent can be told from zero or false.
  it('gives every missing key its default', () => {
    const user = User.fromJson({});
    expect(user).toMatchObject({
      id: '',
      role: '',
      firstName: '',
      familyId: undefined,
      standard: 1,
      points: 0,
      streak: 0,
      xp: 0,
      level: 1,
      isActive: true,
      obtainedRewards: [],
      inventory: [],
      equipped: UserEquippedItems.empty,
      permissions: undefined,
      loginDisabled: undefined,
      chessWins: undefined,
    });
    // toBe asks for the very same object: without skill points the shared zero instance is used,
    // not a fresh copy.
    expect(user.skillXP).toBe(SkillXP.zero);
    expect(user.settings).toEqual(UserSettings.defaults);
  });

  it.each<[string, JsonObject, string]>([
    ['`_id` before `id`', { _id: 'a', id: 'b' }, 'a'],
    ['`id` alone', { id: 'b' }, 'b'],
    ['a null `_id` falls back to `id`', { _id: null, id: 'b' }, 'b'],
    ['neither', {}, ''],
  ])('the identifier: %s', (_name, json, id) => {
    expect(User.fromJson(json).id).toBe(id);
  });

  // The comparison is exact, so 'Parent' with a capital is not a parent.
  it.each(['parent', 'child', 'Parent', ''])('isParent for role %j', (role) => {
    expect(User.fromJson({ role }).isParent).toBe(role === 'parent');
  });

  // One bad value, however deep, fails the whole account. An inventory object with a numeric `_id`
  // is refused although a bare number in the same list is accepted, and a birthday sent as a
  // number is a type error, not a format error.
  it.each<[string, JsonObject]>([
    ['points with a fraction', { points: 12.5 }],
    ['standard as a text', { standard: '4' }],
    ['a number as firstName', { firstName: 7 }],
    ['isActive as a text', { isActive: 'yes' }],
    ['skillXP as a list', { skillXP: [1, 2, 3] }],
    ['a skill with a fraction', { skillXP: { kindness: 0.5 } }],
    ['settings as a text', { settings: 'dark' }],
    ['a setting of the wrong type', { settings: { quietHours: 'on' } }],
    ['obtainedRewards holding a text', { obtainedRewards: ['r-1'] }],
    ['obtainedRewards as an object', { obtainedRewards: { rewardId: 'r' } }],
    ['a reward with a fractional cost', { obtainedRewards: [{ pointsSpent: 1.5 }] }],
    ['inventory as a text', { inventory: 'hat' }],
    ['an inventory object with a numeric `_id`', { inventory: [{ _id: 3 }] }],
    ['equipped as a list', { equipped: [] }],
    ['an equipped slot as a number', { equipped: { frame: 1 } }],
    ['permissions as true', { permissions: true }],
    ['a permission of the wrong type', { permissions: { dailyScreenTimeMinutes: '60' } }],
    ['a game count with a fraction', { puzzleWins: 1.25 }],
    ['age as a text', { age: '9' }],
    ['a date that is a number', { birthday: 20160504 }],
  ])('fails with a type error on %s', (_name, json) => {
    expect(() => User.fromJson(json)).toThrow(JsonTypeError);
  });

  // These values have the right type, text, but state no valid date, hence the other error class.
  // February has no 30th, so that reward time is refused and not rolled over into March.
  it.each<[string, JsonObject]>([
    ['lastScrollAt', { lastScrollAt: 'yesterday' }],
    ['birthday', { birthday: '04/05/2016' }],
    ['a reward time', { obtainedRewards: [{ redeemedAt: '2025-02-30T10:00:00Z' }] }],
  ])('fails with a format error on an unparsable %s', (_name, json) => {
    expect(() => User.fromJson(json)).toThrow(JsonFormatError);
  });

  // JSON.parse yields the same number for 15.0 and 15, so a check for whole numbers lets it
  // through, unlike 12.5.
  it('accepts whole numbers written with a fraction of zero (JSON cannot tell them apart)', () => {
    expect(User.fromJson(JSON.parse('{"points": 15.0}') as JsonObject).points).toBe(15);
  });
});

describe('the stored session', () => {
  // Only one test here sets a fake clock; restoring it in the hook works even when that test fails
  // halfway.
  afterEach(() => vi.useRealTimers());

  it.each<[string, JsonObject]>([
    ['a full child', FULL_CHILD],
    ['an empty account', {}],
    ['a parent with only an id', { id: 'p-1', role: 'parent', email: 'p@example.test' }],
  ])('toJson then fromJson gives back an equal user: %s', (_name, json) => {
    // The access code is nulled first because toJson leaves it out; otherwise the full child could
    // not come back equal.
    const user = User.fromJson({ ...json, childLoginCode: null });
    // Going through text, and not just the object, shows that dates are written in a form the
    // reader accepts.
    const stored = JSON.stringify(user.toJson());
    const restored = User.fromJson(JSON.parse(stored) as JsonObject);
    expect(restored).toEqual(user);
    expect(restored.toJson()).toEqual(user.toJson());
  });

  // Both the code's value and its key are searched for in the stored text, so storing it under
  // another name would fail as well. The last comparison shows that the code is the only thing
  // lost.
  it('never stores the access code: the restored user has none, and nothing else is lost', () => {
    const user = User.fromJson(FULL_CHILD);
    expect(user.childLoginCode).toBe('BRAVE-FOX-42');
    const stored = JSON.stringify(user.toJson());
    expect(stored).not.toContain('BRAVE-FOX-42');
    expect(stored).not.toContain('childLoginCode');
    const restored = User.fromJson(JSON.parse(stored) as JsonObject);
    expect(restored).toEqual(User.fromJson({ ...FULL_CHILD, childLoginCode: null }));
  });

  // Comparing the key list as an array also fixes the order. The identifier is read from `_id` but
  // written as `id`, which the reader accepts as its fallback.
  it('writes 39 keys in order, the identifier under `id`, empty fields as null', () => {
    const json = User.fromJson({ _id: 'u-9' }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'role',
      'familyId',
      'firstName',
      'lastName',
      'email',
      'username',
      'avatar',
      'school',
      'schoolName',
      'teacherId',
      'classId',
      'standard',
      'points',
      'streak',
      'xp',
      'level',
      'skillXP',
      'lastScrollAt',
      'chessWins',
      'chessGamesPlayed',
      'memoryWins',
      'memoryGamesPlayed',
      'mathWins',
      'mathGamesPlayed',
      'patternWins',
      'patternGamesPlayed',
      'puzzleWins',
      'puzzleGamesPlayed',
      'isActive',
      'gender',
      'settings',
      'obtainedRewards',
      'inventory',
      'equipped',
      'age',
      'birthday',
      'permissions',
      'loginDisabled',
    ]);
    // Empty fields are written as null and not left out; nested objects are written whole, with
    // zeros for skills and null for each empty slot.
    expect(json).toMatchObject({
      id: 'u-9',
      familyId: null,
      lastScrollAt: null,
      chessWins: null,
      skillXP: { intelligence: 0, strength: 0, kindness: 0 },
      equipped: { background: null, frame: null, pet: null },
      permissions: null,
      loginDisabled: null,
    });
  });

  // The clock moves on a day between reading and restoring. Had the stamp not been stored, the
  // restored reward would carry 2 June and not 1 June.
  it('a reward without a time is stamped at reading, and keeps that stamp through storage', () => {
    vi.useFakeTimers({ now: new Date('2025-06-01T09:00:00Z') });
    const user = User.fromJson({ obtainedRewards: [{ title: 'Sticker' }] });
    vi.setSystemTime(new Date('2025-06-02T09:00:00Z'));
    const restored = User.fromJson(JSON.parse(JSON.stringify(user.toJson())) as JsonObject);
    expect(restored.obtainedRewards[0]?.redeemedAt).toEqual(new Date('2025-06-01T09:00:00Z'));
  });

  // Object.freeze is shallow, so the inventory and settings are checked apart from the user that
  // holds them.
  it('is immutable', () => {
    const user = User.fromJson(FULL_CHILD);
    expect(Object.isFrozen(user)).toBe(true);
    expect(Object.isFrozen(user.inventory)).toBe(true);
    expect(Object.isFrozen(user.settings)).toBe(true);
  });
});

describe('UserSettings', () => {
  it('a user without settings has every default', () => {
    // These values are what an account without a `settings` key shows, so changing a default
    // changes such accounts as well.
    expect(User.fromJson({}).settings.toJson()).toEqual({
      animationsEnabled: true,
      badgesEnabled: true,
      avatarCustomization: true,
      taskAlerts: true,
      weeklySummary: true,
      reminderNotifications: true,
      quietHours: false,
      lockAppAccess: false,
      whatsappSummary: false,
      emailSummary: false,
      language: 'English (India)',
      currentTheme: 'space',
    });
  });

  it('a partial settings object keeps every other default', () => {
    const settings = UserSettings.fromJson({ quietHours: true });
    expect(settings).toEqual(new UserSettings({ quietHours: true }));
  });

  it('copyWith changes what it is given and carries the reminders switch and theme over', () => {
    // The base values differ from the defaults, which are true, 'space' and true; a copy that fell
    // back to defaults would be noticed.
    const base = UserSettings.fromJson({
      reminderNotifications: false,
      currentTheme: 'ocean',
      taskAlerts: false,
    });
    const changed = base.copyWith({ quietHours: true });
    expect(changed.toJson()).toEqual({ ...base.toJson(), quietHours: true });
    // An undefined argument means keep the current value, so `emailSummary` stays as it was. The
    // switch for reminders stays false and the theme stays 'ocean', though neither is passed.
    expect(
      base.copyWith({ language: 'Deutsch', taskAlerts: true, emailSummary: undefined }).toJson(),
    ).toEqual({
      ...base.toJson(),
      language: 'Deutsch',
      taskAlerts: true,
    });
  });
});
