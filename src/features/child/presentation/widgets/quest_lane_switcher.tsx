import { QuestBoardCopy } from '@/brelo_shared/constants/quest_board_copy';
import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { argbToCss, withOpacity } from '@/toolkit/colors';
import { VisuallyHidden } from '@/toolkit/visually_hidden';
import { type QuestLane, questLanes } from '../../domain/quest_lane';
import { QuestTaskStyle } from '../../domain/quest_task_style';
import styles from './quest_lane_switcher.module.css';

/** The lanes' names in lane order, as the switcher tabs and the wide board's columns show them. */
export const questLaneLabels: Readonly<Record<QuestLane, string>> = ['Active', 'Review', 'Done'];

export interface QuestLaneSwitcherProps {
  /** The lane shown; any other number selects no tab. */
  selectedIndex: number;
  /** Lane sizes in lane order; a missing entry reads 0. */
  counts: readonly number[];
  onSelect: (index: number) => void;
}

/**
 * The narrow board's three lane tabs: toggle buttons, the shown lane's pressed. It keeps no selection: it
 * shows the index the board passes. Each is named by its lane and count, as "Active lane, 5 quests".
 */
export function QuestLaneSwitcher({ selectedIndex, counts, onSelect }: QuestLaneSwitcherProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a group of toggle buttons, not a form's fieldset
    <div className={styles.track} role="group" aria-label="Quest lanes">
      {questLanes.map((lane) => {
        const label = questLaneLabels[lane];
        const count = counts[lane] ?? 0;
        const color = QuestTaskStyle.laneAccent(lane);
        const foreground = QuestTaskStyle.foregroundOn(color);
        return (
          <button
            key={lane}
            type="button"
            className={styles.tab}
            aria-pressed={lane === selectedIndex}
            onClick={() => onSelect(lane)}
            style={cssVars({
              '--lane': argbToCss(color),
              '--on-lane': argbToCss(foreground),
              '--on-lane-soft': argbToCss(withOpacity(foreground, 0.16)),
            })}
          >
            <span className={styles.label} aria-hidden="true">
              {label}
            </span>
            <span className={styles.count} aria-hidden="true">
              {count}
            </span>
            <VisuallyHidden>{QuestBoardCopy.laneSemantics(label, count)}</VisuallyHidden>
          </button>
        );
      })}
    </div>
  );
}
