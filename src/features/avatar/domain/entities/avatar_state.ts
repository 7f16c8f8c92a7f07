/*
 * Turns the backend's avatar JSON into a frozen record and back. `fromJson` reads and defaults the
 * fields, the constructor copies the mutable ones and freezes the result, and `toJson` writes the
 * same 11 keys. A change therefore means building a new instance.
 */
import {
  dateToJson,
  idOf,
  int,
  type JsonObject,
  optDateLenient,
  optObj,
  str,
  strList,
  textOf,
} from '@/brelo_shared/models/json_reader';
import type { AvatarGender } from './avatar_gender';
import { EquippedItems } from './equipped_items';
import type { FieldsOf } from './record_fields';

/** The child's avatar as the backend keeps it (GET and PATCH /avatar). */
export class AvatarState {
  readonly id!: string;
  readonly childId!: string;
  /** A base avatar id. */
  readonly baseAvatar!: string;
  readonly gender!: AvatarGender;
  /**
   * Held by reference without a copy, since an `EquippedItems` freezes itself.
   */
  readonly equippedItems!: EquippedItems;
  readonly inventory!: readonly string[];
  readonly coinsSpent!: number;
  readonly animationsUnlocked!: readonly string[];
  readonly pets!: readonly string[];
  readonly currentPose!: string;
  /**
   * Undefined when the JSON has no date, null or unparsable text; `toJson` then writes null.
   */
  readonly lastDailyReward!: Date | undefined;

  constructor(fields: FieldsOf<AvatarState>) {
    // The later source wins, so these copies replace the caller's lists and date. `Object.freeze`
    // below is shallow, which is why the lists are frozen one by one.
    Object.assign(this, fields, {
      inventory: Object.freeze([...fields.inventory]),
      animationsUnlocked: Object.freeze([...fields.animationsUnlocked]),
      pets: Object.freeze([...fields.pets]),
      lastDailyReward: fields.lastDailyReward && new Date(fields.lastDailyReward),
    });
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): AvatarState {
    return new AvatarState({
      id: idOf(json),
      childId: textOf(json, 'childId'),
      baseAvatar: str(json, 'baseAvatar', 'zara'),
      // Only exactly "male" is male: an avatar saved without a gender is drawn as the default, female.
      gender: json.gender === 'male' ? 'male' : 'female',
      equippedItems: EquippedItems.fromJson(optObj(json, 'equippedItems')),
      inventory: strList(json, 'inventory'),
      coinsSpent: int(json, 'coinsSpent'),
      animationsUnlocked: strList(json, 'animationsUnlocked'),
      pets: strList(json, 'pets'),
      currentPose: str(json, 'currentPose', 'idle'),
      lastDailyReward: optDateLenient(json, 'lastDailyReward'),
    });
  }

  /**
   * The lists are copied again because the stored ones are frozen; a caller may change the result
   * without touching this state.
   */
  toJson(): JsonObject {
    return {
      _id: this.id,
      childId: this.childId,
      baseAvatar: this.baseAvatar,
      gender: this.gender,
      equippedItems: this.equippedItems.toJson(),
      inventory: [...this.inventory],
      coinsSpent: this.coinsSpent,
      animationsUnlocked: [...this.animationsUnlocked],
      pets: [...this.pets],
      currentPose: this.currentPose,
      lastDailyReward: dateToJson(this.lastDailyReward),
    };
  }
}
