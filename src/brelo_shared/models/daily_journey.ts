/*
 * Turns the JSON of one day into a tree of read-only objects. `DailyJourney.fromJson` is the
 * entry; it passes nested objects and list entries on to the `fromJson` of their own classes,
 * which share `rewardOf` for the reward part. A missing nested object is replaced by `{}`, so the
 * field defaults fill it and callers need no undefined checks. Some reads drop their result: they
 * matter only when the reader throws, and such an error stops the whole journey from being built.
 */
import {
  bool,
  idOf,
  int,
  type JsonObject,
  optDateStrict,
  optInt,
  optObj,
  optStr,
  recordList,
  str,
} from './json_reader';

/** The coins and experience of a gift, a mission or the challenge. */
export class DailyGiftReward {
  constructor(
    readonly coins: number,
    readonly xp: number,
  ) {}

  static fromJson(json: JsonObject): DailyGiftReward {
    // The value is not kept, so this call can only have an effect by failing.
    optInt(json, 'stars');
    return new DailyGiftReward(int(json, 'coins'), int(json, 'xp'));
  }
}

/**
 * Without a `reward` the empty object stands in, which gives 0 coins and 0 xp instead of an
 * undefined reward.
 */
const rewardOf = (json: JsonObject) => DailyGiftReward.fromJson(optObj(json, 'reward') ?? {});

export class DailyGift {
  constructor(
    readonly claimed: boolean,
    readonly giftType: string,
    readonly reward: DailyGiftReward,
  ) {}

  static fromJson(json: JsonObject): DailyGift {
    return new DailyGift(bool(json, 'claimed'), str(json, 'giftType', 'standard'), rewardOf(json));
  }
}

export class DailyQuote {
  constructor(
    readonly text: string,
    readonly author: string,
  ) {}

  static fromJson(json: JsonObject): DailyQuote {
    bool(json, 'shown');
    return new DailyQuote(str(json, 'text'), str(json, 'author'));
  }
}

export class DailyChallenge {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly target: number,
    readonly progress: number,
    readonly completed: boolean,
    readonly claimed: boolean,
    readonly reward: DailyGiftReward,
  ) {}

  static fromJson(json: JsonObject): DailyChallenge {
    optStr(json, 'id');
    optStr(json, 'type');
    // The arguments are positional, and `completed` and `claimed` are both booleans: swapping them
    // would still compile. A missing `target` is 1 and a missing `progress` is 0, so a bare
    // challenge stands at 0 of 1.
    return new DailyChallenge(
      str(json, 'title'),
      str(json, 'description'),
      int(json, 'target', 1),
      int(json, 'progress'),
      bool(json, 'completed'),
      bool(json, 'claimed'),
      rewardOf(json),
    );
  }
}

export class DailyMission {
  constructor(
    readonly missionId: string,
    readonly title: string,
    readonly description: string,
    readonly completed: boolean,
    readonly claimed: boolean,
    readonly reward: DailyGiftReward,
  ) {}

  static fromJson(json: JsonObject): DailyMission {
    optStr(json, 'type');
    optInt(json, 'target');
    optInt(json, 'progress');
    return new DailyMission(
      str(json, 'missionId'),
      str(json, 'title'),
      str(json, 'description'),
      bool(json, 'completed'),
      bool(json, 'claimed'),
      rewardOf(json),
    );
  }
}

export class Surprise {
  constructor(
    readonly id: string,
    readonly icon: string,
    readonly shown: boolean,
    readonly coinReward: number,
  ) {}

  static fromJson(json: JsonObject): Surprise {
    for (const key of ['type', 'title', 'description']) optStr(json, key);
    // A `claimed` that is present but not a boolean fails the surprise, although the object does
    // not carry the flag.
    bool(json, 'claimed');
    return new Surprise(str(json, 'id'), str(json, 'icon'), bool(json, 'shown'), coinRewardOf(json));
  }

  get emoji(): string {
    return this.icon === '' ? '🎁' : this.icon;
  }
}

/** `coinReward`, else the coins of `reward`, else 0; `reward` is read only when `coinReward` is missing. */
function coinRewardOf(json: JsonObject): number {
  const direct = optInt(json, 'coinReward');
  // Compared with undefined, not tested for truth, so a stated 0 wins: `coinReward` 0 beside a
  // `reward` of 5 coins gives 0.
  if (direct !== undefined) return direct;
  const reward = optObj(json, 'reward');
  return reward ? int(reward, 'coins') : 0;
}

/** The child's programme for one day: gift, missions, quote, challenge, surprises and the login streak. */
export class DailyJourney {
  constructor(
    readonly dailyGift: DailyGift,
    readonly dailyMissions: readonly DailyMission[],
    readonly dailyQuote: DailyQuote,
    readonly dailyChallenge: DailyChallenge,
    readonly surprises: readonly Surprise[],
    readonly loginStreak: number,
  ) {}

  static fromJson(json: JsonObject): DailyJourney {
    idOf(json);
    optStr(json, 'childId');
    // A date text that does not parse fails the journey here, before any nested part is read.
    optDateStrict(json, 'date');
    optInt(json, 'totalXpEarned');
    optInt(json, 'totalCoinsEarned');
    // `recordList` receives the bare functions `DailyMission.fromJson` and `Surprise.fromJson`, so
    // these must name their class and not use `this`. A missing `loginStreak` counts as 1, not 0.
    return new DailyJourney(
      DailyGift.fromJson(optObj(json, 'dailyGift') ?? {}),
      recordList(json, 'dailyMissions', DailyMission.fromJson),
      DailyQuote.fromJson(optObj(json, 'dailyQuote') ?? {}),
      DailyChallenge.fromJson(optObj(json, 'dailyChallenge') ?? {}),
      recordList(json, 'surprises', Surprise.fromJson),
      int(json, 'loginStreak', 1),
    );
  }

  get completedMissions(): number {
    // Counts by `completed` alone, whether or not the reward was claimed: flags true, true, false
    // give 2.
    return this.dailyMissions.filter((mission) => mission.completed).length;
  }
}
