/*
 * Checks the backdrop's formulas and drawing order without a real canvas. Scripted number sources
 * feed AuthBackdropParticle.random, so each expected value can be worked out by hand. For the
 * painter, a recording context logs circles and gradients, and the tests compare that log with the
 * formulas or with a second painter, which has the same particles because the seed is fixed.
 */
import { describe, expect, it } from 'vitest';
import type { SeededRandom } from '@/toolkit/seeded_random';
import {
  type AuthBackdropColors,
  AuthBackdropPainter,
  AuthBackdropParticle,
  type BackdropContext,
} from './auth_backdrop_painter';

const colors: AuthBackdropColors = { glows: [0xff22d3ee, 0xff8b5cf6, 0xfff59e0b], particle: 0xfffde68a };

/**
 * The fill is a CSS string for a particle but the stub gradient object for a glow, hence unknown.
 */
interface Circle {
  x: number;
  y: number;
  r: number;
  alpha: number;
  fill: unknown;
}

/** Records each filled circle with the alpha and fill it was drawn with. */
function recordingContext(): BackdropContext & { circles: Circle[]; gradients: unknown[][] } {
  // Geometry of the latest arc, waiting for fill(); beginPath() clears it, so a fill without a new
  // arc records nothing.
  let pending: Omit<Circle, 'alpha' | 'fill'> | undefined;
  const ctx = {
    circles: [] as Circle[],
    gradients: [] as unknown[][],
    fillStyle: '' as BackdropContext['fillStyle'],
    globalAlpha: 1,
    beginPath() {
      pending = undefined;
    },
    arc(x: number, y: number, r: number) {
      pending = { x, y, r };
    },
    fill() {
      // Alpha and fill are copied at this moment, because the painter changes both between
      // circles.
      if (pending) ctx.circles.push({ ...pending, alpha: ctx.globalAlpha, fill: ctx.fillStyle });
    },
    createRadialGradient(...args: number[]) {
      const stops: unknown[] = [];
      // Stores the stops array itself, so stops added later appear as the last element of this
      // entry.
      ctx.gradients.push([...args, stops]);
      return { addColorStop: (offset: number, color: string) => stops.push([offset, color]) };
    },
  };
  return ctx as unknown as BackdropContext & { circles: Circle[]; gradients: unknown[][] };
}

function paintFrame(count: number, w: number, h: number, v: number) {
  const ctx = recordingContext();
  new AuthBackdropPainter(count, colors).paint(ctx, w, h, v);
  return ctx;
}

describe('AuthBackdropParticle', () => {
  it('draws its eight numbers in field order, each inside its range', () => {
    const draws = [0.1, 0.2, 0.5, 0.25, 0.6, 0.5, 0.75, 0.4];
    let next = 0;
    const particle = AuthBackdropParticle.random({
      nextDouble: () => draws[next++] ?? 0,
    } as SeededRandom);
    // Draws past the eighth would silently return 0, so the count is what catches an extra one.
    expect(next).toBe(8);
    expect(particle.x).toBeCloseTo(0.1);
    expect(particle.phase).toBeCloseTo(0.2);
    expect(particle.speed).toBeCloseTo(0.06 + 0.12 * 0.5);
    expect(particle.sway).toBeCloseTo(0.01 + 0.03 * 0.25);
    expect(particle.swaySpeed).toBeCloseTo(0.5 + 1.5 * 0.6);
    expect(particle.swayPhase).toBeCloseTo(Math.PI);
    expect(particle.radius).toBeCloseTo(1.6 + 2.8 * 0.75);
    expect(particle.opacity).toBeCloseTo(0.25 + 0.55 * 0.4);
  });

  it('wraps its rise: phase 0.95 at speed 0.1 starts at 0.95 and ends the loop at 0.05', () => {
    // phase 0.95, speed 0.06 + 0.12 u = 0.1
    const draws = [0.5, 0.95, 1 / 3, 0, 0, 0, 0, 0];
    let next = 0;
    const particle = AuthBackdropParticle.random({ nextDouble: () => draws[next++] ?? 0 } as SeededRandom);
    expect(particle.progressAt(0)).toBeCloseTo(0.95);
    // 0.95 + 1 × 0.1 = 1.05, and its remainder by 1 is 0.05.
    expect(particle.progressAt(1)).toBeCloseTo(0.05);
  });

  it.each([
    [0, 0.2],
    [0.5, 0.9],
    [1, 0.2],
    [0.25, 0.55],
  ])('at progress %d shines at %d of its opacity', (progress, share) => {
    // The last draw of 1 gives the highest opacity, 0.25 + 0.55 = 0.8. At progress 0.25 the share
    // is (1 − 0.5) × 0.7 + 0.2 = 0.55, so the alpha is 0.44.
    const draws = [0, 0, 0, 0, 0, 0, 0, 1];
    let next = 0;
    const particle = AuthBackdropParticle.random({ nextDouble: () => draws[next++] ?? 0 } as SeededRandom);
    expect(particle.alphaAt(progress)).toBeCloseTo(0.8 * share);
  });
});

describe('AuthBackdropPainter', () => {
  it('gives the same layout on every visit, and the 30-particle page the first 30 of the 34', () => {
    const first = new AuthBackdropPainter(34, colors).particles;
    // Each particle takes the next eight numbers of the seeded sequence, so the count only decides
    // where the sequence stops.
    expect(new AuthBackdropPainter(34, colors).particles).toEqual(first);
    expect(new AuthBackdropPainter(30, colors).particles).toEqual(first.slice(0, 30));
  });

  it.each([
    [0, 915],
    [412, 0],
    [-1, 915],
  ])('draws nothing in a %d by %d box', (w, h) => {
    const ctx = paintFrame(34, w, h, 0.3);
    expect(ctx.circles).toEqual([]);
    expect(ctx.gradients).toEqual([]);
  });

  it('draws three glows and then each particle, in the particle colour at its own alpha', () => {
    const ctx = paintFrame(34, 400, 800, 0);
    expect(ctx.circles).toHaveLength(3 + 34);
    const [glow0, glow1, glow2] = ctx.circles;
    // v = 0: sin(2.1 i) and cos(2.1 i) place each glow; the radius grows with i from the shorter side.
    expect(glow0).toMatchObject({ x: 80, y: 0.44 * 800 + 0.06 * 800, r: 180 });
    // Glow 1 is centred at 0.2 + 0.3 = 0.5 of the width and, being odd, at 0.18 of the height; its
    // drift reaches 0.07 × 400 = 28 across and 0.06 × 800 = 48 down.
    expect(glow1?.x).toBeCloseTo(400 * 0.5 + Math.sin(2.1) * 28);
    expect(glow1?.y).toBeCloseTo(0.18 * 800 + Math.cos(2.1) * 48);
    expect(glow2?.r).toBeCloseTo(400 * 0.59);
    // Both circles of the gradient share the centre (80, 400), with radii 0 and 0.45 × 400 = 180.
    // The middle alpha reads 0.302 because 0.3 × 255 = 76.5 rounds to 77, and 77 / 255 ≈ 0.302.
    expect(ctx.gradients[0]).toEqual([
      80,
      400,
      0,
      80,
      400,
      180,
      [
        [0, 'rgba(34, 211, 238, 0.302)'],
        [1, 'rgba(34, 211, 238, 0)'],
      ],
    ]);

    const particles = new AuthBackdropPainter(34, colors).particles;
    ctx.circles.slice(3).forEach((circle, index) => {
      const particle = particles[index] as AuthBackdropParticle;
      expect(circle.fill).toBe('#fde68a');
      expect(circle.r).toBe(particle.radius);
      // At loop value 0 a particle's progress is just its phase.
      expect(circle.alpha).toBeCloseTo(particle.alphaAt(particle.phase));
      // The path runs from 848, below the 800-high box, to −48, above it, so the wrap happens out
      // of sight.
      expect(circle.y).toBeCloseTo(800 * (1.06 - 1.12 * particle.phase));
      expect(circle.x).toBeCloseTo(400 * particle.x + Math.sin(particle.swayPhase) * particle.sway * 400);
    });
  });

  it('moves only with the loop value: the same value gives the same frame', () => {
    const painter = new AuthBackdropPainter(34, colors);
    const frame = (v: number) => {
      const ctx = recordingContext();
      painter.paint(ctx, 412, 915, v);
      // The fill is left out: every glow gets a new gradient object with its own function, which
      // toEqual would find unequal.
      return ctx.circles.map(({ x, y, r, alpha }) => ({ x, y, r, alpha }));
    };
    expect(frame(0.4)).toEqual(frame(0.4));
    expect(frame(0.4)).not.toEqual(frame(0.41));
  });
});
