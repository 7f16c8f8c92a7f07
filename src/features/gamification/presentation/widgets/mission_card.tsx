/*
 * Shows one mission as a card whose look follows from one derived state: missionState reduces the
 * mission to a state, and MISSION_LOOKS gives that state the colours and icon shared by tile and
 * badge. Only a Ready mission gets the button, which hands the click to the parent through
 * onComplete.
 */
import { QuestBadge } from '@/core/ui/quest_badge';
import { QuestSurface } from '@/core/ui/quest_surface';
import { argbToCss } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import type { Mission } from '../../domain/entities/mission';
import styles from './progress_cards.module.css';
import { MISSION_LOOKS, missionState, rewardTags } from './progress_looks';
import { RewardTags } from './reward_tags';

export function MissionCard({
  mission,
  completing,
  onComplete,
}: {
  mission: Mission;
  /**
   * Set by the parent while the completion runs; it disables the button against a second click.
   */
  completing: boolean;
  onComplete: () => void;
}) {
  // Completion is tested before canStart, so a mission with both flags is Done and has no button.
  // The state's text is also the badge's label.
  const state = missionState(mission);
  const look = MISSION_LOOKS[state];
  return (
    <QuestSurface padding={16} margin={{ bottom: 12 }}>
      <div className={styles.cardTop}>
        <span className={styles.periodTile} style={{ background: argbToCss(look.surface) }}>
          <Icon name={look.icon} size={22} color={argbToCss(look.color)} />
        </span>
        <span className={styles.body}>
          <h3 className={styles.cardTitle}>{mission.title}</h3>
          {mission.description !== '' && <span className={styles.twoLines}>{mission.description}</span>}
        </span>
        <QuestBadge
          label={state}
          icon={look.icon}
          foregroundColor={look.color}
          backgroundColor={look.surface}
        />
      </div>
      <RewardTags tags={rewardTags(mission)} />
      {state === 'Ready' && (
        <button
          type="button"
          className={styles.actionButton}
          style={{ background: argbToCss(look.color) }}
          disabled={completing}
          aria-busy={completing}
          onClick={onComplete}
        >
          {completing ? 'Completing…' : 'Complete mission'}
        </button>
      )}
    </QuestSurface>
  );
}
