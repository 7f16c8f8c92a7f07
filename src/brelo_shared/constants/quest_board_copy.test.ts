/*
 * Pins the exact wording of the quest board's texts. The first table stores each text already
 * built, so its builders run while the suite is being collected and the test only compares two
 * strings. The second table passes the builders themselves, and each test calls its own with 0, 1
 * and 2.
 */
import { describe, expect, it } from 'vitest';
import { QuestBoardCopy as Copy } from './quest_board_copy';

describe('QuestBoardCopy', () => {
  // The rows guard the plain insertion of values: " Ana " keeps both of its spaces, 1250 gets no
  // thousands separator, and the quotes in Read "Matilda" are not escaped inside the outer pair.
  // Rows with 1 also fix the texts that never switch to a singular, such as "Earn 1 points".
  it.each([
    ['pointsShort', Copy.pointsShort(1), '1 pts'],
    ['pointsShort', Copy.pointsShort(1250), '1250 pts'],
    ['pointsShort', Copy.pointsShort(-5), '-5 pts'],
    ['greeting', Copy.greeting('Mila'), 'Hey Mila!'],
    ['greeting', Copy.greeting(' Ana '), 'Hey  Ana !'],
    ['showingLatest', Copy.showingLatest(10, 37), 'Showing the latest 10 of 37 wins.'],
    ['dayStreak', Copy.dayStreak(1), '1-day streak'],
    ['dayStreak', Copy.dayStreak(12), '12-day streak'],
    ['earnPoints', Copy.earnPoints(1), 'Earn 1 points'],
    ['earnPoints', Copy.earnPoints(0), 'Earn 0 points'],
    ['earnedPoints', Copy.earnedPoints(15), '+15 points landed'],
    ['needMorePoints', Copy.needMorePoints(40), 'Need 40 more'],
    [
      'questSemantics',
      Copy.questSemantics('Feed the cat', 'Chores', 10, 'Needs changes'),
      'Feed the cat, Chores, 10 points, Needs changes',
    ],
    ['rewardSemantics', Copy.rewardSemantics('Movie night', 1), 'Movie night, costs 1 points'],
    [
      'finishBody',
      Copy.finishBody('Tidy room'),
      'Mark "Tidy room" as done? A grown-up will check your work.',
    ],
    [
      'finishBody',
      Copy.finishBody('Read "Matilda"'),
      'Mark "Read "Matilda"" as done? A grown-up will check your work.',
    ],
    ['redeemBody', Copy.redeemBody('Ice cream', 120), 'Spend 120 points on "Ice cream"?'],
    [
      'completeFailed',
      Copy.completeFailed('No internet connection.'),
      'The quest was not submitted: No internet connection.',
    ],
    [
      'photoCaptureFailed',
      Copy.photoCaptureFailed('Exception: camera busy'),
      'Could not attach a photo: Exception: camera busy. Please try again.',
    ],
    ['redeemFailed', Copy.redeemFailed('Not enough points'), 'Could not redeem: Not enough points'],
  ])('%s gives %j', (_builder, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Only these four change wording, and only for exactly one: zero reads as a plural.
  describe.each([
    ['openCount', Copy.openCount, '0 open', '1 open', '2 open'],
    ['moreToday', Copy.moreToday, '0 more quests today', '1 more quest today', '2 more quests today'],
    ['routeRemaining', Copy.routeRemaining, '0 waypoints left.', '1 waypoint left.', '2 waypoints left.'],
    [
      'laneSemantics',
      (n: number) => Copy.laneSemantics('Active', n),
      'Active lane, 0 quests',
      'Active lane, 1 quest',
      'Active lane, 2 quests',
    ],
  ])('%s', (_builder, build, zero, one, two) => {
    // A row's builder is called with the count alone, so laneSemantics, which takes the lane's
    // label first, is wrapped in a function that fills in "Active".
    it('is plural for 0, singular for exactly 1, plural for 2', () => {
      // Comparing the three results as one array shows every wrong form in a single failure
      // instead of stopping at the first.
      expect([build(0), build(1), build(2)]).toEqual([zero, one, two]);
    });
  });
});
