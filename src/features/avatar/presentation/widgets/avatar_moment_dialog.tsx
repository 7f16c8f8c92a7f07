import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { type Argb, argbToCss, withOpacity } from '@/toolkit/colors';
import { type CloseHandle, showDialog } from '@/toolkit/dialogs';
import type { NavigatorState } from '@/toolkit/navigator';
import styles from './avatar_moment_dialog.module.css';

/** How a moment went for the child: it sets the avatar's mood, the accent and the default button. */
export const AvatarMomentKind = { win: 'win', loss: 'loss', draw: 'draw' } as const;
export type AvatarMomentKind = (typeof AvatarMomentKind)[keyof typeof AvatarMomentKind];

export interface AvatarMomentOptions {
  /** Shown as "+N XP" when above 0. */
  points?: number;
  /** Shown as "LEVEL N" when above 0. */
  level?: number | undefined;
  primaryLabel?: string;
  onPrimary?: () => void;
  /** A second, quieter button, only when given. */
  secondaryLabel?: string;
  onSecondary?: () => void;
}

const accents: Readonly<Record<AvatarMomentKind, Argb>> = {
  win: 0xfff6b73c,
  draw: 0xff4ea8de,
  loss: 0xff5b6b85,
};

/**
 * The child's avatar celebrating (or consoling) a moment. Resolves once the dialog has closed; a button
 * closes it first and then runs its action.
 */
export async function showAvatarMoment(
  navigator: NavigatorState,
  kind: AvatarMomentKind,
  message: string,
  title: string,
  options: AvatarMomentOptions = {},
): Promise<void> {
  const action = await showDialog<() => void>(navigator, {
    label: title,
    builder: (close) => (
      <AvatarMomentDialog kind={kind} message={message} title={title} options={options} close={close} />
    ),
  });
  action?.();
}

interface AvatarMomentDialogProps {
  kind: AvatarMomentKind;
  message: string;
  title: string;
  options: AvatarMomentOptions;
  close: CloseHandle<() => void>;
}

function AvatarMomentDialog({ kind, message, title, options, close }: AvatarMomentDialogProps) {
  const { points = 0, level, primaryLabel, onPrimary, secondaryLabel, onSecondary } = options;
  const accent = accents[kind];
  const noAction = () => {};
  return (
    <div
      className={styles.card}
      style={cssVars({
        '--accent': argbToCss(accent),
        '--accent-soft': argbToCss(withOpacity(accent, 0.16)),
        '--accent-line': argbToCss(withOpacity(accent, 0.45)),
      })}
    >
      <AvatarFigure mood={kind} />
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.message}>{message}</p>
      {(points > 0 || (level !== undefined && level > 0)) && (
        <div className={styles.chips}>
          {points > 0 && <span className={styles.chip}>+{points} XP</span>}
          {level !== undefined && level > 0 && <span className={styles.chip}>LEVEL {level}</span>}
        </div>
      )}
      <button type="button" className={styles.primary} onClick={() => close(onPrimary ?? noAction)}>
        {primaryLabel ?? (kind === AvatarMomentKind.win ? 'Collect' : 'Keep going')}
      </button>
      {secondaryLabel !== undefined && (
        <button type="button" className={styles.secondary} onClick={() => close(onSecondary ?? noAction)}>
          {secondaryLabel}
        </button>
      )}
    </div>
  );
}

/** Stands where the child's plush avatar is drawn: a round face whose mouth follows the mood. */
function AvatarFigure({ mood }: { mood: AvatarMomentKind }) {
  return (
    <div className={styles.figure} data-mood={mood} role="img" aria-label="Your avatar">
      <span className={styles.eyes} />
      <span className={styles.mouth} />
    </div>
  );
}
