import { useEffect, useRef, useState } from 'react';
import { useAnimationClock } from '@/toolkit/animation_clock';
import { cubicCurve } from '@/toolkit/cubic_curve';
import { useReducedMotion } from '@/toolkit/reduced_motion';

export const ROUTE_REVEAL_MS = 800;
const ease = cubicCurve(0.22, 1, 0.36, 1);

/**
 * The route trail's reveal, eased, 0 to 1. It plays once when the trail appears; with animations off or
 * reduced motion asked for, the trail is complete at once. Turning animations on again replays it once.
 *
 * The frames of the reveal never render: each goes straight to `draw` (which paints the trail and sets the
 * stickers' opacity on the elements), and the returned ref holds the latest value for the next render.
 * React renders only when the reveal starts and when it ends.
 */
export function useRouteReveal(
  animate: boolean,
  draw: (reveal: number) => void,
): { readonly current: number } {
  const reduceMotion = useReducedMotion();
  const reveal = useRef(animate && !reduceMotion ? 0 : 1);
  const latestDraw = useRef(draw);
  latestDraw.current = draw;
  const [running, setRunning] = useState(false);
  const played = useRef(false);
  const previousAnimate = useRef(animate);

  useEffect(() => {
    const show = (value: number) => {
      reveal.current = value;
      latestDraw.current(value);
    };
    const turnedOn = animate && !previousAnimate.current;
    previousAnimate.current = animate;
    if (turnedOn) played.current = false;
    if (!animate || reduceMotion) {
      played.current = true;
      setRunning(false);
      show(1);
    } else if (!played.current) {
      played.current = true;
      show(0);
      setRunning(true);
    }
  }, [animate, reduceMotion]);

  useAnimationClock(running, (elapsedMs) => {
    const linear = Math.min(1, elapsedMs / ROUTE_REVEAL_MS);
    reveal.current = ease(linear);
    latestDraw.current(reveal.current);
    if (linear >= 1) setRunning(false);
  });

  return reveal;
}
