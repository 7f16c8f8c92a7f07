import { type JsonObject, optStr } from '@/brelo_shared/models/json_reader';
import type { AvatarItemCategory } from './avatar_item_category';

/** The 17 slots, in the order of the JSON keys written. */
export const EQUIPPED_SLOTS = [
  'hair',
  'eyes',
  'eyebrows',
  'nose',
  'mouth',
  'skinTone',
  'shirt',
  'pants',
  'shoes',
  'hat',
  'glasses',
  'backpack',
  'accessory',
  'pet',
  'animation',
  'frame',
  'background',
] as const;

export type EquippedSlot = (typeof EQUIPPED_SLOTS)[number];

/** The older names a slot is also read under, tried in this order when the slot's own key is absent. */
const ALIASES: Readonly<Partial<Record<EquippedSlot, readonly string[]>>> = {
  skinTone: ['skin'],
  shirt: ['top'],
  pants: ['bottom'],
  backpack: ['back'],
  accessory: ['necklace', 'watch', 'hand'],
  animation: ['effect'],
};

const keysOf = (slot: EquippedSlot): readonly string[] => [slot, ...(ALIASES[slot] ?? [])];

/** A change map: slot names or their aliases to asset references ("" empties a slot). */
export type EquippedChanges = { readonly [key: string]: string | undefined };

type SlotValues = Record<EquippedSlot, string>;

/** The avatar's worn set: an item's asset reference in each of 17 slots, "" for an empty slot. */
export class EquippedItems {
  readonly hair!: string;
  readonly eyes!: string;
  readonly eyebrows!: string;
  readonly nose!: string;
  readonly mouth!: string;
  readonly skinTone!: string;
  readonly shirt!: string;
  readonly pants!: string;
  readonly shoes!: string;
  readonly hat!: string;
  readonly glasses!: string;
  readonly backpack!: string;
  readonly accessory!: string;
  readonly pet!: string;
  readonly animation!: string;
  readonly frame!: string;
  readonly background!: string;

  private constructor(values: SlotValues) {
    for (const slot of EQUIPPED_SLOTS) (this as SlotValues)[slot] = values[slot];
    Object.freeze(this);
  }

  /** Every slot empty: what the state objects start with. */
  static readonly empty: EquippedItems = new EquippedItems(slotRecord(() => ''));

  /**
   * Each slot from its own key, else from its aliases in order. Only an absent or null value falls through:
   * a slot key holding "" keeps the slot empty whatever its alias says.
   */
  static fromJson(json: JsonObject | undefined): EquippedItems {
    if (json === undefined) return EquippedItems.empty;
    return EquippedItems.build((slot) => firstOf(keysOf(slot), (key) => optStr(json, key)) ?? '');
  }

  /** Slots not named (by their key or an alias) keep their value; the slot key wins over its aliases. */
  copyWith(changes: EquippedChanges): EquippedItems {
    const changed = (key: string) => (Object.hasOwn(changes, key) ? changes[key] : undefined);
    return EquippedItems.build((slot) => firstOf(keysOf(slot), changed) ?? this[slot]);
  }

  /** The 17 slot keys in slot order: the `equippedItems` object of a save. */
  toJson(): Record<EquippedSlot, string> {
    return slotRecord((slot) => this[slot]);
  }

  /** The distinct non-empty slot values, in slot order. */
  get assetIds(): ReadonlySet<string> {
    return new Set(EQUIPPED_SLOTS.map((slot) => this[slot]).filter((id) => id !== ''));
  }

  /** The same asset reference in every slot. */
  equals(other: EquippedItems): boolean {
    return EQUIPPED_SLOTS.every((slot) => this[slot] === other[slot]);
  }

  /**
   * The slot an item of this category is worn in: the one `copyWith` fills from a change keyed by the
   * category's name (`top` fills `shirt`, `skin` fills `skinTone`). `pose` has none.
   */
  static slotFor(category: AvatarItemCategory): EquippedSlot | undefined {
    return EQUIPPED_SLOTS.find((slot) => keysOf(slot).includes(category));
  }

  private static build(slotValue: (slot: EquippedSlot) => string): EquippedItems {
    return new EquippedItems(slotRecord(slotValue));
  }
}

function slotRecord(slotValue: (slot: EquippedSlot) => string): SlotValues {
  return Object.fromEntries(EQUIPPED_SLOTS.map((slot) => [slot, slotValue(slot)])) as SlotValues;
}

function firstOf(keys: readonly string[], read: (key: string) => string | undefined): string | undefined {
  for (const key of keys) {
    const value = read(key);
    if (value !== undefined) return value;
  }
  return undefined;
}
