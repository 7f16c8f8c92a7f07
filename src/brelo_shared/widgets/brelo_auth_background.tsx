import { type ReactNode, use, useCallback, useEffect, useMemo, useRef } from 'react';
import { assetUrl } from '@/platform/asset_url';
import { useAnimationClock } from '@/toolkit/animation_clock';
import { beginCanvasFrame, type CanvasSize, observeCanvasSize } from '@/toolkit/canvas_size';
import { type Argb, argbToCss } from '@/toolkit/colors';
import { RouteContext } from '@/toolkit/navigator/navigator_hooks';
import { useReducedMotion } from '@/toolkit/reduced_motion';
import { useListenable } from '@/toolkit/use_listenable';
import { AUTH_BACKDROP_LOOP_MS, type AuthBackdropColors, AuthBackdropPainter } from './auth_backdrop_painter';
import styles from './brelo_auth_background.module.css';
import { cssVars } from './css_vars';

export const BreloAuthPalette = { child: 'child' } as const;
export type BreloAuthPalette = (typeof BreloAuthPalette)[keyof typeof BreloAuthPalette];

const paletteColors: Readonly<Record<BreloAuthPalette, AuthBackdropColors>> = {
  child: { glows: [0xff22d3ee, 0xff8b5cf6, 0xfff59e0b], particle: 0xfffde68a },
};

export interface BreloAuthBackgroundProps {
  children?: ReactNode;
  palette?: BreloAuthPalette;
  particleCount: number;
}

/**
 * The dark sign-in page background: a diagonal gradient under drifting glows and rising golden particles.
 * The canvas is a compositing layer of its own, so its frames never repaint the form above it.
 */
export function BreloAuthBackground({
  children,
  palette = BreloAuthPalette.child,
  particleCount,
}: BreloAuthBackgroundProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  return (
    <div ref={boxRef} className={styles.background}>
      <AuthBackdropCanvas box={boxRef} colors={paletteColors[palette]} particleCount={particleCount} />
      <div className={styles.content}>{children}</div>
    </div>
  );
}

function AuthBackdropCanvas({
  box,
  colors,
  particleCount,
}: {
  box: { readonly current: HTMLDivElement | null };
  colors: AuthBackdropColors;
  particleCount: number;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const contextRef = useRef<CanvasRenderingContext2D | null>(null);
  const sizeRef = useRef<CanvasSize | undefined>(undefined);
  const valueRef = useRef(0);
  const startValueRef = useRef(0);
  const painter = useMemo(() => new AuthBackdropPainter(particleCount, colors), [particleCount, colors]);

  // Frames use the size the resize observer recorded; nothing here reads layout while animating.
  const draw = useCallback(() => {
    const ctx = contextRef.current;
    const size = sizeRef.current;
    if (!ctx || !beginCanvasFrame(ctx, size)) return;
    painter.paint(ctx, size.width, size.height, valueRef.current);
  }, [painter]);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    contextRef.current = canvas.getContext('2d');
    return observeCanvasSize(canvas, (size) => {
      sizeRef.current = size;
      box.current?.style.setProperty('--backdrop-angle', diagonalAngle(size.width, size.height));
      draw();
    });
  }, [box, draw]);

  const reduceMotion = useReducedMotion();
  const shown = usePageShown();
  const running = shown && !reduceMotion;

  // Stopping keeps the frame where it is; running again continues from there.
  useEffect(() => {
    if (running) startValueRef.current = valueRef.current;
    else draw();
  }, [running, draw]);

  useAnimationClock(running, (elapsedMs) => {
    valueRef.current = (startValueRef.current + elapsedMs / AUTH_BACKDROP_LOOP_MS) % 1;
    draw();
  });

  return (
    <div className={styles.painter} aria-hidden="true">
      <canvas ref={canvasRef} className={styles.canvas} data-auth-backdrop="" />
    </div>
  );
}

/**
 * The CSS angle of a gradient line running from the top-left corner to the bottom-right one, so the
 * colour stops sit on that diagonal whatever the box's shape ("to bottom right" would tilt them).
 */
function diagonalAngle(width: number, height: number): string {
  if (width <= 0 || height <= 0) return '135deg';
  return `${((Math.atan2(width, -height) * 180) / Math.PI).toFixed(3)}deg`;
}

/** False while another page covers this one (a dialog or sheet over it leaves it shown). */
function usePageShown(): boolean {
  const route = use(RouteContext);
  const navigator = route?.navigator;
  useListenable(navigator);
  if (!route || !navigator) return true;
  const stack = navigator.routes;
  const index = stack.indexOf(route);
  return index >= 0 && stack.slice(index + 1).every((above) => above.popup);
}

export interface BreloAuthLogoProps {
  /** The side of the square tile. */
  size: number;
  backgroundColor: Argb;
  borderColor: Argb;
  glowColor: Argb;
  /** The inner padding as a share of `size`. */
  paddingFactor: number;
}

/** The rounded, glowing tile with the app icon that the sign-in pages show. */
export function BreloAuthLogo({
  size,
  backgroundColor,
  borderColor,
  glowColor,
  paddingFactor,
}: BreloAuthLogoProps) {
  return (
    <div
      className={styles.logo}
      style={cssVars({
        '--logo-size': `${size}px`,
        '--logo-padding': `${paddingFactor * size}px`,
        '--logo-background': argbToCss(backgroundColor),
        '--logo-border': argbToCss(borderColor),
        '--logo-glow': argbToCss(glowColor),
      })}
    >
      <img className={styles.icon} src={assetUrl('assets/branding/app_icon.png')} alt="" draggable={false} />
    </div>
  );
}
