/*
 * Reads the areas of a world map, each with its unlock conditions, characters and collectibles,
 * and supplies the text and symbols to show for them. `WorldArea.fromJson` drives the reading and
 * passes each nested list to the matching class. Fields read without storing the result are
 * checked for type and then left behind. Nothing here decides whether an area is open; the
 * conditions are only held and put into words.
 */
import { bool, int, type JsonObject, numberMembers, recordList, str, strList } from './json_reader';

const ORIGIN = { x: 0, y: 0 } as const;

/** One condition for unlocking an area ("level" 5, "quests" 10…). */
export class UnlockRequirement {
  constructor(
    readonly type: string,
    readonly value: number,
  ) {}

  static fromJson(json: JsonObject): UnlockRequirement {
    const type = str(json, 'type');
    const value = int(json, 'value');
    str(json, 'description');
    return new UnlockRequirement(type, value);
  }
}

/** A character the child meets in an area. */
export class WorldNpc {
  constructor(
    readonly name: string,
    readonly dialogue: readonly string[],
    readonly icon: string,
  ) {}

  /**
   * The first dialogue line. `??` steps in only for an empty list, so a first line that is itself
   * an empty string is returned as it is.
   */
  get greeting(): string {
    return this.dialogue[0] ?? 'Hello!';
  }

  /**
   * Compares with the empty string because `icon` is always a string; `??` would let an empty one
   * through and show nothing.
   */
  get emoji(): string {
    return this.icon === '' ? '\u{1F9D1}' : this.icon;
  }

  static fromJson(json: JsonObject): WorldNpc {
    str(json, 'id');
    const name = str(json, 'name');
    str(json, 'role');
    const dialogue = strList(json, 'dialogue');
    const icon = str(json, 'icon');
    return new WorldNpc(name, dialogue, icon);
  }
}

/** Something to find in an area. */
export class WorldCollectible {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly icon: string,
  ) {}

  get emoji(): string {
    return this.icon === '' ? '\u2B50' : this.icon;
  }

  static fromJson(json: JsonObject): WorldCollectible {
    const id = str(json, 'id');
    const name = str(json, 'name');
    str(json, 'type');
    numberMembers(json, 'position', ORIGIN);
    const icon = str(json, 'icon');
    return new WorldCollectible(id, name, icon);
  }
}

const TYPE_EMOJI: ReadonlyMap<string, string> = new Map([
  ['home', '\u{1F3E0}'],
  ['school', '\u{1F3EB}'],
  ['park', '\u{1F333}'],
  ['library', '\u{1F4DA}'],
  ['space', '\u{1F680}'],
  ['ocean', '\u{1F30A}'],
  ['jungle', '\u{1F334}'],
  ['castle', '\u{1F3F0}'],
  ['science_lab', '\u{1F52C}'],
  ['art_studio', '\u{1F3A8}'],
]);

/** An area of the world map, identified by `id` alone (an `_id` is not read). */
export class WorldArea {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    readonly type: string,
    readonly unlockRequirements: readonly UnlockRequirement[],
    readonly npcs: readonly WorldNpc[],
    readonly collectibles: readonly WorldCollectible[],
    readonly collectedCollectibles: number,
  ) {}

  /**
   * Joins the conditions in the order received: level 5 and quests 10 read 'level: 5, quests: 10'.
   * An empty list would join to an empty string, hence the separate sentence.
   */
  get unlockRequirementText(): string {
    if (this.unlockRequirements.length === 0) return 'Unlock with progress';
    return this.unlockRequirements
      .map((requirement) => `${requirement.type}: ${requirement.value}`)
      .join(', ');
  }

  get typeEmoji(): string {
    return TYPE_EMOJI.get(this.type) ?? '\u{1F4CD}';
  }

  static fromJson(json: JsonObject): WorldArea {
    const id = str(json, 'id');
    const name = str(json, 'name');
    const description = str(json, 'description');
    const type = str(json, 'type');
    str(json, 'icon');
    // The colour and its fallback do not reach the instance; the call serves as a type check, like
    // the other reads here whose results are unused.
    str(json, 'color', '#4ECDC4');
    str(json, 'background');
    numberMembers(json, 'position', ORIGIN);
    const unlockRequirements = recordList(json, 'unlockRequirements', UnlockRequirement.fromJson);
    bool(json, 'isUnlockedByDefault');
    int(json, 'sortOrder');
    strList(json, 'miniGames');
    const npcs = recordList(json, 'npcs', WorldNpc.fromJson);
    const collectibles = recordList(json, 'collectibles', WorldCollectible.fromJson);
    // A count from the record, independent of the length of `collectibles`, which lists what the
    // area holds.
    const collectedCollectibles = int(json, 'collectedCollectibles');
    return new WorldArea(
      id,
      name,
      description,
      type,
      unlockRequirements,
      npcs,
      collectibles,
      collectedCollectibles,
    );
  }
}
