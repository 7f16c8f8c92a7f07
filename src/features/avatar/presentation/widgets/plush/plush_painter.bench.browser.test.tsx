/**
 * npm run bench:plush: the time one full frame of the fullest look takes to draw in headless Chromium, at
 * the studio stage's largest size (234 px) and pixel ratio 3, the raster forced by reading one pixel back
 * after each paint. Prints the median, the 95th percentile and the mean after a warm-up, for the whole
 * frame and for the frame without each layer in turn (what that layer costs). A benchmark, not a test: it
 * runs only when asked for (BRELO_PLUSH_BENCH), and its figures depend on the machine. Target: at most 2 ms
 * for the whole frame.
 */
import { describe, expect, it } from 'vitest';
import { PLUSH_LAYERS, withLayers } from './plush_layers_fixture';
import { plushLookOf } from './plush_look_fixture';
import { PlushPainter, type PlushPainterInputs } from './plush_painter';

const SIZE = 234;
const RATIO = 3;
const WARM_UP = 100;
/** Asked for by the npm script; the app's own settings type does not list a test's switches. */
const env = import.meta.env as unknown as Record<string, string | undefined>;
const FRAMES = Number(env.BRELO_PLUSH_BENCH_FRAMES ?? 600);

/**
 * The fullest look: every optional slot filled, and each slot in the style that paints the most shapes
 * (braids, sleepy eyes, the open laugh, a denim jacket, cargo trousers, boots, the flower crown, round
 * glasses, the shell necklace, wings, a kitten, sparkles), waving, framed whole.
 */
const FULLEST: PlushPainterInputs = {
  look: plushLookOf({
    hair: 'braids',
    eyes: 'sleepy',
    mouth: 'openLaugh',
    top: 'denimJacket',
    bottom: 'cargo',
    shoes: 'boots',
    hat: 'flowerCrown',
    glasses: 'round',
    accessory: 'shell',
    back: 'wings',
    pet: 'kitten',
    effect: 'sparkle',
  }),
  pose: 'wave',
  focus: 'full',
};

const LAYERS = PLUSH_LAYERS;

interface Figures {
  readonly median: number;
  readonly p95: number;
  readonly mean: number;
}

interface Variant {
  readonly name: string;
  /** Layers left out of the frame. */
  readonly without: readonly (typeof LAYERS)[number][];
}

const VARIANTS: readonly Variant[] = [
  { name: 'whole frame', without: [] },
  { name: 'nothing drawn (clear and read back)', without: LAYERS },
  ...LAYERS.map((layer) => ({ name: `without ${layer}`, without: [layer] })),
];

function figuresOf(times: readonly number[]): Figures {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  return { median: at(0.5), p95: at(0.95), mean: times.reduce((a, b) => a + b, 0) / times.length };
}

/**
 * Paints frame after frame as the animated view does: clear, paint, then read a pixel back to force the
 * raster. The variants take turns frame by frame, so a busy machine slows them all alike.
 */
function measure(variants: readonly Variant[], frames = FRAMES): Figures[] {
  const canvas = document.createElement('canvas');
  canvas.width = SIZE * RATIO;
  canvas.height = SIZE * RATIO;
  document.body.append(canvas);
  const ctx = canvas.getContext('2d')!;
  const times = variants.map((): number[] => []);
  try {
    for (let frame = 0; frame < WARM_UP + frames; frame += 1) {
      // The breath moves every frame, as on the stage.
      const breath = (1 - Math.cos((frame / 60) * 2 * Math.PI)) / 2;
      for (const [index, { without }] of variants.entries()) {
        const took = withLayers(
          LAYERS.filter((layer) => !without.includes(layer)),
          () => {
            const start = performance.now();
            ctx.clearRect(0, 0, canvas.width, canvas.height);
            new PlushPainter({ ...FULLEST, breath }).paint(ctx, SIZE, SIZE, RATIO);
            ctx.getImageData(SIZE, SIZE, 1, 1);
            return performance.now() - start;
          },
        );
        if (frame >= WARM_UP) times[index]!.push(took);
      }
    }
  } finally {
    canvas.remove();
  }
  return times.map(figuresOf);
}

const ms = (value: number) => `${value.toFixed(2)} ms`.padStart(8);

describe.runIf(env.BRELO_PLUSH_BENCH)('plush painter benchmark', () => {
  it(`one frame of the fullest look at ${SIZE} px, pixel ratio ${RATIO}`, { timeout: 30 * 60_000 }, () => {
    const figures = measure(VARIANTS);
    const [whole] = figures;
    const lines = [
      `Fullest look, ${SIZE} × ${SIZE} px at pixel ratio ${RATIO}, ${FRAMES} frames after ${WARM_UP} (target: whole frame ≤ 2 ms):`,
      ...VARIANTS.map(({ name, without }, i) => {
        const { median, p95, mean } = figures[i]!;
        const saved = without.length === 1 ? `   saves ${ms(whole!.median - median)}` : '';
        return `  ${name.padEnd(36)} median ${ms(median)}  p95 ${ms(p95)}  mean ${ms(mean)}${saved}`;
      }),
    ];
    console.info(lines.join('\n'));
    expect(whole!.median).toBeGreaterThan(0);
  });
});
