import type { ReactNode } from 'react';
import { componentStyles } from '@/brelo_shared/theme/component_styles';
import { type CloseHandle, showDialog } from '@/toolkit/dialogs';
import type { NavigatorState } from '@/toolkit/navigator';
import styles from './choice_dialog.module.css';

export interface ChoiceDialogOptions {
  title: string;
  content: ReactNode;
  /** The text button that answers no. */
  cancelLabel: string;
  /** The filled button that answers yes. */
  confirmLabel: string;
}

/**
 * A yes-or-no question in the theme's dialog. True only when the filled button was pressed: the other
 * button, a tap outside and back all count as no.
 */
export async function showChoiceDialog(
  navigator: NavigatorState,
  options: ChoiceDialogOptions,
): Promise<boolean> {
  const answer = await showDialog<boolean>(navigator, {
    label: options.title,
    builder: (close) => <ChoiceDialog {...options} close={close} />,
  });
  return answer === true;
}

function ChoiceDialog({
  title,
  content,
  cancelLabel,
  confirmLabel,
  close,
}: ChoiceDialogOptions & { close: CloseHandle<boolean> }) {
  return (
    <div className={`${componentStyles.dialog} ${styles.dialog}`}>
      <h2 className={componentStyles.dialogTitle}>{title}</h2>
      <div className={`${componentStyles.dialogContent} ${styles.content}`}>{content}</div>
      <div className={styles.actions}>
        <button type="button" className={componentStyles.textButton} onClick={() => close(false)}>
          {cancelLabel}
        </button>
        <button type="button" className={componentStyles.filledButton} onClick={() => close(true)}>
          {confirmLabel}
        </button>
      </div>
    </div>
  );
}
