import { dateToJson, int, type JsonObject, optDateStrict, str, textOf } from './json_reader';

/** One reward the user has redeemed. */
export class ObtainedReward {
  constructor(
    readonly rewardId: string,
    readonly title: string,
    readonly redeemedAt: Date,
    readonly pointsSpent: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ObtainedReward {
    return new ObtainedReward(
      // The backend sends the identifier as a text or a number; either is kept as text.
      textOf(json, 'rewardId'),
      str(json, 'title'),
      optDateStrict(json, 'redeemedAt') ?? new Date(),
      int(json, 'pointsSpent'),
    );
  }

  toJson(): JsonObject {
    return {
      rewardId: this.rewardId,
      title: this.title,
      redeemedAt: dateToJson(this.redeemedAt),
      pointsSpent: this.pointsSpent,
    };
  }
}
