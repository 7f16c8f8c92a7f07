/*
 * Checks the game reward claims over HTTP against the demo child, who starts with 120 points and
 * 340 XP. Cases compare both the reply and the child's stored record, so a reply that names points
 * without crediting them would fail. The token is shared by the cases and renewed before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CHILD, findChildById } from '../family.ts';
import type { JsonObject } from '../json.ts';
import { callWithToken, childAccessToken, installFakeBackend } from '../testing.ts';
import { GAME_COOL_DOWN_MS } from './games.ts';

const { control } = installFakeBackend();
let token = '';

beforeEach(async () => {
  token = await childAccessToken(DEMO_CHILD.accessCode);
});
afterEach(() => {
  // Restores the clock even when the cool-down case fails halfway, so the faked Date does not
  // reach later cases.
  vi.useRealTimers();
});

const call = (method: string, path: string, body?: JsonObject) =>
  callWithToken<JsonObject>(token, method, path, body);
const mira = () => findChildById(control.family, DEMO_CHILD.id)!.user;

describe('game reward claims', () => {
  // Memory shows the sliding scale: 4 moves earn 12, 9 moves earn 12 - 5 = 7, and 30 moves stop at
  // the floor of 4. The level stays 3 throughout, as even 340 + 15 = 355 XP is short of 500.
  it.each<[string, JsonObject, number]>([
    ['/games/chess/reward', { moves: 31, result: 'win' }, 15],
    ['/games/chess/reward', { moves: 40, result: 'draw' }, 5],
    ['/games/math/reward', { score: 5, moves: 5 }, 10],
    ['/games/math/reward', { score: 3, moves: 5 }, 6],
    ['/games/memory/reward', { score: 4, moves: 4 }, 12],
    ['/games/memory/reward', { score: 4, moves: 9 }, 7],
    ['/games/memory/reward', { score: 4, moves: 30 }, 4],
    ['/games/pattern/reward', { score: 4, moves: 4 }, 10],
  ])('%s with %o awards %i points to the child', async (path, body, points) => {
    const { status, body: reply } = await call('POST', path, body);
    expect(status).toBe(200);
    expect(reply).toMatchObject({
      awarded: true,
      pointsAwarded: points,
      level: 3,
      totalPoints: 120 + points,
    });
    expect([mira().points, mira().xp]).toEqual([120 + points, 340 + points]);
  });

  it('awards nothing for a round below the mark, and pays again later', async () => {
    // A score of 2 earns nothing and so does not start the cool-down; the next claim pays 4 * 2 =
    // 8 at once.
    expect((await call('POST', '/games/math/reward', { score: 2, moves: 5 })).body).toMatchObject({
      awarded: false,
      pointsAwarded: 0,
    });
    expect((await call('POST', '/games/math/reward', { score: 4, moves: 5 })).body).toMatchObject({
      awarded: true,
      pointsAwarded: 8,
    });
  });

  it('pays a game once an hour, other games meanwhile', async () => {
    // Only Date is faked. Real timers keep running, so the requests can still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    const paidAt = Date.now();
    const win = { moves: 20, result: 'win' };
    await call('POST', '/games/chess/reward', win);
    expect((await call('POST', '/games/chess/reward', win)).body).toMatchObject({
      awarded: false,
      pointsAwarded: 0,
      message: 'You have already claimed a reward for this game recently.',
      totalPoints: 135,
    });
    expect((await call('POST', '/games/pattern/reward', { score: 4, moves: 4 })).body.awarded).toBe(true);
    expect(GAME_COOL_DOWN_MS).toBe(3_600_000);
    // One millisecond short of the hour is still refused, and the exact hour pays. That refused
    // claim must not restart the wait, or the last claim would earn nothing.
    vi.setSystemTime(paidAt + GAME_COOL_DOWN_MS - 1);
    expect((await call('POST', '/games/chess/reward', win)).body.awarded).toBe(false);
    vi.setSystemTime(paidAt + GAME_COOL_DOWN_MS);
    expect((await call('POST', '/games/chess/reward', win)).body.pointsAwarded).toBe(15);
    expect(mira().points).toBe(120 + 15 + 10 + 15);
  });

  it('reports the new level when the points carry the child past it', async () => {
    // 495 + 15 = 510 XP, which passes the 500 that level 3 needs.
    control.patchChild(DEMO_CHILD.id, { xp: 495 });
    expect((await call('POST', '/games/chess/reward', { moves: 20, result: 'win' })).body.level).toBe(4);
  });

  // In turn: a result that is not rewarded, missing moves, a score above the maximum, a fractional
  // score and an empty body.
  it.each<[string, JsonObject]>([
    ['/games/chess/reward', { moves: 20, result: 'loss' }],
    ['/games/chess/reward', { result: 'win' }],
    ['/games/math/reward', { score: 6, moves: 5 }],
    ['/games/memory/reward', { score: 2.5, moves: 5 }],
    ['/games/pattern/reward', {}],
  ])('refuses %s with %o', async (path, body) => {
    const { status, body: reply } = await call('POST', path, body);
    expect(status).toBe(400);
    expect(reply.message).toEqual(expect.any(String));
    expect(mira().points).toBe(120);
  });

  it('needs a session', async () => {
    token = '';
    expect((await call('POST', '/games/math/reward', { score: 5, moves: 5 })).status).toBe(401);
  });
});
