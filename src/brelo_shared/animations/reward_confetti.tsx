import { lazy, Suspense, useState } from 'react';
import { cssVars } from '../widgets/css_vars';
import styles from './reward_confetti.module.css';

// The player and its engine are a bundle of their own, fetched only where confetti is shown.
const ConfettiPlayer = lazy(() => import('./confetti_player'));

export interface RewardConfettiProps {
  width?: number;
  height?: number;
}

/**
 * Plays the confetti animation once, as soon as it has loaded, and then keeps showing its last frame. The box
 * keeps its size while the player loads. `data-confetti` says how far it got: "loading", "playing", "played".
 */
export function RewardConfetti({ width = 150, height = 150 }: RewardConfettiProps) {
  const [stage, setStage] = useState<'loading' | 'playing' | 'played'>('loading');
  return (
    <div
      className={styles.box}
      style={cssVars({ '--confetti-width': `${width}px`, '--confetti-height': `${height}px` })}
      aria-hidden="true"
      data-confetti={stage}
    >
      <Suspense fallback={null}>
        <ConfettiPlayer
          width={width}
          height={height}
          onReady={() => setStage('playing')}
          onComplete={() => setStage('played')}
        />
      </Suspense>
    </div>
  );
}
