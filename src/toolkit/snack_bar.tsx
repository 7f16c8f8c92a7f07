import { ChangeNotifier } from './change_notifier.ts';
import styles from './snack_bar.module.css';
import { useListenable } from './use_listenable.ts';

export interface SnackBarAction {
  label: string;
  onPressed: () => void;
}

export interface SnackBarRequest {
  content: string;
  action?: SnackBarAction;
  durationMs?: number;
  /** CSS colour of the bar; the theme's inverse surface when absent. */
  backgroundColor?: string;
}

export type SnackBarClosedReason = 'timeout' | 'action' | 'replaced' | 'hidden';

export interface SnackBar extends SnackBarRequest {
  readonly id: number;
  readonly durationMs: number;
}

export interface SnackBarHandle {
  readonly closed: Promise<SnackBarClosedReason>;
  close(): void;
}

export const defaultSnackBarDurationMs = 4000;

interface Shown {
  bar: SnackBar;
  timer: ReturnType<typeof setTimeout>;
  settle: (reason: SnackBarClosedReason) => void;
}

/** One bar at a time: a new bar replaces the one shown. It belongs to the app, not to the page showing it. */
export class SnackBarMessenger extends ChangeNotifier {
  private shown: Shown | undefined;
  private nextId = 1;

  get current(): SnackBar | undefined {
    return this.shown?.bar;
  }

  show(request: string | SnackBarRequest): SnackBarHandle {
    const fields = typeof request === 'string' ? { content: request } : request;
    const bar: SnackBar = {
      ...fields,
      id: this.nextId++,
      durationMs: fields.durationMs ?? defaultSnackBarDurationMs,
    };
    this.settle('replaced', false);
    let settle!: (reason: SnackBarClosedReason) => void;
    const closed = new Promise<SnackBarClosedReason>((resolve) => {
      settle = resolve;
    });
    this.shown = { bar, settle, timer: setTimeout(() => this.closeBar(bar.id, 'timeout'), bar.durationMs) };
    this.notifyListeners();
    return { closed, close: () => this.closeBar(bar.id, 'hidden') };
  }

  /** Hides the bar shown now, if any. */
  hideCurrent(): void {
    this.settle('hidden', true);
  }

  /** Runs the shown bar's action, then hides it. */
  pressAction(id: number): void {
    const bar = this.current;
    if (bar?.id !== id || !bar.action) return;
    this.closeBar(id, 'action');
    bar.action.onPressed();
  }

  override dispose(): void {
    this.settle('hidden', false);
    super.dispose();
  }

  // A handle outlives its bar: closing it after a newer bar came must not hide the newer one.
  private closeBar(id: number, reason: SnackBarClosedReason): void {
    if (this.shown?.bar.id === id) this.settle(reason, true);
  }

  private settle(reason: SnackBarClosedReason, notify: boolean): void {
    const shown = this.shown;
    if (!shown) return;
    this.shown = undefined;
    clearTimeout(shown.timer);
    shown.settle(reason);
    if (notify) this.notifyListeners();
  }
}

export const snackBarMessenger = new SnackBarMessenger();

export function showSnackBar(request: string | SnackBarRequest): SnackBarHandle {
  return snackBarMessenger.show(request);
}

/** Mount once, beside (not inside) the navigator, so a bar survives the page or dialog that showed it. */
export function SnackBarHost({ messenger = snackBarMessenger }: { messenger?: SnackBarMessenger }) {
  useListenable(messenger);
  const bar = messenger.current;
  return (
    <div className={styles.host} role="status" aria-live="polite">
      {bar && (
        <div
          key={bar.id}
          className={styles.bar}
          style={bar.backgroundColor ? { background: bar.backgroundColor } : undefined}
        >
          <span className={styles.content}>{bar.content}</span>
          {bar.action && (
            <button type="button" className={styles.action} onClick={() => messenger.pressAction(bar.id)}>
              {bar.action.label}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
