import { idOf, int, type JsonObject, str, strList } from './json_reader';

/** The child's progress on the world map: the areas unlocked and the collectibles found. */
export class WorldProgress {
  constructor(
    readonly unlockedAreas: readonly string[],
    readonly collectiblesFound: readonly string[],
    readonly totalXp: number,
  ) {}

  /** Every child starts at home: without `unlockedAreas` that area alone is open (an empty list opens none). */
  static fromJson(json: JsonObject): WorldProgress {
    idOf(json);
    const unlockedAreas = json.unlockedAreas == null ? ['home'] : strList(json, 'unlockedAreas');
    str(json, 'currentArea', 'home');
    strList(json, 'visitedAreas');
    const collectiblesFound = strList(json, 'collectiblesFound');
    strList(json, 'npcsInteracted');
    int(json, 'totalExploreTime');
    const totalXp = int(json, 'totalXp');
    return new WorldProgress(unlockedAreas, collectiblesFound, totalXp);
  }
}
