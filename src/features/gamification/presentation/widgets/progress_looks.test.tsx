/*
 * Checks the rules that turn badges, achievements, challenges and missions into groups, colours,
 * time texts and reward labels. Most cases call a helper directly on an entity built through
 * fromJson, so JSON defaults take part in the results. The last suite renders badge cards inside a
 * Navigator and finds them by their accessible names.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Achievement } from '../../domain/entities/achievement';
import { Badge } from '../../domain/entities/badge';
import { ChallengeProgress } from '../../domain/entities/challenge_progress';
import { Mission } from '../../domain/entities/mission';
import { achievementRewardChips } from './achievement_card';
import {
  challengeSections,
  groupByRarity,
  missionState,
  rarityName,
  rarityTitle,
  rewardTags,
  tierColor,
  timeTag,
} from './progress_looks';

const NOW = new Date('2026-12-26T12:00:00Z');
const badge = (title: string, rarity: string, isUnlocked = true) =>
  Badge.fromJson({ title, rarity, isUnlocked });
/**
 * The fields are spread last, so a case can replace the default end date, even with undefined.
 */
const challenge = (fields: Record<string, unknown>) =>
  ChallengeProgress.fromJson({ endDate: '2026-12-31T12:00:00Z', ...fields });

describe('badges by rarity', () => {
  it('orders a rarity outside the list first, then legendary to common, each keeping its badges in order', () => {
    const groups = groupByRarity([
      badge('A', 'rare'),
      badge('B', 'mythic'),
      badge('C', 'common'),
      badge('D', 'rare'),
    ]);
    // "mythic" has rank −1 and so precedes rare (2) and common (3). Its title falls back to
    // "Common", yet it stays apart from the real common group because grouping uses the raw rarity
    // text.
    expect(groups.map(([rarity, group]) => [rarityTitle(rarity), group.map((b) => b.title)])).toEqual([
      ['Common', ['B']],
      ['Rare', ['A', 'D']],
      ['Common', ['C']],
    ]);
    // Unlike the section title, the name on a card keeps an unknown rarity as sent.
    expect(rarityName('mythic')).toBe('mythic');
    expect(rarityName('epic')).toBe('Epic');
  });
});

describe('achievements', () => {
  // "diamond" shares gold's colour because tierColor gives it to every tier other than platinum
  // and silver.
  it.each([
    ['platinum', 0xff2f7fb5],
    ['silver', 0xff5b6b85],
    ['gold', 0xffc98a12],
    ['diamond', 0xffc98a12],
  ])('tier %s has its colour', (tier, colour) => {
    expect(tierColor(tier)).toBe(colour);
  });

  // These chips follow other rules than rewardTags: points and coins show even at 0 once they are
  // present, XP of 0 is hidden, and missing XP comes out as 50.
  it.each([
    [{ rewards: { xp: 0 } }, []],
    [{ rewards: { xp: 0, points: 0 } }, ['0 Pts']],
    [{ rewards: { points: 10, coins: 0 } }, ['50 XP', '10 Pts', '0 RC']],
  ])('%j shows the reward chips %j', (json, chips) => {
    expect(achievementRewardChips(Achievement.fromJson(json))).toEqual(chips);
  });
});

describe('challenges', () => {
  // 65 minutes split into 1 h and 5 m, and 2 days 3 hours stay 51 h. Half a minute rounds down to
  // "0h 0m" but is not expired; only a negative remainder is.
  it.each([
    [65 * 60_000, '1h 5m'],
    [(2 * 24 + 3) * 3_600_000, '51h 0m'],
    [30_000, '0h 0m'],
    [-1000, 'Expired'],
  ])('%i ms left reads %s', (left, text) => {
    const item = challenge({ endDate: new Date(NOW.getTime() + left).toISOString() });
    expect(timeTag(item, NOW)).toBe(text);
  });

  it('shows only unexpired challenges of the four periods, seasonal first', () => {
    // "d" drops out because "special" has no section, and "e" because a challenge without an end
    // date counts as expired here. Seasonal and monthly end up empty and are left out.
    const sections = challengeSections([
      challenge({ id: 'a', type: 'daily' }),
      challenge({ id: 'b', type: 'weekly' }),
      challenge({ id: 'c', type: 'daily' }),
      challenge({ id: 'd', type: 'special' }),
      challenge({ id: 'e', type: 'daily', endDate: undefined }),
    ]);
    expect(sections.map((section) => [section.title, section.challenges.map((c) => c.id)])).toEqual([
      ['Weekly', ['b']],
      ['Daily', ['a', 'c']],
    ]);
    expect(challengeSections([challenge({ type: 'daily', endDate: undefined })])).toEqual([]);
  });
});

describe('missions and reward tags', () => {
  // The first row sets both flags to show that completion wins; the last shows that missing flags
  // lead to Locked.
  it.each([
    [{ isCompleted: true, canStart: true }, 'Done'],
    [{ canStart: true }, 'Ready'],
    [{}, 'Locked'],
  ])('%j is %s', (json, state) => {
    expect(missionState(Mission.fromJson(json))).toBe(state);
  });

  it('tags only the rewards above zero', () => {
    // Plain objects are enough, since rewardTags asks only for these three fields. Undefined is
    // skipped just like zero.
    expect(rewardTags({ xp: 0, points: 0, coins: 5 }).map((tag) => tag.label)).toEqual(['5 coins']);
    expect(rewardTags({ xp: 20, points: 3, coins: undefined }).map((tag) => tag.label)).toEqual([
      '20 XP',
      '3 pts',
    ]);
  });
});

describe('BadgeCard', () => {
  it('is a button named by its title and whether it was earned', async () => {
    const { BadgeCard } = await import('./badge_card');
    const { Navigator } = await import('@/toolkit/navigator/navigator_view');
    render(
      <Navigator
        routes={{
          '/': () => (
            <>
              <BadgeCard badge={badge('Early Bird', 'rare')} />
              <BadgeCard badge={badge('Night Owl', 'epic', false)} />
            </>
          ),
        }}
      />,
    );
    expect(screen.getByRole('button', { name: 'Early Bird, earned' })).toHaveTextContent('Rare');
    // A locked badge is still a button with its title, but its rarity is not shown.
    expect(screen.getByRole('button', { name: 'Night Owl, locked' })).not.toHaveTextContent('Epic');
  });
});
