import { useId } from 'react';
import type { Task } from '@/brelo_shared/models/task';
import { TaskStatusGroups } from '@/brelo_shared/models/task_status_groups';
import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { argbToCss } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import { VisuallyHidden } from '@/toolkit/visually_hidden';
import { _categoryColor, _categoryIcon, _categorySurface } from './quest_category_style';
import styles from './quest_marker.module.css';

export interface QuestMarkerProps {
  task: Task;
  onTap: () => void;
  /** The marker's top-left corner inside the canvas. */
  left: number;
  top: number;
}

/**
 * One quest on the map: its category's icon in a ring of the category's colour, a check when a grown-up
 * has approved it, and its title below. The whole column is one button.
 */
export function QuestMarker({ task, onTap, left, top }: QuestMarkerProps) {
  const doneId = useId();
  const done = TaskStatusGroups.isDone(task.status);
  const color = argbToCss(_categoryColor(task.category));
  return (
    <button
      type="button"
      className={styles.marker}
      style={cssVars(
        { '--category-color': color, '--category-surface': argbToCss(_categorySurface(task.category)) },
        { left, top },
      )}
      aria-label={`${task.title}, ${task.points} points`}
      aria-describedby={done ? doneId : undefined}
      onClick={onTap}
    >
      <span className={styles.circle}>
        <Icon name={_categoryIcon(task.category)} size={38} color={color} />
        {done && (
          <span className={styles.check}>
            <Icon name="check_rounded" size={16} color="#ffffff" />
            <VisuallyHidden>
              <span id={doneId}>Done</span>
            </VisuallyHidden>
          </span>
        )}
      </span>
      <span className={styles.label}>{task.title}</span>
    </button>
  );
}
