import { type Argb, argbToCss, withOpacity } from '@/toolkit/colors';
import { type CloseHandle, showDialog } from '@/toolkit/dialogs';
import { Icon } from '@/toolkit/icon';
import type { NavigatorState } from '@/toolkit/navigator';
import { AnimatedAvatar } from '../widgets/animated_avatar';
import { BreLoGlassCard } from '../widgets/brelo_glass_card';
import { cssVars } from '../widgets/css_vars';
import { ElevatedCompat } from '../widgets/elevated_compat';
import { ScaleDown } from '../widgets/scale_down';
import styles from './brelo_success_dialog.module.css';

const gold: Argb = 0xfff3c44c;
const lossTitle: Argb = 0xff94a3b8;
const lossButton: Argb = 0xff64748b;
const badgeFill: Argb = 0xff1e293b;
/** The card is the badge's deep slate, slightly see-through, so the gold and the light texts read on it. */
const cardFill: Argb = withOpacity(badgeFill, 0.94);

export interface SuccessDialogOptions {
  isLoss?: boolean;
  level?: number;
  /**
   * Runs instead of closing when the button is pressed; it is handed the dialog's close handle, so it
   * decides whether the dialog stays.
   */
  onPrimaryAction?: (close: () => void) => void;
}

export interface BreLoSuccessDialogProps extends SuccessDialogOptions {
  title: string;
  message: string;
  points: number;
  buttonText: string;
  close: CloseHandle<never>;
}

/** The result card of a redeemed reward or a finished game round, under a round avatar badge. */
export function BreLoSuccessDialog({
  title,
  message,
  points,
  level,
  buttonText,
  isLoss = false,
  onPrimaryAction,
  close,
}: BreLoSuccessDialogProps) {
  const onPressed = () => {
    if (onPrimaryAction) onPrimaryAction(() => close());
    else close();
  };
  return (
    <div
      className={styles.stack}
      data-loss={isLoss || undefined}
      style={cssVars({
        '--gold': argbToCss(gold),
        '--gold-10': argbToCss(withOpacity(gold, 0.1)),
        '--gold-20': argbToCss(withOpacity(gold, 0.2)),
        '--gold-30': argbToCss(withOpacity(gold, 0.3)),
        '--title-color': argbToCss(isLoss ? lossTitle : gold),
        '--badge-fill': argbToCss(badgeFill),
        '--badge-ring': isLoss ? argbToCss(0x3dffffff) : argbToCss(withOpacity(gold, 0.3)),
        '--badge-glow': isLoss ? argbToCss(0x42000000) : argbToCss(withOpacity(gold, 0.2)),
      })}
    >
      <div className={styles.cardLayer}>
        <BreLoGlassCard color={cardFill} padding={{ left: 24, top: 80, right: 24, bottom: 24 }}>
          <div className={styles.column}>
            <h2 className={styles.title}>{title}</h2>
            <p className={styles.message}>{message}</p>
            {points > 0 && (
              <div className={styles.pointsPill}>
                <Icon name="stars_rounded" size={24} color={argbToCss(gold)} />
                <ScaleDown>
                  <span className={styles.pointsText}>+{points} POINTS</span>
                </ScaleDown>
              </div>
            )}
            {level !== undefined && level > 0 && (
              <div className={styles.levelPill}>
                <Icon name="military_tech_rounded" size={20} color={argbToCss(gold)} />
                <ScaleDown>
                  <span className={styles.levelText}>LEVEL {level}</span>
                </ScaleDown>
              </div>
            )}
            <div className={styles.buttonRow}>
              <ElevatedCompat
                className={styles.button}
                onPressed={onPressed}
                style={{
                  backgroundColor: isLoss ? lossButton : gold,
                  foregroundColor: isLoss ? 0xffffffff : 0xff000000,
                  shape: { kind: 'roundedRectangle', radius: 14 },
                  padding: { horizontal: 0, vertical: 14 },
                }}
              >
                <span className={styles.buttonLabel}>{buttonText.toUpperCase()}</span>
              </ElevatedCompat>
            </div>
          </div>
        </BreLoGlassCard>
      </div>
      <div className={styles.badge}>
        <AnimatedAvatar avatarId="real-boy" size={100} animate={false} />
      </div>
    </div>
  );
}

/**
 * Opens the dialog and returns at once. A tap outside does not close it: only its button does (or the
 * primary action, through the handle it is given).
 */
BreLoSuccessDialog.show = (
  navigator: NavigatorState,
  message: string,
  points: number,
  buttonText: string,
  title: string,
  options: SuccessDialogOptions = {},
): void => {
  void showDialog<never>(navigator, {
    barrierDismissible: false,
    insetPadding: '0 20px',
    label: title,
    builder: (close) => (
      <BreLoSuccessDialog
        title={title}
        message={message}
        points={points}
        buttonText={buttonText}
        {...options}
        close={close}
      />
    ),
  });
};
