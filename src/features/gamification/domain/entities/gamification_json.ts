import { int, type JsonObject, optInt, optObj, textOf } from '@/brelo_shared/models/json_reader';

/**
 * Reading rules the first gamification API's records share on top of the JSON reader: its flags, ids and
 * nested rewards. Keys a record reads but does not keep are still checked where a wrong kind could fail
 * (integers, strict dates, nested objects); texts, flags and lenient dates never fail, so they are not read.
 */

/** Set only by the JSON literal true: the text "true" or a 1 leave it clear. */
export function flagOf(json: JsonObject, key: string): boolean {
  return json[key] === true;
}

/** The text form of `_id`, else of `id`, else empty: the backend sends numbers here too. */
export function textIdOf(json: JsonObject): string {
  return textOf(json, '_id', textOf(json, 'id'));
}

export interface GamificationRewards {
  readonly xp: number;
  readonly points: number | undefined;
  readonly coins: number | undefined;
}

/** The nested `rewards` object; without one every reward takes its default. */
export function rewardsOf(json: JsonObject, defaultXp: number): GamificationRewards {
  const rewards = optObj(json, 'rewards') ?? {};
  return {
    xp: int(rewards, 'xp', defaultXp),
    points: optInt(rewards, 'points'),
    coins: optInt(rewards, 'coins'),
  };
}

/** `progress` of `target`, 0 to 1; 0 when there is no target to reach. */
export function fractionOf(progress: number, target: number): number {
  if (target < 1) return 0;
  return Math.min(1, Math.max(0, progress / target));
}
