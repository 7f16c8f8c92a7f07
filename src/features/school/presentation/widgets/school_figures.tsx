/*
 * Shows the counts from `schoolFigures` as a list of tiles. The counting is done in the domain
 * function at each render; the table here only says which figure goes with which label, icon and
 * colours.
 */
import type { Task } from '@/brelo_shared/models/task';
import { ZaverUruzePalette as Palette } from '@/brelo_shared/theme/zaver_uruze_palette';
import { QuestStatTile, type QuestStatTileProps } from '@/core/ui/quest_stat_tile';
import { type SchoolFigures as Figures, schoolFigures } from '../../domain/school_tasks';
import styles from './school_figures.module.css';

/**
 * A tile without its value, plus the name of the figure that supplies it; `keyof Figures` lets the
 * compiler reject a name the counts don't have.
 */
type Tile = Omit<QuestStatTileProps, 'value'> & { figure: keyof Figures };

/**
 * The order here is the order on screen. `figure` also serves as the React key, so it must stay
 * unique.
 */
const TILES: readonly Tile[] = [
  {
    figure: 'tasks',
    icon: 'assignment_rounded',
    label: 'Tasks',
    iconColor: Palette.blueText,
    tileColor: Palette.skyContainer,
  },
  {
    figure: 'done',
    icon: 'check_circle_rounded',
    label: 'Done',
    iconColor: Palette.tealText,
    tileColor: Palette.tealContainer,
  },
  {
    figure: 'points',
    icon: 'stars_rounded',
    label: 'Points',
    iconColor: Palette.amberText,
    tileColor: Palette.amberContainer,
  },
  {
    figure: 'pending',
    icon: 'pending_actions_rounded',
    label: 'Pending',
    iconColor: Palette.redText,
    tileColor: Palette.coralContainer,
  },
];

/** The four figures of the school quests, two to a row. */
export function SchoolFigures({ tasks }: { tasks: readonly Task[] }) {
  const figures = schoolFigures(tasks);
  return (
    <ul className={styles.grid} aria-label="School figures">
      {TILES.map(({ figure, ...tile }) => (
        <li key={figure}>
          <QuestStatTile {...tile} value={String(figures[figure])} />
        </li>
      ))}
    </ul>
  );
}
