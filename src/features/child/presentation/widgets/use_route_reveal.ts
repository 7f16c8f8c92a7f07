import { useEffect, useRef, useState } from 'react';
import { useAnimationClock } from '@/toolkit/animation_clock';
import { cubicCurve } from '@/toolkit/cubic_curve';
import { useReducedMotion } from '@/toolkit/reduced_motion';

export const ROUTE_REVEAL_MS = 800;
const ease = cubicCurve(0.22, 1, 0.36, 1);

/**
 * The route trail's reveal, eased, 0 to 1. It plays once when the trail appears; with animations off or
 * reduced motion asked for, the trail is complete at once. Turning animations on again replays it once.
 */
export function useRouteReveal(animate: boolean): number {
  const reduceMotion = useReducedMotion();
  const [value, setValue] = useState(() => (animate && !reduceMotion ? 0 : 1));
  const [running, setRunning] = useState(false);
  const played = useRef(false);
  const previousAnimate = useRef(animate);

  useEffect(() => {
    const turnedOn = animate && !previousAnimate.current;
    previousAnimate.current = animate;
    if (turnedOn) played.current = false;
    if (!animate || reduceMotion) {
      played.current = true;
      setRunning(false);
      setValue(1);
    } else if (!played.current) {
      played.current = true;
      setValue(0);
      setRunning(true);
    }
  }, [animate, reduceMotion]);

  useAnimationClock(running, (elapsedMs) => {
    const next = Math.min(1, elapsedMs / ROUTE_REVEAL_MS);
    setValue(next);
    if (next >= 1) setRunning(false);
  });

  return ease(value);
}
