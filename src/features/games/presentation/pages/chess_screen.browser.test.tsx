/*
 * Runs the chess screen in a real browser, from a position one move short of a draw, to follow the
 * reward claim that the end of a game sets off. The wallet holds its reply back until a test
 * releases it, so the screen can be examined while the claim is pending. One test then follows the
 * reply through to the result dialog and the refreshed points; the other leaves the screen first
 * and expects no dialog.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { ApiInterceptor } from '@/brelo_shared/api/api_interceptor';
import type { JsonObject } from '@/brelo_shared/models/json_reader';
import { type AuthCalls, AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { AvatarProvider } from '@/features/avatar/presentation/controllers/avatar_provider';
import { GamificationProvider } from '@/features/gamification/presentation/controllers/gamification_provider';
import { WalletProvider } from '@/features/rewards/presentation/controllers/wallet_provider';
import { setAudioAdapter } from '@/platform/audio_player';
import { RecordingAudio } from '@/platform/audio_player_fake';
import { MemoryKeyValueStore } from '@/platform/key_value_store';
import { setSecureStorageAdapter } from '@/platform/secure_storage';
import { deferred } from '@/test/deferred';
import { createNavigatorKey } from '@/toolkit/navigator/navigator_key';
import { Navigator } from '@/toolkit/navigator/navigator_view';
import { Registry, RegistryProvider } from '@/toolkit/registry';
import { boardSquare, dragPiece } from '../widgets/chess/chess_board_driver';
import { ChessScreen } from './chess_screen';

/** White to move: Qc7 stalemates Black. */
const STALEMATE_IN_ONE = 'k7/8/1K6/2Q5/8/8/8/8 w - - 0 5';

/**
 * Records each claim's path and body at once, then leaves the caller waiting on a reply that the
 * test resolves. This keeps the claim pending for as long as a test needs.
 */
class ClaimingWallet extends WalletProvider {
  readonly claims: [string, JsonObject][] = [];
  reply = deferred<JsonObject | undefined>();
  override claimGameReward(path: string, body: JsonObject): Promise<JsonObject | undefined> {
    this.claims.push([path, body]);
    return this.reply.promise;
  }
}

/**
 * Replaces the progress fetch with a counted call that does nothing, so a test can tell how often
 * the screen asked for progress.
 */
class QuietProgress extends GamificationProvider {
  readonly fetches = vi.fn(async () => {});
  override fetchProgress(): Promise<void> {
    return this.fetches();
  }
}

let cleanUps: Array<() => void> = [];
afterEach(() => {
  // Each render adds its own clean-up. The list is emptied afterwards so that a later test does
  // not undo an earlier screen a second time.
  for (const cleanUp of cleanUps) cleanUp();
  cleanUps = [];
});

/** The chess screen over the board page, with Mira signed in (120 points, 125 after a refresh). */
async function renderChess() {
  // In-memory storage and recording audio go in before any provider is created, and the clean-up
  // takes both out again.
  setSecureStorageAdapter(new MemoryKeyValueStore());
  setAudioAdapter(new RecordingAudio());
  let points = 120;
  // Builds the user anew on each call, so a changed number of points shows up with the next fetch
  // and not before.
  const user = () => ({ _id: 'child-mira', role: 'child', firstName: 'Mira', points });
  const auth = new AuthProvider({
    auth: {
      loginChild: async () => ({ accessToken: 'access-token', refreshToken: 'refresh-token', user: user() }),
      fetchMe: async () => user(),
    } as unknown as AuthCalls,
    push: { setAuthenticated: () => {}, unregisterToken: async () => {} },
  });
  // Restoring the session has to end before the login, so that the two do not change the signed-in
  // state at the same time.
  await auth.sessionRestored;
  await auth.loginChildWithCode('BRAVE-FOX-42');
  const wallet = new ClaimingWallet();
  const progress = new QuietProgress(auth);
  // The auth, wallet and progress factories hand out the instances made above, so the test holds
  // the same objects the screen works with.
  const registry = new Registry()
    .register(AuthProvider, () => auth)
    .register(WalletProvider, () => wallet)
    .register(GamificationProvider, () => progress)
    // The result moment draws the child's plush avatar from the avatar state.
    .register(AvatarProvider, (registry) => new AvatarProvider(registry.read(AuthProvider)));
  const key = createNavigatorKey();
  const screen = await render(
    <RegistryProvider registry={registry}>
      <div style={{ height: 900, position: 'relative' }}>
        <Navigator
          navigatorKey={key}
          initialRoute="/"
          routes={{
            '/': () => <p>The board</p>,
            '/chess': () => <ChessScreen options={{ startingPosition: () => STALEMATE_IN_ONE }} />,
          }}
        />
      </div>
    </RegistryProvider>,
  );
  // The chess page is pushed on top of the first route, which gives Back a page to return to. The
  // heading, not the push, tells when the page is up.
  void key.current?.pushNamed('/chess');
  await expect.element(screen.getByRole('heading', { name: 'Chess', exact: true })).toBeVisible();
  // The screen goes before the registry, so it is no longer mounted when its providers are
  // disposed.
  cleanUps.push(() => {
    screen.unmount();
    registry.dispose();
    ApiInterceptor.reset();
    setSecureStorageAdapter(undefined);
    setAudioAdapter(undefined);
  });
  return { screen, wallet, progress, raisePoints: (to: number) => (points = to) };
}

describe('ChessScreen', () => {
  it('claims a draw under the dimming layer, keeps "New game" usable, then shows "DRAW MATCH!"', async () => {
    const { screen, wallet, progress, raisePoints } = await renderChess();
    // The board is polled until the queen stands on c5, as a drag needs the piece to be there.
    await expect.poll(() => boardSquare('c5')?.querySelector('[data-piece="wQ"]')).toBeTruthy();
    // With the queen on c7 and the king on b6, Black's king on a8 is not in check but has no
    // square to go to: a7, b7 and b8 are all covered.
    await dragPiece('c5', 'c7');

    await expect.element(screen.getByRole('progressbar', { name: 'Claiming your reward' })).toBeVisible();
    expect(wallet.claims).toEqual([['/games/chess/reward', { moves: 4, result: 'draw' }]]);
    await expect.element(screen.getByText('Draw match.')).toBeVisible();
    // The layer takes every touch on the list: the mode selector under it cannot be reached.
    const layer = screen.getByRole('progressbar', { name: 'Claiming your reward' }).element().parentElement;
    // The middle of the button is probed: a button 80 wide starting at x 100 is tested at 140. The
    // browser returns the topmost element there, which must be the layer and not the button.
    const pvp = screen.getByRole('button', { name: 'PvP' }).element().getBoundingClientRect();
    expect(document.elementFromPoint(pvp.x + pvp.width / 2, pvp.y + pvp.height / 2)).toBe(layer);
    await expect.element(screen.getByText('1005')).toBeVisible();

    await screen.getByRole('button', { name: 'New game' }).click();
    await expect.element(screen.getByText("White's Turn")).toBeVisible();
    // The new game has begun, but the claim of the old one is still unanswered, so the layer
    // stays.
    await expect.element(screen.getByRole('progressbar', { name: 'Claiming your reward' })).toBeVisible();

    // The points go up before the reply is released, because the refresh that follows the claim
    // reads them. In the other order it could still fetch 120.
    raisePoints(125);
    wallet.reply.resolve({ pointsAwarded: 5, awarded: true, level: 3 });
    const moment = screen.getByRole('dialog', { name: 'DRAW MATCH!' });
    await expect.element(moment).toBeVisible();
    await expect.element(moment.getByText('Close battle. Both sides held the line.')).toBeVisible();
    await expect.element(moment.getByText('+5 XP')).toBeVisible();
    await expect.element(moment.getByText('LEVEL 3')).toBeVisible();
    await expect
      .element(screen.getByRole('progressbar', { name: 'Claiming your reward' }))
      .not.toBeInTheDocument();
    // The exact match keeps a longer text that contains 125 from passing.
    await expect.element(screen.getByText('125', { exact: true })).toBeInTheDocument();
    expect(progress.fetches).toHaveBeenCalledOnce();
  });

  it('closed while the claim runs: nothing is shown once it ends', async () => {
    const { screen, wallet } = await renderChess();
    await expect.poll(() => boardSquare('c5')?.querySelector('[data-piece="wQ"]')).toBeTruthy();
    await dragPiece('c5', 'c7');
    // The claim must have been sent before the screen is left; otherwise the test would not cover
    // a reply that arrives after closing.
    await expect.poll(() => wallet.claims.length).toBe(1);
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect.element(screen.getByText('The board')).toBeVisible();
    wallet.reply.resolve({ pointsAwarded: 5 });
    // A missing dialog cannot be waited for, since a check made at once would pass before a late
    // one appeared. The short real delay gives it time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });
});
