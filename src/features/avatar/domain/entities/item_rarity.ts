import { closedEnum, type MemberOf } from './closed_enum';

/** From least to most rare: sorting by rarity goes by the position. */
export const ItemRarity = closedEnum('ItemRarity', ['common', 'rare', 'epic', 'legendary', 'mythic']);
export type ItemRarity = MemberOf<typeof ItemRarity>;
