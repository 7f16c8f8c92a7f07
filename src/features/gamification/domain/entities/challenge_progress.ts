import { int, type JsonObject, optDateStrict, textOf } from '@/brelo_shared/models/json_reader';
import { fractionOf, rewardsOf, textIdOf } from './gamification_json';

export interface ChallengeFields {
  id: string;
  title: string;
  description: string;
  /** "daily", "weekly", "monthly", "seasonal", or a period the app does not know. */
  type: string;
  endDate: Date;
  progress: number;
  target: number;
  xp: number;
  points: number | undefined;
  coins: number | undefined;
  /** "active", "claimed", or another state of the backend's. */
  status: string;
}

/** One challenge of the child's: a goal for a period, whose reward is claimed by hand. */
export class ChallengeProgress {
  declare readonly id: string;
  declare readonly title: string;
  declare readonly description: string;
  declare readonly type: string;
  declare readonly endDate: Date;
  declare readonly progress: number;
  declare readonly target: number;
  declare readonly xp: number;
  declare readonly points: number | undefined;
  declare readonly coins: number | undefined;
  declare readonly status: string;
  /** Whether the end had passed when the record was made; it does not change afterwards. */
  declare readonly isExpired: boolean;

  constructor(fields: ChallengeFields, now: Date = new Date()) {
    Object.assign(this, fields);
    this.isExpired = now.getTime() > fields.endDate.getTime();
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ChallengeProgress {
    const now = new Date();
    optDateStrict(json, 'startDate');
    const endDate = optDateStrict(json, 'endDate');
    return new ChallengeProgress(
      {
        id: textIdOf(json),
        title: textOf(json, 'title'),
        description: textOf(json, 'description'),
        type: textOf(json, 'type', 'daily'),
        // Without an end the challenge ended the moment before it was read: expired, with time left
        // below zero, even when the clock has not moved since.
        endDate: endDate ?? new Date(now.getTime() - 1),
        progress: int(json, 'progress'),
        target: int(json, 'target', 1),
        ...rewardsOf(json, 100),
        status: textOf(json, 'status', 'active'),
      },
      now,
    );
  }

  get progressFraction(): number {
    return fractionOf(this.progress, this.target);
  }

  get canClaim(): boolean {
    return this.progress >= this.target && this.status === 'active' && !this.isExpired;
  }

  /** Milliseconds until the end; below zero once it has passed. */
  timeRemaining(now: Date = new Date()): number {
    return this.endDate.getTime() - now.getTime();
  }
}
