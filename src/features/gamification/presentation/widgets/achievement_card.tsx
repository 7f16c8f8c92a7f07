/*
 * Draws an achievement as a tappable tile and, on a tap, a sheet with its details. The tile shows
 * icon, title, description and progress; the sheet adds the reward chips and swaps the progress
 * for an "Unlocked" badge once the achievement is unlocked. Tier colours, labels and the shared
 * tones come from the looks module. Neither component keeps state: both draw from the achievement
 * passed in.
 */
import { TovrinSheet } from '@/brelo_shared/dialogs/tovrin_dialog';
import { TovrinCard } from '@/brelo_shared/widgets/tovrin_card';
import { QuestBadge } from '@/core/ui/quest_badge';
import { QuestProgressBar } from '@/core/ui/quest_progress_bar';
import { type Argb, argbToCss } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import { useNavigator } from '@/toolkit/navigator';
import type { Achievement } from '../../domain/entities/achievement';
import styles from './progress_cards.module.css';
import { BLUE, DONE, MUTED, tierColor, tierLabel } from './progress_looks';

/**
 * Colour of the unfilled part of the progress bars in both tile and sheet.
 */
const TRACK = 0xffe7eef7 as Argb;

/** The sheet's reward chips: XP above 0; points and coins whenever they are present, 0 included. */
export function achievementRewardChips(achievement: Achievement): string[] {
  // For xp 50, points 0 and no coins the result is "50 XP" and "0 Pts". The suffixes differ, so
  // the chips are distinct strings and the sheet can use them as React keys.
  const chips: string[] = [];
  if (achievement.xp > 0) chips.push(`${achievement.xp} XP`);
  if (achievement.points !== undefined) chips.push(`${achievement.points} Pts`);
  if (achievement.coins !== undefined) chips.push(`${achievement.coins} RC`);
  return chips;
}

/**
 * Tile for one achievement. The tier's chip and colour appear only when it is unlocked; until then
 * title and icon are muted and the bar is blue. The sheet is built from the achievement the tile
 * held at the tap.
 */
export function AchievementCard({ achievement }: { achievement: Achievement }) {
  // Hooks may run only while drawing, so the navigator is fetched here and kept for the click
  // handler.
  const navigator = useNavigator();
  // The flag is taken as given and not worked out from progress and target, so the look follows it
  // whatever count is shown.
  const unlocked = achievement.isUnlocked;
  const tint = tierColor(achievement.tier);
  return (
    <TovrinCard padding={0}>
      <button
        type="button"
        className={styles.tile}
        onClick={() => void TovrinSheet.show(navigator, () => <AchievementSheet achievement={achievement} />)}
      >
        <span className={styles.leading}>
          <Icon
            name={unlocked ? 'emoji_events_filled' : 'emoji_events'}
            size={28}
            color={argbToCss(unlocked ? tint : MUTED)}
            label={unlocked ? 'Unlocked' : 'Locked'}
          />
        </span>
        <span className={styles.body}>
          <span className={styles.title} style={unlocked ? undefined : { color: argbToCss(MUTED) }}>
            {achievement.title}
          </span>
          {achievement.description !== '' && (
            <span className={styles.oneLine}>{achievement.description}</span>
          )}
          <span className={styles.progressRow}>
            <span className={styles.count}>{`${achievement.progress}/${achievement.target}`}</span>
            <span className={styles.bar}>
              <QuestProgressBar
                value={achievement.progressFraction}
                color={unlocked ? tint : BLUE}
                trackColor={TRACK}
                height={6}
                label={`${achievement.title} progress`}
              />
            </span>
          </span>
        </span>
        {unlocked && (
          <span className={styles.tierChip} style={{ background: argbToCss(tint) }}>
            {tierLabel(achievement.tier)}
          </span>
        )}
      </button>
    </TovrinCard>
  );
}

/**
 * Contents of the sheet. Unlike on the tile, the icon keeps the tier's colour while locked. A
 * locked achievement at 3 of 5 reads "Progress: 3/5" above its bar. The reward chips are shown in
 * both cases, and an empty description leaves out its paragraph.
 */
function AchievementSheet({ achievement }: { achievement: Achievement }) {
  return (
    <div className={styles.sheet}>
      <Icon name="emoji_events_filled" size={64} color={argbToCss(tierColor(achievement.tier))} />
      <h2 className={styles.sheetTitle}>{achievement.title}</h2>
      {achievement.description !== '' && <p className={styles.sheetText}>{achievement.description}</p>}
      {achievement.isUnlocked ? (
        <QuestBadge label="Unlocked" foregroundColor={0xffffffff as Argb} backgroundColor={DONE.color} />
      ) : (
        <div className={styles.sheetProgress}>
          <p className={styles.sheetText}>{`Progress: ${achievement.progress}/${achievement.target}`}</p>
          <QuestProgressBar
            value={achievement.progressFraction}
            color={BLUE}
            trackColor={TRACK}
            height={8}
            label={`${achievement.title} progress`}
          />
        </div>
      )}
      <div className={styles.tags}>
        {achievementRewardChips(achievement).map((chip) => (
          <span key={chip} className={styles.rewardChip}>
            {chip}
          </span>
        ))}
      </div>
    </div>
  );
}
