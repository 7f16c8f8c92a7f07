/*
 * Holds three optional item names as a frozen value, read from JSON and written back with null for
 * an empty slot. `User` shares the single `empty` instance between accounts, which works because
 * no instance can be changed.
 */
import { type JsonObject, optStr } from './json_reader';

/** The user record's three worn extras (not the avatar's seventeen slots). */
export class UserEquippedItems {
  static readonly empty: UserEquippedItems = new UserEquippedItems(undefined, undefined, undefined);

  constructor(
    readonly background: string | undefined,
    readonly frame: string | undefined,
    readonly pet: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): UserEquippedItems {
    return new UserEquippedItems(optStr(json, 'background'), optStr(json, 'frame'), optStr(json, 'pet'));
  }

  toJson(): JsonObject {
    return { background: this.background ?? null, frame: this.frame ?? null, pet: this.pet ?? null };
  }
}
