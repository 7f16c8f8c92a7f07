/*
 * Renders one toggle button per entry of FILTER_CHIPS, which sets both order and labels. A chip is
 * pressed while its flag is in `active`; a tap just hands the flag to `onToggle`, so the owner
 * must pass a changed set back.
 */
import { VisuallyHidden } from '@/toolkit/visually_hidden';
import type { AvatarFilterFlag } from '../../controllers/avatar_shelf';
import { FILTER_CHIPS } from './studio_choices';
import styles from './studio_filter_chips.module.css';

export interface StudioFilterChipsProps {
  active: ReadonlySet<AvatarFilterFlag>;
  onToggle: (flag: AvatarFilterFlag) => void;
}

/** One row of the six shelf filters, each a toggle. */
export function StudioFilterChips({ active, onToggle }: StudioFilterChipsProps) {
  return (
    <fieldset className={styles.row}>
      <VisuallyHidden as="legend">Filters</VisuallyHidden>
      {FILTER_CHIPS.map(({ flag, label }) => (
        <button
          key={flag}
          type="button"
          className={styles.chip}
          aria-pressed={active.has(flag)}
          onClick={() => onToggle(flag)}
        >
          {label}
        </button>
      ))}
    </fieldset>
  );
}
