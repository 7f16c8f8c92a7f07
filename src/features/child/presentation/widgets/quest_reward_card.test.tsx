/*
 * Covers the reward card's button in its three states, affordable, too expensive and busy, along
 * with the arithmetic behind the "Need … more" label. A shared helper renders the card and hands
 * back its article and the redeem spy, so each test can click and then check whether the callback
 * ran.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Reward } from '@/brelo_shared/models/reward';
import { pointsShortfall, QuestRewardCard } from './quest_reward_card';

describe('QuestRewardCard', () => {
  const card = (cost: number, points: number, description = '', busy = false) => {
    const onRedeem = vi.fn();
    render(
      <QuestRewardCard
        reward={new Reward('r', 'Movie night', description, cost)}
        points={points}
        onRedeem={onRedeem}
        busy={busy}
      />,
    );
    return { article: screen.getByRole('article'), onRedeem };
  };

  // The price itself is enough, since the card compares with >=; that also makes a free reward
  // redeemable at 0 points.
  it.each([
    ['exactly the price', 100, 100],
    ['more than the price', 100, 250],
    ['0 points for a free reward', 0, 0],
  ])('can be redeemed with %s', (_case, cost, points) => {
    const { article, onRedeem } = card(cost, points);
    expect(article).toHaveAccessibleName(`Movie night, costs ${cost} points`);
    fireEvent.click(within(article).getByRole('button', { name: 'Redeem' }));
    expect(onRedeem).toHaveBeenCalledTimes(1);
  });

  it('says how many points are missing and does not redeem', () => {
    const { article, onRedeem } = card(100, 40, 'Pick the film.');
    expect(within(article).getByText('Pick the film.')).toBeInTheDocument();
    const button = within(article).getByRole('button', { name: 'Need 60 more' });
    expect(button).toBeDisabled();
    fireEvent.click(button);
    expect(onRedeem).not.toHaveBeenCalled();
  });

  it('waits while its redemption runs, as a quest card does', () => {
    // 250 points cover the price of 100, so only `busy` can be what disables the button here.
    const { article, onRedeem } = card(100, 250, '', true);
    const button = within(article).getByRole('button', { name: 'Redeeming…' });
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(button);
    expect(onRedeem).not.toHaveBeenCalled();
    // The spinner must not surface as a progressbar of its own; the button's text and aria-busy
    // already tell the state.
    expect(within(article).queryByRole('progressbar')).toBeNull();
  });

  // With -50 points the plain difference is 150, but the result is capped at the price, 100. A
  // price of -5 gives a difference of -5, which is raised to 0, and the cap is raised to 0 as
  // well.
  it.each([
    [100, 40, 60],
    [100, -50, 100],
    [100, 100, 0],
    [-5, 0, 0],
  ])('shortfall for price %d and points %d is %d', (cost, points, expected) => {
    expect(pointsShortfall(cost, points)).toBe(expected);
  });
});
