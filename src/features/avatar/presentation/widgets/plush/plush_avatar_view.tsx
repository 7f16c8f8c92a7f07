import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { useAnimationClock } from '@/toolkit/animation_clock';
import { onAppPaused, onAppResumed } from '@/toolkit/lifecycle';
import { useReducedMotion } from '@/toolkit/reduced_motion';
import styles from './plush_avatar_view.module.css';
import type { PlushFocus } from './plush_focus';
import type { PlushLook } from './plush_look';
import { PlushPainter } from './plush_painter';
import type { PlushExpression, PlushPose } from './plush_parts';
import { PlushViewMotion } from './plush_view_motion';

export interface PlushAvatarViewProps {
  readonly look: PlushLook;
  readonly expression: PlushExpression;
  readonly pose: PlushPose;
  /** Which part of the avatar fills the square. */
  readonly focus: PlushFocus;
  /** Breathe, sway and blink, unless the platform asks for reduced motion or the app is in the background. */
  readonly animate: boolean;
  /**
   * Keeps the last frame, breathing on from there once false again: for a view that a list scrolls, so the
   * frames of the scroll have the main thread to themselves.
   */
  readonly hold?: boolean;
  /** The side of the square, in logical pixels. */
  readonly size: number;
  /** What a screen reader says for the picture; without it the picture is decoration. */
  readonly label?: string;
}

/**
 * The one way the plush avatar is shown: a square canvas painted by `PlushPainter`. An animated view has its
 * own animation clock and blink timers, which stop with reduced motion, in the background and on removal.
 * A frame is painted only when the painter's inputs changed since the last one.
 */
export function PlushAvatarView(props: PlushAvatarViewProps) {
  const { animate, size, label, hold = false } = props;
  const reducedMotion = useReducedMotion();
  const wanted = animate && !reducedMotion;
  const [ticking, setTicking] = useState(false);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const motionRef = useRef<PlushViewMotion | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;
  // What the canvas holds: a new size of the bitmap clears it, so the size is part of the test.
  const painted = useRef<{ painter: PlushPainter; width: number; height: number } | undefined>(undefined);

  const paintRef = useRef(() => {});
  paintRef.current = () => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const { look, expression, pose, focus, size: side } = latest.current;
    const motion = motionRef.current;
    const painter = new PlushPainter({
      look,
      expression,
      pose,
      focus,
      breath: motion?.breath ?? 0,
      sway: motion?.sway ?? 0,
      blink: motion?.blink ?? 0,
    });
    const { width, height } = canvas;
    const last = painted.current;
    const sameBitmap = last !== undefined && last.width === width && last.height === height;
    if (sameBitmap && !painter.shouldRepaint(last.painter)) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, width, height);
    painter.paint(ctx, side, side, width / side);
    painted.current = { painter, width, height };
  };

  // The first wish to animate is the one the view starts with; later changes arrive through setWanted.
  const wantedAtStart = useRef(wanted);
  useEffect(() => {
    const motion = new PlushViewMotion({ rebuild: () => paintRef.current(), setTicking });
    motionRef.current = motion;
    motion.attach(wantedAtStart.current);
    return () => {
      motion.dispose();
      motionRef.current = undefined;
    };
  }, []);

  const held = useRef(hold);
  held.current = hold;
  useEffect(() => {
    motionRef.current?.setWanted(wanted);
    if (!wanted) return;
    const stopPauses = onAppPaused(() => motionRef.current?.paused());
    const stopResumes = onAppResumed(() => {
      if (!held.current) motionRef.current?.resumed();
    });
    return () => {
      stopPauses();
      stopResumes();
    };
  }, [wanted]);

  // After the wish to animate too: a view that starts breathing while held stays on its frame.
  useEffect(() => {
    if (!wanted) return;
    if (hold) motionRef.current?.paused();
    else motionRef.current?.resumed();
  }, [hold, wanted]);

  useAnimationClock(ticking, (_elapsedMs, deltaMs) => motionRef.current?.advance(deltaMs));

  useLayoutEffect(() => paintRef.current());

  const pixelRatio = window.devicePixelRatio || 1;
  return (
    <canvas
      ref={canvasRef}
      className={styles.view}
      style={cssVars({ '--plush-size': `${size}px` })}
      width={Math.round(size * pixelRatio)}
      height={Math.round(size * pixelRatio)}
      {...(label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label })}
    />
  );
}
