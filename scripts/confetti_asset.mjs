// Writes public/assets/animations/confetti.json, the Lottie animation of the home page: a burst of paper
// pieces and dots from the centre of a 150 by 150 stage that drift down and stay where they land, so the
// last frame (the one the player keeps showing) is a scattered heap, not an empty stage.
// Run from the project root: node scripts/confetti_asset.mjs && npx biome format --write public/assets/animations
import { writeFileSync } from 'node:fs';

const SIZE = 150;
const FRAME_RATE = 30;
const LAST_FRAME = 54;
const COLOURS = ['#F6B73C', '#EF6F6C', '#4EA8DE', '#2A9D8F', '#8B5CF6', '#FDE68A'];

// mulberry32, seeded, so the asset comes out the same at every run.
let state = 7;
function random() {
  state = (state + 0x6d2b79f5) >>> 0;
  let t = state;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

const round = (value) => Math.round(value * 100) / 100;
const rgb = (hex) => [1, 3, 5].map((at) => round(Number.parseInt(hex.slice(at, at + 2), 16) / 255)).concat(1);
const ease = (outX, inX) => ({ o: { x: [outX], y: [0] }, i: { x: [inX], y: [1] } });
const still = (k) => ({ a: 0, k });
const keys = (frames) => ({
  a: 1,
  k: frames.map(([t, s], index) => (index === frames.length - 1 ? { t, s } : { t, s, ...ease(0.25, 0.4) })),
});

function piece(index) {
  const angle = (Math.PI * 2 * index) / 28 + random() * 0.3;
  const reach = 38 + random() * 30;
  const peak = [SIZE / 2 + Math.cos(angle) * reach, SIZE / 2 + Math.sin(angle) * reach * 0.8 - 10];
  const landing = [peak[0] + (random() - 0.5) * 18, Math.min(SIZE - 8, peak[1] + 35 + random() * 30)];
  const spin = (random() < 0.5 ? -1 : 1) * (240 + random() * 360);
  const start = Math.floor(random() * 4);
  const colour = rgb(COLOURS[index % COLOURS.length]);
  const dot = index % 4 === 3;
  const shape = dot
    ? { ty: 'el', d: 1, nm: 'dot', p: still([0, 0]), s: still([6, 6]) }
    : { ty: 'rc', d: 1, nm: 'paper', p: still([0, 0]), s: still([5 + (index % 3), 9]), r: still(1.5) };
  return {
    ddd: 0,
    ind: index + 1,
    ty: 4,
    nm: `piece ${index + 1}`,
    sr: 1,
    ks: {
      o: still(100),
      r: keys([
        [start, [round(random() * 90)]],
        [LAST_FRAME, [round(spin)]],
      ]),
      p: keys([
        [start, [SIZE / 2, SIZE / 2, 0]],
        [start + 16, [round(peak[0]), round(peak[1]), 0]],
        [LAST_FRAME, [round(landing[0]), round(landing[1]), 0]],
      ]),
      a: still([0, 0, 0]),
      s: keys([
        [start, [30, 30, 100]],
        [start + 8, [100, 100, 100]],
      ]),
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: 'piece',
        it: [
          shape,
          { ty: 'fl', nm: 'colour', c: still(colour), o: still(100), r: 1 },
          {
            ty: 'tr',
            nm: 'transform',
            p: still([0, 0]),
            a: still([0, 0]),
            s: still([100, 100]),
            r: still(0),
            o: still(100),
            sk: still(0),
            sa: still(0),
          },
        ],
      },
    ],
    ip: 0,
    op: LAST_FRAME + 1,
    st: 0,
    bm: 0,
  };
}

const animation = {
  v: '5.7.4',
  fr: FRAME_RATE,
  ip: 0,
  op: LAST_FRAME + 1,
  w: SIZE,
  h: SIZE,
  nm: 'confetti',
  ddd: 0,
  assets: [],
  layers: Array.from({ length: 28 }, (_, index) => piece(index)),
  markers: [],
};

writeFileSync('public/assets/animations/confetti.json', `${JSON.stringify(animation)}\n`);
console.log(
  'public/assets/animations/confetti.json: 28 pieces, %d frames at %d fps',
  LAST_FRAME + 1,
  FRAME_RATE,
);
