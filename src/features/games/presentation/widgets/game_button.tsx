import { CircularProgress } from '@/brelo_shared/widgets/circular_progress';
import { Icon } from '@/toolkit/icon';
import type { GlyphName } from '@/toolkit/icons';
import styles from './game_button.module.css';

export interface GameButtonProps {
  label: string;
  onPressed?: () => void;
  disabled?: boolean;
  /** Shows a small spinner in place of the label (which stays its name). */
  busy?: boolean;
  icon?: GlyphName;
  /** The outlined look of a second button beside the main one. */
  outlined?: boolean;
  /** A form's submit button. */
  submit?: boolean;
}

/** The full-width button of the games and power-ups. */
export function GameButton({
  label,
  onPressed,
  disabled = false,
  busy = false,
  icon,
  outlined = false,
  submit = false,
}: GameButtonProps) {
  return (
    <button
      type={submit ? 'submit' : 'button'}
      className={outlined ? `${styles.button} ${styles.outlined}` : styles.button}
      disabled={disabled || busy}
      aria-busy={busy || undefined}
      aria-label={busy ? label : undefined}
      onClick={onPressed}
    >
      {busy ? (
        <CircularProgress size={20} strokeWidth={2} withoutTrack />
      ) : (
        <>
          {icon && <Icon name={icon} size={20} />}
          {label}
        </>
      )}
    </button>
  );
}
