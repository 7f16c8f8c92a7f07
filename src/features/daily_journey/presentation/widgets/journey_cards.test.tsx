/*
 * Checks the wording and numbers of the journey cards: gift titles, challenge percents, mission
 * emoji and the day's summary. The models are built by fromJson from partial records, so the cases
 * also lean on what the models fill in for absent fields.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DailyChallenge, DailyJourney, DailyMission } from '@/brelo_shared/models/daily_journey';
import { ChallengeCard, challengePercent } from './challenge_card';
import { giftTitle } from './gift_card';
import { missionEmoji } from './mission_cards';
import { ProgressCard } from './progress_card';

describe('the journey cards', () => {
  it.each([
    ['golden', 'Golden Gift'],
    ['silver', 'Silver Gift'],
    ['Golden', 'Daily Gift'],
    ['standard', 'Daily Gift'],
  ])('a %s gift is titled %s', (giftType, title) => {
    expect(giftTitle(giftType)).toBe(title);
  });

  // Covers a zero target, an overshoot cut to 100, and rounding both ways: 1 of 3 is 33.3 and goes
  // down, 2 of 3 is 66.7 and goes up.
  it.each([
    [0, 0, 0],
    [3, 4, 75],
    [5, 4, 100],
    [1, 3, 33],
    [2, 3, 67],
  ])('a challenge at %i of %i shows %i percent', (progress, target, percent) => {
    // 0 of 0 satisfies progress >= target, so the extra target > 0 keeps that row from counting as
    // completed.
    const completed = target > 0 && progress >= target;
    const challenge = DailyChallenge.fromJson({ progress, target, completed });
    expect(challengePercent(challenge)).toBe(percent);
    render(<ChallengeCard challenge={challenge} busy={false} onClaim={() => {}} />);
    expect(screen.getByText(`${percent}% complete`)).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(percent));
    expect(screen.queryByRole('button', { name: 'Claim reward' }) !== null).toBe(
      target > 0 && progress >= target,
    );
  });

  it.each([
    [0, '⭐'],
    [5, '🎯'],
  ])('a mission of %i coins shows %s', (coins, emoji) => {
    expect(missionEmoji(DailyMission.fromJson({ reward: { coins } }))).toBe(emoji);
  });

  it('sums up the day with the gift tier as received', () => {
    // The empty third record counts as not completed, which gives 2/3. The tier must appear raw
    // here, although giftTitle would turn the same string into "Daily Gift".
    const journey = DailyJourney.fromJson({
      dailyGift: { giftType: 'Golden' },
      dailyMissions: [{ completed: true }, { completed: true }, {}],
    });
    render(<ProgressCard journey={journey} />);
    expect(screen.getByText('2/3')).toBeInTheDocument();
    expect(screen.getByText('1 days')).toBeInTheDocument();
    expect(screen.getByText('Golden')).toBeInTheDocument();
  });
});
