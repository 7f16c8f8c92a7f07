/*
 * Renders the sign-in backdrop and logo in real Chromium and judges what the browser produces. The
 * motion tests read canvas pixels back and compare them with each other or with a frame from a
 * fresh painter. The layer test follows the DevTools protocol's layer tree, and the cost test
 * averages main-thread frames from a trace. Emulated settings and protocol subscriptions outlive a
 * single render, so they are undone after use; left on, they would reach later tests.
 */
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cdp } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AuthBackdropPainter } from './auth_backdrop_painter';
import { BreloAuthBackground, BreloAuthLogo } from './brelo_auth_background';

/**
 * Must equal the component's child palette, since reference frames are painted with these values
 * and compared byte for byte.
 */
const childColors = { glows: [0xff22d3ee, 0xff8b5cf6, 0xfff59e0b], particle: 0xfffde68a };

/** The platform's animation preference, emulated by Chromium itself (media queries and their events). */
async function emulateReducedMotion(reduce: boolean): Promise<void> {
  await cdp().send('Emulation.setEmulatedMedia', {
    features: [{ name: 'prefers-reduced-motion', value: reduce ? 'reduce' : 'no-preference' }],
  });
}

afterEach(async () => {
  // An empty list lifts the emulated preference, so it does not carry over to the next test.
  await cdp().send('Emulation.setEmulatedMedia', { features: [] });
});

/**
 * Resolves inside the animation callback numbered `count`: with 2, the first callback leaves 1 and
 * asks for another, the second reaches 0 and resolves.
 */
const frames = (count: number) =>
  new Promise<void>((resolve) => {
    let left = count;
    const next = () => (--left <= 0 ? resolve() : requestAnimationFrame(next));
    requestAnimationFrame(next);
  });

async function renderBackdrop(particleCount = 34, size = { width: 240, height: 360 }) {
  const screen = await render(
    <div style={size}>
      <BreloAuthBackground particleCount={particleCount}>
        <p data-testid="form">form</p>
      </BreloAuthBackground>
    </div>,
  );
  // Gives the size observer time to report and the first drawing time to land before any pixels
  // are read.
  await frames(2);
  const canvas = screen.container.querySelector<HTMLCanvasElement>('canvas[data-auth-backdrop]');
  if (!canvas) throw new Error('no backdrop canvas');
  return canvas;
}

/**
 * getContext returns the context the component already draws with; the data is four bytes per
 * device pixel.
 */
const pixels = (canvas: HTMLCanvasElement): Uint8ClampedArray =>
  (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, canvas.width, canvas.height).data;

/** What a fresh painter draws at loop value `v` on a canvas of the same size and scale as `canvas`. */
function referenceFrame(canvas: HTMLCanvasElement, particleCount: number, v: number): Uint8ClampedArray {
  const reference = document.createElement('canvas');
  reference.width = canvas.width;
  reference.height = canvas.height;
  const ctx = reference.getContext('2d') as CanvasRenderingContext2D;
  // The painter works in CSS pixels, so the scale is taken from the canvas's own two sizes and
  // includes any rounding of its pixel size.
  ctx.setTransform(canvas.width / canvas.clientWidth, 0, 0, canvas.height / canvas.clientHeight, 0, 0);
  new AuthBackdropPainter(particleCount, childColors).paint(ctx, canvas.clientWidth, canvas.clientHeight, v);
  return ctx.getImageData(0, 0, reference.width, reference.height).data;
}

function sameImage(a: Uint8ClampedArray, b: Uint8ClampedArray): boolean {
  // Exact equality without tolerance; canvases of different sizes differ by length already.
  return a.length === b.length && a.every((value, index) => value === b[index]);
}

describe('BreloAuthBackground in Chromium', () => {
  it('stands still on the loop’s first frame when reduced motion is asked before the page opens', async () => {
    await emulateReducedMotion(true);
    const canvas = await renderBackdrop(30);
    const first = pixels(canvas);
    expect(sameImage(first, referenceFrame(canvas, 30, 0))).toBe(true);
    // A running clock would advance the loop by 300 / 26,000 ≈ 0.012 in this time, enough to
    // change the pixels.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await frames(2);
    expect(sameImage(pixels(canvas), first)).toBe(true);
  });

  it('moves on every frame otherwise, and stops where it is when the preference changes', async () => {
    await emulateReducedMotion(false);
    const canvas = await renderBackdrop();
    const before = pixels(canvas);
    await frames(6);
    expect(sameImage(pixels(canvas), before)).toBe(false);

    await emulateReducedMotion(true);
    // The preference change arrives as an event and needs a render before the clock stops, so the
    // still picture is taken only afterwards.
    await frames(2);
    const stopped = pixels(canvas);
    // Differing from the frame at 0 shows that stopping keeps the value reached and does not
    // rewind.
    expect(sameImage(stopped, referenceFrame(canvas, 34, 0))).toBe(false);
    await frames(6);
    expect(sameImage(pixels(canvas), stopped)).toBe(true);
  });

  it('draws at the device pixel ratio in a compositing layer of its own, apart from the form', async () => {
    await emulateReducedMotion(false);
    const session = cdp();
    let layers: Array<{ backendNodeId?: number; paintCount: number }> = [];
    // Keeps just the latest layer list; an event without one leaves the previous list in place.
    const onLayers = (event: { layers?: typeof layers }) => {
      if (event.layers) layers = event.layers;
    };
    // Subscribed before enabling, so the first report is not missed.
    session.on('LayerTree.layerTreeDidChange', onLayers);
    await session.send('LayerTree.enable');
    try {
      const canvas = await renderBackdrop();
      expect([canvas.width, canvas.height]).toEqual([
        Math.round(240 * devicePixelRatio),
        Math.round(360 * devicePixelRatio),
      ]);
      // Enough frames for a form repainted along with the canvas to reach a paint count near 30.
      await frames(30);

      // Depth −1 asks for the whole tree and pierce includes documents inside frames, which
      // findNode then walks.
      const document = (await session.send('DOM.getDocument', { depth: -1, pierce: true })) as {
        root: DomNode;
      };
      const layerOf = (node: DomNode | undefined) =>
        node && layers.find((layer) => layer.backendNodeId === node.backendNodeId);
      // The protocol lists attributes as one flat array of names and values. This search matches
      // an attribute name, while the one for "form" matches the value of data-testid.
      const canvasNode = findNode(document.root, (node) => node.attributes?.includes('data-auth-backdrop'));
      expect(layerOf(canvasNode)).toBeDefined();
      const formNode = findNode(document.root, (node) => node.attributes?.includes('form'));
      // The form's layer (the content box above the canvas) was painted once, not on each of 30 frames.
      const formLayer = layers.find((layer) => layer.backendNodeId === formNode?.parentBackendId);
      // The limit of 2 leaves room for one repaint after the first.
      expect(formLayer?.paintCount ?? 0).toBeLessThanOrEqual(2);
    } finally {
      session.off('LayerTree.layerTreeDidChange', onLayers);
      await session.send('LayerTree.disable');
    }
  });

  // Software rendering (the tests run Chromium without a GPU) is the worst case: the canvas is rasterised
  // on the main thread as the frame commits. A device's GPU rasteriser takes that off the main thread.
  it('stays well inside a frame on a phone-sized screen (412 × 915 at 2.625 device pixels each)', async () => {
    await emulateReducedMotion(false);
    const session = cdp();
    await session.send('Emulation.setDeviceMetricsOverride', {
      width: 412,
      height: 915,
      deviceScaleFactor: 2.625,
      mobile: false,
    });
    try {
      // The plain view only gives the log a figure to compare with; the limit applies to the
      // backdrop's own total.
      const plain = await mainFrameCost(<p>form</p>);
      const withBackdrop = await mainFrameCost(
        <BreloAuthBackground particleCount={34}>
          <p>form</p>
        </BreloAuthBackground>,
      );
      console.info(
        `[backdrop] renderer main thread per frame: ${withBackdrop.toFixed(2)} ms with the backdrop, ` +
          `${plain.toFixed(2)} ms without`,
      );
      expect(withBackdrop).toBeLessThan(16);
    } finally {
      await session.send('Emulation.clearDeviceMetricsOverride');
    }
    // Two traced runs of 70 frames each: a busy machine takes well past the default limit.
  }, 60_000);
});

/**
 * In Chromium's trace format, ph "X" marks a complete event, and its dur is in microseconds.
 */
interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
}

/**
 * The mean time of a main-thread frame (animation callbacks, style, layout, paint and the commit, where a
 * changed canvas is rasterised) over 60 frames of `view`, from Chromium's own trace.
 */
async function mainFrameCost(view: ReactNode): Promise<number> {
  const screen = await render(<div style={{ width: 412, height: 915 }}>{view}</div>);
  // Lets mounting and the first drawing pass before the trace starts, so they do not raise the
  // mean.
  await frames(10);
  const session = cdp();
  const events: TraceEvent[] = [];
  const collect = (data: { value: object[] }) => events.push(...(data.value as TraceEvent[]));
  // Replaced at once, since a Promise runs its executor synchronously; the listener below
  // therefore gets the real resolver.
  let finish = () => {};
  const complete = new Promise<void>((resolve) => {
    finish = resolve;
  });
  session.on('Tracing.dataCollected', collect);
  session.on('Tracing.tracingComplete', finish);
  await session.send('Tracing.start', {
    traceConfig: { includedCategories: ['cc', 'devtools.timeline'] },
    transferMode: 'ReportEvents',
  });
  await frames(60);
  await session.send('Tracing.end');
  // Tracing.end only asks for the stop. The events still arrive in batches until tracingComplete,
  // so reading them earlier would lose some.
  await complete;
  session.off('Tracing.dataCollected', collect);
  session.off('Tracing.tracingComplete', finish);
  // Removed before returning, so this view does not add to the cost of the next one measured.
  await screen.unmount();
  const durations = events
    .filter((event) => event.ph === 'X' && event.name === 'ProxyMain::BeginMainFrame')
    .map((event) => (event.dur ?? 0) / 1000);
  // The divisor is at least 1, so a trace with no matching events gives 0 and not NaN.
  return durations.reduce((sum, value) => sum + value, 0) / Math.max(1, durations.length);
}

/**
 * Mirrors the protocol's node, except parentBackendId, which findNode fills in.
 */
interface DomNode {
  backendNodeId: number;
  parentBackendId?: number;
  attributes?: string[];
  children?: DomNode[];
  contentDocument?: DomNode;
  nodeValue?: string;
  nodeName: string;
}

/** Depth-first through frames too; each node learns its parent's id on the way. */
function findNode(node: DomNode, matches: (node: DomNode) => boolean | undefined): DomNode | undefined {
  if (matches(node)) return node;
  for (const child of [...(node.children ?? []), ...(node.contentDocument ? [node.contentDocument] : [])]) {
    // Set before descending, so a match below the root already knows its parent; the layer test
    // uses this to get from the form to its content box.
    child.parentBackendId = node.backendNodeId;
    const found = findNode(child, matches);
    if (found) return found;
  }
  return undefined;
}

describe('BreloAuthLogo', () => {
  it('scales its radius, padding and glow with its size', async () => {
    const screen = await render(
      <BreloAuthLogo
        size={100}
        backgroundColor={0xff0a1335}
        borderColor={0x4038d6ff}
        glowColor={0x6638d6ff}
        paddingFactor={0.08}
      />,
    );
    const tile = screen.container.firstElementChild as HTMLElement;
    const style = getComputedStyle(tile);
    // At size 100 the padding is 0.08 × 100 = 8; the radius of 30 and the glow's 45 blur belong to
    // this size too.
    expect([style.width, style.height, style.borderRadius, style.paddingTop]).toEqual([
      '100px',
      '100px',
      '30px',
      '8px',
    ]);
    expect(style.backgroundColor).toBe('rgb(10, 19, 53)');
    // Colours are alpha first: 0x40 is 64 / 255 ≈ 0.25, and the glow's 0x66 is 102 / 255 = 0.4.
    expect(style.borderTopColor).toBe('rgba(56, 214, 255, 0.25)');
    expect(style.boxShadow).toContain('rgba(56, 214, 255, 0.4) 0px 0px 45px 2px');
    const icon = tile.querySelector('img') as HTMLImageElement;
    expect(getComputedStyle(icon).borderRadius).toBe('20px');
    expect(getComputedStyle(icon).objectFit).toBe('contain');
    // Loading is asynchronous, hence the poll. A failed image also counts as complete, so the
    // natural width must be above 0 as well.
    await expect.poll(() => icon.complete && icon.naturalWidth > 0).toBe(true);
  });
});
