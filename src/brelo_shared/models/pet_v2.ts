/*
 * Builds a pet record from one JSON object and type-checks further keys that the record does not
 * keep, so a bad value in either group fails the whole reading.
 */
import { idOf, int, type JsonObject, optDateStrict, str, strList } from './json_reader';

/** The child's virtual pet; the five care values run from 0 to 100 on the backend's scale. */
export class PetV2 {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly level: number,
    readonly xp: number,
    readonly xpToNextLevel: number,
    readonly hunger: number,
    readonly happiness: number,
    readonly energy: number,
    readonly health: number,
    readonly cleanliness: number,
    readonly skills: readonly string[],
    readonly evolutionStage: number,
    readonly totalInteractions: number,
  ) {}

  static fromJson(json: JsonObject): PetV2 {
    const id = idOf(json);
    // Read for the check alone: a number here throws, while a text is dropped.
    str(json, 'childId');
    str(json, 'petTypeId');
    const pet = new PetV2(
      id,
      str(json, 'name'),
      int(json, 'level', 1),
      int(json, 'xp'),
      int(json, 'xpToNextLevel', 100),
      int(json, 'hunger', 80),
      int(json, 'happiness', 80),
      int(json, 'energy', 100),
      int(json, 'health', 100),
      int(json, 'cleanliness', 100),
      strList(json, 'skills'),
      int(json, 'evolutionStage', 1),
      int(json, 'totalInteractions'),
    );
    // A missing or null date passes, but a text that does not parse throws, and then the pet built
    // above is never returned.
    for (const key of ['lastFedAt', 'lastPlayedAt', 'lastSleptAt', 'lastCleanedAt', 'createdAt']) {
      optDateStrict(json, key);
    }
    return pet;
  }
}
