import { memo } from 'react';
import type { Task } from '@/brelo_shared/models/task';
import type { QuestBoardFlows } from '../pages/quest_board_flows';
import { QuestCard } from './quest_card';

export interface BoardQuestCardProps {
  task: Task;
  busy: boolean;
  flows: QuestBoardFlows;
  /**
   * The minute the board was drawn in. A card's due label and lateness follow the clock, so a card whose
   * quest is unchanged is still drawn again once the minute has moved on.
   */
  minute: number;
}

/** Every field of a quest that its card shows or acts on. */
function sameQuest(a: Task, b: Task): boolean {
  return (
    a.id === b.id &&
    a.title === b.title &&
    a.description === b.description &&
    a.category === b.category &&
    a.points === b.points &&
    a.status === b.status &&
    a.dueDate?.getTime() === b.dueDate?.getTime() &&
    a.requiresPhoto === b.requiresPhoto &&
    a.proofUrl === b.proofUrl
  );
}

/**
 * A quest card on the board. Every reload brings new quest records; a card whose quest reads the same is
 * not drawn again, so a reload that only moves quests between places just moves their cards.
 */
export const BoardQuestCard = memo(
  function BoardQuestCard({ task, busy, flows }: BoardQuestCardProps) {
    const hasProof = task.proofUrl !== undefined && task.proofUrl !== '';
    return (
      <QuestCard
        task={task}
        busy={busy}
        onComplete={() => flows.completeQuest(task)}
        onViewProof={hasProof ? () => flows.viewProof(task) : undefined}
      />
    );
  },
  (before, after) =>
    before.busy === after.busy &&
    before.flows === after.flows &&
    before.minute === after.minute &&
    sameQuest(before.task, after.task),
);
