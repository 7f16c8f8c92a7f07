/*
 * Renders the whole store screen over fake service calls and drives it by roles and labels, as a
 * child would. `renderStore` returns once the items are on screen; the tests then click through
 * card, question and sheet, and read the snack bar from its messenger. They cover what the flow's
 * own tests cannot: that the buttons follow the provider's marks, and which wording card and sheet
 * use for an item out of stock.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StoreItem } from '@/brelo_shared/models/store_item';
import { StoreRedemption } from '@/brelo_shared/models/store_redemption';
import { renderScreen } from '@/test/screen_harness';
import { snackBarMessenger } from '@/toolkit/snack_bar';
import { ChildStoreProvider, type StoreCalls } from '../controllers/child_store_provider';
import { ChildStoreScreen } from './child_store_screen';

/**
 * The book names no type, and its sheet is expected to read "Custom"; its stock of 0 is what takes
 * the "Redeem" button away.
 */
const items = [
  StoreItem.fromJson({ _id: 'store-sticker', title: 'Sticker pack', type: 'physical', coinsCost: 20 }),
  StoreItem.fromJson({ _id: 'store-book', title: 'New book', coinsCost: 60, stock: 0 }),
];
const pendingSticker = StoreRedemption.fromJson({
  storeItemId: { _id: 'store-sticker', title: 'Sticker pack' },
  coinsCost: 20,
});

/**
 * Kept outside the tests so that `afterEach` can tear the screen down even when a test fails
 * halfway.
 */
let cleanUp: (() => void) | undefined;
afterEach(() => {
  cleanUp?.();
  cleanUp = undefined;
});

/** The store screen in a navigator over a fake store backend, with Mira signed in or nobody. */
async function renderStore({ signedIn }: { signedIn: boolean }) {
  const calls = {
    getItems: vi.fn<StoreCalls['getItems']>(async () => items),
    getRedemptions: vi.fn<StoreCalls['getRedemptions']>(async () => []),
    redeem: vi.fn<StoreCalls['redeem']>(async () => pendingSticker),
  };
  const harness = await renderScreen({
    route: '/shop',
    screen: () => <ChildStoreScreen />,
    signedIn,
    // The fakes sit beneath a real provider, so loading, marking and redeeming run the production
    // code.
    register: (registry) => registry.register(ChildStoreProvider, () => new ChildStoreProvider(calls)),
  });
  cleanUp = harness.cleanUp;
  // The items arrive only after the first frame and a reply, so a test that went on earlier would
  // find no card.
  await screen.findByRole('heading', { name: 'Sticker pack' });
  return { calls };
}

/**
 * The `!` hides a missing card from the type checker only; `within` would then be handed
 * undefined.
 */
const card = (title: string) =>
  screen.getAllByRole('listitem').find((item) => within(item).queryByRole('heading', { name: title }))!;
const confirm = (title: string) => screen.getByRole('dialog', { name: `Redeem "${title}"?` });
const snackText = () => snackBarMessenger.current?.content;

describe('ChildStoreScreen', () => {
  it('without a signed-in child: loads no redemptions, and a confirmed redeem asks to sign in again, sending nothing', async () => {
    const { calls } = await renderStore({ signedIn: false });
    expect(calls.getRedemptions).not.toHaveBeenCalled();
    fireEvent.click(within(card('Sticker pack')).getByRole('button', { name: 'Redeem' }));
    // The card's button and the question's button are both called "Redeem", so each lookup is
    // narrowed to its own container.
    fireEvent.click(within(confirm('Sticker pack')).getByRole('button', { name: 'Redeem' }));
    await waitFor(() => expect(snackText()).toBe('Please sign in again to redeem rewards.'));
    expect(snackBarMessenger.current?.durationMs).toBe(4000);
    expect(calls.redeem).not.toHaveBeenCalled();

    // Items are loaded, so no loading or error view covers this tab, and the empty list of
    // redemptions shows its own view.
    fireEvent.click(screen.getByRole('tab', { name: 'My Rewards' }));
    expect(screen.getByRole('heading', { name: 'No rewards yet' })).toBeInTheDocument();
  });

  it("while a redeem runs, that item's buttons on the card and in the sheet do nothing", async () => {
    const { calls } = await renderStore({ signedIn: true });
    expect(calls.getRedemptions).toHaveBeenCalledWith('child-mira');
    let answer!: (redemption: StoreRedemption) => void;
    calls.redeem.mockReturnValueOnce(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    // Looks the button up afresh each time, since the card renders again when the redeem starts
    // and ends.
    const redeemOnCard = () => within(card('Sticker pack')).getByRole('button', { name: 'Redeem' });
    fireEvent.click(redeemOnCard());
    fireEvent.click(within(confirm('Sticker pack')).getByRole('button', { name: 'Redeem' }));
    await waitFor(() => expect(calls.redeem).toHaveBeenCalledTimes(1));

    expect(redeemOnCard()).toBeDisabled();
    fireEvent.click(redeemOnCard());
    fireEvent.click(within(card('Sticker pack')).getByRole('button', { name: 'Sticker pack' }));
    const sheet = screen.getByRole('dialog', { name: 'Sticker pack' });
    expect(within(sheet).getByRole('button', { name: 'Redeem' })).toBeDisabled();
    expect(screen.queryByRole('dialog', { name: 'Redeem "Sticker pack"?' })).not.toBeInTheDocument();
    act(() => fireEvent.keyDown(sheet, { key: 'Escape' }));

    // Answering inside an async `act` lets the flow's remaining steps and the renders they cause
    // finish before the checks below.
    await act(async () => answer(pendingSticker));
    expect(snackText()).toBe('Redeemed "Sticker pack"!');
    expect(calls.redeem).toHaveBeenCalledTimes(1);
    expect(redeemOnCard()).toBeEnabled();
    // One call comes from the opening load, the other from the reload after the redeem.
    await waitFor(() => expect(calls.getRedemptions).toHaveBeenCalledTimes(2));
  });

  it('shows "Unavailable" in the sheet of an active item of stock 0, which reads "Out of stock" on its card', async () => {
    await renderStore({ signedIn: true });
    expect(within(card('New book')).getByText('Out of stock')).toBeInTheDocument();
    fireEvent.click(within(card('New book')).getByRole('button', { name: 'New book' }));
    const sheet = screen.getByRole('dialog', { name: 'New book' });
    expect(within(sheet).getByRole('button', { name: 'Unavailable' })).toBeDisabled();
    expect(within(sheet).queryByText('Out of stock')).not.toBeInTheDocument();
    expect(within(sheet).getByText('Custom')).toBeInTheDocument();
  });
});
