/*
 * Draws the summary panel from three numbers the caller has already worked out: a large day count,
 * then a row of three tiles. Nothing is derived or checked here, so it is the caller's part to
 * take the figures from one list. Zeros are drawn like other values, without an empty state.
 */
import { ZaverUruzePalette as P } from '@/brelo_shared/theme/zaver_uruze_palette';
import { QuestStatTile } from '@/core/ui/quest_stat_tile';
import { QuestSurface } from '@/core/ui/quest_surface';
import { argbToCss, withOpacity } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import styles from './streak_summary.module.css';

export interface StreakSummaryProps {
  /** The best current run; the big number and the "Longest" tile both show it. */
  longest: number;
  /**
   * Streaks with `isActive` set; the screen filters its list for them, so there it can't exceed
   * `total`.
   */
  active: number;
  /**
   * Length of the whole list, broken streaks included.
   */
  total: number;
}

/** The fire at the top: the best current run, then how many streaks are going, the best and how many. */
export function StreakSummary({ longest, active, total }: StreakSummaryProps) {
  // The tiles are given text, so a 0 goes in as "0".
  return (
    <section aria-label="Streak summary">
      <QuestSurface
        padding={16}
        color={P.amberContainer}
        borderColor={withOpacity(P.amber, 0.4)}
        className={styles.summary}
      >
        <span className={styles.fire}>
          <Icon name="local_fire_department_rounded" size={40} color={argbToCss(P.ink)} />
        </span>
        <p className={styles.count}>
          <span className={styles.number}>{longest}</span>
          <span className={styles.unit}>day streak</span>
        </p>
        <div className={styles.tiles}>
          <QuestStatTile
            icon="bolt_rounded"
            value={String(active)}
            label="Active"
            iconColor={P.tealText}
            tileColor={P.tealContainer}
          />
          <QuestStatTile
            icon="emoji_events_rounded"
            value={String(longest)}
            label="Longest"
            iconColor={P.amberText}
            tileColor={P.amberContainer}
          />
          <QuestStatTile
            icon="route_rounded"
            value={String(total)}
            label="Total"
            iconColor={P.blueText}
            tileColor={P.skyContainer}
          />
        </div>
      </QuestSurface>
    </section>
  );
}
