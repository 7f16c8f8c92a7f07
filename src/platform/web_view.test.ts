/*
 * Checks that the player page's address carries the game's address whole, and that addresses other
 * than outside https pages are refused.
 */
import { describe, expect, it } from 'vitest';
import { frameableUrl, playerPageUrl } from './web_view';

describe('the web player page', () => {
  it('carries the game address for the player page of the app', () => {
    // The game's own `?` and `=` are percent-encoded, so `level=2` stays inside the `game`
    // parameter.
    expect(playerPageUrl('https://games.example/start?level=2', 'http://127.0.0.1:5173/')).toBe(
      'http://127.0.0.1:5173/player.html?game=https%3A%2F%2Fgames.example%2Fstart%3Flevel%3D2',
    );
  });

  it.each([
    ['plain http', 'http://games.example/'],
    ['the app itself', 'http://127.0.0.1:5173/index.html'],
    ['a javascript address', 'javascript:alert(1)'],
    ['a file', 'file:///sdcard/game.html'],
  ])('frames no %s', (_, address) => {
    expect(() => frameableUrl(address, 'http://127.0.0.1:5173')).toThrow();
  });
});
