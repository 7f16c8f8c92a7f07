/*
 * Renders the auth background in Chromium with reduced motion emulated, then prints the canvases
 * in the DOM and the compositor layers the DevTools protocol reports.
 */
import { expect, it } from 'vitest';
import { cdp, page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { BreloAuthBackground } from './brelo_auth_background';

it('probe', async () => {
  const session = cdp();
  await session.send('Emulation.setEmulatedMedia', { features: [{ name: 'prefers-reduced-motion', value: 'reduce' }] });
  console.log('reduce?', matchMedia('(prefers-reduced-motion: reduce)').matches, devicePixelRatio);
  const layers: any[] = [];
  // Subscribed before LayerTree.enable, so no early event is missed. Each event that carries
  // layers replaces the whole list, leaving the latest tree.
  session.on('LayerTree.layerTreeDidChange', (e: any) => { if (e.layers) layers.splice(0, layers.length, ...e.layers); });
  await session.send('LayerTree.enable');
  await render(<div style={{ width: 300, height: 400 }}><BreloAuthBackground particleCount={34}><p>form</p></BreloAuthBackground></div>);
  await new Promise((r) => setTimeout(r, 500));
  const doc: any = await session.send('DOM.getDocument', { depth: -1, pierce: true });
  const found: any[] = [];
  // Children alone would miss canvases inside frames and shadow roots, so those are walked too.
  const walk = (n: any) => { if (n.nodeName === 'CANVAS') found.push(n); (n.children ?? []).forEach(walk); (n.contentDocument ? [n.contentDocument] : []).forEach(walk); (n.shadowRoots ?? []).forEach(walk); };
  walk(doc.root);
  console.log('canvases', found.map((n) => [n.backendNodeId, n.attributes]));
  console.log('layers', layers.length, layers.filter((l) => l.backendNodeId).map((l) => [l.backendNodeId, l.width, l.height, l.paintCount, l.drawsContent]));
  // An empty feature list ends the emulation.
  await session.send('Emulation.setEmulatedMedia', { features: [] });
  expect(1).toBe(1);
});
