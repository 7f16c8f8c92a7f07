/*
 * Reads a child's standing in an event and derives from the reward steps whether all of them are
 * claimed. Fields that are read but not kept still fail the record when their type is wrong.
 */
import { bool, idOf, int, type JsonObject, recordList, str, strList } from './json_reader';

/** One reward step of a participation. */
export class EventReward {
  constructor(
    readonly name: string,
    readonly claimed: boolean,
  ) {}

  static fromJson(json: JsonObject): EventReward {
    str(json, 'id');
    return new EventReward(str(json, 'name'), bool(json, 'claimed'));
  }
}

/** The child's progress in one seasonal event. */
export class EventParticipation {
  constructor(
    readonly progress: number,
    readonly target: number,
    readonly rewards: readonly EventReward[],
    readonly totalCheckIns: number,
  ) {}

  /** Every reward step is claimed; never for a participation without rewards. */
  get claimedAllRewards(): boolean {
    // `every` is true for an empty list, so the length check is what keeps a participation without
    // rewards from counting as complete.
    return this.rewards.length > 0 && this.rewards.every((reward) => reward.claimed);
  }

  static fromJson(json: JsonObject): EventParticipation {
    idOf(json);
    str(json, 'eventKey');
    const progress = int(json, 'progress');
    const target = int(json, 'target', 100);
    // Checked but not used: `claimedAllRewards` relies on the `claimed` flag inside each reward,
    // not on this list.
    strList(json, 'rewardsClaimed');
    int(json, 'totalPointsEarned');
    bool(json, 'isActive', true);
    const rewards = recordList(json, 'rewards', EventReward.fromJson);
    const totalCheckIns = int(json, 'totalCheckIns');
    return new EventParticipation(progress, target, rewards, totalCheckIns);
  }
}
