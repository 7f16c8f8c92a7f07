import { int, type JsonObject, optRecord, textOf } from '@/brelo_shared/models/json_reader';
import { AchievementStats, BadgeStats, ChallengeStats } from './gamification_stats';

/** The child's level record of the first gamification API. */
export class PlayerProgress {
  constructor(
    readonly level: number = 1,
    readonly xp: number = 0,
    /** The experience at which the next level is reached. */
    readonly nextLevelXP: number = 100,
    readonly title: string = 'Rookie',
    /** Days. */
    readonly streak: number = 0,
    readonly points: number = 0,
  ) {}

  static fromJson(json: JsonObject): PlayerProgress {
    const progress = new PlayerProgress(
      int(json, 'level', 1),
      int(json, 'xp'),
      int(json, 'nextLevelXP', 100),
      textOf(json, 'title', 'Rookie'),
      int(json, 'streak'),
      int(json, 'points'),
    );
    optRecord(json, 'achievements', AchievementStats.fromJson);
    optRecord(json, 'badges', BadgeStats.fromJson);
    optRecord(json, 'challenges', ChallengeStats.fromJson);
    for (const key of ['missionsCompleted', 'milestonesCompleted', 'loginStreak']) int(json, key);
    return progress;
  }

  /** How far the child is into the level, 0 to 1; 0 when the next level has no experience to reach. */
  get levelProgress(): number {
    if (this.nextLevelXP < 1) return 0;
    return Math.min(1, Math.max(0, this.xp / this.nextLevelXP));
  }

  get xpToNextLevel(): number {
    return Math.min(this.nextLevelXP, Math.max(0, this.nextLevelXP - this.xp));
  }
}
