import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { argbToCss, withOpacity } from '@/toolkit/colors';
import { AVATAR_MOMENT_MOODS, type AvatarMomentKind } from './avatar_moment_kind';
import styles from './avatar_moment_view.module.css';
import { PlushAvatarView } from './plush/plush_avatar_view';
import type { PlushLook } from './plush/plush_look';

export interface AvatarMomentViewProps {
  readonly look: PlushLook;
  readonly kind: AvatarMomentKind;
  readonly title: string;
  readonly message: string;
  /** Closes the dialog; each button calls it before its own action. */
  readonly onDismiss: () => void;
  /** The experience chip, "+N XP", when above 0. */
  readonly points: number;
  /** The level chip, "LEVEL N", when given and above 0. */
  readonly level: number | undefined;
  /** None: the kind's own label. */
  readonly primaryLabel: string | undefined;
  readonly onPrimary: (() => void) | undefined;
  /** When given, a second, text-style button. */
  readonly secondaryLabel: string | undefined;
  readonly onSecondary: (() => void) | undefined;
}

/** The celebration card: the child's plush avatar in the mood of the moment, above its words and buttons. */
export function AvatarMomentView({
  look,
  kind,
  title,
  message,
  onDismiss,
  points,
  level,
  primaryLabel,
  onPrimary,
  secondaryLabel,
  onSecondary,
}: AvatarMomentViewProps) {
  const mood = AVATAR_MOMENT_MOODS[kind];
  const showsLevel = level !== undefined && level > 0;
  const press = (action: (() => void) | undefined) => () => {
    onDismiss();
    action?.();
  };
  return (
    <div
      className={styles.card}
      style={cssVars({
        '--glow': argbToCss(withOpacity(mood.accent, 0.22)),
        '--glow-rim': argbToCss(withOpacity(mood.accent, 0)),
      })}
    >
      <div className={styles.halo}>
        <PlushAvatarView
          look={look}
          expression={mood.expression}
          pose={mood.pose}
          focus="full"
          animate={false}
          size={196}
          label="Your avatar"
        />
      </div>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.message}>{message}</p>
      {(points > 0 || showsLevel) && (
        <div className={styles.chips}>
          {points > 0 && <span className={`${styles.chip} ${styles.xp}`}>+{points} XP</span>}
          {showsLevel && <span className={`${styles.chip} ${styles.level}`}>LEVEL {level}</span>}
        </div>
      )}
      <button type="button" className={styles.primary} onClick={press(onPrimary)}>
        {primaryLabel ?? mood.primaryLabel}
      </button>
      {secondaryLabel !== undefined && (
        <button type="button" className={styles.secondary} onClick={press(onSecondary)}>
          {secondaryLabel}
        </button>
      )}
    </div>
  );
}
