/*
 * Defines the styles the avatar can be drawn in and translates catalogue item ids into them. Each
 * closed list yields both a runtime constant and a type of the same name, and the lookups at the
 * end are typed by those lists, so an entry naming an unlisted style does not compile. The lookups
 * build their tables once, when the module loads, and only read them afterwards. Skin is the
 * exception among them: its ids lead straight to a colour instead of a style name.
 */
import type { Argb } from '@/toolkit/colors';
import { closedEnum, type MemberOf } from '../../../domain/entities/closed_enum';

/**
 * The closed vocabulary the plush painter draws from: one style per body part or worn item, and the
 * expression and pose the showing screen picks (those two are painter inputs, not part of a look).
 */
export const PlushHairStyle = closedEnum('PlushHairStyle', [
  'bob',
  'long',
  'curly',
  'twinTails',
  'sidePony',
  'braids',
  'afro',
  'spiky',
  'pixie',
  'messy',
  'sidePart',
  'slick',
  'fauxHawk',
  'bowl',
]);
/**
 * Derived from the constant, so a new style is added to the list alone. It also needs a pair in
 * hairFrom, or no item id will lead to it; the same holds for the other worn and body styles.
 */
export type PlushHairStyle = MemberOf<typeof PlushHairStyle>;

/**
 * 'star', 'round' and 'cool' are glasses styles too. The members are plain strings, so the
 * compiler cannot tell an eye 'star' from a glasses 'star'; what keeps them apart is using the
 * lookup of the right category.
 */
export const PlushEyeStyle = closedEnum('PlushEyeStyle', [
  'sparkle',
  'squint',
  'sleepy',
  'star',
  'round',
  'cool',
]);
export type PlushEyeStyle = MemberOf<typeof PlushEyeStyle>;

export const PlushBrowStyle = closedEnum('PlushBrowStyle', [
  'arched',
  'straight',
  'angry',
  'surprised',
  'sad',
]);
export type PlushBrowStyle = MemberOf<typeof PlushBrowStyle>;

export const PlushMouthStyle = closedEnum('PlushMouthStyle', [
  'bigSmile',
  'smallSmile',
  'openLaugh',
  'surprise',
  'frown',
  'tongue',
]);
export type PlushMouthStyle = MemberOf<typeof PlushMouthStyle>;

export const PlushTopStyle = closedEnum('PlushTopStyle', [
  'tee',
  'hoodie',
  'denimJacket',
  'school',
  'jersey',
  'superhero',
  'winterCoat',
  'festivalDress',
]);
export type PlushTopStyle = MemberOf<typeof PlushTopStyle>;

/**
 * The painter draws this after the torso and inside the breath group, whereas legs and shoes are
 * drawn earlier and stay still.
 */
export const PlushBottomStyle = closedEnum('PlushBottomStyle', [
  'jeans',
  'cargo',
  'skirt',
  'shorts',
  'joggers',
  'kurta',
]);
export type PlushBottomStyle = MemberOf<typeof PlushBottomStyle>;

export const PlushShoeStyle = closedEnum('PlushShoeStyle', [
  'sneakers',
  'school',
  'sandals',
  'running',
  'boots',
]);
export type PlushShoeStyle = MemberOf<typeof PlushShoeStyle>;

/**
 * A member added here must also get a colour in FABRIC, whose type demands one for each hat.
 */
export const PlushHatStyle = closedEnum('PlushHatStyle', [
  'cap',
  'beanie',
  'crown',
  'flowerCrown',
  'birthday',
  'headphones',
]);
export type PlushHatStyle = MemberOf<typeof PlushHatStyle>;

/**
 * Glasses are optional in a look: the painter skips the layer when none are set.
 */
export const PlushGlassesStyle = closedEnum('PlushGlassesStyle', ['round', 'star', 'heart', 'cool']);
export type PlushGlassesStyle = MemberOf<typeof PlushGlassesStyle>;

/** Necklaces, watches and hand-held items share the one accessory slot. */
export const PlushAccessoryStyle = closedEnum('PlushAccessoryStyle', [
  'goldChain',
  'pearl',
  'shell',
  'medal',
  'smartWatch',
  'band',
  'wand',
  'sword',
  'flag',
]);
export type PlushAccessoryStyle = MemberOf<typeof PlushAccessoryStyle>;

/**
 * Drawn before the back hair, legs and torso, so those cover it where they overlap.
 */
export const PlushBackStyle = closedEnum('PlushBackStyle', ['wings', 'jetpack', 'backpack', 'bow', 'cape']);
export type PlushBackStyle = MemberOf<typeof PlushBackStyle>;

export const PlushPetStyle = closedEnum('PlushPetStyle', [
  'panda',
  'puppy',
  'kitten',
  'dragon',
  'bunny',
  'turtle',
  'fox',
]);
export type PlushPetStyle = MemberOf<typeof PlushPetStyle>;

/**
 * 'sparkle' is an eye style as well, but the ids differ: 'effect_sparkle' here, 'eyes_big_sparkle'
 * there.
 */
export const PlushEffectStyle = closedEnum('PlushEffectStyle', ['sparkle', 'fire', 'rainbow', 'halo']);
export type PlushEffectStyle = MemberOf<typeof PlushEffectStyle>;

/**
 * The painter falls back to 'smile' when its inputs name no expression.
 */
export const PlushExpression = closedEnum('PlushExpression', [
  'smile',
  'joy',
  'surprise',
  'sad',
  'sleepy',
  'thinking',
]);
export type PlushExpression = MemberOf<typeof PlushExpression>;

/**
 * 'idle' is the painter's default. A new pose also needs an entry in PLUSH_HEAD_TILT, which is
 * keyed by this type.
 */
export const PlushPose = closedEnum('PlushPose', ['idle', 'wave', 'celebrate', 'listen', 'think', 'sleep']);
export type PlushPose = MemberOf<typeof PlushPose>;

/**
 * Colours are written alpha first, so the leading 0xff makes each one opaque. The headphones have
 * the same value as PLUSH_INK, so PlushPalette.edge and shade return that colour unchanged, and
 * only tint gives a different one.
 */
const FABRIC: Readonly<Record<PlushHatStyle, Argb>> = {
  cap: 0xff4e7fb0,
  beanie: 0xff7b61ff,
  crown: 0xfff6b73c,
  flowerCrown: 0xfff2b8b5,
  birthday: 0xffef6f6c,
  headphones: 0xff101b33,
};

export const PlushHatStyleX = {
  /** The hat's main colour. */
  fabric(style: PlushHatStyle): Argb {
    // Uses no `this`, so the function can be handed directly to `map`. The key type covers each
    // hat, so no fallback is needed.
    return FABRIC[style];
  },
} as const;

/** A lookup from catalogue item id to a style: an id it does not know, "" included, gives none. */
function lookup<T>(entries: readonly (readonly [string, T])[]): (id: string) => T | undefined {
  // A Map finds only the keys put into it, whereas a plain object would also answer to inherited
  // names such as 'toString'. If an id were listed twice, the later pair would win. The returned
  // function keeps this table to itself, so each call of `lookup` makes an independent one:
  // 'hair_long' gives 'long' in hairFrom and undefined in hatFrom.
  const table = new Map(entries);
  return (id) => table.get(id);
}

/** The catalogue's item ids (asset references) as plush styles. Pose items have no style: they only animate. */
export const PlushParts = {
  hairFrom: lookup<PlushHairStyle>([
    ['hair_short_bob', 'bob'],
    ['hair_long', 'long'],
    ['hair_curly', 'curly'],
    ['hair_twintail', 'twinTails'],
    ['hair_side_pony', 'sidePony'],
    ['hair_braids', 'braids'],
    ['hair_afro', 'afro'],
    ['hair_spiky', 'spiky'],
    ['hair_pixie', 'pixie'],
    ['hair_messy', 'messy'],
    ['hair_side_part', 'sidePart'],
    ['hair_slick', 'slick'],
    ['hair_faux_hawk', 'fauxHawk'],
    ['hair_bowl', 'bowl'],
  ]),
  eyesFrom: lookup<PlushEyeStyle>([
    ['eyes_big_sparkle', 'sparkle'],
    ['eyes_happy_squint', 'squint'],
    ['eyes_sleepy', 'sleepy'],
    ['eyes_star', 'star'],
    ['eyes_round', 'round'],
    ['eyes_cool', 'cool'],
  ]),
  browsFrom: lookup<PlushBrowStyle>([
    ['brows_arched', 'arched'],
    ['brows_straight', 'straight'],
    ['brows_angry', 'angry'],
    ['brows_surprised', 'surprised'],
    ['brows_sad', 'sad'],
  ]),
  mouthFrom: lookup<PlushMouthStyle>([
    ['mouth_big_smile', 'bigSmile'],
    ['mouth_small_smile', 'smallSmile'],
    ['mouth_open_laugh', 'openLaugh'],
    ['mouth_surprise', 'surprise'],
    ['mouth_frown', 'frown'],
    ['mouth_tongue', 'tongue'],
  ]),
  skinFrom: lookup<Argb>([
    ['skin_fair', 0xfff5d6c6],
    ['skin_tan', 0xffe8c5a0],
    ['skin_olive', 0xffd4a574],
    ['skin_brown', 0xffa0714f],
    ['skin_dark', 0xff6b4226],
  ]),
  topFrom: lookup<PlushTopStyle>([
    ['top_white_tee', 'tee'],
    ['top_purple_hoodie', 'hoodie'],
    ['top_denim_jacket', 'denimJacket'],
    ['top_school', 'school'],
    ['top_jersey', 'jersey'],
    ['top_superhero', 'superhero'],
    ['top_winter_coat', 'winterCoat'],
    ['top_festival_dress', 'festivalDress'],
  ]),
  bottomFrom: lookup<PlushBottomStyle>([
    ['bottom_jeans', 'jeans'],
    ['bottom_cargo', 'cargo'],
    ['bottom_skirt', 'skirt'],
    ['bottom_shorts', 'shorts'],
    ['bottom_joggers', 'joggers'],
    ['bottom_kurta', 'kurta'],
  ]),
  shoeFrom: lookup<PlushShoeStyle>([
    ['shoes_sneakers', 'sneakers'],
    ['shoes_school', 'school'],
    ['shoes_sandals', 'sandals'],
    ['shoes_running', 'running'],
    ['shoes_boots', 'boots'],
  ]),
  hatFrom: lookup<PlushHatStyle>([
    ['hat_cap', 'cap'],
    ['hat_beanie', 'beanie'],
    ['hat_crown', 'crown'],
    ['hat_flower_crown', 'flowerCrown'],
    ['hat_birthday', 'birthday'],
    ['hat_headphones', 'headphones'],
  ]),
  glassesFrom: lookup<PlushGlassesStyle>([
    ['glasses_round', 'round'],
    ['glasses_star', 'star'],
    ['glasses_heart', 'heart'],
    ['glasses_cool', 'cool'],
  ]),
  accessoryFrom: lookup<PlushAccessoryStyle>([
    ['necklace_gold', 'goldChain'],
    ['necklace_pearl', 'pearl'],
    ['necklace_shell', 'shell'],
    ['necklace_medal', 'medal'],
    ['watch_smart', 'smartWatch'],
    ['watch_band', 'band'],
    ['hand_wand', 'wand'],
    ['hand_sword', 'sword'],
    ['hand_flag', 'flag'],
  ]),
  backFrom: lookup<PlushBackStyle>([
    ['back_wings', 'wings'],
    ['back_jetpack', 'jetpack'],
    ['back_backpack', 'backpack'],
    ['back_bow', 'bow'],
    ['back_cape', 'cape'],
  ]),
  petFrom: lookup<PlushPetStyle>([
    ['pet_panda', 'panda'],
    ['pet_puppy', 'puppy'],
    ['pet_kitten', 'kitten'],
    ['pet_dragon', 'dragon'],
    ['pet_bunny', 'bunny'],
    ['pet_turtle', 'turtle'],
    ['pet_fox', 'fox'],
  ]),
  effectFrom: lookup<PlushEffectStyle>([
    ['effect_sparkle', 'sparkle'],
    ['effect_fire', 'fire'],
    ['effect_rainbow', 'rainbow'],
    ['effect_star_halo', 'halo'],
  ]),
} as const;
