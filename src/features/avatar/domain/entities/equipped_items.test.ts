/*
 * Checks the worn set from reading to saving: `fromJson` and `copyWith` resolve slot names and
 * aliases, `assetIds` and `toJson` give the values out in slot order, and `slotFor` ties a
 * category to its slot. The recurring rule is that an absent value falls through to the next key,
 * while an empty text is a real value. The last test makes sure `slotFor` and `copyWith` agree.
 */
import { describe, expect, it } from 'vitest';
import { AvatarItemCategory } from './avatar_item_category';
import { EQUIPPED_SLOTS, EquippedItems } from './equipped_items';

describe('EquippedItems.fromJson', () => {
  it('gives the all-empty set for none and for an empty object', () => {
    // Undefined returns the shared `EquippedItems.empty`, while `{}` builds a new set, so they are
    // compared by value and not by identity.
    for (const set of [EquippedItems.fromJson(undefined), EquippedItems.fromJson({})]) {
      expect(set.toJson()).toEqual(Object.fromEntries(EQUIPPED_SLOTS.map((slot) => [slot, ''])));
      expect(set.equals(EquippedItems.empty)).toBe(true);
    }
  });

  // The keys of `accessory` are tried as accessory, necklace, watch, hand. With necklace null and
  // both others set, the search passes on to watch and stops there, so `hand_flag` is not used. An
  // empty text stops it as well: `shirt: ''` keeps `top_jersey` out.
  it.each([
    ['skinTone', { skin: 'skin_dark' }, 'skin_dark'],
    ['shirt', { top: 'top_jersey' }, 'top_jersey'],
    ['pants', { bottom: 'bottom_cargo' }, 'bottom_cargo'],
    ['backpack', { back: 'back_cape' }, 'back_cape'],
    ['accessory', { necklace: 'necklace_gold', watch: 'watch_band' }, 'necklace_gold'],
    ['accessory', { necklace: null, watch: 'watch_band', hand: 'hand_flag' }, 'watch_band'],
    ['accessory', { hand: 'hand_flag' }, 'hand_flag'],
    ['animation', { effect: 'effect_fire' }, 'effect_fire'],
    ['shirt', { shirt: 'top_school', top: 'top_jersey' }, 'top_school'],
    ['shirt', { shirt: null, top: 'top_jersey' }, 'top_jersey'],
    ['shirt', { shirt: '', top: 'top_jersey' }, ''],
    ['accessory', { accessory: '', necklace: 'necklace_gold' }, ''],
  ])('reads %s from %j', (slot, json, expected) => {
    expect(EquippedItems.fromJson(json)[slot as keyof EquippedItems]).toBe(expected);
  });

  it('fails for a slot holding no text, even an alias', () => {
    expect(() => EquippedItems.fromJson({ hat: 3 })).toThrow(TypeError);
    // `top` is reached because `shirt` is absent; the type check applies to an alias as it does to
    // a slot key.
    expect(() => EquippedItems.fromJson({ top: true })).toThrow(TypeError);
  });
});

describe('EquippedItems.copyWith', () => {
  const worn = EquippedItems.fromJson({ hair: 'hair_long', accessory: 'hand_flag', shirt: 'top_school' });

  // The order of the alias table decides, not that of the change map: `hand` is written first
  // here, yet `watch` wins.
  it.each([
    [
      'the slot key over its alias',
      { necklace: 'necklace_gold', accessory: 'watch_band' },
      'accessory',
      'watch_band',
    ],
    ['the aliases in table order', { hand: 'hand_sword', watch: 'watch_band' }, 'accessory', 'watch_band'],
    ['an alias alone', { top: 'top_jersey' }, 'shirt', 'top_jersey'],
    ['an empty text, which empties the slot', { hair: '' }, 'hair', ''],
    ['an empty text over an alias', { shirt: '', top: 'top_jersey' }, 'shirt', ''],
    ['nothing for a slot not named', { hat: 'hat_cap' }, 'hair', 'hair_long'],
  ])('takes %s', (_case, changes, slot, expected) => {
    expect(worn.copyWith(changes)[slot as keyof EquippedItems]).toBe(expected);
  });

  it('gives an equal copy for an empty change map and leaves the original alone', () => {
    const copy = worn.copyWith({});
    expect(copy).not.toBe(worn);
    expect(copy.equals(worn)).toBe(true);
    // The result is dropped on purpose; what matters is that `worn` still has its old hair
    // afterwards.
    worn.copyWith({ hair: 'hair_afro' });
    expect(worn.hair).toBe('hair_long');
  });

  it('ignores keys that are neither slots nor aliases', () => {
    // `constructor` is an own key of this map but belongs to no slot, and `pose` has no slot
    // either, so both are passed over.
    expect(worn.copyWith({ constructor: 'x', pose: 'pose_hero' }).equals(worn)).toBe(true);
  });
});

describe('EquippedItems.assetIds', () => {
  // `hair_long` sits in hair and hat but appears once, at its first place. `bg` is written first
  // in the input and comes out last, since `background` is the last slot.
  it.each([
    ['no value for an empty set', {}, []],
    ['one value held twice', { hair: 'pet_fox', pet: 'pet_fox' }, ['pet_fox']],
    [
      'the distinct values in slot order',
      { background: 'bg', pet: 'pet_fox', hair: 'hair_long', hat: 'hair_long' },
      ['hair_long', 'pet_fox', 'bg'],
    ],
  ])('holds %s', (_case, json, expected) => {
    expect([...EquippedItems.fromJson(json).assetIds]).toEqual(expected);
  });
});

describe('EquippedItems.toJson', () => {
  it('writes the 17 slot keys in slot order, never an alias', () => {
    // The keys are given out of order and partly as aliases, so the output order can come only
    // from the slot list.
    const json = EquippedItems.fromJson({ background: 'b', top: 't', hair: 'h', effect: 'e' }).toJson();
    expect(Object.keys(json)).toEqual([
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
    ]);
    expect(json).toMatchObject({ hair: 'h', shirt: 't', animation: 'e', background: 'b' });
  });
});

describe('EquippedItems.slotFor', () => {
  it.each([
    ['skin', 'skinTone'],
    ['top', 'shirt'],
    ['bottom', 'pants'],
    ['back', 'backpack'],
    ['necklace', 'accessory'],
    ['watch', 'accessory'],
    ['hand', 'accessory'],
    ['effect', 'animation'],
    ['pose', undefined],
  ] as const)('wears a %s item in %s', (category, slot) => {
    expect(EquippedItems.slotFor(category)).toBe(slot);
  });

  it('wears every slot category in the slot of its own name, and fills that slot through copyWith', () => {
    for (const category of AvatarItemCategory.values) {
      const slot = EquippedItems.slotFor(category);
      // `pose` is the one category without a slot.
      if (slot === undefined) continue;
      // Indexes below 17 are the slot categories. `skin` is left out because its slot has another
      // name, `skinTone`.
      if (AvatarItemCategory.indexOf(category) < 17 && category !== 'skin') expect(slot).toBe(category);
      // The change is keyed by the category name, so `watch` must land in `accessory`, just where
      // `slotFor` says. An item would otherwise be worn in one slot and looked up in another.
      expect(EquippedItems.empty.copyWith({ [category]: 'x' })[slot]).toBe('x');
    }
  });
});
