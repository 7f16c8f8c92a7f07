import { type Argb, argbToCss, withOpacity } from '@/toolkit/colors';
import { SeededRandom } from '@/toolkit/seeded_random';

/** The sign-in backdrop's loop: one full rise of the particles and one turn of the glows' drift. */
export const AUTH_BACKDROP_LOOP_MS = 26_000;

/** The seed of every backdrop, so a page shows the same particles on every visit. */
const PARTICLE_SEED = 7;

export interface AuthBackdropColors {
  readonly glows: readonly Argb[];
  readonly particle: Argb;
}

/** One rising golden dot; all fractions are of the box, so a layout holds at any size. */
export class AuthBackdropParticle {
  private constructor(
    readonly x: number,
    readonly phase: number,
    readonly speed: number,
    readonly sway: number,
    readonly swaySpeed: number,
    readonly swayPhase: number,
    readonly radius: number,
    readonly opacity: number,
  ) {}

  /** Draws the eight numbers in field order, so a generator's sequence always gives the same layout. */
  static random(random: SeededRandom): AuthBackdropParticle {
    const u = () => random.nextDouble();
    return new AuthBackdropParticle(
      u(),
      u(),
      0.06 + 0.12 * u(),
      0.01 + 0.03 * u(),
      0.5 + 1.5 * u(),
      2 * Math.PI * u(),
      1.6 + 2.8 * u(),
      0.25 + 0.55 * u(),
    );
  }

  /** How far up its path the particle is at loop value `v` (0 at the bottom, 1 at the top). */
  progressAt(v: number): number {
    return (this.phase + v * this.speed) % 1;
  }

  /** Faintest at both ends of its path (0.2 of its opacity), brightest half-way (0.9). */
  alphaAt(progress: number): number {
    const alpha = this.opacity * ((1 - Math.abs(2 * progress - 1)) * 0.7 + 0.2);
    return Math.min(1, Math.max(0, alpha));
  }
}

/** What the painter uses of a 2D context, so a test can record the drawing. */
export type BackdropContext = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'arc' | 'fill' | 'createRadialGradient' | 'fillStyle' | 'globalAlpha'
>;

/**
 * Draws one frame of the backdrop in design units (CSS pixels): the caller sets the device-pixel transform
 * and clears the canvas. It reads no layout; the box size comes in.
 */
export class AuthBackdropPainter {
  private readonly random = new SeededRandom(PARTICLE_SEED);
  private particleList: AuthBackdropParticle[] | undefined;
  private readonly particleCss: string;
  private readonly glowStops: ReadonlyArray<readonly [string, string]>;

  constructor(
    readonly particleCount: number,
    readonly colors: AuthBackdropColors,
  ) {
    this.particleCss = argbToCss(colors.particle);
    this.glowStops = colors.glows.map(
      (glow) => [argbToCss(withOpacity(glow, 0.3)), argbToCss(withOpacity(glow, 0))] as const,
    );
  }

  /** Made on first use and kept: a frame only evaluates the formulas. */
  get particles(): readonly AuthBackdropParticle[] {
    this.particleList ??= Array.from({ length: this.particleCount }, () =>
      AuthBackdropParticle.random(this.random),
    );
    return this.particleList;
  }

  /** `v` is the loop's value, from 0 to 1. */
  paint(ctx: BackdropContext, w: number, h: number, v: number): void {
    if (w <= 0 || h <= 0) return;
    const t = 2 * Math.PI * v;
    const m = Math.min(w, h);

    ctx.globalAlpha = 1;
    this.glowStops.forEach(([middle, rim], i) => {
      const cx = w * (0.2 + 0.3 * (i % 3)) + Math.sin(t + 2.1 * i) * 0.07 * w;
      const cy = (i % 2 === 0 ? 0.44 : 0.18) * h + Math.cos(0.8 * t + 2.1 * i) * 0.06 * h;
      const r = m * (0.45 + 0.07 * i);
      const gradient = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
      gradient.addColorStop(0, middle);
      gradient.addColorStop(1, rim);
      ctx.fillStyle = gradient;
      ctx.beginPath();
      ctx.arc(cx, cy, r, 0, 2 * Math.PI);
      ctx.fill();
    });

    // One fill colour for every particle; each differs only in its alpha.
    ctx.fillStyle = this.particleCss;
    for (const particle of this.particles) {
      const p = particle.progressAt(v);
      ctx.globalAlpha = particle.alphaAt(p);
      ctx.beginPath();
      ctx.arc(
        w * particle.x + Math.sin(t * particle.swaySpeed + particle.swayPhase) * particle.sway * w,
        h * (1.06 - 1.12 * p),
        particle.radius,
        0,
        2 * Math.PI,
      );
      ctx.fill();
    }
    ctx.globalAlpha = 1;
  }
}
