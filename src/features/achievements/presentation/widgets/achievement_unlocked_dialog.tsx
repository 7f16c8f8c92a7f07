/*
 * Opens a dialog that names a claimed achievement and its reward, and resolves once the dialog is
 * closed. The navigator gets a builder, and the close handle passed to it goes on to the button,
 * which calls it without a value. A definition that did not come travels as undefined down to each
 * text, where it turns into an empty title and zero amounts.
 */
import type { AchievementDefinition } from '@/brelo_shared/models/child_achievement';
import { componentStyles } from '@/brelo_shared/theme/component_styles';
import { ZaverUruzePalette as P } from '@/brelo_shared/theme/zaver_uruze_palette';
import { argbToCss } from '@/toolkit/colors';
import { type CloseHandle, showDialog } from '@/toolkit/dialogs';
import { Icon } from '@/toolkit/icon';
import type { NavigatorState } from '@/toolkit/navigator';
import styles from './achievement_unlocked_dialog.module.css';

/** "+50 coins · +120 XP"; nothing of an entry whose definition did not come. */
export function rewardLine(definition: AchievementDefinition | undefined): string {
  // Each amount falls back on its own, so no definition at all reads "+0 coins · +0 XP".
  return `+${definition?.rewardCoins ?? 0} coins · +${definition?.rewardXp ?? 0} XP`;
}

/** Shows what a claimed achievement gave; "Great!" or a tap outside closes it. */
export function showAchievementUnlocked(
  navigator: NavigatorState,
  definition: AchievementDefinition | undefined,
): Promise<void> {
  // The dialog has no result, hence `never`; the last step turns whatever closing it yields into a
  // plain void promise.
  return showDialog<never>(navigator, {
    label: 'Achievement unlocked!',
    builder: (close) => <AchievementUnlocked definition={definition} close={close} />,
  }).then(() => undefined);
}

function AchievementUnlocked({
  definition,
  close,
}: {
  definition: AchievementDefinition | undefined;
  close: CloseHandle<never>;
}) {
  return (
    <div className={`${componentStyles.dialog} ${styles.dialog}`}>
      <h2 className={componentStyles.dialogTitle}>Achievement unlocked!</h2>
      <div className={styles.content}>
        <Icon name="emoji_events_rounded" size={48} color={argbToCss(P.amberText)} />
        <p className={styles.title}>{definition?.title ?? ''}</p>
        <p className={styles.reward}>{rewardLine(definition)}</p>
      </div>
      <div className={styles.actions}>
        <button type="button" className={componentStyles.filledButton} onClick={() => close()}>
          Great!
        </button>
      </div>
    </div>
  );
}
