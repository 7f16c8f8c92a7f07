/*
 * Shows the item count and a sort button whose menu reports the chosen order through onSort; the
 * current order is a prop, so the label changes only when the parent passes a new sortMode.
 */
import { Icon } from '@/toolkit/icon';
import { showMenu } from '@/toolkit/menus';
import { useNavigator } from '@/toolkit/navigator';
import type { AvatarSortMode } from '../../controllers/avatar_shelf';
import { SORT_ENTRIES, sortLabel } from './studio_choices';
import styles from './studio_toolbar.module.css';

export interface StudioToolbarProps {
  itemCount: number;
  sortMode: AvatarSortMode;
  onSort: (mode: AvatarSortMode) => void;
}

/** Above the rail: how many items the shelf shows, and the sort button with its menu of orders. */
export function StudioToolbar({ itemCount, sortMode, onSort }: StudioToolbarProps) {
  const navigator = useNavigator();
  // Takes the element rather than the event, because currentTarget is only valid while the click
  // is being dispatched.
  const openMenu = async (button: HTMLElement) => {
    const chosen = await showMenu(navigator, {
      anchor: button.getBoundingClientRect(),
      entries: SORT_ENTRIES,
      initialValue: sortMode,
      label: 'Sort items',
    });
    // An undefined result means no order was chosen, so the parent is not called and the sort
    // stays as it is.
    if (chosen !== undefined) onSort(chosen);
  };
  return (
    <div className={styles.toolbar}>
      <p className={styles.count} aria-live="polite">
        {itemCount} items
      </p>
      <button
        type="button"
        className={styles.sort}
        aria-haspopup="menu"
        aria-label={`Sort: ${sortLabel(sortMode)}`}
        onClick={(event) => void openMenu(event.currentTarget)}
      >
        <Icon name="sort_rounded" size={18} />
        {sortLabel(sortMode)}
      </button>
    </div>
  );
}
