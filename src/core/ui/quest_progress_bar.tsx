/*
 * Draws a progress bar by passing a clamped fraction, the colours and the height to the stylesheet
 * as custom properties. The same fraction, as a whole percentage, is what screen readers get.
 */
import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { type Argb, argbToCss } from '@/toolkit/colors';
import styles from './quest_progress_bar.module.css';

export interface QuestProgressBarProps {
  /** A fraction; values outside 0 to 1 are clamped and a non-number counts as 0. */
  value: number;
  color: Argb;
  trackColor: Argb;
  /** Thickness in logical pixels. */
  height: number;
  /**
   * The bar's accessible name; it is not shown on screen.
   */
  label?: string;
}

/**
 * NaN needs its own check because `Math.min` and `Math.max` pass it through. Otherwise 1.4 becomes
 * 1 and -0.2 becomes 0.
 */
export function clampProgress(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

export function QuestProgressBar({ value, color, trackColor, height, label }: QuestProgressBarProps) {
  const fraction = clampProgress(value);
  return (
    <div
      className={styles.track}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      style={cssVars({
        '--bar-fill': argbToCss(color),
        '--bar-track': argbToCss(trackColor),
        '--bar-height': `${height}px`,
        '--bar-fraction': String(fraction),
      })}
    >
      <div className={styles.bar} />
    </div>
  );
}
