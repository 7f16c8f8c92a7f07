/*
 * Lists the missions in provider order as one flat run of cards, or an empty state when there are
 * none. A card's `onComplete` hands the mission's id to the watched `GamificationProvider`, and
 * `isCompletingMission` brings the running state back to the card at the next drawing. The page
 * keeps no state of its own.
 */
import { QuestEmptyState } from '@/core/ui/quest_empty_state';
import { QuestPageHeader } from '@/core/ui/quest_page_header';
import { StandardAppBar } from '@/core/ui/standard_app_bar';
import type { Argb } from '@/toolkit/colors';
import { useWatch } from '@/toolkit/registry';
import { GamificationProvider } from '../controllers/gamification_provider';
import { MissionCard } from '../widgets/mission_card';
import styles from './progress_page.module.css';

/** The missions: done, ready to complete, or locked; it loads nothing itself. */
export function MissionsScreen() {
  // The promise of `completeMission` is not awaited, so this watch is what brings its effects onto
  // the page.
  const gamification = useWatch(GamificationProvider);
  // The index makes the React keys differ even for two missions with the same id, while the busy
  // flag and the complete call go by id alone.
  const missions = gamification.missions;
  return (
    <div className={styles.page}>
      <StandardAppBar title="Missions" />
      <div className={styles.list}>
        <div className={styles.header}>
          <QuestPageHeader
            eyebrow="Trailhead"
            title="Missions"
            subtitle="Longer routes with bigger rewards."
          />
        </div>
        {missions.length === 0 ? (
          <QuestEmptyState
            icon="route_rounded"
            title="No missions available"
            message="New missions will appear here as your adventure grows."
            iconColor={0xff4ea8de as Argb}
            tileColor={0xffddf0fb as Argb}
          />
        ) : (
          missions.map((mission, index) => (
            <MissionCard
              // biome-ignore lint/suspicious/noArrayIndexKey: ids may be missing or repeat; cards hold no state
              key={`${index}:${mission.id}`}
              mission={mission}
              completing={gamification.isCompletingMission(mission.id)}
              onComplete={() => void gamification.completeMission(mission.id)}
            />
          ))
        )}
      </div>
    </div>
  );
}
