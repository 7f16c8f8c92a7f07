import type { ReactNode } from 'react';
import { argbToCss } from '@/toolkit/colors';
import { type CloseHandle, showBottomSheet, showDialog } from '@/toolkit/dialogs';
import type { NavigatorState } from '@/toolkit/navigator';
import { AppColors } from '../theme/app_colors';
import { TovrinButton } from '../widgets/tovrin_button';
import styles from './tovrin_dialog.module.css';

export interface TovrinDialogOptions {
  title: string;
  content: ReactNode;
  confirmText: string;
  /** Adds a cancel button before the confirm button. */
  cancelText?: string;
}

/** The kit's confirmation dialog. */
export const TovrinDialog = {
  /**
   * True when the confirm button was pressed; undefined when the dialog was closed any other way (the
   * cancel button, a tap outside, back).
   */
  show(navigator: NavigatorState, options: TovrinDialogOptions): Promise<boolean | undefined> {
    return showDialog<boolean>(navigator, {
      builder: (close) => <TovrinDialogView {...options} close={close} />,
      barrierDismissible: true,
    });
  },
};

function TovrinDialogView({
  title,
  content,
  confirmText,
  cancelText,
  close,
}: TovrinDialogOptions & { close: CloseHandle<boolean> }) {
  return (
    <div className={styles.dialog}>
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.content}>{content}</div>
      <div className={styles.actions}>
        {cancelText !== undefined && (
          <button type="button" className={styles.cancel} onClick={() => close()}>
            {cancelText}
          </button>
        )}
        <TovrinButton label={confirmText} height={42} onPressed={() => close(true)} />
      </div>
    </div>
  );
}

/**
 * The kit's bottom sheet: a drag handle over the content, as tall as it up to the screen, on the toolkit's
 * sheet surface (the theme's lowest surface, top corners 24).
 */
export const TovrinSheet = {
  show<T = unknown>(
    navigator: NavigatorState,
    builder: (close: CloseHandle<T>) => ReactNode,
  ): Promise<T | undefined> {
    return showBottomSheet<T>(navigator, {
      builder: (close) => (
        <div className={styles.sheet}>
          <div className={styles.handle} />
          {builder(close)}
        </div>
      ),
      isScrollControlled: true,
      barrierColor: argbToCss(AppColors.overlay),
    });
  },
};
