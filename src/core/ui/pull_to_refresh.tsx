import { type ReactNode, useEffect, useRef, useState } from 'react';
import { CircularProgress } from '@/brelo_shared/widgets/circular_progress';
import { useMountedRef } from '@/toolkit/navigator/navigator_hooks';
import styles from './pull_to_refresh.module.css';

/** How far the spinner must be pulled below the top edge before letting go refreshes. */
export const PULL_TRIGGER_PX = 40;
const PULL_MAX_PX = 80;
// The spinner follows the finger at half its travel, so a pull feels like stretching.
const PULL_RESISTANCE = 0.5;

export interface PullToRefreshProps {
  /** Resolves when the refresh is over; the spinner stays until then. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
  className?: string;
  /** Every scroll change of the list, for paging near its end. */
  onScroll?: (scroller: HTMLDivElement) => void;
  /**
   * Names the list and lets it take the keyboard focus, so that its content scrolls with the arrow keys:
   * for a list that holds no control of its own to be focused.
   */
  label?: string;
}

/**
 * A scroll container that refreshes when pulled down from its top with a finger. Touch events rather than
 * pointer events: the browser cancels a pointer as soon as it starts scrolling, which a pull begins with.
 */
export function PullToRefresh({ onRefresh, children, className, onScroll, label }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMountedRef();
  const latest = useRef({ onRefresh, refreshing, pull });
  latest.current = { onRefresh, refreshing, pull };

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let startY: number | undefined;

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
      const { pull: pulled, refreshing: busy, onRefresh: refresh } = latest.current;
      setPull(0);
      if (busy || pulled < PULL_TRIGGER_PX) return;
      setRefreshing(true);
      refresh().finally(() => {
        if (mounted.current) setRefreshing(false);
      });
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [mounted]);

  const offset = refreshing ? PULL_TRIGGER_PX : pull;
  return (
    <div
      ref={scroller}
      className={className ? `${styles.scroller} ${className}` : styles.scroller}
      onScroll={onScroll ? (event) => onScroll(event.currentTarget) : undefined}
      {...(label === undefined ? {} : { role: 'region', 'aria-label': label, tabIndex: 0 })}
    >
      {(offset > 0 || refreshing) && (
        <div
          className={styles.indicator}
          style={{ transform: `translateY(${offset}px)`, opacity: Math.min(1, offset / PULL_TRIGGER_PX) }}
          role="status"
          aria-label={refreshing ? 'Refreshing' : undefined}
        >
          <CircularProgress size={24} strokeWidth={2.5} withoutTrack />
        </div>
      )}
      {children}
    </div>
  );
}
