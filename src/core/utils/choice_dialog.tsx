import type { ReactNode } from 'react';
import { componentStyles } from '@/brelo_shared/theme/component_styles';
import { type Argb, argbToCss } from '@/toolkit/colors';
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
  /** Colours the no button's text. */
  cancelColor?: Argb;
  /** Makes the yes button a text button of this colour, beside the no button as its equal. */
  confirmColor?: Argb;
}

/**
 * A yes-or-no question in the theme's dialog. True only when the filled button was pressed: the other
 * button, a tap outside and back all count as no.
 */
export async function showChoiceDialog(
  navigator: NavigatorState,
  options: ChoiceDialogOptions,
): Promise<boolean> {
  return (await askChoice(navigator, options)) === true;
}

/** The same question, telling the no button (false) from a dialog closed without an answer (undefined). */
export function askChoice(
  navigator: NavigatorState,
  options: ChoiceDialogOptions,
): Promise<boolean | undefined> {
  return showDialog<boolean>(navigator, {
    label: options.title,
    builder: (close) => <ChoiceDialog {...options} close={close} />,
  });
}

function ChoiceDialog({
  title,
  content,
  cancelLabel,
  confirmLabel,
  cancelColor,
  confirmColor,
  close,
}: ChoiceDialogOptions & { close: CloseHandle<boolean> }) {
  const coloured = (color: Argb | undefined) =>
    color === undefined ? undefined : { color: argbToCss(color) };
  return (
    <div className={`${componentStyles.dialog} ${styles.dialog}`}>
      <h2 className={componentStyles.dialogTitle}>{title}</h2>
      <div className={`${componentStyles.dialogContent} ${styles.content}`}>{content}</div>
      <div className={styles.actions}>
        <button
          type="button"
          className={componentStyles.textButton}
          style={coloured(cancelColor)}
          onClick={() => close(false)}
        >
          {cancelLabel}
        </button>
        <button
          type="button"
          className={confirmColor === undefined ? componentStyles.filledButton : componentStyles.textButton}
          style={coloured(confirmColor)}
          onClick={() => close(true)}
        >
          {confirmLabel}
        </button>
      </div>
    </div>
  );
}
