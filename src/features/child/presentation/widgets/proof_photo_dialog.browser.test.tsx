/*
 * Opens the proof viewer in a real browser, where the browser itself decodes or refuses each
 * image, and checks how proof addresses are sorted by plain calls. openProof mounts a Navigator,
 * starts the dialog and hands back the page with the promise that settles on closing. The
 * backend's origin is read as the dialog opens, so the configuration has to be loaded before that.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { dotEnv } from '@/brelo_shared/config/dot_env';
import { createNavigatorKey, Navigator } from '@/toolkit/navigator';
import { proofImageSource, showProofPhoto } from './proof_photo_dialog';

async function openProof(proofUrl: string | undefined) {
  const key = createNavigatorKey();
  const screen = await render(
    <Navigator navigatorKey={key} handlesBack={false} routes={{ '/': () => <p>board</p> }} />,
  );
  // Not awaited here: the promise settles only once the dialog is closed, so waiting would block
  // the test before it could press anything. The key is read after the render because the
  // Navigator fills it on mounting.
  const closed = showProofPhoto(key.current!, proofUrl);
  // Wrapped in an object because an async function returning the promise itself would wait for it.
  return { screen, closed };
}

async function pngDataUrl(): Promise<string> {
  const canvas = new OffscreenCanvas(24, 12);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#2a9d8f';
  ctx.fillRect(0, 0, 24, 12);
  const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
  return `data:image/png;base64,${btoa(String.fromCharCode(...bytes))}`;
}

const failure = "This photo couldn't be loaded — ask for a new one.";

// The page's own server stands in for the backend, so an address of the backend's origin can load.
beforeEach(() => dotEnv.loadFromString(`API_BASE_URL=${location.origin}/api/v1\n`));
afterEach(() => dotEnv.clear());

describe('the proof viewer', () => {
  it('shows the image of a data URL and closes with "Close"', async () => {
    const { screen, closed } = await openProof(await pngDataUrl());
    await expect.element(screen.getByRole('heading', { name: 'Proof photo' })).toBeVisible();
    const image = screen.getByRole('img', { name: 'Proof of this quest' });
    await expect.element(image).toBeVisible();
    // The width of the canvas in pngDataUrl, so the picture was really decoded.
    expect((image.element() as HTMLImageElement).naturalWidth).toBe(24);

    await screen.getByRole('button', { name: 'Close' }).click();
    await closed;
    await expect.element(screen.getByRole('dialog')).not.toBeInTheDocument();
  });

  // Two cases pass proofImageSource and fail only when the image element reports an error: the
  // Base64 of plain text and the missing address on the page's own origin. The other five are
  // unreadable at once.
  it.each([
    ['bytes that are no image', `data:image/png;base64,${btoa('hello, not a picture')}`],
    ['a data URL without a comma', 'data:image/png;base64'],
    ['text that is not Base64', 'data:image/png;base64,@@@@'],
    ['an ftp address', 'ftp://photos.example/proof.jpg'],
    ['random text', 'proof.jpg'],
    ['an address of the backend that does not answer', `${location.origin}/api/v1/no-such-proof.jpg`],
    ['an address of another site', 'http://127.0.0.1:9/proof.jpg'],
  ])('shows the error panel for %s', async (_, proofUrl) => {
    const { screen } = await openProof(proofUrl);
    await expect.element(screen.getByRole('alert')).toHaveTextContent(failure);
  });

  it('shows an image from the backend origin', async () => {
    const { screen } = await openProof(`${location.origin}/assets/branding/app_icon.png`);
    const image = screen.getByRole('img', { name: 'Proof of this quest' });
    await expect.element(image).toBeVisible();
    expect((image.element() as HTMLImageElement).naturalWidth).toBeGreaterThan(0);
  });

  it('does nothing without a proof', async () => {
    const { screen, closed } = await openProof('');
    // Settles without a click, because showProofPhoto returns before it opens a dialog.
    await closed;
    expect(screen.container.querySelector('[role="dialog"]')).toBeNull();
  });
});

describe('proofImageSource', () => {
  const backend = 'https://backend.example';

  // Parsing lowers the host's case and drops port 443 for https, so all three share one origin;
  // the address itself is returned unchanged.
  it.each([
    ['an address of the backend', 'https://backend.example/proofs/a.jpg'],
    ['the backend host written in capitals', 'https://BACKEND.example/proofs/a.jpg?size=large'],
    ['the backend with its default port', 'https://backend.example:443/proofs/a.jpg'],
  ])('keeps %s as it is', (_, url) => {
    expect(proofImageSource(url, backend)).toEqual({ kind: 'address', url });
  });

  // Scheme, host and port must all match. Text before an @ is a user name, so that case has the
  // host evil.example; the last one makes the URL constructor throw, which gives no origin.
  it.each([
    ['another site', 'https://photos.example/a.jpg'],
    ['the backend over plain http', 'http://backend.example/proofs/a.jpg'],
    ['the backend on another port', 'https://backend.example:8443/proofs/a.jpg'],
    ['a site named like the backend', 'https://backend.example.evil.example/a.jpg'],
    ['another site behind a user name', 'https://backend.example@evil.example/a.jpg'],
    ['an address that does not parse', 'https://'],
  ])('loads no address of %s', (_, url) => {
    expect(proofImageSource(url, backend)).toEqual({ kind: 'unreadable' });
  });

  it('loads no address while no backend is configured', () => {
    expect(proofImageSource('https://backend.example/proofs/a.jpg', undefined)).toEqual({
      kind: 'unreadable',
    });
  });

  it('decodes the Base64 after the first comma', () => {
    // AAEC gives 0, 1, 2 and /w== gives 255; the text/plain in front has no influence.
    expect(proofImageSource('data:text/plain;base64,AAEC/w==')).toEqual({
      kind: 'bytes',
      bytes: new Uint8Array([0, 1, 2, 255]),
    });
  });
});
