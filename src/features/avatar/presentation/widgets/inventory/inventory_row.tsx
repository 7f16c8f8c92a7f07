import { memo } from 'react';
import { ZaverUruzePalette } from '@/brelo_shared/theme/zaver_uruze_palette';
import { QuestSurface } from '@/core/ui/quest_surface';
import { StorePicture } from '@/features/rewards/presentation/widgets/store_picture';
import { argbToCss } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import { VisuallyHidden } from '@/toolkit/visually_hidden';
import { type InventoryEntry, inventorySubtitle } from './inventory_entry';
import styles from './inventory_row.module.css';

export interface InventoryRowProps {
  entry: InventoryEntry;
  /** Its equip or unequip is on its way: presses on the button do nothing until it ends. */
  busy: boolean;
  /** The button: equips the item, or takes it off when it is worn. */
  onToggle: (entry: InventoryEntry) => void;
  /** The rest of the row: its options. */
  onOptions: (entry: InventoryEntry) => void;
}

/** One owned item: its picture, name, price and rarity, and the button that puts it on or takes it off. */
export const InventoryRow = memo(function InventoryRow({
  entry,
  busy,
  onToggle,
  onOptions,
}: InventoryRowProps) {
  const label = entry.isEquipped ? 'Equipped' : 'Equip';
  return (
    <QuestSurface
      padding={12}
      margin={{ bottom: 8 }}
      borderRadius={24}
      onTap={() => onOptions(entry)}
      tapLabel={`${entry.title}: options`}
      className={styles.row}
    >
      <span className={styles.picture}>
        <StorePicture
          imageUrl={entry.imageUrl}
          icon="shopping_bag_rounded"
          iconSize={24}
          iconColor={argbToCss(ZaverUruzePalette.slate)}
        />
      </span>
      <span className={styles.text}>
        <span className={styles.title}>{entry.title}</span>
        <span className={styles.subtitle}>{inventorySubtitle(entry)}</span>
      </span>
      <button
        type="button"
        className={entry.isEquipped ? `${styles.toggle} ${styles.worn}` : styles.toggle}
        aria-disabled={busy || undefined}
        onClick={() => {
          if (!busy) onToggle(entry);
        }}
      >
        <Icon name={entry.isEquipped ? 'check_circle_rounded' : 'checkroom_rounded'} size={18} />
        {label} <VisuallyHidden>{entry.title}</VisuallyHidden>
      </button>
    </QuestSurface>
  );
});
