import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { beginCanvasFrame, type CanvasSize, observeCanvasSize } from '@/toolkit/canvas_size';
import { BURST_DURATION_MS, BURST_PIECE_COUNT, paintRewardBurst } from './reward_burst_painter';
import styles from './reward_explosion.module.css';

export interface RewardExplosionProps {
  /** Set it to start a burst; see the component for when a burst starts again. */
  play: boolean;
  durationMs?: number;
  pieceCount?: number;
}

interface Burst {
  /** 0 to 1; stays at 1 after a burst, so the pieces stay where they ended. */
  value: number;
  running: boolean;
  startedAt: number | undefined;
  frame: number;
}

/**
 * A burst of coloured confetti pieces flying out from the centre of the space the parent gives it. It lets
 * every touch through and draws nothing until its first burst.
 *
 * A burst starts whenever the parent draws it with `play` set while no burst runs: at creation, when the flag
 * goes on, and again at every redraw of the parent after a burst ended while the flag stays set. The component
 * keeps no React state, so every render it has comes from its parent.
 */
export function RewardExplosion({
  play,
  durationMs = BURST_DURATION_MS,
  pieceCount = BURST_PIECE_COUNT,
}: RewardExplosionProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const sizeRef = useRef<CanvasSize | undefined>(undefined);
  const burstRef = useRef<Burst>({ value: 0, running: false, startedAt: undefined, frame: 0 });
  const settingsRef = useRef({ play, durationMs, pieceCount });
  settingsRef.current = { play, durationMs, pieceCount };

  const draw = useCallback(() => {
    const ctx = canvasRef.current?.getContext('2d');
    if (!ctx || !beginCanvasFrame(ctx, sizeRef.current)) return;
    const burst = burstRef.current;
    const settings = settingsRef.current;
    if (!settings.play && !burst.running && burst.value === 0) return;
    paintRewardBurst(ctx, sizeRef.current.width, sizeRef.current.height, burst.value, settings.pieceCount);
  }, []);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    return observeCanvasSize(canvas, (size) => {
      sizeRef.current = size;
      draw();
    });
  }, [draw]);

  // After every render (the parent has given new settings), before the browser paints: a burst that starts
  // shows its first frame, all pieces on the centre, in the same paint as the page that asked for it.
  useLayoutEffect(() => {
    const burst = burstRef.current;
    if (!play || burst.running) {
      draw();
      return;
    }
    const tick = (now: number) => {
      burst.startedAt ??= now;
      const duration = Math.max(settingsRef.current.durationMs, 1);
      burst.value = Math.min(1, (now - burst.startedAt) / duration);
      draw();
      if (burst.value < 1) burst.frame = requestAnimationFrame(tick);
      else burst.running = false;
    };
    burst.value = 0;
    burst.running = true;
    burst.startedAt = undefined;
    draw();
    burst.frame = requestAnimationFrame(tick);
  });

  useEffect(
    () => () => {
      const burst = burstRef.current;
      cancelAnimationFrame(burst.frame);
      burst.running = false;
    },
    [],
  );

  return (
    <div className={styles.overlay} aria-hidden="true" data-reward-explosion="">
      <canvas ref={canvasRef} className={styles.canvas} />
    </div>
  );
}
