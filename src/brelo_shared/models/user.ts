/*
 * Turns a JSON account record into an immutable `User` and back into JSON. `fromJson` pulls each
 * value through a typed reader, hands nested records to their own classes and passes the lot to
 * the constructor, which copies the two lists and freezes the result. `toJson` walks the same
 * fields the other way, calling the nested `toJson` methods. Nothing is changed in place, so an
 * altered account means a new `User`. A new field has to be added to `UserFields`, to the
 * `declare` list, to `fromJson` and to `toJson`.
 */
import { ChildPermissions } from './child_permissions';
import {
  bool,
  dateToJson,
  idOf,
  int,
  isJsonObject,
  type JsonObject,
  list,
  optBool,
  optDateStrict,
  optInt,
  optRecord,
  optStr,
  recordList,
  str,
  textForm,
} from './json_reader';
import { ObtainedReward } from './obtained_reward';
import { SkillXP } from './skill_xp';
import { UserEquippedItems } from './user_equipped_items';
import { UserSettings } from './user_settings';

/**
 * What the constructor takes. Optional values are typed `| undefined` instead of with `?`, so each
 * key must be written out, and the compiler rejects a `fromJson` that forgets one. It gives no
 * such help for `toJson`.
 */
export interface UserFields {
  id: string;
  role: string;
  familyId: string | undefined;
  firstName: string;
  lastName: string | undefined;
  email: string | undefined;
  username: string | undefined;
  /** The child's access code. */
  childLoginCode: string | undefined;
  avatar: string | undefined;
  school: string | undefined;
  schoolName: string | undefined;
  teacherId: string | undefined;
  classId: string | undefined;
  /** The school year. */
  standard: number;
  points: number;
  streak: number;
  xp: number;
  level: number;
  skillXP: SkillXP;
  lastScrollAt: Date | undefined;
  /**
   * For the win and played counters undefined means no count was given, which is kept apart from a
   * count of 0.
   */
  chessWins: number | undefined;
  chessGamesPlayed: number | undefined;
  memoryWins: number | undefined;
  memoryGamesPlayed: number | undefined;
  mathWins: number | undefined;
  mathGamesPlayed: number | undefined;
  patternWins: number | undefined;
  patternGamesPlayed: number | undefined;
  puzzleWins: number | undefined;
  puzzleGamesPlayed: number | undefined;
  isActive: boolean;
  gender: string | undefined;
  /**
   * Never undefined: `fromJson` puts `UserSettings.defaults` here when the record has no settings,
   * so readers need no check. `skillXP` and `equipped` are filled the same way.
   */
  settings: UserSettings;
  obtainedRewards: readonly ObtainedReward[];
  /** Item identifiers. */
  inventory: readonly string[];
  equipped: UserEquippedItems;
  age: number | undefined;
  birthday: Date | undefined;
  permissions: ChildPermissions | undefined;
  /**
   * Three states: true, false and undefined for not stated. `toJson` keeps them apart by writing
   * undefined as null and false as false.
   */
  loginDisabled: boolean | undefined;
}

/**
 * The signed-in account, a child or a parent. It is stored on the device as the JSON of `toJson` and read
 * back with `fromJson` when the session is restored, so the two must stay each other's inverse, except for
 * the access code, which `toJson` leaves out.
 */
export class User {
  /**
   * `declare` only tells the compiler about the property. The value arrives through
   * `Object.assign` in the constructor, so a name here that is missing from `UserFields` would
   * compile and read as undefined.
   */
  declare readonly id: string;
  declare readonly role: string;
  declare readonly familyId: string | undefined;
  declare readonly firstName: string;
  declare readonly lastName: string | undefined;
  declare readonly email: string | undefined;
  declare readonly username: string | undefined;
  declare readonly childLoginCode: string | undefined;
  declare readonly avatar: string | undefined;
  declare readonly school: string | undefined;
  declare readonly schoolName: string | undefined;
  declare readonly teacherId: string | undefined;
  declare readonly classId: string | undefined;
  declare readonly standard: number;
  declare readonly points: number;
  declare readonly streak: number;
  declare readonly xp: number;
  declare readonly level: number;
  declare readonly skillXP: SkillXP;
  declare readonly lastScrollAt: Date | undefined;
  declare readonly chessWins: number | undefined;
  declare readonly chessGamesPlayed: number | undefined;
  declare readonly memoryWins: number | undefined;
  declare readonly memoryGamesPlayed: number | undefined;
  declare readonly mathWins: number | undefined;
  declare readonly mathGamesPlayed: number | undefined;
  declare readonly patternWins: number | undefined;
  declare readonly patternGamesPlayed: number | undefined;
  declare readonly puzzleWins: number | undefined;
  declare readonly puzzleGamesPlayed: number | undefined;
  declare readonly isActive: boolean;
  declare readonly gender: string | undefined;
  declare readonly settings: UserSettings;
  declare readonly obtainedRewards: readonly ObtainedReward[];
  declare readonly inventory: readonly string[];
  declare readonly equipped: UserEquippedItems;
  declare readonly age: number | undefined;
  declare readonly birthday: Date | undefined;
  declare readonly permissions: ChildPermissions | undefined;
  declare readonly loginDisabled: boolean | undefined;

  constructor(fields: UserFields) {
    // Later sources win, so the frozen copies replace the caller's own arrays. Pushing to the
    // array that was passed in then leaves this user unchanged, and pushing to the user's list
    // throws.
    Object.assign(this, fields, {
      obtainedRewards: Object.freeze([...fields.obtainedRewards]),
      inventory: Object.freeze([...fields.inventory]),
    });
    // Must come last, because assigning to a frozen object throws. The freeze is shallow, which is
    // why the two lists are frozen separately above.
    Object.freeze(this);
  }

  /**
   * An exact, case-sensitive match: 'parent' gives true, while 'Parent' or a role unknown to this
   * code gives false and so counts as not a parent.
   */
  get isParent(): boolean {
    return this.role === 'parent';
  }

  /**
   * Accepts both a backend record and the output of `toJson`, since `idOf` takes `_id` or else
   * `id`. The nested `fromJson` methods are passed as bare functions, so they must name their
   * class instead of using `this`. `standard` and `level` fall back to 1, and missing nested
   * records to shared instances, except `permissions`, which stays undefined. `childLoginCode` is
   * read here although `toJson` does not write it, so it is present only when the incoming record
   * carries it.
   */
  static fromJson(json: JsonObject): User {
    return new User({
      id: idOf(json),
      role: str(json, 'role'),
      familyId: optStr(json, 'familyId'),
      firstName: str(json, 'firstName'),
      lastName: optStr(json, 'lastName'),
      email: optStr(json, 'email'),
      username: optStr(json, 'username'),
      childLoginCode: optStr(json, 'childLoginCode'),
      avatar: optStr(json, 'avatar'),
      school: optStr(json, 'school'),
      schoolName: optStr(json, 'schoolName'),
      teacherId: optStr(json, 'teacherId'),
      classId: optStr(json, 'classId'),
      standard: int(json, 'standard', 1),
      points: int(json, 'points'),
      streak: int(json, 'streak'),
      xp: int(json, 'xp'),
      level: int(json, 'level', 1),
      skillXP: optRecord(json, 'skillXP', SkillXP.fromJson) ?? SkillXP.zero,
      lastScrollAt: optDateStrict(json, 'lastScrollAt'),
      chessWins: optInt(json, 'chessWins'),
      chessGamesPlayed: optInt(json, 'chessGamesPlayed'),
      memoryWins: optInt(json, 'memoryWins'),
      memoryGamesPlayed: optInt(json, 'memoryGamesPlayed'),
      mathWins: optInt(json, 'mathWins'),
      mathGamesPlayed: optInt(json, 'mathGamesPlayed'),
      patternWins: optInt(json, 'patternWins'),
      patternGamesPlayed: optInt(json, 'patternGamesPlayed'),
      puzzleWins: optInt(json, 'puzzleWins'),
      puzzleGamesPlayed: optInt(json, 'puzzleGamesPlayed'),
      isActive: bool(json, 'isActive', true),
      gender: optStr(json, 'gender'),
      settings: optRecord(json, 'settings', UserSettings.fromJson) ?? UserSettings.defaults,
      obtainedRewards: recordList(json, 'obtainedRewards', ObtainedReward.fromJson),
      inventory: list(json, 'inventory', inventoryItemId),
      equipped: optRecord(json, 'equipped', UserEquippedItems.fromJson) ?? UserEquippedItems.empty,
      age: optInt(json, 'age'),
      birthday: optDateStrict(json, 'birthday'),
      permissions: optRecord(json, 'permissions', ChildPermissions.fromJson),
      loginDisabled: optBool(json, 'loginDisabled'),
    });
  }

  /**
   * 39 keys in a fixed order; the identifier goes under `id`, every empty field as null. The access code is
   * a password for the child's account, and this is what the session stores on the device, so it is never
   * written: a restored user has none until the backend sends the profile again.
   */
  toJson(): JsonObject {
    // Empty fields become null because `JSON.stringify` drops keys whose value is undefined, which
    // would make the set of keys vary. `??` is needed rather than `||`: a `chessWins` of 0 stays 0
    // and a `loginDisabled` of false stays false, where `||` would turn both into null. The
    // inventory is spread into a new array, so the caller gets one it may change.
    return {
      id: this.id,
      role: this.role,
      familyId: this.familyId ?? null,
      firstName: this.firstName,
      lastName: this.lastName ?? null,
      email: this.email ?? null,
      username: this.username ?? null,
      avatar: this.avatar ?? null,
      school: this.school ?? null,
      schoolName: this.schoolName ?? null,
      teacherId: this.teacherId ?? null,
      classId: this.classId ?? null,
      standard: this.standard,
      points: this.points,
      streak: this.streak,
      xp: this.xp,
      level: this.level,
      skillXP: this.skillXP.toJson(),
      lastScrollAt: dateToJson(this.lastScrollAt),
      chessWins: this.chessWins ?? null,
      chessGamesPlayed: this.chessGamesPlayed ?? null,
      memoryWins: this.memoryWins ?? null,
      memoryGamesPlayed: this.memoryGamesPlayed ?? null,
      mathWins: this.mathWins ?? null,
      mathGamesPlayed: this.mathGamesPlayed ?? null,
      patternWins: this.patternWins ?? null,
      patternGamesPlayed: this.patternGamesPlayed ?? null,
      puzzleWins: this.puzzleWins ?? null,
      puzzleGamesPlayed: this.puzzleGamesPlayed ?? null,
      isActive: this.isActive,
      gender: this.gender ?? null,
      settings: this.settings.toJson(),
      obtainedRewards: this.obtainedRewards.map((reward) => reward.toJson()),
      inventory: [...this.inventory],
      equipped: this.equipped.toJson(),
      age: this.age ?? null,
      birthday: dateToJson(this.birthday),
      permissions: this.permissions?.toJson() ?? null,
      loginDisabled: this.loginDisabled ?? null,
    };
  }
}

/** An inventory entry is an item identifier, or the item itself, whose `_id` (else `id`) is taken. */
function inventoryItemId(value: unknown, index: number): string {
  // An entry `{ _id: 'hat' }` yields 'hat'; a plain entry goes through `textForm` with its
  // position, such as `inventory[2]`, as the label. `toJson` writes plain identifiers, so a
  // restored user takes the second path.
  return isJsonObject(value) ? idOf(value) : textForm(value, `inventory[${index}]`);
}
