import type { ReactNode } from 'react';
import { AppRoute, type NavigatorState, type WillPopCallback } from './navigator/navigator_state.ts';
import styles from './popups.module.css';

export type CloseHandle<T> = (result?: T) => void;

export interface PopupOptions<T> {
  builder: (close: CloseHandle<T>) => ReactNode;
  /** CSS colour of the barrier; the default darkens the page at 54%. */
  barrierColor?: string;
  /** Accessible name of the dialog or sheet when its content has no visible title to point at. */
  label?: string;
  /** A back action (device, browser, Escape) asks this first; false keeps the popup. */
  onWillPop?: WillPopCallback;
}

export interface DialogOptions<T> extends PopupOptions<T> {
  /** Whether a tap on the barrier closes the dialog (back actions still do; refuse them with onWillPop). */
  barrierDismissible?: boolean;
  /** CSS padding between the dialog and the screen's edges; 24px 40px by default. */
  insetPadding?: string;
}

export interface BottomSheetOptions<T> extends PopupOptions<T> {
  /** Whether a tap on the barrier closes the sheet. */
  isDismissible?: boolean;
  /** Lets the sheet grow to the full height instead of at most 9/16 of it. */
  isScrollControlled?: boolean;
  /** CSS colour of the sheet's surface; 'transparent' when the content draws its own. */
  backgroundColor?: string;
}

/** An open popup: `close` removes exactly this popup, whatever was pushed over it since. */
export interface PopupHandle<T> {
  readonly route: AppRoute<T>;
  readonly result: Promise<T | undefined>;
  close: CloseHandle<T>;
}

export function openDialog<T = unknown>(
  navigator: NavigatorState,
  options: DialogOptions<T>,
): PopupHandle<T> {
  return openPopup(navigator, options, options.barrierDismissible ?? true, (content) => (
    <div
      className={styles.dialogPosition}
      style={options.insetPadding ? { padding: options.insetPadding } : undefined}
    >
      <div role="dialog" aria-modal="true" aria-label={options.label} className={styles.dialog}>
        {content}
      </div>
    </div>
  ));
}

export function showDialog<T = unknown>(
  navigator: NavigatorState,
  options: DialogOptions<T>,
): Promise<T | undefined> {
  return openDialog(navigator, options).result;
}

export function openBottomSheet<T = unknown>(
  navigator: NavigatorState,
  options: BottomSheetOptions<T>,
): PopupHandle<T> {
  const className = options.isScrollControlled ? `${styles.sheet} ${styles.scrollControlled}` : styles.sheet;
  return openPopup(navigator, options, options.isDismissible ?? true, (content) => (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={options.label}
      className={className}
      style={options.backgroundColor ? { background: options.backgroundColor } : undefined}
    >
      {content}
    </div>
  ));
}

export function showBottomSheet<T = unknown>(
  navigator: NavigatorState,
  options: BottomSheetOptions<T>,
): Promise<T | undefined> {
  return openBottomSheet(navigator, options).result;
}

/** A popup route framed by `frame`: the shared barrier, back and close handling of dialogs, sheets and menus. */
export function openPopup<T>(
  navigator: NavigatorState,
  options: PopupOptions<T>,
  barrierDismissible: boolean,
  frame: (content: ReactNode) => ReactNode,
): PopupHandle<T> {
  const close: CloseHandle<T> = (result) => {
    navigator.removeRoute(route, result);
  };
  const route: AppRoute<T> = new AppRoute<T>({
    popup: true,
    barrierDismissible,
    onWillPop: options.onWillPop,
    builder: () => (
      <div className={styles.root}>
        <Barrier navigator={navigator} route={route} color={options.barrierColor} />
        {frame(options.builder(close))}
      </div>
    ),
  });
  navigator.push(route);
  return { route, result: route.result, close };
}

function Barrier({
  navigator,
  route,
  color,
}: {
  navigator: NavigatorState;
  route: AppRoute;
  color?: string;
}) {
  const onClick = () => {
    // Only the top route is reachable, but a tap can land while another route is being pushed.
    if (route.barrierDismissible && route.isCurrent) void navigator.maybePop();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: keyboard users close with Escape, handled by the navigator
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div className={styles.barrier} style={color ? { background: color } : undefined} onClick={onClick} />
  );
}
