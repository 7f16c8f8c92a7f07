/*
 * Turns reward tags into badges inside one container, or renders nothing for an empty list.
 */
import { QuestBadge } from '@/core/ui/quest_badge';
import styles from './progress_cards.module.css';
import type { RewardTag } from './progress_looks';

export function RewardTags({ tags }: { tags: readonly RewardTag[] }) {
  if (tags.length === 0) return null;
  // Labels serve as React keys, so they must be unique within one list.
  return (
    <div className={styles.tags}>
      {tags.map((tag) => (
        <QuestBadge
          key={tag.label}
          label={tag.label}
          icon={tag.icon}
          foregroundColor={tag.color}
          backgroundColor={tag.surface}
        />
      ))}
    </div>
  );
}
