import { type JsonObject, textOf } from '@/brelo_shared/models/json_reader';
import { flagOf, rewardsOf, textIdOf } from './gamification_json';

export interface MissionFields {
  id: string;
  title: string;
  description: string;
  xp: number;
  points: number | undefined;
  coins: number | undefined;
  isCompleted: boolean;
  /** Ready to be completed: its prerequisites are met. */
  canStart: boolean;
}

/** One mission of the first gamification API: a longer goal the child completes by hand. */
export class Mission {
  declare readonly id: string;
  declare readonly title: string;
  declare readonly description: string;
  declare readonly xp: number;
  declare readonly points: number | undefined;
  declare readonly coins: number | undefined;
  declare readonly isCompleted: boolean;
  declare readonly canStart: boolean;

  constructor(fields: MissionFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Mission {
    return new Mission({
      id: textIdOf(json),
      title: textOf(json, 'title'),
      description: textOf(json, 'description'),
      ...rewardsOf(json, 200),
      isCompleted: flagOf(json, 'isCompleted'),
      canStart: flagOf(json, 'canStart'),
    });
  }
}
