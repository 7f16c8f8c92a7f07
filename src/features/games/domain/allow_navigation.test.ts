/*
 * Checks which addresses a game's frame may open, given the host taken from its start address. The
 * table runs each address against one of two hosts, one plain and one starting with "www".
 */
import { describe, expect, it } from 'vitest';
import { allowedHostOf, allowNavigation } from './allow_navigation';

describe('allowNavigation', () => {
  const games = allowedHostOf('https://Games.Example.org/start');
  // The "www" label stays part of the allowed host. The bare domain is therefore neither equal to
  // it nor a subdomain of it, and is refused.
  const www = allowedHostOf('https://www.mathgames.example/');

  it.each([
    ['the host itself over https', 'https://games.example.org/level/2', games, true],
    ['a subdomain over https', 'https://play.games.example.org/', games, true],
    ['upper case in the host', 'https://PLAY.Games.EXAMPLE.org/x', games, true],
    ['the host over plain http', 'http://games.example.org/', games, false],
    ['a look-alike without the dot', 'https://evilgames.example.org/', games, false],
    ['the host followed by more labels', 'https://games.example.org.evil.test/', games, false],
    ['the bare domain of a www start host', 'https://mathgames.example/', www, false],
    ['the www host itself', 'https://www.mathgames.example/puzzle', www, true],
    ['an address that does not parse', 'not a url', games, false],
    ['an empty address', '', games, false],
    ['a mail link', 'mailto:kid@games.example.org', games, false],
    ['a telephone link', 'tel:+15551234', games, false],
    ['an app link', 'intent://games.example.org/#Intent;scheme=https;end', games, false],
    ['a javascript address', 'javascript:alert(1)', games, false],
  ])('%s: %s', (_, address, host, allowed) => {
    // The look-alike row depends on the dot in the suffix test: "evilgames.example.org" ends with
    // "games.example.org" but not with ".games.example.org".
    expect(allowNavigation(address, host)).toBe(allowed);
  });

  it('takes the start host in lower case', () => {
    expect(games).toBe('games.example.org');
  });
});
