import { ZaverUruzePalette } from '@/brelo_shared/theme/zaver_uruze_palette';
import { argbToCss } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import type { GlyphName } from '@/toolkit/icons';
import { VisuallyHidden } from '@/toolkit/visually_hidden';
import styles from './pet_action.module.css';

export interface PetActionProps {
  icon: GlyphName;
  label: string;
  /** Read after the label, so each pet's "Feed" is told apart ("Feed Biscuit"). */
  petName: string;
  /** While the pet's last action runs: the tile shows it and a tap does nothing. */
  busy: boolean;
  onTap: () => void;
}

/** One care tile: the icon over the label; the whole tile is the button. */
export function PetAction({ icon, label, petName, busy, onTap }: PetActionProps) {
  return (
    <button
      type="button"
      className={styles.tile}
      aria-disabled={busy || undefined}
      onClick={busy ? undefined : onTap}
    >
      <Icon name={icon} size={20} color={argbToCss(ZaverUruzePalette.blueText)} />
      <span className={styles.label}>
        {label}
        {petName !== '' && (
          <>
            {' '}
            <VisuallyHidden>{petName}</VisuallyHidden>
          </>
        )}
      </span>
    </button>
  );
}
