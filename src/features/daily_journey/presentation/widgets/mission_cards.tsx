/*
 * Lists the day's missions under a heading, one card per mission in the order given.
 * MissionSection asks for the busy state by mission id and binds that id into the claim callback,
 * so MissionCard never handles ids itself. A card has three looks: open with its points, completed
 * with a claim button, and claimed with a check mark. Nothing is stored here; the state comes in
 * from the caller with each render.
 */
import type { DailyMission } from '@/brelo_shared/models/daily_journey';
import { TovrinCard } from '@/brelo_shared/widgets/tovrin_card';
import { QuestSectionTitle } from '@/core/ui/quest_section_title';
import { argbToCss } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import styles from './journey_cards.module.css';
import { JourneyColors } from './journey_colors';

export function MissionSection({
  missions,
  isClaiming,
  onClaim,
}: {
  missions: readonly DailyMission[];
  /**
   * Asked by id, so missions that share an id turn busy together.
   */
  isClaiming: (missionId: string) => boolean;
  /**
   * Receives the id of the tapped mission; the row index is not passed on.
   */
  onClaim: (missionId: string) => void;
}) {
  return (
    <section className={styles.section}>
      <QuestSectionTitle title="Missions" subtitle="Small steps on today’s journey." />
      {missions.map((mission, index) => (
        <MissionCard
          // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat or be empty; the rows hold no state
          key={`${index}:${mission.missionId}`}
          mission={mission}
          busy={isClaiming(mission.missionId)}
          onClaim={() => onClaim(mission.missionId)}
        />
      ))}
    </section>
  );
}

/** "⭐" for a mission without coins, "🎯" for one with. */
export const missionEmoji = (mission: DailyMission): string => (mission.reward.coins < 1 ? '⭐' : '🎯');

/**
 * The circle on the left follows completed, while the slot on the right tests claimed first and
 * completed second. The order matters: a claimed mission is normally completed too, and testing
 * completed first would offer its reward again.
 */
function MissionCard({
  mission,
  busy,
  onClaim,
}: {
  mission: DailyMission;
  /**
   * Also disables the claim button, so the browser drops further clicks until the caller clears
   * it.
   */
  busy: boolean;
  onClaim: () => void;
}) {
  return (
    <TovrinCard>
      <div className={styles.row}>
        {mission.completed ? (
          <span className={styles.circle} style={{ background: argbToCss(JourneyColors.doneFill) }}>
            <Icon name="check_rounded" size={20} color={argbToCss(JourneyColors.doneText)} label="Done" />
          </span>
        ) : (
          <span
            className={styles.circle}
            style={{ background: argbToCss(JourneyColors.openFill) }}
            aria-hidden="true"
          >
            {missionEmoji(mission)}
          </span>
        )}
        <div className={styles.rowText}>
          <h3 className={mission.completed ? `${styles.rowTitle} ${styles.struck}` : styles.rowTitle}>
            {mission.title}
          </h3>
          <p className={styles.rowSubtitle}>{mission.description}</p>
        </div>
        {mission.claimed ? (
          <Icon
            name="check_circle_rounded"
            size={24}
            color={argbToCss(JourneyColors.doneText)}
            label="Claimed"
          />
        ) : mission.completed ? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={`Claim the reward of ${mission.title}`}
            aria-busy={busy}
            disabled={busy}
            onClick={onClaim}
          >
            <Icon name="card_giftcard_rounded" size={24} />
          </button>
        ) : (
          <span className={styles.points}>{`${mission.reward.xp} pts`}</span>
        )}
      </div>
    </TovrinCard>
  );
}
