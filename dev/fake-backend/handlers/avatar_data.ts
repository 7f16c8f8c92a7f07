import { DEMO_CHILD, type DemoFamily, LONG_PIN_CHILD, PIN_CHILD } from '../family.ts';
import type { JsonObject } from '../json.ts';
import { perFamily } from './per_family.ts';

/**
 * Each child's saved avatar and owned avatar items, in the avatar wire format, and the item categories.
 * The items are rows of the app's built-in catalogue (their ids are its asset references).
 */
export interface ChildAvatar {
  avatar: JsonObject & { gender: string; equippedItems: Record<string, string>; inventory: string[] };
  inventory: JsonObject[];
}

/** The 17 slots of a worn set, in the order the app writes them. */
export const AVATAR_SLOTS = [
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

/** Base avatar ids by gender: a saved avatar takes the gender of its base avatar. */
const BASE_GENDER: ReadonlyMap<string, string> = new Map([
  ...['zara', 'lily', 'mia', 'ava', 'emma', 'sophie', 'chloe', 'aria'].map((id) => [id, 'female'] as const),
  ...['leo', 'noah', 'ethan', 'liam', 'oliver', 'ryan', 'mason', 'kai'].map((id) => [id, 'male'] as const),
]);

export function baseAvatarGender(baseAvatar: string): string | undefined {
  return BASE_GENDER.get(baseAvatar);
}

type ItemRow = [
  id: string,
  name: string,
  category: string,
  coinCost: number,
  rarity: string,
  unlockLevel: number,
];

/** The catalogue rows some child owns. */
// biome-ignore format: one item per line, read as a table
const ITEMS: readonly ItemRow[] = [
  ['hair_curly', 'Curly Mop', 'hair', 150, 'rare', 2],
  ['hair_spiky', 'Spiky', 'hair', 80, 'common', 1],
  ['hair_braids', 'Braids', 'hair', 300, 'epic', 3],
  ['eyes_big_sparkle', 'Big Sparkle', 'eyes', 0, 'common', 1],
  ['mouth_big_smile', 'Big Smile', 'mouth', 0, 'common', 1],
  ['top_white_tee', 'White Tee', 'top', 0, 'common', 1],
  ['top_purple_hoodie', 'Purple Hoodie', 'top', 150, 'common', 1],
  ['top_school', 'School Uniform', 'top', 100, 'common', 1],
  ['top_denim_jacket', 'Denim Jacket', 'top', 200, 'rare', 2],
  ['bottom_jeans', 'Blue Jeans', 'bottom', 0, 'common', 1],
  ['shoes_sneakers', 'White Sneakers', 'shoes', 0, 'common', 1],
  ['shoes_running', 'Running Shoes', 'shoes', 150, 'rare', 2],
  ['hat_cap', 'Baseball Cap', 'hat', 100, 'common', 1],
  ['glasses_round', 'Round Glasses', 'glasses', 100, 'common', 1],
  ['glasses_star', 'Star Shades', 'glasses', 200, 'rare', 2],
  ['necklace_shell', 'Shell Necklace', 'necklace', 150, 'common', 1],
  ['hand_flag', 'Flag', 'hand', 100, 'common', 1],
  ['back_backpack', 'Backpack', 'back', 150, 'common', 1],
  ['pet_kitten', 'Kitten', 'pet', 150, 'common', 1],
  ['pet_bunny', 'Bunny', 'pet', 100, 'common', 1],
  ['effect_rainbow', 'Rainbow Glow', 'effect', 300, 'rare', 3],
];

function ownedItem(id: string, boughtAt: string): JsonObject {
  const row = ITEMS.find(([itemId]) => itemId === id);
  if (!row) throw new Error(`No avatar item ${id} in the seed`);
  const [, name, category, coinCost, rarity, unlockLevel] = row;
  return {
    _id: `avatar-item-${id}`,
    categoryId: `avatar-category-${category}`,
    name,
    description: '',
    category,
    subcategory: '',
    thumbnail: '',
    assetReference: id,
    coinCost,
    rarity,
    unlockLevel,
    premium: false,
    seasonal: false,
    limitedEdition: false,
    available: true,
    sortOrder: 0,
    gender: null,
    colors: {},
    animationEffect: '',
    createdAt: '2024-01-01T00:00:00.000Z',
    updatedAt: boughtAt,
  };
}

/** A worn set with every slot, "" where nothing is worn. */
export function wornSet(
  worn: Partial<Record<(typeof AVATAR_SLOTS)[number], string>>,
): Record<string, string> {
  return Object.fromEntries(AVATAR_SLOTS.map((slot) => [slot, worn[slot] ?? '']));
}

function childAvatar(
  childId: string,
  baseAvatar: string,
  worn: Partial<Record<(typeof AVATAR_SLOTS)[number], string>>,
  unworn: readonly string[],
): ChildAvatar {
  const owned = [...new Set([...Object.values(worn), ...unworn])];
  const boughtAt = '2025-05-20T16:30:00.000Z';
  const inventory = owned.map((id) => ownedItem(id, boughtAt));
  return {
    avatar: {
      _id: `avatar-${childId}`,
      childId,
      baseAvatar,
      gender: baseAvatarGender(baseAvatar) ?? 'female',
      equippedItems: wornSet(worn),
      inventory: owned,
      coinsSpent: inventory.reduce((sum, item) => sum + Number(item.coinCost), 0),
      animationsUnlocked: [],
      pets: owned.filter((id) => id.startsWith('pet_')),
      currentPose: 'idle',
      lastDailyReward: null,
      createdAt: '2025-03-01T09:00:00.000Z',
      updatedAt: boughtAt,
    },
    inventory,
  };
}

/** Each child wears a few items and owns others; "hat_cap" is owned and not worn, and not every free item is owned. */
function seedAvatar(childId: string): ChildAvatar {
  switch (childId) {
    case DEMO_CHILD.id:
      return childAvatar(
        childId,
        'mia',
        { hair: 'hair_curly', shirt: 'top_purple_hoodie', accessory: 'necklace_shell', pet: 'pet_kitten' },
        ['hat_cap', 'glasses_round', 'shoes_running', 'top_white_tee', 'bottom_jeans'],
      );
    case PIN_CHILD.id:
      return childAvatar(
        childId,
        'leo',
        { hair: 'hair_spiky', shirt: 'top_school', backpack: 'back_backpack' },
        ['hat_cap', 'pet_bunny', 'mouth_big_smile', 'shoes_sneakers'],
      );
    case LONG_PIN_CHILD.id:
      return childAvatar(
        childId,
        'emma',
        {
          hair: 'hair_braids',
          shirt: 'top_denim_jacket',
          glasses: 'glasses_star',
          animation: 'effect_rainbow',
        },
        ['hat_cap', 'hand_flag', 'eyes_big_sparkle'],
      );
    default:
      return childAvatar(childId, 'zara', {}, []);
  }
}

const byChild = perFamily((_family: DemoFamily) => new Map<string, ChildAvatar>());

/** The child's avatar data, seeded on first use; tests may change it. */
export function avatarOf(family: DemoFamily, childId: string): ChildAvatar {
  const all = byChild(family);
  let data = all.get(childId);
  if (!data) {
    data = seedAvatar(childId);
    all.set(childId, data);
  }
  return data;
}

// biome-ignore format: one category per line, read as a table
const CATEGORY_ROWS: readonly [key: string, name: string, icon: number, isRequired: boolean][] = [
  ['hair', 'Hair', 0xe87c, true],
  ['eyes', 'Eyes', 0xe8f4, true],
  ['eyebrows', 'Eyebrows', 0xe8f4, false],
  ['mouth', 'Mouth', 0xe7f2, true],
  ['skin', 'Skin', 0xe3b7, true],
  ['top', 'Tops', 0xf19e, false],
  ['bottom', 'Bottoms', 0xf19e, false],
  ['shoes', 'Shoes', 0xf1a0, false],
  ['hat', 'Hats', 0xe1a5, false],
  ['glasses', 'Glasses', 0xf1d4, false],
  ['necklace', 'Accessories', 0xe8f6, false],
  ['back', 'Back', 0xf1a4, false],
  ['pet', 'Pets', 0xe91d, false],
  ['effect', 'Effects', 0xe65f, false],
  ['pose', 'Poses', 0xe566, false],
];

/** The item categories, the same for every child. */
export function avatarCategories(): JsonObject[] {
  return CATEGORY_ROWS.map(([key, name, icon, isRequired], index) => ({
    _id: `avatar-category-${key}`,
    name,
    icon,
    sortOrder: index + 1,
    isRequired,
    createdAt: '2024-01-01T00:00:00.000Z',
    updatedAt: '2024-01-01T00:00:00.000Z',
  }));
}
