import type { Argb } from '@/toolkit/colors';
import type { AvatarGender } from '../../domain/entities/avatar_gender';

/** A base avatar: the colours of skin, hair and eyes, and the catalogue ids of the parts it wears by default. */
export interface BaseAvatarConfig {
  readonly id: string;
  readonly name: string;
  readonly gender: AvatarGender;
  readonly skinColor: Argb;
  /** Also the colour of brows, lashes and the lines of the face. */
  readonly hairColor: Argb;
  readonly eyeColor: Argb;
  readonly hair: string;
  readonly eyes: string;
  readonly brows: string;
  readonly mouth: string;
  readonly top: string;
  readonly bottom: string;
  readonly shoes: string;
}

type Row = [
  id: string,
  name: string,
  gender: AvatarGender,
  skinColor: Argb,
  hairColor: Argb,
  eyeColor: Argb,
  hair: string,
  eyes: string,
  brows: string,
  mouth: string,
  bottom: string,
  shoes: string,
];

/** The eight female, then the eight male base avatars. */
// biome-ignore format: one base avatar per line, read as a table
const ROWS: readonly Row[] = [
  ['zara', 'Zara', 'female', 0xfff5d6c6, 0xff1a1a2e, 0xff4a7c59, 'hair_long', 'eyes_big_sparkle', 'brows_arched', 'mouth_big_smile', 'bottom_jeans', 'shoes_sneakers'],
  ['lily', 'Lily', 'female', 0xffffe0bd, 0xffd4a373, 0xff6b8e9e, 'hair_twintail', 'eyes_round', 'brows_arched', 'mouth_small_smile', 'bottom_skirt', 'shoes_sandals'],
  ['mia', 'Mia', 'female', 0xffe8c5a0, 0xff3d2b1f, 0xff8b6914, 'hair_curly', 'eyes_big_sparkle', 'brows_arched', 'mouth_open_laugh', 'bottom_jeans', 'shoes_sneakers'],
  ['ava', 'Ava', 'female', 0xfffce4d6, 0xffc0392b, 0xff2e86c1, 'hair_side_pony', 'eyes_happy_squint', 'brows_arched', 'mouth_big_smile', 'bottom_jeans', 'shoes_sneakers'],
  ['emma', 'Emma', 'female', 0xfff0d5c0, 0xfff1c40f, 0xff3498db, 'hair_braids', 'eyes_star', 'brows_arched', 'mouth_big_smile', 'bottom_jeans', 'shoes_sneakers'],
  ['sophie', 'Sophie', 'female', 0xffd4a574, 0xff8b4513, 0xff228b22, 'hair_afro', 'eyes_big_sparkle', 'brows_arched', 'mouth_open_laugh', 'bottom_jeans', 'shoes_sneakers'],
  ['chloe', 'Chloe', 'female', 0xfffadbd8, 0xffe91e63, 0xff9b59b6, 'hair_pixie', 'eyes_cool', 'brows_surprised', 'mouth_tongue', 'bottom_jeans', 'shoes_sneakers'],
  ['aria', 'Aria', 'female', 0xfff5b7b1, 0xff8e44ad, 0xffe74c3c, 'hair_twintail', 'eyes_star', 'brows_arched', 'mouth_big_smile', 'bottom_jeans', 'shoes_sneakers'],
  ['leo', 'Leo', 'male', 0xfff5d6c6, 0xff1a1a2e, 0xff2c3e50, 'hair_side_part', 'eyes_big_sparkle', 'brows_straight', 'mouth_big_smile', 'bottom_jeans', 'shoes_sneakers'],
  ['noah', 'Noah', 'male', 0xffffe0bd, 0xffa0522d, 0xff5d6d7e, 'hair_messy', 'eyes_round', 'brows_straight', 'mouth_small_smile', 'bottom_jeans', 'shoes_sneakers'],
  ['ethan', 'Ethan', 'male', 0xffe8c5a0, 0xffdaa520, 0xff7f8c8d, 'hair_slick', 'eyes_happy_squint', 'brows_straight', 'mouth_open_laugh', 'bottom_jeans', 'shoes_sneakers'],
  ['liam', 'Liam', 'male', 0xfffce4d6, 0xffc0392b, 0xff2980b9, 'hair_spiky', 'eyes_cool', 'brows_angry', 'mouth_big_smile', 'bottom_jeans', 'shoes_sneakers'],
  ['oliver', 'Oliver', 'male', 0xfff0d5c0, 0xfff1c40f, 0xff27ae60, 'hair_bowl', 'eyes_big_sparkle', 'brows_surprised', 'mouth_open_laugh', 'bottom_jeans', 'shoes_sneakers'],
  ['ryan', 'Ryan', 'male', 0xffd4a574, 0xff2c3e50, 0xff1abc9c, 'hair_faux_hawk', 'eyes_big_sparkle', 'brows_straight', 'mouth_big_smile', 'bottom_cargo', 'shoes_sneakers'],
  ['mason', 'Mason', 'male', 0xfffadbd8, 0xffe67e22, 0xffe74c3c, 'hair_side_part', 'eyes_round', 'brows_straight', 'mouth_tongue', 'bottom_shorts', 'shoes_sneakers'],
  ['kai', 'Kai', 'male', 0xfff5b7b1, 0xff1a1a2e, 0xff8e44ad, 'hair_slick', 'eyes_star', 'brows_arched', 'mouth_small_smile', 'bottom_jeans', 'shoes_sneakers'],
];

/** Every base avatar starts in the plain white tee. */
const CONFIGS: readonly BaseAvatarConfig[] = Object.freeze(
  ROWS.map(([id, name, gender, skinColor, hairColor, eyeColor, hair, eyes, brows, mouth, bottom, shoes]) =>
    Object.freeze({
      id,
      name,
      gender,
      skinColor,
      hairColor,
      eyeColor,
      hair,
      eyes,
      brows,
      mouth,
      top: 'top_white_tee',
      bottom,
      shoes,
    }),
  ),
);

const ZARA = CONFIGS[0]!;

export const BaseAvatars = {
  /** A new list each time, so a caller may sort or change its own. */
  get all(): BaseAvatarConfig[] {
    return [...CONFIGS];
  },

  /** The base avatar with exactly this id (case counts); any other text, "" included, gives Zara. */
  byId(id: string): BaseAvatarConfig {
    return CONFIGS.find((config) => config.id === id) ?? ZARA;
  },
} as const;
