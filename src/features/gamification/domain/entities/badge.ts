import { type JsonObject, textOf } from '@/brelo_shared/models/json_reader';
import { flagOf } from './gamification_json';

/** One badge of the first gamification API's sticker book. */
export class Badge {
  constructor(
    readonly title: string,
    readonly description: string,
    /** "common", "rare", "epic", "legendary", or a rarity the app does not know. */
    readonly rarity: string,
    readonly isUnlocked: boolean,
  ) {}

  static fromJson(json: JsonObject): Badge {
    return new Badge(
      textOf(json, 'title'),
      textOf(json, 'description'),
      textOf(json, 'rarity', 'common'),
      flagOf(json, 'isUnlocked'),
    );
  }
}
