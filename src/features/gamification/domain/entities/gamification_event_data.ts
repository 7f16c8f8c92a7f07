import { bool, type JsonObject, num, optDateLenient, str } from '@/brelo_shared/models/json_reader';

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
    readonly startDate: Date | undefined,
    readonly endDate: Date | undefined,
    readonly multiplier: number,
    readonly isActive: boolean,
  ) {}

  static fromJson(json: JsonObject): GamificationEventData {
    return new GamificationEventData(
      str(json, 'title'),
      str(json, 'type', 'xp_boost'),
      optDateLenient(json, 'startDate'),
      optDateLenient(json, 'endDate'),
      num(json, 'multiplier', 1),
      bool(json, 'isActive'),
    );
  }

  /** Switched on and running now; an event without both ends is never running. */
  isOngoing(now: Date = new Date()): boolean {
    if (!this.isActive || !this.startDate || !this.endDate) return false;
    return now.getTime() > this.startDate.getTime() && now.getTime() < this.endDate.getTime();
  }

  get typeLabel(): string {
    return TYPE_LABELS.get(this.type) ?? this.type;
  }
}
