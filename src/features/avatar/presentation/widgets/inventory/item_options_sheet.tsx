import { showBottomSheet } from '@/toolkit/dialogs';
import { Icon } from '@/toolkit/icon';
import type { NavigatorState } from '@/toolkit/navigator';
import type { InventoryEntry } from './inventory_entry';
import styles from './item_options_sheet.module.css';

/**
 * The options of one owned item: a single entry that puts it on, or takes it off when it is worn. True when
 * the entry was tapped (the sheet has closed by then); undefined when the sheet was closed otherwise.
 */
export function showItemOptions(
  navigator: NavigatorState,
  entry: InventoryEntry,
): Promise<boolean | undefined> {
  return showBottomSheet<boolean>(navigator, {
    label: entry.title,
    builder: (close) => (
      <div className={styles.sheet}>
        <button type="button" className={styles.entry} onClick={() => close(true)}>
          <Icon
            name={entry.isEquipped ? 'checkroom' : 'checkroom_outlined'}
            size={24}
            color="var(--color-on-surface-variant)"
          />
          {entry.isEquipped ? 'Unequip' : 'Equip'}
        </button>
      </div>
    ),
  });
}
