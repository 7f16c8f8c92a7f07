import { Icon } from '@/toolkit/icon';
import type { AvatarItemCategory } from '../../../domain/entities/avatar_item_category';
import { categoryIcon, categoryLabel } from './studio_categories';
import styles from './studio_rail.module.css';

export interface StudioRailProps {
  /** The chips, in order. */
  readonly categories: readonly AvatarItemCategory[];
  readonly selected: AvatarItemCategory;
  readonly onSelect: (category: AvatarItemCategory) => void;
  /** The number on each chip; a category without one, or with 0, shows no number. */
  readonly counts: ReadonlyMap<AvatarItemCategory, number>;
}

/** The studio's row of category chips, scrolling sideways. */
export function StudioRail({ categories, selected, onSelect, counts }: StudioRailProps) {
  return (
    <div className={styles.rail}>
      {categories.map((category) => {
        const count = counts.get(category) ?? 0;
        const isSelected = category === selected;
        return (
          <button
            key={category}
            type="button"
            className={isSelected ? `${styles.chip} ${styles.selected}` : styles.chip}
            aria-pressed={isSelected}
            onClick={() => onSelect(category)}
          >
            <Icon name={categoryIcon(category)} size={15} className={styles.icon} />
            <span className={styles.label}>{categoryLabel(category)}</span>
            {count > 0 && (
              // The space keeps "Hat 12" two words for a screen reader; the margin draws the gap.
              <>
                {' '}
                <span className={styles.count}>{count}</span>
              </>
            )}
          </button>
        );
      })}
    </div>
  );
}
