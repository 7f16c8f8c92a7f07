/*
 * Shows one quest in a draggable sheet. The exported function opens the sheet on the given
 * navigator and returns its handle, while the component below fills it with the task's category,
 * title, description and points. The category picks the icon and both colours, and the Close
 * button runs the callback that the sheet hands to its builder.
 */
import type { Task } from '@/brelo_shared/models/task';
import { componentStyles } from '@/brelo_shared/theme/component_styles';
import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { openDraggableSheet } from '@/core/ui/draggable_sheet';
import { argbToCss } from '@/toolkit/colors';
import type { PopupHandle } from '@/toolkit/dialogs';
import { Icon } from '@/toolkit/icon';
import type { NavigatorState } from '@/toolkit/navigator';
import { _categoryColor, _categoryIcon, _categorySurface } from './quest_category_style';
import styles from './quest_details_sheet.module.css';

/** The sheet's heights, as fractions of the screen. */
export const QUEST_DETAILS_FRACTIONS = { initial: 0.45, min: 0.3, max: 0.85 } as const;

/** A quest's details, to read only: the map offers nothing to do with a quest. */
export function _showQuestDetails(navigator: NavigatorState, task: Task): PopupHandle<unknown> {
  return openDraggableSheet(navigator, {
    label: task.title,
    fractions: QUEST_DETAILS_FRACTIONS,
    // The wrapper drops the click event the button passes, so close is called without an argument.
    builder: (close) => <QuestDetails task={task} onClose={() => close()} />,
  });
}

/**
 * The style lookup ignores case and falls back to a rocket for unknown categories: "Homework" gets
 * the rocket but still reads HOMEWORK. The colours are also set as CSS variables on the root,
 * where the stylesheet can reach them. An empty description leaves out its paragraph altogether.
 */
function QuestDetails({ task, onClose }: { task: Task; onClose: () => void }) {
  const color = argbToCss(_categoryColor(task.category));
  return (
    <div
      className={styles.details}
      style={cssVars({
        '--category-color': color,
        '--category-surface': argbToCss(_categorySurface(task.category)),
      })}
    >
      <div className={styles.heading}>
        <span className={styles.tile}>
          <Icon name={_categoryIcon(task.category)} size={28} color={color} />
        </span>
        <div className={styles.titles}>
          <p className={styles.category}>{task.category.toUpperCase()}</p>
          <h2 className={styles.title}>{task.title}</h2>
        </div>
      </div>
      {task.description !== '' && <p className={styles.description}>{task.description}</p>}
      <div className={styles.footer}>
        <span className={styles.points}>
          <Icon name="star_rounded" size={18} />
          {`${task.points} points`}
        </span>
        <button type="button" className={`${componentStyles.filledButton} ${styles.close}`} onClick={onClose}>
          Close
        </button>
      </div>
    </div>
  );
}
