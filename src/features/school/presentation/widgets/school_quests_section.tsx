/*
 * Chooses between four views from just two facts, whether there are quests and whether there is an
 * error. No quests with an error gives the panel with its retry; quests with an error give the red
 * line above the cards; quests alone give the cards, and neither gives the empty state. Stale
 * quests thus stay usable after a failed refresh.
 */
import type { Task } from '@/brelo_shared/models/task';
import { ZaverUruzePalette } from '@/brelo_shared/theme/zaver_uruze_palette';
import { QuestEmptyState } from '@/core/ui/quest_empty_state';
import { QuestErrorState } from '@/core/ui/quest_error_state';
import { QuestSectionTitle } from '@/core/ui/quest_section_title';
import { SchoolQuestCard } from './school_quest_card';
import styles from './school_quests_section.module.css';

export interface SchoolQuestsSectionProps {
  tasks: readonly Task[];
  /**
   * Only its presence counts: the texts shown are fixed, and the message itself isn't displayed.
   */
  error: string | undefined;
  /**
   * Ids of the quests now being submitted, matched against `task.id`. The same id is the list key,
   * so two quests must not share one.
   */
  completingIds: ReadonlySet<string>;
  onComplete: (task: Task) => void;
  onRetry: () => void;
}

/** The school quests: the error panel while there are none to show, else their cards, else the empty state. */
export function SchoolQuestsSection({
  tasks,
  error,
  completingIds,
  onComplete,
  onRetry,
}: SchoolQuestsSectionProps) {
  return (
    <section className={styles.section} aria-label="School quests">
      <QuestSectionTitle title="School quests" subtitle="Class work from your teacher." />
      {tasks.length === 0 && error !== undefined ? (
        <QuestErrorState
          title="Could not load school tasks"
          message="Check your connection, then try again."
          onRetry={onRetry}
        />
      ) : tasks.length > 0 ? (
        <>
          {error !== undefined && <p className={styles.stale}>Some school data could not be refreshed.</p>}
          <ul className={styles.list}>
            {tasks.map((task) => (
              <li key={task.id}>
                <SchoolQuestCard
                  task={task}
                  submitting={completingIds.has(task.id)}
                  onComplete={onComplete}
                />
              </li>
            ))}
          </ul>
        </>
      ) : (
        <QuestEmptyState
          icon="school_rounded"
          title="No school tasks yet"
          message="Your teacher will add class quests here."
          iconColor={ZaverUruzePalette.blueText}
          tileColor={ZaverUruzePalette.skyContainer}
        />
      )}
    </section>
  );
}
