/**
 * The quest board's texts that carry a number, a name or an error, kept in one place so the board and its
 * views word counts, points and failures alike. Values are inserted as given: no trimming, escaping or
 * locale formatting (numbers print in plain decimal).
 */
export const QuestBoardCopy = {
  pointsShort: (points: number): string => `${points} pts`,

  greeting: (firstName: string): string => `Hey ${firstName}!`,

  openCount: (count: number): string => (count === 1 ? '1 open' : `${count} open`),

  showingLatest: (shown: number, total: number): string => `Showing the latest ${shown} of ${total} wins.`,

  moreToday: (count: number): string => (count === 1 ? '1 more quest today' : `${count} more quests today`),

  routeRemaining: (count: number): string => (count === 1 ? '1 waypoint left.' : `${count} waypoints left.`),

  dayStreak: (days: number): string => `${days}-day streak`,

  earnPoints: (points: number): string => `Earn ${points} points`,

  earnedPoints: (points: number): string => `+${points} points landed`,

  needMorePoints: (missing: number): string => `Need ${missing} more`,

  /** The quest card's screen-reader label. */
  questSemantics: (title: string, category: string, points: number, statusLabel: string): string =>
    `${title}, ${category}, ${points} points, ${statusLabel}`,

  /** A lane switcher tab's screen-reader label. */
  laneSemantics: (laneLabel: string, count: number): string =>
    count === 1 ? `${laneLabel} lane, 1 quest` : `${laneLabel} lane, ${count} quests`,

  /** A reward card's screen-reader label. */
  rewardSemantics: (title: string, cost: number): string => `${title}, costs ${cost} points`,

  finishBody: (questTitle: string): string =>
    `Mark "${questTitle}" as done? A grown-up will check your work.`,

  redeemBody: (rewardTitle: string, cost: number): string => `Spend ${cost} points on "${rewardTitle}"?`,

  completeFailed: (error: string): string => `The quest was not submitted: ${error}`,

  photoCaptureFailed: (error: string): string => `Could not attach a photo: ${error}. Please try again.`,

  redeemFailed: (error: string): string => `Could not redeem: ${error}`,
} as const;
