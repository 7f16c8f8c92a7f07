import { AvatarCatalogNew } from '../../data/datasources/avatar_catalog_new';
import type { BaseAvatarConfig } from '../../data/datasources/base_avatars';
import { EQUIPPED_SLOTS, EquippedItems, type EquippedSlot } from '../../domain/entities/equipped_items';

/** What an empty `shirt` slot is drawn as, whatever the base avatar. */
const DEFAULT_TOP = 'top_white_tee';

/** The slots a base avatar fills with a part of its own when they are empty. */
const BASE_PART: Readonly<Partial<Record<EquippedSlot, (config: BaseAvatarConfig) => string>>> = {
  hair: (config) => config.hair,
  eyes: (config) => config.eyes,
  eyebrows: (config) => config.brows,
  mouth: (config) => config.mouth,
  shirt: () => DEFAULT_TOP,
  pants: (config) => config.bottom,
  shoes: (config) => config.shoes,
};

const BASE_PART_SLOTS = EQUIPPED_SLOTS.filter((slot) => BASE_PART[slot] !== undefined);

/** What the slot shows: its item, or for an empty slot the base avatar's own part there ("" if none). */
export function drawnSlot(worn: EquippedItems, slot: EquippedSlot, config: BaseAvatarConfig): string {
  return worn[slot] !== '' ? worn[slot] : (BASE_PART[slot]?.(config) ?? '');
}

function partsOf(config: BaseAvatarConfig): Record<string, string> {
  return Object.fromEntries(
    BASE_PART_SLOTS.map((slot) => [slot, drawnSlot(EquippedItems.empty, slot, config)]),
  );
}

/** A saved worn set as the stage shows it: every saved item kept, the base's parts only in empty slots. */
export function wornAfterLoad(saved: EquippedItems, config: BaseAvatarConfig): EquippedItems {
  return saved.copyWith(
    Object.fromEntries(BASE_PART_SLOTS.map((slot) => [slot, drawnSlot(saved, slot, config)])),
  );
}

/**
 * A newly chosen base avatar in its own parts; the slots a base has no part for (hat, glasses, pet…) keep
 * what the saved avatar wears there.
 */
export function wornOnNewBase(config: BaseAvatarConfig, saved: EquippedItems | undefined): EquippedItems {
  const others = saved
    ? Object.fromEntries(
        EQUIPPED_SLOTS.filter((slot) => BASE_PART[slot] === undefined).map((slot) => [slot, saved[slot]]),
      )
    : {};
  return EquippedItems.empty.copyWith({ ...partsOf(config), ...others });
}

/** Whether two looks draw the same: the same base avatar, and every slot the same once empties are filled. */
export function drawsTheSame(
  a: { readonly base: string; readonly config: BaseAvatarConfig; readonly worn: EquippedItems },
  b: { readonly base: string; readonly config: BaseAvatarConfig; readonly worn: EquippedItems },
): boolean {
  return (
    a.base === b.base &&
    EQUIPPED_SLOTS.every((slot) => drawnSlot(a.worn, slot, a.config) === drawnSlot(b.worn, slot, b.config))
  );
}

let freeIds: ReadonlySet<string> | undefined;

/** The catalogue's free items, which every child has without buying them. */
export function isFreeItem(assetReference: string): boolean {
  freeIds ??= new Set(
    AvatarCatalogNew.items.filter((item) => item.coinCost === 0).map((item) => item.assetReference),
  );
  return freeIds.has(assetReference);
}

/**
 * The worn set a save can send: each slot whose item is owned (or empty) as it is, every other slot empty.
 * `leftOff` names the items that will not show once saved; an unowned item that is only the base avatar's
 * own part there is sent empty, which draws the same, so it is not among them.
 */
export function savableSet(
  worn: EquippedItems,
  config: BaseAvatarConfig,
  isOwned: (assetReference: string) => boolean,
): { readonly sent: EquippedItems; readonly leftOff: readonly string[] } {
  const emptied = EQUIPPED_SLOTS.filter((slot) => worn[slot] !== '' && !isOwned(worn[slot]));
  const sent = worn.copyWith(Object.fromEntries(emptied.map((slot) => [slot, ''])));
  const leftOff = emptied
    .filter((slot) => drawnSlot(sent, slot, config) !== worn[slot])
    .map((slot) => worn[slot]);
  return { sent, leftOff: [...new Set(leftOff)] };
}
