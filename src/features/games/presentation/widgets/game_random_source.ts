import { Capacitor } from '@capacitor/core';
import { SeededRandom } from '@/toolkit/seeded_random';
import { type GameRandom, systemRandom } from '../../domain/game_random';

/**
 * What the end-to-end flows may put on the page of the web build: a seed that fixes the random source of
 * every game screen opened after it, so a flow knows the board it will meet. Never read on a device.
 */
export interface GameTestDriver {
  seed?: number;
}

declare global {
  interface Window {
    __breloGames?: GameTestDriver;
  }
}

/** A game screen's own random source: unseeded, unless a test fixed the seed. */
export function newGameRandom(target: Window = window): GameRandom {
  if (Capacitor.isNativePlatform()) return systemRandom;
  const seed = target.__breloGames?.seed;
  return Number.isInteger(seed) ? new SeededRandom(seed as number) : systemRandom;
}
