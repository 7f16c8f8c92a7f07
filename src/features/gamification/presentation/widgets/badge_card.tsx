/*
 * Draws a badge as a round-icon button and, on a tap, a sheet with its details. `isUnlocked`
 * decides the button's whole look: rarity colours and the rarity's name when earned, a lock and
 * muted tones when not. The sheet shows the rarity in either case and tells the two apart by an
 * "Earned" or "Locked" tag. Both draw only from the badge passed in.
 */
import { TovrinSheet } from '@/brelo_shared/dialogs/tovrin_dialog';
import { QuestBadge } from '@/core/ui/quest_badge';
import { type Argb, argbToCss, withOpacity } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import { useNavigator } from '@/toolkit/navigator';
import { VisuallyHidden } from '@/toolkit/visually_hidden';
import type { Badge } from '../../domain/entities/badge';
import styles from './progress_cards.module.css';
import { DONE, MUTED, rarityColor, rarityName, raritySurface } from './progress_looks';

/**
 * Button for one badge. Hidden text after the title tells screen readers the state, as in "Helper,
 * locked"; the rarity under an earned badge is hidden from them and can be read in the sheet.
 */
export function BadgeCard({ badge }: { badge: Badge }) {
  const navigator = useNavigator();
  const earned = badge.isUnlocked;
  // One rarity colour serves at three strengths when earned: full for icon and rarity name, 0.5
  // for the border, 0.18 for the circle.
  const color = rarityColor(badge.rarity);
  return (
    <button
      type="button"
      className={styles.badge}
      style={
        earned
          ? {
              background: argbToCss(raritySurface(badge.rarity)),
              borderColor: argbToCss(withOpacity(color, 0.5)),
            }
          : undefined
      }
      onClick={() => void TovrinSheet.show(navigator, () => <BadgeSheet badge={badge} />)}
    >
      <span
        className={styles.badgeCircle}
        style={{ background: argbToCss(earned ? withOpacity(color, 0.18) : (0xfff5f8fc as Argb)) }}
      >
        <Icon
          name={earned ? 'military_tech_rounded' : 'lock_rounded'}
          size={24}
          color={argbToCss(earned ? color : MUTED)}
        />
      </span>
      <span className={styles.badgeTitle} style={earned ? undefined : { color: argbToCss(MUTED) }}>
        {badge.title}
        <VisuallyHidden>{earned ? ', earned' : ', locked'}</VisuallyHidden>
      </span>
      {earned && (
        <span className={styles.badgeRarity} style={{ color: argbToCss(color) }} aria-hidden="true">
          {rarityName(badge.rarity)}
        </span>
      )}
    </button>
  );
}

/**
 * Contents of the sheet. Circle, medal and rarity name keep the rarity's colours even for a locked
 * badge, so a tap reveals a rarity the button leaves out. An empty description gets no paragraph.
 */
function BadgeSheet({ badge }: { badge: Badge }) {
  const color = rarityColor(badge.rarity);
  return (
    <div className={styles.sheet}>
      <span className={styles.sheetCircle} style={{ background: argbToCss(raritySurface(badge.rarity)) }}>
        <Icon name="military_tech_rounded" size={40} color={argbToCss(color)} />
      </span>
      <h2 className={styles.sheetTitle}>{badge.title}</h2>
      <p className={styles.sheetRarity} style={{ color: argbToCss(color) }}>
        {rarityName(badge.rarity)}
      </p>
      {badge.description !== '' && <p className={styles.sheetText}>{badge.description}</p>}
      {badge.isUnlocked ? (
        <QuestBadge
          label="Earned"
          icon="check_circle_rounded"
          foregroundColor={DONE.color}
          backgroundColor={DONE.surface}
        />
      ) : (
        <QuestBadge
          label="Locked"
          icon="lock_rounded"
          foregroundColor={MUTED}
          backgroundColor={0xfff5f8fc as Argb}
        />
      )}
    </div>
  );
}
