import { int, type JsonObject, num } from '@/brelo_shared/models/json_reader';

/**
 * The summaries nested in the progress reply. They are parsed, so a malformed one fails the reply, and
 * then dropped: the screens count from the lists themselves.
 */
class UnlockStats {
  constructor(
    readonly unlocked: number,
    readonly total: number,
    /** A share that the backend may send as a whole number. */
    readonly progress: number,
  ) {}
}

const unlockFields = (json: JsonObject) =>
  [int(json, 'unlocked'), int(json, 'total'), num(json, 'progress')] as const;

export class AchievementStats extends UnlockStats {
  static fromJson(json: JsonObject): AchievementStats {
    return new AchievementStats(...unlockFields(json));
  }
}

export class BadgeStats extends UnlockStats {
  static fromJson(json: JsonObject): BadgeStats {
    return new BadgeStats(...unlockFields(json));
  }
}

export class ChallengeStats {
  constructor(
    readonly active: number,
    readonly claimed: number,
  ) {}

  static fromJson(json: JsonObject): ChallengeStats {
    return new ChallengeStats(int(json, 'active'), int(json, 'claimed'));
  }
}
