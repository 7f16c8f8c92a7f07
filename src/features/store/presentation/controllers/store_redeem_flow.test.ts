/*
 * Runs the redeem flow against a real `ChildStoreProvider`; only the three service calls and the
 * screen are fakes. A redeem passes from the provider's mark through the question and the request
 * to the message and the reload, and the tests cut it short at different points. Replies held back
 * with `deferred` let a test close the screen or tap again midway. The mark must be gone after a
 * success, a "no" and a refusal, or the item could not be redeemed again.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/brelo_shared/api/api_exceptions';
import { StoreItem } from '@/brelo_shared/models/store_item';
import { StoreRedemption } from '@/brelo_shared/models/store_redemption';
import { deferred } from '@/test/deferred';
import { ChildStoreProvider, type StoreCalls } from './child_store_provider';
import { StoreRedeemFlow, type StoreRedeemScreen } from './store_redeem_flow';

const sticker = StoreItem.fromJson({ _id: 'store-sticker', title: 'Sticker pack', coinsCost: 20 });
const pizza = StoreItem.fromJson({ _id: 'store-pizza', title: 'Pizza night', coinsCost: 120 });
const pending = StoreRedemption.fromJson({ storeItemId: 'store-sticker', coinsCost: 20 });

/**
 * With the defaults a redeem runs through to the end: the answer is yes, a child is signed in and
 * the request succeeds. Each call makes its own mocks and provider, so call counts and marks never
 * carry over between setups.
 */
function setUp({ answer = true, childId = 'child-mira' }: { answer?: boolean; childId?: string } = {}) {
  const calls = {
    getItems: vi.fn<StoreCalls['getItems']>(async () => []),
    getRedemptions: vi.fn<StoreCalls['getRedemptions']>(async () => [pending]),
    redeem: vi.fn<StoreCalls['redeem']>(async () => pending),
  };
  const store = new ChildStoreProvider(calls);
  let shown = true;
  const screen = {
    // Reads the variable at each call, so `close()` takes effect even on a flow already waiting
    // for a reply.
    isShown: () => shown,
    confirm: vi.fn<StoreRedeemScreen['confirm']>(async () => answer),
    showMessage: vi.fn<StoreRedeemScreen['showMessage']>(),
    childId: () => childId,
  };
  const flow = new StoreRedeemFlow(store, screen);
  return { calls, store, screen, flow, close: () => (shown = false) };
}

describe('StoreRedeemFlow', () => {
  it('asks, redeems, says so and reloads the redemptions', async () => {
    const { calls, screen, flow, store } = setUp();
    await flow.redeem(sticker);
    expect(screen.confirm).toHaveBeenCalledExactlyOnceWith(
      'Redeem "Sticker pack"?',
      'This will cost 20 coins.',
    );
    expect(calls.redeem).toHaveBeenCalledExactlyOnceWith('store-sticker');
    expect(screen.showMessage).toHaveBeenCalledExactlyOnceWith('Redeemed "Sticker pack"!');
    // The flow does not await the reload, yet the call is already recorded here: with no earlier
    // read on its way, `loadMyRedemptions` reaches the service before its first await.
    expect(calls.getRedemptions).toHaveBeenCalledExactlyOnceWith('child-mira');
    expect(store.isRedeeming('store-sticker')).toBe(false);
  });

  it.each([
    ['the child says no', { answer: false }, []],
    ['nobody is signed in', { childId: '' }, [['Please sign in again to redeem rewards.', 4000]]],
  ])('sends nothing when %s', async (_case, options, messages) => {
    const { calls, screen, flow } = setUp(options);
    await flow.redeem(sticker);
    expect(calls.redeem).not.toHaveBeenCalled();
    expect(calls.getRedemptions).not.toHaveBeenCalled();
    expect(screen.showMessage.mock.calls).toEqual(messages);
  });

  it('shows the refusal after its prefix, and reloads nothing', async () => {
    const { calls, screen, flow } = setUp();
    calls.redeem.mockRejectedValueOnce(new ApiException('You need 35 more coins for this item.'));
    await flow.redeem(pizza);
    expect(screen.showMessage).toHaveBeenCalledExactlyOnceWith(
      'Could not redeem this reward: You need 35 more coins for this item.',
    );
    expect(calls.getRedemptions).not.toHaveBeenCalled();
  });

  it('stays quiet and starts nothing more once the screen has closed', async () => {
    const { calls, screen, flow, close } = setUp();
    const asked = deferred<boolean>();
    screen.confirm.mockReturnValueOnce(asked.promise);
    // Not awaited: the flow runs up to the open question and waits there, so `close()` comes
    // before the yes.
    const closedWhileAsking = flow.redeem(sticker);
    close();
    asked.resolve(true);
    await closedWhileAsking;
    expect(calls.redeem).not.toHaveBeenCalled();

    const second = setUp();
    const reply = deferred<StoreRedemption>();
    second.calls.redeem.mockReturnValueOnce(reply.promise);
    const closedWhileSending = second.flow.redeem(sticker);
    // The request goes out only after the question's promise has resolved. Closing before that
    // would end the flow at its first `isShown` check and never reach the one after the reply.
    await vi.waitFor(() => expect(second.calls.redeem).toHaveBeenCalled());
    second.close();
    reply.resolve(pending);
    await closedWhileSending;
    expect(second.screen.showMessage).not.toHaveBeenCalled();
    expect(second.calls.getRedemptions).not.toHaveBeenCalled();
    // The redemption itself still reaches the list, which outlives the screen.
    expect(second.store.redemptions).toEqual([pending]);
  });

  it('runs one redeem per item at a time: more taps while it runs start nothing; other items go ahead', async () => {
    const { calls, screen, flow, store } = setUp();
    const reply = deferred<StoreRedemption>();
    calls.redeem.mockReturnValueOnce(reply.promise);
    const first = flow.redeem(sticker);
    await vi.waitFor(() => expect(calls.redeem).toHaveBeenCalledTimes(1));
    expect(store.isRedeeming('store-sticker')).toBe(true);

    // Both taps get no release from `beginRedeem` and return at once, before any question. The
    // count of 1 is checked ahead of the pizza, whose own question would make it 2.
    await flow.redeem(sticker);
    await flow.redeem(sticker);
    expect(screen.confirm).toHaveBeenCalledTimes(1);
    await flow.redeem(pizza);
    expect(calls.redeem.mock.calls).toEqual([['store-sticker'], ['store-pizza']]);

    reply.resolve(pending);
    await first;
    expect(store.isRedeeming('store-sticker')).toBe(false);
    await flow.redeem(sticker);
    // The three requests are the held sticker, the pizza and this last sticker, which goes out
    // because the first one's release has run.
    expect(calls.redeem).toHaveBeenCalledTimes(3);
  });

  it('frees the item again after a "no" and after a refusal', async () => {
    const { calls, screen, flow, store } = setUp();
    screen.confirm.mockResolvedValueOnce(false);
    await flow.redeem(sticker);
    expect(store.isRedeeming('store-sticker')).toBe(false);
    calls.redeem.mockRejectedValueOnce(new Error('offline'));
    // Resolves although the request fails: the flow turns the error into a message, and the
    // release runs in its `finally`.
    await flow.redeem(sticker);
    expect(store.isRedeeming('store-sticker')).toBe(false);
  });
});
