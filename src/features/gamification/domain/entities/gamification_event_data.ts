import { type JsonObject, num, optDateStrict, textOf } from '@/brelo_shared/models/json_reader';
import { flagOf } from './gamification_json';

// A Map, so a type the backend sends (such as "constructor") finds nothing but these labels.
const TYPE_LABELS: ReadonlyMap<string, string> = new Map([
  ['xp_boost', 'XP Boost'],
  ['points_boost', 'Points Boost'],
  ['coins_boost', 'Coins Boost'],
  ['challenge_boost', 'Challenge Boost'],
  ['special', 'Special Event'],
]);

/** A boost event of the first gamification API. */
export class GamificationEventData {
  constructor(
    readonly title: string,
    readonly type: string,
    readonly startDate: Date,
    readonly endDate: Date,
    readonly multiplier: number,
    readonly isActive: boolean,
  ) {}

  /** A missing date is the moment of reading, so an event without an end is never running. */
  static fromJson(json: JsonObject): GamificationEventData {
    const now = new Date();
    return new GamificationEventData(
      textOf(json, 'title'),
      textOf(json, 'type', 'xp_boost'),
      optDateStrict(json, 'startDate') ?? now,
      optDateStrict(json, 'endDate') ?? now,
      num(json, 'multiplier', 1),
      flagOf(json, 'isActive'),
    );
  }

  /** Switched on, begun and not yet over; without `now` the clock is read for each end. */
  isOngoing(now?: Date): boolean {
    const at = () => now?.getTime() ?? Date.now();
    return this.isActive && at() > this.startDate.getTime() && at() < this.endDate.getTime();
  }

  get typeLabel(): string {
    return TYPE_LABELS.get(this.type) ?? this.type;
  }
}
