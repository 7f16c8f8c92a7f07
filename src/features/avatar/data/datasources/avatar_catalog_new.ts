/*
 * Keeps the built-in avatar items as a table and hands them out whole, by shelf, or by shelf and
 * gender. The rows become `AvatarItem` objects on the first read of `items` and stay in a module
 * variable; `byCategory` filters that list, and `visibleFor` filters the result of `byCategory`.
 * Mapping and filtering keep the order of the table, so moving a row moves it in what callers get.
 * The filtered arrays are new on each call, while the items in them are shared.
 */
import type { AvatarGender } from '../../domain/entities/avatar_gender';
import { AvatarItem } from '../../domain/entities/avatar_item';
import { type AvatarItemCategory, AvatarItemCategoryX } from '../../domain/entities/avatar_item_category';
import type { ItemRarity } from '../../domain/entities/item_rarity';

/**
 * Values are matched by position, and the labels exist only for the reader. Swapping `id` with
 * `name`, or `coinCost` with `unlockLevel`, still compiles, because each pair has the same type.
 * Distinct ids are not enforced by the type either. `gender` has to stay last to be optional: the
 * `hair_afro` row stops after its level 2, so destructuring gives `undefined`, while `hair_spiky`
 * goes on with `male`.
 */
type Row = [
  id: string,
  name: string,
  category: AvatarItemCategory,
  coinCost: number,
  rarity: ItemRarity,
  unlockLevel: number,
  /** Absent: for both. */
  gender?: AvatarGender,
];

/**
 * The built-in catalogue in shelf order (also the tie order of every sort). Each id is also the item's asset
 * reference, the name the plush look draws it by.
 */
// biome-ignore format: one item per line, read as a table
const ROWS: readonly Row[] = [
  ['hair_short_bob', 'Short Bob', 'hair', 0, 'common', 1, 'female'],
  ['hair_long', 'Long Flowing', 'hair', 100, 'common', 1, 'female'],
  ['hair_curly', 'Curly Mop', 'hair', 150, 'rare', 2, 'female'],
  ['hair_twintail', 'Twin Ponytails', 'hair', 200, 'rare', 2, 'female'],
  ['hair_side_pony', 'Side Pony', 'hair', 120, 'common', 1, 'female'],
  ['hair_braids', 'Braids', 'hair', 300, 'epic', 3, 'female'],
  ['hair_afro', 'Afro Puff', 'hair', 250, 'rare', 2],
  ['hair_spiky', 'Spiky', 'hair', 80, 'common', 1, 'male'],
  ['hair_pixie', 'Pixie Cut', 'hair', 100, 'common', 1, 'female'],
  ['hair_messy', 'Messy Bedhead', 'hair', 50, 'common', 1],
  ['hair_side_part', 'Side Part', 'hair', 0, 'common', 1, 'male'],
  ['hair_slick', 'Slick Back', 'hair', 120, 'common', 1, 'male'],
  ['hair_faux_hawk', 'Faux Hawk', 'hair', 200, 'rare', 2, 'male'],
  ['hair_bowl', 'Bowl Cut', 'hair', 80, 'common', 1, 'male'],
  ['eyes_big_sparkle', 'Big Sparkle', 'eyes', 0, 'common', 1],
  ['eyes_happy_squint', 'Happy Squint', 'eyes', 50, 'common', 1],
  ['eyes_sleepy', 'Sleepy Half', 'eyes', 80, 'common', 1],
  ['eyes_star', 'Star Struck', 'eyes', 200, 'epic', 3],
  ['eyes_round', 'Round & Wide', 'eyes', 50, 'common', 1],
  ['eyes_cool', 'Cool Shades', 'eyes', 150, 'rare', 2],
  ['brows_arched', 'Arched', 'eyebrows', 0, 'common', 1, 'female'],
  ['brows_straight', 'Straight', 'eyebrows', 0, 'common', 1, 'male'],
  ['brows_angry', 'Angry', 'eyebrows', 50, 'common', 1],
  ['brows_surprised', 'Surprised High', 'eyebrows', 50, 'common', 1],
  ['brows_sad', 'Sad Tilt', 'eyebrows', 50, 'common', 1],
  ['mouth_big_smile', 'Big Smile', 'mouth', 0, 'common', 1],
  ['mouth_small_smile', 'Small Smile', 'mouth', 0, 'common', 1],
  ['mouth_open_laugh', 'Open Laugh', 'mouth', 100, 'common', 1],
  ['mouth_surprise', 'Surprise O', 'mouth', 50, 'common', 1],
  ['mouth_frown', 'Frown', 'mouth', 0, 'common', 1],
  ['mouth_tongue', 'Tongue Out', 'mouth', 150, 'rare', 2],
  ['skin_fair', 'Fair', 'skin', 0, 'common', 1],
  ['skin_tan', 'Tan', 'skin', 0, 'common', 1],
  ['skin_olive', 'Olive', 'skin', 0, 'common', 1],
  ['skin_brown', 'Brown', 'skin', 0, 'common', 1],
  ['skin_dark', 'Dark', 'skin', 0, 'common', 1],
  ['top_white_tee', 'White Tee', 'top', 0, 'common', 1],
  ['top_purple_hoodie', 'Purple Hoodie', 'top', 150, 'common', 1],
  ['top_denim_jacket', 'Denim Jacket', 'top', 200, 'rare', 2],
  ['top_school', 'School Uniform', 'top', 100, 'common', 1],
  ['top_jersey', 'Sports Jersey', 'top', 180, 'rare', 2],
  ['top_superhero', 'Superhero Suit', 'top', 500, 'epic', 4],
  ['top_winter_coat', 'Winter Coat', 'top', 250, 'rare', 2],
  ['top_festival_dress', 'Festival Dress', 'top', 300, 'epic', 3, 'female'],
  ['bottom_jeans', 'Blue Jeans', 'bottom', 0, 'common', 1],
  ['bottom_cargo', 'Cargo Pants', 'bottom', 120, 'common', 1],
  ['bottom_skirt', 'Denim Skirt', 'bottom', 100, 'common', 1, 'female'],
  ['bottom_shorts', 'Shorts', 'bottom', 80, 'common', 1],
  ['bottom_joggers', 'Joggers', 'bottom', 100, 'common', 1],
  ['bottom_kurta', 'Traditional Kurta', 'bottom', 200, 'rare', 2],
  ['shoes_sneakers', 'White Sneakers', 'shoes', 0, 'common', 1],
  ['shoes_school', 'School Shoes', 'shoes', 80, 'common', 1],
  ['shoes_sandals', 'Pink Sandals', 'shoes', 60, 'common', 1, 'female'],
  ['shoes_running', 'Running Shoes', 'shoes', 150, 'rare', 2],
  ['shoes_boots', 'Cool Boots', 'shoes', 200, 'rare', 2],
  ['hat_cap', 'Baseball Cap', 'hat', 100, 'common', 1],
  ['hat_beanie', 'Beanie', 'hat', 120, 'common', 1],
  ['hat_crown', 'Crown', 'hat', 500, 'legendary', 5],
  ['hat_flower_crown', 'Flower Crown', 'hat', 200, 'rare', 2, 'female'],
  ['hat_birthday', 'Birthday Hat', 'hat', 150, 'rare', 2],
  ['hat_headphones', 'Headphones', 'hat', 250, 'epic', 3],
  ['glasses_round', 'Round Glasses', 'glasses', 100, 'common', 1],
  ['glasses_star', 'Star Shades', 'glasses', 200, 'rare', 2],
  ['glasses_heart', 'Heart Glasses', 'glasses', 250, 'epic', 3, 'female'],
  ['glasses_cool', 'Cool Sunglasses', 'glasses', 150, 'rare', 2],
  ['necklace_gold', 'Gold Chain', 'necklace', 200, 'rare', 2],
  ['necklace_pearl', 'Pearl String', 'necklace', 300, 'epic', 3, 'female'],
  ['necklace_shell', 'Shell Necklace', 'necklace', 150, 'common', 1],
  ['necklace_medal', 'Medal', 'necklace', 400, 'legendary', 4],
  ['watch_smart', 'Smart Watch', 'watch', 300, 'epic', 3],
  ['watch_band', 'Silly Band', 'watch', 80, 'common', 1],
  ['back_wings', 'Angel Wings', 'back', 500, 'legendary', 5],
  ['back_jetpack', 'Jetpack', 'back', 400, 'epic', 4],
  ['back_backpack', 'Backpack', 'back', 150, 'common', 1],
  ['back_bow', 'Bow & Arrow', 'back', 250, 'rare', 2],
  ['back_cape', 'Cape', 'back', 200, 'rare', 2],
  ['pet_panda', 'Panda Cub', 'pet', 300, 'epic', 3],
  ['pet_puppy', 'Puppy', 'pet', 200, 'rare', 2],
  ['pet_kitten', 'Kitten', 'pet', 150, 'common', 1],
  ['pet_dragon', 'Baby Dragon', 'pet', 500, 'legendary', 5],
  ['pet_bunny', 'Bunny', 'pet', 100, 'common', 1],
  ['pet_turtle', 'Turtle', 'pet', 120, 'common', 1],
  ['pet_fox', 'Fox', 'pet', 350, 'epic', 3],
  ['hand_wand', 'Magic Wand', 'hand', 300, 'epic', 3],
  ['hand_sword', 'Sword', 'hand', 250, 'rare', 2],
  ['hand_flag', 'Flag', 'hand', 100, 'common', 1],
  ['effect_sparkle', 'Sparkle Trail', 'effect', 400, 'epic', 4],
  ['effect_fire', 'Fire Aura', 'effect', 500, 'legendary', 5],
  ['effect_rainbow', 'Rainbow Glow', 'effect', 300, 'rare', 3],
  ['effect_star_halo', 'Star Halo', 'effect', 350, 'epic', 4],
  ['pose_hero', 'Hero Landing', 'pose', 200, 'rare', 2],
  ['pose_dance', 'Dance Move', 'pose', 300, 'epic', 3],
  ['pose_victory', 'Victory Arms', 'pose', 0, 'common', 1],
  ['pose_peace', 'Peace Sign', 'pose', 100, 'common', 1],
];

/**
 * Undefined until `items` is first read, then kept for the life of the module. Code in here should
 * go through the getter, since reading the variable directly may come before the build.
 */
let items: readonly AvatarItem[] | undefined;

/** The items the studio's shelf offers, whatever the server sells. */
export const AvatarCatalogNew = {
  /** Built on first use; the same list every time. */
  get items(): readonly AvatarItem[] {
    // `??=` evaluates its right side only while the variable is unset, so the rows are converted
    // once and later reads return the identical array. Callers share it, which is why it is
    // frozen: sorting or pushing in place throws, and a caller has to copy it first. The freeze
    // covers the array, not the item objects in it. Each row's first value is passed twice, so
    // `hat_cap` is both id and asset reference.
    items ??= Object.freeze(
      ROWS.map(([id, name, category, coinCost, rarity, unlockLevel, gender]) =>
        AvatarItem.catalog({ assetReference: id, category, id, name, coinCost, rarity, unlockLevel, gender }),
      ),
    );
    return items;
  },

  /** The items of one shelf, in catalogue order: `top` and `shirt` give the same rows. */
  byCategory(category: AvatarItemCategory): AvatarItem[] {
    // Both the requested and the stored category are reduced to their canonical shelf, so either
    // may use a narrower name. Asking for `watch` therefore gives the whole accessory shelf: 4
    // necklaces, 2 watches and 3 hand items, 9 rows, not just the 2 watches.
    const shelf = AvatarItemCategoryX.canonical(category);
    // Goes over the full catalogue on each call and returns a new array, which the caller may sort
    // or shorten without touching the shared list. A shelf without rows, such as `nose`, gives an
    // empty array.
    return AvatarCatalogNew.items.filter((item) => AvatarItemCategoryX.canonical(item.category) === shelf);
  },

  /** The shelf's items for both genders or for this one. */
  visibleFor(category: AvatarItemCategory, gender: AvatarGender): AvatarItem[] {
    // An item without a gender passes for either one. Of the 14 hair rows 7 are female, 5 male and
    // 2 have none, so female sees 9 and male 7. Calling through `AvatarCatalogNew` instead of
    // `this` lets the method be passed around on its own.
    return AvatarCatalogNew.byCategory(category).filter(
      (item) => item.gender === undefined || item.gender === gender,
    );
  },
} as const;
