import styles from './circular_progress.module.css';

interface CircularProgressProps {
  /** Width and height in logical pixels. */
  size?: number;
  strokeWidth?: number;
  /** Leaves out the theme's track ring (for a spinner inside a button). */
  withoutTrack?: boolean;
  /**
   * What a screen reader calls the spinner. Without one it is decoration, hidden from screen readers: give
   * none only where something around it already says what is going on (a busy button's "Sending…").
   */
  label?: string;
}

/**
 * The indeterminate circular indicator in the theme's progress style: a primary arc with rounded ends over
 * the theme's track. Inside, `--progress-color` and `--progress-track` recolour it.
 */
export function CircularProgress({
  size = 36,
  strokeWidth = 4,
  withoutTrack = false,
  label,
}: CircularProgressProps) {
  const radius = (size - strokeWidth) / 2;
  const center = size / 2;
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role={label === undefined ? undefined : 'progressbar'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
    >
      {!withoutTrack && (
        <circle className={styles.track} cx={center} cy={center} r={radius} strokeWidth={strokeWidth} />
      )}
      <circle
        className={styles.arc}
        cx={center}
        cy={center}
        r={radius}
        strokeWidth={strokeWidth}
        pathLength={100}
      />
    </svg>
  );
}
