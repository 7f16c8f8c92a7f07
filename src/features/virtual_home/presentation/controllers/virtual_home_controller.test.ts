/*
 * Exercises the controller's loading against a scripted backend, without rendering a screen. Most
 * tests script a reply, await `loadHome` and then read `home`, `error` and `loading`. The overlap
 * test instead passes in its own `get`, since it must decide the order in which replies arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SOMETHING_WENT_WRONG_MESSAGE } from '@/brelo_shared/constants/failure_texts';
import { deferred } from '@/test/deferred';
import { installSignedInBackend } from '@/test/signed_in_backend';
import { VirtualHomeController } from './virtual_home_controller';

const { control } = installSignedInBackend();
const reads = () => control.requests({ method: 'GET', path: '/virtual-home' });
const answer = (body: unknown) =>
  control.script({ method: 'GET', path: '/virtual-home', body: body as never });

let debug: ReturnType<typeof vi.spyOn>;
let home: VirtualHomeController;
beforeEach(() => {
  // Silences the log of failed loads and records it, so a test can check the message.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  home = new VirtualHomeController();
});

describe('loading the home', () => {
  it("reads the child's home from its envelope", async () => {
    // A new controller counts as loading before any request, so a screen has no empty view to
    // flash first.
    expect(home.loading).toBe(true);
    await home.loadHome();
    expect(reads()).toHaveLength(1);
    expect(home.loading).toBe(false);
    expect(home.error).toBeUndefined();
    expect(home.home?.name).toBe("Mira's Treehouse");
    expect(home.home?.rooms).toHaveLength(6);
    // The score follows from the other two figures: 2 open rooms × 20 + 3 decorations × 5 = 55.
    expect([home.home?.unlockedRooms, home.home?.totalDecorations, home.home?.styleScore]).toEqual([
      2, 3, 55,
    ]);
  });

  it.each([
    ['bare', { name: 'Bare Home', rooms: [{ type: 'study', isUnlocked: true }], totalDecorations: 1 }],
    [
      'wrapped',
      {
        success: true,
        data: { name: 'Bare Home', rooms: [{ type: 'study', isUnlocked: true }], totalDecorations: 1 },
      },
    ],
  ])('a %s home loads the same', async (_form, body) => {
    answer(body);
    await home.loadHome();
    expect(home.home?.name).toBe('Bare Home');
    // One open room and one decoration: 20 + 5. The reply carries no score of its own.
    expect(home.home?.styleScore).toBe(25);
  });

  it('a home without a name is "My Home"', async () => {
    answer({ data: { rooms: [] } });
    await home.loadHome();
    expect(home.home?.name).toBe('My Home');
  });

  it.each([
    ['a list', { data: [] }],
    ['null data', { data: null }],
    ['a text', 'home'],
  ])('%s is no home: the empty view, and no error', async (_case, body) => {
    // Loads a real home first, so the test shows that such a reply clears it, unlike a failed
    // read, which keeps it.
    await home.loadHome();
    answer(body);
    await home.loadHome();
    expect(home.home).toBeUndefined();
    expect(home.error).toBeUndefined();
    expect(home.loading).toBe(false);
  });

  it('a failed read sets the error and logs it, keeping the home read before', async () => {
    await home.loadHome();
    const before = home.home;
    // One load uses up all three scripted failures, which is why the last load of this test
    // succeeds and clears the error.
    control.script({
      method: 'GET',
      path: '/virtual-home',
      status: 500,
      body: { message: 'The roof leaks.' },
      times: 3,
    });
    await home.loadHome();
    expect(home.error).toMatch(/The roof leaks\./);
    // Checks identity, not equal content: the failed load must leave the very same object in
    // place.
    expect(home.home).toBe(before);
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Failed to load home: .*The roof leaks\./));
    await home.loadHome();
    expect(home.error).toBeUndefined();
  });

  it('a reply that does not read as a home is an error too', async () => {
    // The text "left" stands where a coordinate is expected, so building the home throws before
    // anything is written. The user sees the general message instead of the parsing failure.
    answer({ data: { rooms: [{ type: 'study', furniture: [{ position: { x: 'left' } }] }] } });
    await home.loadHome();
    expect(home.error).toBe(SOMETHING_WENT_WRONG_MESSAGE);
    expect(home.home).toBeUndefined();
  });

  it('lets only the newest of overlapping loads write', async () => {
    const replies = [deferred<unknown>(), deferred<unknown>()];
    let call = 0;
    // `call++` gives the first load the first promise and the second load the next, so each can be
    // settled separately.
    const screen = new VirtualHomeController({ get: () => replies[call++]!.promise });
    const older = screen.loadHome();
    const newer = screen.loadHome();
    // The newer load finishes first; the older one then fails. Its late failure must neither
    // replace the home nor set an error.
    replies[1]!.resolve({ name: 'New' });
    await newer;
    replies[0]!.reject(new Error('old failure'));
    await older;
    expect(screen.home?.name).toBe('New');
    expect(screen.error).toBeUndefined();
  });

  it('writes nothing once the screen is gone', async () => {
    const signals = vi.fn();
    home.addListener(signals);
    const loading = home.loadHome();
    // Disposed while the request is still under way, so the reply comes back to a controller that
    // may no longer write.
    home.dispose();
    await loading;
    expect(home.home).toBeUndefined();
    await home.loadHome();
    // Still the one request from before: a load after `dispose` does not reach the backend.
    expect(reads()).toHaveLength(1);
  });
});
