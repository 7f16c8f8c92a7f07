import { showDialog } from '@/toolkit/dialogs';
import type { NavigatorState } from '@/toolkit/navigator';
import styles from './power_up_done_dialog.module.css';

export interface PowerUpDoneDialogOptions {
  title: string;
  message: string;
  buttonLabel: string;
}

/**
 * The end of a power-up: a tap outside does not close it. Resolves true when its button was pressed
 * (undefined when back closed it).
 */
export function showPowerUpDoneDialog(
  navigator: NavigatorState,
  { title, message, buttonLabel }: PowerUpDoneDialogOptions,
): Promise<boolean | undefined> {
  return showDialog<boolean>(navigator, {
    barrierDismissible: false,
    label: title,
    builder: (close) => (
      <div className={styles.dialog}>
        <h2 className={styles.title}>{title}</h2>
        <p className={styles.message}>{message}</p>
        <div className={styles.actions}>
          <button type="button" className={styles.button} onClick={() => close(true)}>
            {buttonLabel}
          </button>
        </div>
      </div>
    ),
  });
}
