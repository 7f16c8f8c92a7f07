/*
 * Reads a virtual home from nested JSON, home to rooms to furniture, and derives the counts,
 * labels and score shown for it. Each `fromJson` reads more fields than it keeps: a call whose
 * result is dropped is there to check that field's type. The getters compute afresh from the
 * stored values on each access, so there are no cached totals to keep in step.
 */
import {
  bool,
  idOf,
  int,
  type JsonObject,
  num,
  numberMembers,
  optDateStrict,
  optStr,
  recordList,
  str,
} from './json_reader';

const ORIGIN = { x: 0, y: 0 } as const;

/** A decoration in a room; read for its types only (the home counts decorations in `totalDecorations`). */
export class DecorationPlacement {
  /**
   * Private, so `fromJson` is the one way to get an instance. It carries no data; returning it
   * lets `recordList` treat decorations like other records.
   */
  private constructor() {}

  static fromJson(json: JsonObject): DecorationPlacement {
    str(json, 'decorationId');
    str(json, 'name');
    str(json, 'type');
    numberMembers(json, 'position', ORIGIN);
    numberMembers(json, 'size', { width: 50, height: 50 });
    return new DecorationPlacement();
  }
}

const SLOT_EMOJI: ReadonlyMap<string, string> = new Map([
  ['bed', '\u{1F6CF}\uFE0F'],
  ['desk', '\u{1FA91}'],
  ['chair', '\u{1FA91}'],
  ['lamp', '\u{1F4A1}'],
  ['storage', '\u{1F5C4}\uFE0F'],
  ['decor', '\u{1F3A8}'],
  ['plant', '\u{1FAB4}'],
]);

/** A piece of furniture placed in a room. */
export class FurniturePlacement {
  constructor(
    readonly name: string,
    readonly category: string,
  ) {}

  get slotEmoji(): string {
    return SLOT_EMOJI.get(this.category) ?? '\u{1FA91}';
  }

  static fromJson(json: JsonObject): FurniturePlacement {
    str(json, 'furnitureId');
    const name = str(json, 'name');
    const category = str(json, 'category');
    numberMembers(json, 'position', ORIGIN);
    num(json, 'rotation');
    num(json, 'scale', 1);
    return new FurniturePlacement(name, category);
  }
}

const ROOM_TYPES: ReadonlyMap<string, { name: string; emoji: string }> = new Map([
  ['bedroom', { name: 'Bedroom', emoji: '\u{1F6CF}\uFE0F' }],
  ['study', { name: 'Study', emoji: '\u{1F4DA}' }],
  ['garden', { name: 'Garden', emoji: '\u{1F33F}' }],
  ['pet_area', { name: 'Pet Area', emoji: '\u{1F43E}' }],
  ['achievement_wall', { name: 'Achievement Wall', emoji: '\u{1F3C6}' }],
  ['bookshelf', { name: 'Bookshelf', emoji: '\u{1F4D6}' }],
  ['toy_shelf', { name: 'Toy Shelf', emoji: '\u{1F9F8}' }],
  ['playroom', { name: 'Playroom', emoji: '\u{1F3AE}' }],
]);

/** One room of the virtual home. */
export class Room {
  constructor(
    readonly type: string,
    readonly name: string,
    readonly furniture: readonly FurniturePlacement[],
    readonly isUnlocked: boolean,
  ) {}

  /**
   * The label of the kind of room, distinct from the room's own `name`. A type not in the table,
   * say 'attic', shows as 'Room' with the house symbol.
   */
  get typeName(): string {
    return ROOM_TYPES.get(this.type)?.name ?? 'Room';
  }

  get typeEmoji(): string {
    return ROOM_TYPES.get(this.type)?.emoji ?? '\u{1F3E0}';
  }

  static fromJson(json: JsonObject): Room {
    str(json, 'roomId');
    const type = str(json, 'type');
    const name = str(json, 'name');
    const furniture = recordList(json, 'furniture', FurniturePlacement.fromJson);
    // Checked and then dropped, so a `Room` cannot tell how many decorations it has.
    recordList(json, 'decorations', DecorationPlacement.fromJson);
    optStr(json, 'theme');
    const isUnlocked = bool(json, 'isUnlocked');
    return new Room(type, name, furniture, isUnlocked);
  }
}

/** The child's virtual home: rooms furnished and decorated over time. */
export class VirtualHome {
  constructor(
    readonly name: string,
    readonly rooms: readonly Room[],
    readonly totalDecorations: number,
  ) {}

  get unlockedRooms(): number {
    return this.rooms.filter((room) => room.isUnlocked).length;
  }

  /**
   * Counts furniture in locked rooms too, unlike `unlockedRooms`, which filters them out.
   */
  get totalFurniture(): number {
    return this.rooms.reduce((sum, room) => sum + room.furniture.length, 0);
  }

  /**
   * Twenty points per unlocked room and five per decoration: 3 unlocked rooms and 4 decorations
   * give 60 + 20 = 80. Furniture adds nothing.
   */
  get styleScore(): number {
    return this.unlockedRooms * 20 + this.totalDecorations * 5;
  }

  static fromJson(json: JsonObject): VirtualHome {
    idOf(json);
    str(json, 'childId');
    const name = str(json, 'name', 'My Home');
    const rooms = recordList(json, 'rooms', Room.fromJson);
    // Taken from the record as given, not added up from the rooms' decoration lists, so the score
    // follows this number even where the lists differ.
    const totalDecorations = int(json, 'totalDecorations');
    optDateStrict(json, 'createdAt');
    return new VirtualHome(name, rooms, totalDecorations);
  }
}
