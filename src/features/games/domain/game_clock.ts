/** Stops what `after` or `every` started; calling it again does nothing. */
export type Cancel = () => void;

/** The time and the timers a game runs on, so tests can drive them. */
export interface GameClock {
  /** Milliseconds since the epoch. */
  now(): number;
  after(ms: number, callback: () => void): Cancel;
  every(ms: number, callback: () => void): Cancel;
}

export const systemClock: GameClock = {
  now: () => Date.now(),
  after(ms, callback) {
    const id = setTimeout(callback, ms);
    return () => clearTimeout(id);
  },
  every(ms, callback) {
    const id = setInterval(callback, ms);
    return () => clearInterval(id);
  },
};
