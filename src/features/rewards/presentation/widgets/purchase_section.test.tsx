/*
 * Checks what the purchase section shows and when its button can be pressed. Each case starts from
 * raw item JSON and a wallet, which `purchaseStateOf` turns into the rendered state, so the domain
 * rule and the widget are tested together. The table compares the texts of paragraphs and buttons
 * in document order, so an extra line fails a case as surely as a missing one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/brelo_shared/models/json_reader';
import { purchaseStateOf } from '../../domain/reward_item';
import { PurchaseSection } from './purchase_section';

/** Without a wallet the child has 0 coins and is level 1. */
const noWallet = { coins: 0, level: 1 };

/**
 * Returns the `onBuy` spy, so that a test can press the button and then look at the calls.
 */
function renderSection(item: JsonObject, wallet = noWallet, canPress = true) {
  const onBuy = vi.fn();
  render(<PurchaseSection state={purchaseStateOf(item, wallet)} canPress={canPress} onBuy={onBuy} />);
  return onBuy;
}

const button = () => screen.queryByRole('button');
const texts = () =>
  [...document.body.querySelectorAll('p, button')].map((element) => element.textContent?.trim());

describe('the purchase section', () => {
  // The cases fix the order of the checks: owned wins over pending. A request is pending when
  // `pendingApproval` holds something other than null, so even `false` counts. The shortfall is
  // cost minus balance: 120 coins against 85 leaves 35, while 20 against 20 is enough. The text
  // 'true' neither marks an item as owned nor asks for approval.
  it.each<[string, JsonObject, { coins: number; level: number }, string[]]>([
    [
      'an owned item, even with a request pending',
      { isOwned: true, pendingApproval: { status: 'pending' } },
      noWallet,
      ['Owned', 'This reward is already in your collection.'],
    ],
    [
      'a request pending, even when it reads false',
      { pendingApproval: false, coinCost: 5 },
      noWallet,
      ['Approval pending', 'A grown-up will check this purchase soon.'],
    ],
    [
      'an item of level 2 without a wallet',
      { unlockLevel: 2, coinCost: 0 },
      noWallet,
      ['Level 2 required', 'Keep finishing quests to unlock this reward.'],
    ],
    [
      'an item of 5 coins without a wallet',
      { coinCost: 5, pendingApproval: null },
      noWallet,
      ['Not enough coins', 'You have 0 coins. Need 5 more.'],
    ],
    ['a free item without a wallet', {}, noWallet, ['Buy for 0 coins']],
    ['an item of level 1', { unlockLevel: 1, coinCost: 20 }, { coins: 20, level: 1 }, ['Buy for 20 coins']],
    [
      'an approval item within reach',
      { coinCost: 50, parentApprovalRequired: true },
      { coins: 85, level: 3 },
      ['Buy for 50 coins', 'This purchase requires parent approval.'],
    ],
    [
      'an approval item out of reach',
      { coinCost: 120, parentApprovalRequired: true },
      { coins: 85, level: 3 },
      ['Not enough coins', 'You have 85 coins. Need 35 more.', 'This purchase requires parent approval.'],
    ],
    [
      'an item whose flags are texts',
      { coinCost: 5, isOwned: 'true', parentApprovalRequired: 'true' },
      { coins: 5, level: 1 },
      ['Buy for 5 coins'],
    ],
  ])('shows, for %s, %j', (_case, item, wallet, expected) => {
    renderSection(item, wallet);
    expect(texts()).toEqual(expected);
  });

  it('buys a free item on a press', () => {
    // Cost 0 against a balance of 0 is affordable, so the button must work without a wallet.
    const onBuy = renderSection({ coinCost: 0 });
    fireEvent.click(button()!);
    expect(onBuy).toHaveBeenCalledOnce();
  });

  // Each row isolates one reason: 5 coins against 0 with `canPress` true, then an affordable item
  // with `canPress` false.
  it.each([
    ['an item out of reach', { coinCost: 5 }, true],
    ['while something else runs', { coinCost: 0 }, false],
  ])('disables the button for %s', (_case, item, canPress) => {
    const onBuy = renderSection(item, noWallet, canPress);
    expect(button()).toBeDisabled();
    fireEvent.click(button()!);
    expect(onBuy).not.toHaveBeenCalled();
  });
});
