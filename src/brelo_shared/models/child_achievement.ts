/*
 * Parses an unlocked achievement together with its definition, when the JSON embeds one. Both
 * fromJson methods read more members than they keep; a read whose result is dropped can affect the
 * outcome only by throwing.
 */
import { bool, idOf, int, isJsonObject, type JsonObject, optDateStrict, optStr, str } from './json_reader';

/** What an achievement is and what claiming it gives. */
export class AchievementDefinition {
  /**
   * Takes just the four values that are kept, in the order fromJson passes them; the two rewards
   * are both numbers, so swapping them would go unnoticed by the type checker.
   */
  constructor(
    readonly title: string,
    readonly tier: string,
    readonly rewardCoins: number,
    readonly rewardXp: number,
  ) {}

  static fromJson(json: JsonObject): AchievementDefinition {
    idOf(json);
    const title = str(json, 'title');
    str(json, 'description');
    str(json, 'category');
    const tier = str(json, 'tier', 'bronze');
    str(json, 'icon', '🏆');
    int(json, 'requiredCount');
    str(json, 'metricType');
    const rewardCoins = int(json, 'rewardCoins');
    const rewardXp = int(json, 'rewardXp');
    int(json, 'rewardStars');
    optStr(json, 'rewardTitle');
    bool(json, 'isActive', true);
    int(json, 'sortOrder');
    return new AchievementDefinition(title, tier, rewardCoins, rewardXp);
  }
}

/** An achievement the child unlocked (second-generation gamification). */
export class ChildAchievement {
  constructor(
    readonly id: string,
    /** The definition, when the backend filled it in; none when it sent only the definition's id. */
    readonly achievement: AchievementDefinition | undefined,
  ) {}

  static fromJson(json: JsonObject): ChildAchievement {
    const id = idOf(json);
    str(json, 'childId');
    str(json, 'familyId');
    const reference = json.achievementId;
    let achievement: AchievementDefinition | undefined;
    // achievementId comes in two shapes: an embedded definition object, which is parsed, or a
    // plain id, which is read as text and not kept. In the second case achievement stays
    // undefined.
    if (isJsonObject(reference)) {
      str(reference, '_id');
      achievement = AchievementDefinition.fromJson(reference);
    } else {
      str(json, 'achievementId');
    }
    optDateStrict(json, 'unlockedAt');
    int(json, 'progress', 100);
    bool(json, 'isClaimed');
    optDateStrict(json, 'claimedAt');
    return new ChildAchievement(id, achievement);
  }
}
