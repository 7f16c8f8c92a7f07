/**
 * The streak the board shows: the streak counter once the gamification state holds one (even at 0), else
 * its level record's streak, else the user's own, else 0.
 */
export function questBoardStreak(
  streakInfo: { readonly currentStreak: number } | undefined,
  progress: { readonly streak: number } | undefined,
  user: { readonly streak: number } | undefined,
): number {
  return streakInfo?.currentStreak ?? progress?.streak ?? user?.streak ?? 0;
}
