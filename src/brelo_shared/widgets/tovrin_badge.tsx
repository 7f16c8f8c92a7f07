import styles from './tovrin_badge.module.css';

export const TovrinBadgeVariant = {
  accent: 'accent',
  secondary: 'secondary',
  success: 'success',
  warning: 'warning',
  danger: 'danger',
  info: 'info',
  outline: 'outline',
} as const;
export type TovrinBadgeVariant = (typeof TovrinBadgeVariant)[keyof typeof TovrinBadgeVariant];

export interface TovrinBadgeProps {
  label: string;
  variant?: TovrinBadgeVariant;
  fontSize?: number;
}

/** A pill-shaped tag; only the outline look has a border, on a transparent fill. */
export function TovrinBadge({ label, variant = TovrinBadgeVariant.accent, fontSize = 12 }: TovrinBadgeProps) {
  return (
    <span className={`${styles.badge} ${styles[variant]}`} style={{ fontSize }}>
      {label}
    </span>
  );
}
