import { Icon } from '@/toolkit/icon';
import type { GlyphName } from '@/toolkit/icons';
import { CircularProgress } from './circular_progress';
import styles from './tovrin_button.module.css';

export const TovrinButtonVariant = {
  primary: 'primary',
  tonal: 'tonal',
  bordered: 'bordered',
  ghost: 'ghost',
  destructive: 'destructive',
} as const;
export type TovrinButtonVariant = (typeof TovrinButtonVariant)[keyof typeof TovrinButtonVariant];

export interface TovrinButtonProps {
  label: string;
  /** Without an action the button is disabled. */
  onPressed?: () => void;
  variant?: TovrinButtonVariant;
  icon?: GlyphName;
  isLoading?: boolean;
  /** Full-size buttons are 48 high, the dialog's confirm button 42. */
  height?: number;
}

/** The kit's general button: five looks, faded and inert while it has no action or is loading. */
export function TovrinButton({
  label,
  onPressed,
  variant = TovrinButtonVariant.primary,
  icon,
  isLoading = false,
  height = 48,
}: TovrinButtonProps) {
  const disabled = !onPressed || isLoading;
  return (
    <button
      type="button"
      className={`${styles.button} ${styles[variant]}`}
      style={{ height }}
      disabled={disabled}
      aria-busy={isLoading || undefined}
      onClick={onPressed}
    >
      {isLoading ? (
        <>
          <CircularProgress size={18} strokeWidth={2} withoutTrack />
          <span className={styles.label}>Please wait...</span>
        </>
      ) : (
        <>
          {icon && <Icon name={icon} size={18} />}
          <span className={styles.label}>{label}</span>
        </>
      )}
    </button>
  );
}
