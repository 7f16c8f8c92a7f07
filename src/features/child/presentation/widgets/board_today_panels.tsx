import type { Task } from '@/brelo_shared/models/task';
import styles from './board_today_panels.module.css';
import { QuestDayStrip } from './quest_day_strip';
import { QuestRouteTrail } from './quest_route_trail';

export interface BoardTodayPanelsProps {
  /** Every quest of the board: each day of the week strip picks its own. */
  tasks: readonly Task[];
  /** Today's quests, in board order: the route trail. */
  today: readonly Task[];
  streak: number;
  /** The child's animations setting. */
  animate: boolean;
  /** Shows the active lane. */
  onOpenActive: () => void;
}

/** The panels between the header and the lanes: the week strip with the streak, and today's route. */
export function BoardTodayPanels({ tasks, today, streak, animate, onOpenActive }: BoardTodayPanelsProps) {
  return (
    <div className={styles.panels}>
      <QuestDayStrip tasks={tasks} streak={streak} />
      <QuestRouteTrail tasks={today} animate={animate} onOpenActive={onOpenActive} />
    </div>
  );
}
