import { int, type JsonObject } from './json_reader';

/** The user's experience in three skills. */
export class SkillXP {
  /** What a user without skill experience holds: one shared value. */
  static readonly zero: SkillXP = new SkillXP(0, 0, 0);

  constructor(
    readonly intelligence: number,
    readonly strength: number,
    readonly kindness: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): SkillXP {
    return new SkillXP(int(json, 'intelligence'), int(json, 'strength'), int(json, 'kindness'));
  }

  toJson(): JsonObject {
    return { intelligence: this.intelligence, strength: this.strength, kindness: this.kindness };
  }
}
