import type { Task } from '../../../../brelo_shared/models/task';
import { TaskStatusGroups } from '../../../../brelo_shared/models/task_status_groups';
import { QuestSurface } from '../../../../core/ui/quest_surface';
import { QuestStreakLine } from './quest_streak_line';

export interface BoardTodayPanelsProps {
  /** Today's quests, in board order. */
  today: readonly Task[];
  streak: number;
}

/** The panels between the header and the lanes: the streak line, where the week strip and today's route go. */
export function BoardTodayPanels({ today, streak }: BoardTodayPanelsProps) {
  return (
    <QuestSurface padding={16}>
      <QuestStreakLine
        streak={streak}
        doneToday={today.some((task) => TaskStatusGroups.isDone(task.status))}
      />
    </QuestSurface>
  );
}
