import { Icon } from '@/toolkit/icon';
import type { GlyphName } from '@/toolkit/icons';
import styles from './game_bar_action.module.css';

export interface GameBarActionProps {
  /** Its name and its tooltip. */
  label: string;
  icon: GlyphName;
  disabled?: boolean;
  onPressed: () => void;
}

/** An icon button of a game's app bar. */
export function GameBarAction({ label, icon, disabled = false, onPressed }: GameBarActionProps) {
  return (
    <button
      type="button"
      className={styles.action}
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={onPressed}
    >
      <Icon name={icon} size={24} />
    </button>
  );
}
