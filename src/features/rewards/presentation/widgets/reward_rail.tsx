/*
 * Lays out reward items as a titled list, one card per item in the order given. It keeps no state:
 * pressing a card hands that same item object back through `onOpen`. The title serves both as the
 * heading and as the accessible name of the list. An empty `items` still draws the heading above
 * an empty list, so a caller that wants nothing shown must leave the rail out.
 */
import type { JsonObject } from '@/brelo_shared/models/json_reader';
import { QuestSectionTitle } from '@/core/ui/quest_section_title';
import { QuestSurface } from '@/core/ui/quest_surface';
import { uniqueKeys } from '@/core/utils/unique_keys';
import { Icon } from '@/toolkit/icon';
import type { GlyphName } from '@/toolkit/icons';
import { rewardItemId, rewardItemName } from '../../domain/reward_item';
import { ItemPriceRow } from './item_price_row';
import styles from './reward_rail.module.css';
import { ItemPicture } from './store_picture';

export interface RewardRailProps {
  title: string;
  subtitle: string;
  icon: GlyphName;
  /** The icon's CSS colour. */
  iconColor: string;
  items: readonly JsonObject[];
  onOpen: (item: JsonObject) => void;
}

/** A titled row of item cards that scrolls sideways. */
export function RewardRail({ title, subtitle, icon, iconColor, items, onOpen }: RewardRailProps) {
  // Worked out over the whole list, since ids may repeat; `keys[index]` relies on both arrays
  // having the same order.
  const keys = uniqueKeys(items.map(rewardItemId));
  return (
    <section className={styles.section}>
      <QuestSectionTitle
        title={title}
        subtitle={subtitle}
        trailing={<Icon name={icon} size={24} color={iconColor} />}
      />
      <ul className={styles.rail} aria-label={title}>
        {items.map((item, index) => (
          <li key={keys[index]} className={styles.cell}>
            <RailCard item={item} onOpen={onOpen} />
          </li>
        ))}
      </ul>
    </section>
  );
}

/** A rail's card: picture, name on up to two lines, price and rarity (always named); no badges. */
function RailCard({ item, onOpen }: { item: JsonObject; onOpen: (item: JsonObject) => void }) {
  // The bag icon is only a fallback, drawn when the item has no picture address or its picture
  // fails to load.
  return (
    <QuestSurface
      padding={10}
      onTap={() => onOpen(item)}
      tapLabel={rewardItemName(item)}
      className={styles.card}
    >
      <ItemPicture item={item} icon="shopping_bag_rounded" iconSize={36} className={styles.picture} />
      <span className={styles.name}>{rewardItemName(item)}</span>
      <ItemPriceRow item={item} showRarity className={styles.foot} />
    </QuestSurface>
  );
}
