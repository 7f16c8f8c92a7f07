import type { Task } from '@/brelo_shared/models/task';
import { ZaverUruzePalette as Palette } from '@/brelo_shared/theme/zaver_uruze_palette';
import { QuestStatTile } from '@/core/ui/quest_stat_tile';
import { schoolFigures } from '../../domain/school_tasks';
import styles from './school_figures.module.css';

/** The four figures of the school quests, two to a row. */
export function SchoolFigures({ tasks }: { tasks: readonly Task[] }) {
  const figures = schoolFigures(tasks);
  return (
    <ul className={styles.grid} aria-label="School figures">
      <li>
        <QuestStatTile
          icon="assignment_rounded"
          value={String(figures.tasks)}
          label="Tasks"
          iconColor={Palette.blueText}
          tileColor={Palette.skyContainer}
        />
      </li>
      <li>
        <QuestStatTile
          icon="check_circle_rounded"
          value={String(figures.done)}
          label="Done"
          iconColor={Palette.tealText}
          tileColor={Palette.tealContainer}
        />
      </li>
      <li>
        <QuestStatTile
          icon="stars_rounded"
          value={String(figures.points)}
          label="Points"
          iconColor={Palette.amberText}
          tileColor={Palette.amberContainer}
        />
      </li>
      <li>
        <QuestStatTile
          icon="pending_actions_rounded"
          value={String(figures.pending)}
          label="Pending"
          iconColor={Palette.redText}
          tileColor={Palette.coralContainer}
        />
      </li>
    </ul>
  );
}
