/**
 * The fire summary and the streak cards in Chromium, against the committed reference screenshot in
 * __screenshots__/ (regenerate on purpose with
 *   npx vitest run --project browser --update src/features/streaks
 * after looking at the new picture).
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { StreakV2 } from '@/brelo_shared/models/streak_v2';
import { StreakSection } from './streak_section';
import { StreakSummary } from './streak_summary';

/**
 * Animations and the caret would make two pictures of the same widgets differ by the moment they
 * were taken.
 */
const shot = { screenshotOptions: { animations: 'disabled', caret: 'hide' } } as const;
/**
 * Noon on 10 June 2026 in local time, as months count from 0; the week drawn is 4 to 10 June.
 */
const now = new Date(2026, 5, 10, 12);
/**
 * Pads to two digits: `day(8)` gives `2026-06-08`, done unless the second argument is false.
 */
const day = (date: number, completed = true) => ({
  date: `2026-06-${String(date).padStart(2, '0')}`,
  completed,
});

/**
 * The first streak must stay first, because its dots are the ones checked by colour below.
 */
const streaks = [
  StreakV2.fromJson({
    streakType: 'exercise',
    currentCount: 6,
    longestCount: 6,
    totalCompletions: 11,
    history: [day(8), day(9), day(10)],
  }),
  StreakV2.fromJson({
    streakType: 'sleep',
    currentCount: 6,
    longestCount: 9,
    isActive: false,
    history: [day(4), day(5, false)],
  }),
  StreakV2.fromJson({
    streakType: 'homework',
    currentCount: 12,
    longestCount: 12,
    isActive: false,
    totalCompletions: 58,
  }),
  StreakV2.fromJson({
    streakType: 'piano_practice_with_a_very_long_name_indeed',
    currentCount: 30,
    longestCount: 30,
    totalCompletions: 75,
    history: [4, 5, 6, 7, 8, 9, 10].map((date) => day(date)),
  }),
];

describe('the streak widgets in the browser', () => {
  it('draws the summary and a card per tier, with its week of dots', async () => {
    await page.viewport(412, 1100);
    const screen = await render(
      <div data-testid="streaks" style={{ padding: 16, background: '#f5f8fc' }}>
        <StreakSummary longest={30} active={2} total={4} />
        <div style={{ height: 20 }} />
        <StreakSection streaks={streaks} now={now} />
      </div>,
    );
    // Each card draws seven pills and the section keeps list order, so the first seven belong to
    // the exercise streak.
    const pills = [...document.querySelectorAll('ol li > span:first-child')].slice(0, 7);
    // Exercise was done on 8, 9 and 10 June, so four unfilled pills come before three filled ones.
    expect(pills.map((pill) => getComputedStyle(pill).backgroundColor)).toEqual([
      ...Array(4).fill('rgb(245, 248, 252)'),
      ...Array(3).fill('rgb(42, 157, 143)'),
    ]);
    expect(pills[0]!.getBoundingClientRect().height).toBe(26);
    await expect.element(screen.getByTestId('streaks')).toMatchScreenshot('summary-and-cards', shot);
  });
});
