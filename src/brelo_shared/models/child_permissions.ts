/*
 * Carries the child's limits between JSON and an immutable object. fromJson fills in defaults for
 * absent members, and toJson writes every field back under the key it was read from.
 */
import { bool, int, type JsonObject } from './json_reader';

/** The limits a parent set for the child: kept and written back, read by no screen. */
export class ChildPermissions {
  constructor(
    readonly dailyScreenTimeMinutes: number,
    readonly gamesEnabled: boolean,
    readonly storeEnabled: boolean,
    readonly walletEnabled: boolean,
    readonly teacherIntegration: boolean,
    readonly homeworkMode: boolean,
    readonly weekendMode: boolean,
    readonly studyMode: boolean,
  ) {
    // readonly is checked only at compile time; freezing also blocks changes at run time.
    Object.freeze(this);
  }

  /**
   * An empty object gives 120 minutes with games, store and wallet enabled.
   */
  static fromJson(json: JsonObject): ChildPermissions {
    return new ChildPermissions(
      int(json, 'dailyScreenTimeMinutes', 120),
      bool(json, 'gamesEnabled', true),
      bool(json, 'storeEnabled', true),
      bool(json, 'walletEnabled', true),
      bool(json, 'teacherIntegration'),
      bool(json, 'homeworkMode'),
      bool(json, 'weekendMode'),
      bool(json, 'studyMode'),
    );
  }

  /**
   * A key renamed here must be renamed in fromJson too, or the value is lost on the next read.
   */
  toJson(): JsonObject {
    return {
      dailyScreenTimeMinutes: this.dailyScreenTimeMinutes,
      gamesEnabled: this.gamesEnabled,
      storeEnabled: this.storeEnabled,
      walletEnabled: this.walletEnabled,
      teacherIntegration: this.teacherIntegration,
      homeworkMode: this.homeworkMode,
      weekendMode: this.weekendMode,
      studyMode: this.studyMode,
    };
  }
}
