import { type CSSProperties, type RefObject, use, useLayoutEffect } from 'react';
import { ChangeNotifier } from './change_notifier.ts';
import { RouteContext } from './navigator/navigator_hooks.ts';
import type { AppRoute } from './navigator/navigator_state.ts';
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
  /** CSS colour of the bar's text; the theme's colour on the inverse surface when absent. */
  foregroundColor?: string;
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
  private readonly lifts = new Map<symbol, number>();

  get current(): SnackBar | undefined {
    return this.shown?.bar;
  }

  /** How far above the screen's bottom edge bars sit, in px; 0 for the usual gap. */
  get lift(): number {
    return Math.max(0, ...this.lifts.values());
  }

  /**
   * Keeps bars at least `px` above the bottom edge (clear of a bar a page keeps at its foot) until the
   * returned function is called. The highest of several wins.
   */
  liftAbove(px: number): () => void {
    const key = Symbol('lift');
    this.lifts.set(key, px);
    this.notifyListeners();
    return () => {
      if (this.lifts.delete(key)) this.notifyListeners();
    };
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
  const lift = messenger.lift;
  const style = lift > 0 ? ({ '--snack-bar-lift': `${lift}px` } as CSSProperties) : undefined;
  return (
    <div className={styles.host} style={style} role="status" aria-live="polite">
      {bar && (
        <div
          key={bar.id}
          className={styles.bar}
          style={{ background: bar.backgroundColor, color: bar.foregroundColor }}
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

/** Space between a lifted bar and what it is lifted over. */
const LIFT_GAP_PX = 8;

/** Whether `route` is drawn: on top, or under nothing but dialogs and sheets. */
function isDrawn(route: AppRoute): boolean {
  const stack = route.navigator?.routes ?? [];
  const index = stack.indexOf(route);
  return index >= 0 && stack.slice(index + 1).every((above) => above.popup);
}

/**
 * Lifts snack bars over the element in `ref` (a navigation bar at the foot of a page) while its page is
 * drawn, so a message never covers it. The element's offset parent is taken to reach the screen's bottom
 * edge, as a page's layer does; both move together while the page slides in, so the measure holds then too.
 */
export function useSnackBarsAbove(
  ref: RefObject<HTMLElement | null>,
  messenger: SnackBarMessenger = snackBarMessenger,
): void {
  const route = use(RouteContext);
  useListenable(route?.navigator);
  const drawn = route === undefined || isDrawn(route);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!drawn || !element) return;
    let release = () => {};
    const measure = () => {
      const box = (element.offsetParent ?? document.documentElement).getBoundingClientRect();
      const above = box.bottom - element.getBoundingClientRect().top;
      release();
      release = messenger.liftAbove(Math.max(0, above) + LIFT_GAP_PX);
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
      release();
    };
  }, [drawn, ref, messenger]);
}
