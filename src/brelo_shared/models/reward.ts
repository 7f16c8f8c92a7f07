import { bool, int, type JsonObject, optBool, optInt, str } from './json_reader';

/** A reward a parent defined, priced in points (GET /rewards). */
export class Reward {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string,
    readonly pointsCost: number,
  ) {}

  /** The rewards API sends its identifier as `_id` only; an `id` is not taken for it. */
  static fromJson(json: JsonObject): Reward {
    int(json, 'unlockedAtStreak');
    optBool(json, 'canRedeem');
    optInt(json, 'userPoints');
    bool(json, 'isActive', true);
    return new Reward(
      str(json, '_id'),
      str(json, 'title'),
      str(json, 'description'),
      int(json, 'pointsCost'),
    );
  }
}
