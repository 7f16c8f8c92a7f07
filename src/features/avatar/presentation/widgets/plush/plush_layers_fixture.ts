// The painter's thirteen layers by name, for tests that trace them or draw some of them alone.
import { PlushPainter } from './plush_painter';

/** The thirteen layers, back to front. */
export const PLUSH_LAYERS = [
  '_drawShadow',
  '_drawEffect',
  '_drawPet',
  '_drawBack',
  '_drawHairBack',
  '_drawLegs',
  '_drawShoes',
  '_drawArms',
  '_drawTorso',
  '_drawBottom',
  '_drawNeck',
  '_drawHeadGroup',
  '_drawAccessory',
] as const;

export type PlushLayerName = (typeof PLUSH_LAYERS)[number];

/** Runs `draw` with every layer but `only` drawing nothing, each kept in its place and transforms. */
export function withLayers<T>(only: readonly PlushLayerName[], draw: () => T): T {
  const proto = PlushPainter.prototype as unknown as Record<PlushLayerName, (...args: unknown[]) => void>;
  const originals = PLUSH_LAYERS.map((layer) => [layer, proto[layer]] as const);
  for (const [layer] of originals) if (!only.includes(layer)) proto[layer] = () => {};
  try {
    return draw();
  } finally {
    for (const [layer, original] of originals) proto[layer] = original;
  }
}
