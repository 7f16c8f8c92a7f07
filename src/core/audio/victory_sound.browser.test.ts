/*
 * Loads the shipped fanfare through the real HTML audio adapter, then decodes its bytes to hold it
 * under 65,536 bytes and between 0.3 and 1.5 seconds.
 */
import { expect, it } from 'vitest';
import { assetUrl } from '@/platform/asset_url';
import { HtmlAudioAdapter } from '@/platform/audio_player';

it('ships a short fanfare that the web view can load', async () => {
  await expect(new HtmlAudioAdapter().load('assets/audio/quest_victory.wav')).resolves.toBeDefined();

  const bytes = await (await fetch(assetUrl('assets/audio/quest_victory.wav'))).arrayBuffer();
  const sound = await new OfflineAudioContext(1, 1, 22050).decodeAudioData(bytes);
  expect(bytes.byteLength).toBeLessThan(64 * 1024);
  expect(sound.duration).toBeGreaterThan(0.3);
  expect(sound.duration).toBeLessThan(1.5);
});
