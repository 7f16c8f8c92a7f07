import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { createNavigatorKey, Navigator } from '@/toolkit/navigator';
import { proofImageSource, showProofPhoto } from './proof_photo_dialog';

async function openProof(proofUrl: string | undefined) {
  const key = createNavigatorKey();
  const screen = await render(
    <Navigator navigatorKey={key} handlesBack={false} routes={{ '/': () => <p>board</p> }} />,
  );
  const closed = showProofPhoto(key.current!, proofUrl);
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

describe('the proof viewer', () => {
  it('shows the image of a data URL and closes with "Close"', async () => {
    const { screen, closed } = await openProof(await pngDataUrl());
    await expect.element(screen.getByRole('heading', { name: 'Proof photo' })).toBeVisible();
    const image = screen.getByRole('img', { name: 'Proof of this quest' });
    await expect.element(image).toBeVisible();
    expect((image.element() as HTMLImageElement).naturalWidth).toBe(24);

    await screen.getByRole('button', { name: 'Close' }).click();
    await closed;
    await expect.element(screen.getByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    ['bytes that are no image', `data:image/png;base64,${btoa('hello, not a picture')}`],
    ['a data URL without a comma', 'data:image/png;base64'],
    ['text that is not Base64', 'data:image/png;base64,@@@@'],
    ['an ftp address', 'ftp://photos.example/proof.jpg'],
    ['random text', 'proof.jpg'],
    ['an address that does not answer', 'http://127.0.0.1:9/proof.jpg'],
  ])('shows the error panel for %s', async (_, proofUrl) => {
    const { screen } = await openProof(proofUrl);
    await expect.element(screen.getByRole('alert')).toHaveTextContent(failure);
  });

  it('does nothing without a proof', async () => {
    const { screen, closed } = await openProof('');
    await closed;
    expect(screen.container.querySelector('[role="dialog"]')).toBeNull();
  });
});

describe('proofImageSource', () => {
  it('keeps web addresses as they are and decodes the Base64 after the first comma', () => {
    expect(proofImageSource('https://photos.example/a.jpg')).toEqual({
      kind: 'address',
      url: 'https://photos.example/a.jpg',
    });
    expect(proofImageSource('data:text/plain;base64,AAEC/w==')).toEqual({
      kind: 'bytes',
      bytes: new Uint8Array([0, 1, 2, 255]),
    });
  });
});
