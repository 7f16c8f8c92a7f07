import { type ReactNode, useLayoutEffect, useRef } from 'react';
import styles from './scale_down.module.css';

/**
 * Shows its content at natural size, or scaled down evenly when the content is wider than the space it
 * is given; it never scales up.
 */
export function ScaleDown({ children }: { children: ReactNode }) {
  const frame = useRef<HTMLSpanElement>(null);
  const content = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const outer = frame.current;
    const inner = content.current;
    if (!outer || !inner) return;
    const fitToRoom = () => {
      const natural = inner.scrollWidth;
      const room = outer.clientWidth;
      const scale = natural > room && natural > 0 ? room / natural : 1;
      inner.style.transform = scale === 1 ? '' : `scale(${scale})`;
    };
    fitToRoom();
    // Component tests run in jsdom, which lays nothing out and has no ResizeObserver.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fitToRoom);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);

  return (
    <span ref={frame} className={styles.frame}>
      <span ref={content} className={styles.content}>
        {children}
      </span>
    </span>
  );
}
