/*
 * Shows a summary of earned badges against the total, then a titled section per rarity with its
 * own count and cards. The list and the earned count are read from the watched
 * `GamificationProvider`; `groupByRarity` splits the list, and the colours and titles for a rarity
 * come from the shared looks module. The page sets no order itself: sections and cards appear as
 * the grouping returns them. With no badges, an empty state replaces the sections while the
 * summary stays.
 */
import { QuestBadge } from '@/core/ui/quest_badge';
import { QuestEmptyState } from '@/core/ui/quest_empty_state';
import { QuestPageHeader } from '@/core/ui/quest_page_header';
import { QuestProgressBar } from '@/core/ui/quest_progress_bar';
import { QuestSectionTitle } from '@/core/ui/quest_section_title';
import { QuestSurface } from '@/core/ui/quest_surface';
import { StandardAppBar } from '@/core/ui/standard_app_bar';
import { type Argb, withOpacity } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import { useWatch } from '@/toolkit/registry';
import { GamificationProvider } from '../controllers/gamification_provider';
import { BadgeCard } from '../widgets/badge_card';
import { DONE, groupByRarity, rarityColor, raritySurface, rarityTitle } from '../widgets/progress_looks';
import styles from './progress_page.module.css';

/**
 * Shared by the summary's bar, at full strength, and its border, at 0.35 opacity.
 */
const TEAL = 0xff2a9d8f as Argb;

/** The sticker book: every badge, grouped by rarity; it shows what the board has read and loads nothing. */
export function BadgesScreen() {
  const gamification = useWatch(GamificationProvider);
  // Grouping gives pairs of rarity and badges, and the rarity is the section's React key, so a
  // rarity must come back in one group only. The index in a card's key starts again at 0 in each
  // section, which is enough since keys need to differ only among siblings.
  const badges = gamification.badges;
  // 4 earned of 10 reads "4 of 10 badges" and fills the bar to 0.4; with no badges the division is
  // skipped, as 0 / 0 is NaN.
  const unlocked = gamification.unlockedBadgeCount;
  return (
    <div className={styles.page}>
      <StandardAppBar title="Badges" />
      <div className={styles.list}>
        <div className={styles.header}>
          <QuestPageHeader eyebrow="Sticker book" title="Badges" subtitle="Small marks for big moments." />
        </div>
        <QuestSurface padding={16} color={DONE.surface} borderColor={withOpacity(TEAL, 0.35)}>
          <div className={styles.badgeSummary}>
            <span className={styles.medalTile}>
              <Icon name="military_tech_rounded" size={22} />
            </span>
            <p className={styles.summaryText}>{`${unlocked} of ${badges.length} badges`}</p>
          </div>
          <QuestProgressBar
            value={badges.length === 0 ? 0 : unlocked / badges.length}
            color={TEAL}
            trackColor={0xffffffff as Argb}
            height={8}
            label="Badges earned"
          />
        </QuestSurface>
        {badges.length === 0 ? (
          <QuestEmptyState
            icon="military_tech_rounded"
            title="No badges yet"
            message="Finish quests and challenges to collect your first badge."
            iconColor={DONE.color}
            tileColor={DONE.surface}
          />
        ) : (
          groupByRarity(badges).map(([rarity, group]) => (
            <section key={rarity} className={styles.section}>
              <QuestSectionTitle
                title={rarityTitle(rarity)}
                trailing={
                  <QuestBadge
                    label={String(group.length)}
                    foregroundColor={rarityColor(rarity)}
                    backgroundColor={raritySurface(rarity)}
                  />
                }
              />
              <div className={styles.badges}>
                {group.map((badge, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: titles may repeat; cards hold no state
                  <BadgeCard key={`${index}:${badge.title}`} badge={badge} />
                ))}
              </div>
            </section>
          ))
        )}
      </div>
    </div>
  );
}
