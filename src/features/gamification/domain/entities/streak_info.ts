import { int, type JsonObject } from '@/brelo_shared/models/json_reader';

/** The child's streak record of the first gamification API. */
export class StreakInfo {
  constructor(readonly currentStreak: number = 0) {}

  static fromJson(json: JsonObject): StreakInfo {
    const streak = new StreakInfo(int(json, 'currentStreak'));
    int(json, 'streakBonus');
    int(json, 'nextStreakBonusAt');
    return streak;
  }
}
