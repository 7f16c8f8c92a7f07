/*
 * Turns one achievement's JSON into a frozen record. The static reader fills every gap with a
 * default and hands the fields to the constructor, which copies and freezes them; the share of the
 * way to the target is worked out from the stored counts at each read.
 */
import { int, type JsonObject, textOf } from '@/brelo_shared/models/json_reader';
import { flagOf, fractionOf, rewardsOf } from './gamification_json';

export interface AchievementFields {
  title: string;
  description: string;
  /** "bronze", "silver", "gold", "platinum", or a tier the app does not know. */
  tier: string;
  progress: number;
  target: number;
  xp: number;
  points: number | undefined;
  coins: number | undefined;
  isUnlocked: boolean;
}

/** One achievement of the first gamification API. It has no identity on the client. */
export class Achievement {
  declare readonly title: string;
  declare readonly description: string;
  declare readonly tier: string;
  declare readonly progress: number;
  declare readonly target: number;
  declare readonly xp: number;
  declare readonly points: number | undefined;
  declare readonly coins: number | undefined;
  declare readonly isUnlocked: boolean;

  constructor(fields: AchievementFields) {
    // The declared fields emit no initialisers, so this copy is what fills them. Freezing must
    // follow it, since a frozen object refuses new properties.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Achievement {
    return new Achievement({
      title: textOf(json, 'title'),
      description: textOf(json, 'description'),
      tier: textOf(json, 'tier', 'bronze'),
      progress: int(json, 'progress'),
      target: int(json, 'target', 1),
      ...rewardsOf(json, 50),
      isUnlocked: flagOf(json, 'isUnlocked'),
    });
  }

  get progressFraction(): number {
    // 2 of 8 gives 0.25, while 7 of 5 stops at 1.
    return fractionOf(this.progress, this.target);
  }
}
