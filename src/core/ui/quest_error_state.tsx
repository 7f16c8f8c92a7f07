/*
 * Fills `QuestEmptyState` with a fixed icon, fixed palette colours and the "Try again" label.
 */
import { ZaverUruzePalette } from '@/brelo_shared/theme/zaver_uruze_palette';
import { QuestEmptyState } from './quest_empty_state';

export interface QuestErrorStateProps {
  title: string;
  message: string;
  /**
   * Without it the panel has no button, since the label alone does not bring one.
   */
  onRetry?: () => void;
}

export function QuestErrorState({ title, message, onRetry }: QuestErrorStateProps) {
  return (
    <QuestEmptyState
      icon="cloud_off_rounded"
      title={title}
      message={message}
      actionLabel="Try again"
      onAction={onRetry}
      iconColor={ZaverUruzePalette.redText}
      tileColor={ZaverUruzePalette.coralContainer}
    />
  );
}
