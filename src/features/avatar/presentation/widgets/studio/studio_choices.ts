import { AvatarFilterFlag, AvatarSortMode } from '../../controllers/avatar_shelf';

const FILTER_LABELS: Readonly<Record<AvatarFilterFlag, string>> = {
  owned: 'Owned',
  locked: 'Locked',
  premium: 'Premium',
  seasonal: 'Seasonal',
  limitedEdition: 'Limited',
  new_: 'New',
};

const SORT_LABELS: Readonly<Record<AvatarSortMode, string>> = {
  newest: 'Newest',
  oldest: 'Oldest',
  priceAsc: 'Price up',
  priceDesc: 'Price down',
  nameAZ: 'A-Z',
  nameZA: 'Z-A',
  rarity: 'Rarity',
};

/** The filter chips, in the order of the flags. */
export const FILTER_CHIPS = AvatarFilterFlag.values.map((flag) => ({ flag, label: FILTER_LABELS[flag] }));

/** The sort menu's entries, in the order of the modes. */
export const SORT_ENTRIES = AvatarSortMode.values.map((value) => ({ value, label: SORT_LABELS[value] }));

export const sortLabel = (mode: AvatarSortMode): string => SORT_LABELS[mode];
