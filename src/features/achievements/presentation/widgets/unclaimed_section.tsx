/*
 * Renders the achievements that can be claimed as a strip of tappable cards under a title with
 * their count. Entries come in as props, and a tap hands the same entry object back through the
 * callback. Nothing is kept here, so a claimed card goes only when the caller passes a list
 * without it. An empty list still draws the title and the badge, so hiding the section is up to
 * the caller.
 */
import type { ChildAchievement } from '@/brelo_shared/models/child_achievement';
import { ZaverUruzePalette as P } from '@/brelo_shared/theme/zaver_uruze_palette';
import { QuestBadge } from '@/core/ui/quest_badge';
import { QuestSectionTitle } from '@/core/ui/quest_section_title';
import { QuestSurface } from '@/core/ui/quest_surface';
import { uniqueKeys } from '@/core/utils/unique_keys';
import { argbToCss, withOpacity } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import styles from './unclaimed_section.module.css';

/** "1 reward waiting", "2 rewards waiting". */
export function rewardsWaiting(count: number): string {
  // Only 1 is singular; 0 gives "0 rewards waiting".
  return `${count} reward${count === 1 ? '' : 's'} waiting`;
}

export interface UnclaimedSectionProps {
  entries: readonly ChildAchievement[];
  onClaim: (entry: ChildAchievement) => void;
}

/** The strip of achievements whose reward waits, one card each in list order; a tap claims it. */
export function UnclaimedSection({ entries, onClaim }: UnclaimedSectionProps) {
  // React needs keys that differ among siblings, and nothing in the props forbids two entries with
  // the same id.
  const keys = uniqueKeys(entries.map((entry) => entry.id));
  return (
    <section className={styles.section} aria-label="Ready to claim">
      <QuestSectionTitle
        title="Ready to claim"
        subtitle={rewardsWaiting(entries.length)}
        trailing={
          <QuestBadge
            label="Claim now"
            icon="card_giftcard_rounded"
            foregroundColor={P.amberText}
            backgroundColor={P.amberContainer}
          />
        }
      />
      <ul className={styles.strip}>
        {entries.map((entry, index) => (
          <li key={keys[index]} className={styles.item}>
            <UnclaimedCard entry={entry} onClaim={onClaim} />
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The tap handler sits on the whole surface, not on a button inside it. An entry without its
 * definition stays claimable and is called "Achievement" in both the title and the tap label.
 */
function UnclaimedCard({
  entry,
  onClaim,
}: {
  entry: ChildAchievement;
  onClaim: (entry: ChildAchievement) => void;
}) {
  return (
    <QuestSurface
      color={P.amberContainer}
      borderColor={withOpacity(P.amber, 0.45)}
      padding={14}
      className={styles.card}
      onTap={() => onClaim(entry)}
      tapLabel={`Claim ${entry.achievement?.title ?? 'Achievement'}`}
    >
      <span className={styles.topRow}>
        <span className={styles.tile}>
          <Icon name="emoji_events_rounded" size={20} color={argbToCss(P.ink)} />
        </span>
        <Icon name="touch_app_rounded" size={16} color={argbToCss(P.amberText)} />
      </span>
      <span className={styles.title}>{entry.achievement?.title ?? 'Achievement'}</span>
      <span className={styles.hint}>Tap to claim</span>
    </QuestSurface>
  );
}
