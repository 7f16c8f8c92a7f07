/*
 * Draws a framed notice with an icon, a title and a message, and supplies ready-made props for the
 * states in which there is nothing to buy. Owned and pending are constants, while locked is a
 * function because its title carries the level. The purchase section picks one of them and spreads
 * it into `StatusPanel`.
 */
import { ZaverUruzePalette } from '@/brelo_shared/theme/zaver_uruze_palette';
import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { QuestSurface } from '@/core/ui/quest_surface';
import { type Argb, argbToCss, withOpacity } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import type { GlyphName } from '@/toolkit/icons';
import styles from './status_panel.module.css';

export interface StatusPanelProps {
  icon: GlyphName;
  title: string;
  message: string;
  /**
   * Colours the icon directly, the border at 40% opacity, and reaches the stylesheet as
   * `--status`.
   */
  color: Argb;
  background: Argb;
}

/** Where the buy button would be: why there is none (owned, waiting for a parent, locked). */
export function StatusPanel({ icon, title, message, color, background }: StatusPanelProps) {
  return (
    <QuestSurface padding={16} color={background} borderColor={withOpacity(color, 0.4)}>
      <div className={styles.panel} style={cssVars({ '--status': argbToCss(color) })}>
        <Icon name={icon} size={24} color={argbToCss(color)} />
        <div className={styles.text}>
          <p className={styles.title}>{title}</p>
          <p className={styles.message}>{message}</p>
        </div>
      </div>
    </QuestSurface>
  );
}

const P = ZaverUruzePalette;

/**
 * The purchase section's tests compare the titles and messages of these panels word for word, so a
 * new wording must be changed there too.
 */
export const ownedPanel: StatusPanelProps = {
  icon: 'check_circle_rounded',
  title: 'Owned',
  message: 'This reward is already in your collection.',
  color: P.tealText,
  background: P.tealContainer,
};

export const pendingPanel: StatusPanelProps = {
  icon: 'hourglass_top_rounded',
  title: 'Approval pending',
  message: 'A grown-up will check this purchase soon.',
  color: P.amberText,
  background: P.amberContainer,
};

/**
 * Level 5 gives the title "Level 5 required".
 */
export const lockedPanel = (level: number): StatusPanelProps => ({
  icon: 'lock_rounded',
  title: `Level ${level} required`,
  message: 'Keep finishing quests to unlock this reward.',
  color: P.slate,
  background: P.cloud,
});
