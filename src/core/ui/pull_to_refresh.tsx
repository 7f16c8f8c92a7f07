import { type ReactNode, useEffect, useRef, useState } from 'react';
import { CircularProgress } from '@/brelo_shared/widgets/circular_progress';
import { Icon } from '@/toolkit/icon';
import { useMountedRef } from '@/toolkit/navigator/navigator_hooks';
import { VisuallyHidden } from '@/toolkit/visually_hidden';
import styles from './pull_to_refresh.module.css';

/** How far the spinner must be pulled below the top edge before letting go refreshes. */
export const PULL_TRIGGER_PX = 40;
const PULL_MAX_PX = 80;
// The spinner follows the finger at half its travel, so a pull feels like stretching.
const PULL_RESISTANCE = 0.5;
// A mouse wheel moves 100 px a notch: two notches up at the top pull far enough, one stray notch does not.
const WHEEL_RESISTANCE = 0.25;
const WHEEL_LINE_PX = 16;
/** A wheel that rests this long has let go. */
export const WHEEL_RELEASE_MS = 200;

export interface PullToRefreshProps {
  /** Resolves when the refresh is over; the spinner stays until then. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
  className?: string;
  /** Every scroll change of the list, for paging near its end. */
  onScroll?: (scroller: HTMLDivElement) => void;
  /** The keyboard's way to refresh: a button that shows itself when it takes focus. */
  refreshLabel?: string;
  /**
   * Names the list and lets it take the keyboard focus, so that its content scrolls with the arrow keys:
   * for a list that holds no control of its own to be focused.
   */
  label?: string;
}

/**
 * A scroll container that refreshes when pulled down from its top: with a finger, with a mouse wheel turned
 * up while the top shows, or from the keyboard with its refresh button (the first stop of the page, shown
 * only while it has focus). Touch events rather than pointer events: the browser cancels a pointer as soon
 * as it starts scrolling, which a pull begins with.
 */
export function PullToRefresh({
  onRefresh,
  children,
  className,
  onScroll,
  refreshLabel = 'Refresh',
  label,
}: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMountedRef();
  const latest = useRef({ onRefresh, refreshing, pull });
  latest.current = { onRefresh, refreshing, pull };

  // One refresh at a time, whichever way it was asked for.
  const refresh = useRef(() => {
    if (latest.current.refreshing) return;
    latest.current.refreshing = true;
    setRefreshing(true);
    latest.current.onRefresh().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }).current;

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let startY: number | undefined;
    let wheelPull = 0;
    let wheelGesture: 'pulling' | 'scrolling' | undefined;
    let wheelRest: ReturnType<typeof setTimeout> | undefined;

    // Letting go: far enough refreshes, short of it springs back.
    const release = (pulled: number) => {
      setPull(0);
      if (pulled >= PULL_TRIGGER_PX) refresh();
    };

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      startY = touch && event.touches.length === 1 && element.scrollTop <= 0 ? touch.clientY : undefined;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === undefined || !touch || latest.current.refreshing) return;
      const travel = touch.clientY - startY;
      if (travel <= 0 || element.scrollTop > 0) {
        setPull(0);
        return;
      }
      // The page itself must not scroll or bounce while the spinner is being pulled.
      if (event.cancelable) event.preventDefault();
      setPull(Math.min(travel * PULL_RESISTANCE, PULL_MAX_PX));
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      release(latest.current.pull);
    };

    // A wheel pulls only when its turn begins with the top already showing: the tail of a scroll up to the
    // top must not turn into a refresh.
    const onWheel = (event: WheelEvent) => {
      if (wheelGesture === undefined) wheelGesture = element.scrollTop <= 0 ? 'pulling' : 'scrolling';
      clearTimeout(wheelRest);
      wheelRest = setTimeout(() => {
        const pulled = wheelPull;
        wheelGesture = undefined;
        wheelPull = 0;
        if (pulled > 0) release(pulled);
      }, WHEEL_RELEASE_MS);
      if (wheelGesture !== 'pulling' || latest.current.refreshing) return;
      const up = -event.deltaY * (event.deltaMode === WheelEvent.DOM_DELTA_LINE ? WHEEL_LINE_PX : 1);
      wheelPull = Math.min(Math.max(wheelPull + up * WHEEL_RESISTANCE, 0), PULL_MAX_PX);
      setPull(wheelPull);
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    element.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      clearTimeout(wheelRest);
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
      element.removeEventListener('wheel', onWheel);
    };
  }, [refresh]);

  const offset = refreshing ? PULL_TRIGGER_PX : pull;
  return (
    <div
      ref={scroller}
      className={className ? `${styles.scroller} ${className}` : styles.scroller}
      onScroll={onScroll ? (event) => onScroll(event.currentTarget) : undefined}
      {...(label === undefined ? {} : { role: 'region', 'aria-label': label, tabIndex: 0 })}
    >
      <button
        type="button"
        className={styles.keyboardRefresh}
        aria-disabled={refreshing || undefined}
        onClick={refresh}
      >
        <Icon name="refresh_rounded" size={20} />
        {refreshLabel}
      </button>
      {(offset > 0 || refreshing) && (
        <div
          className={styles.indicator}
          style={{ transform: `translateY(${offset}px)`, opacity: Math.min(1, offset / PULL_TRIGGER_PX) }}
          role="status"
        >
          <CircularProgress size={24} strokeWidth={2.5} withoutTrack />
          {refreshing && <VisuallyHidden>Refreshing</VisuallyHidden>}
        </div>
      )}
      {children}
    </div>
  );
}
