/*
 * Pins how the home and the world map are read from JSON, and the values derived from them:
 * counts, a style score, names, emojis and short texts. Lookup tables are tested row by row with
 * at least one unknown value for the fallback. The failing cases put a bad value deep inside a
 * nested record and expect the error to surface from the outermost `fromJson`, so one bad entry
 * fails the whole home or area.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, JsonTypeError } from './json_reader';
import { FurniturePlacement, Room, VirtualHome } from './virtual_home';
import { WorldArea, WorldCollectible, WorldNpc } from './world_area';
import { WorldProgress } from './world_progress';

describe('VirtualHome', () => {
  it('reads an empty object as "My Home" without rooms and a style score of 0', () => {
    const home = VirtualHome.fromJson({});
    expect(home).toMatchObject({ name: 'My Home', rooms: [], totalDecorations: 0 });
    // The order in the array is unlocked rooms, furniture, style score, here and in the next test.
    expect([home.unlockedRooms, home.totalFurniture, home.styleScore]).toEqual([0, 0, 0]);
  });

  it('counts unlocked rooms and furniture: two unlocked rooms and 3 decorations score 55', () => {
    const home = VirtualHome.fromJson({
      name: 'Treehouse',
      totalDecorations: 3,
      rooms: [
        { type: 'bedroom', isUnlocked: true, furniture: [{ name: 'Bed' }, { name: 'Lamp' }] },
        { type: 'study', isUnlocked: true },
        { type: 'garden', isUnlocked: false, furniture: [{ name: 'Bench' }] },
      ],
    });
    // The furniture total includes the locked garden: 2 in the bedroom, 0 in the study and 1 in
    // the garden make 3. Only the bedroom and the study count as unlocked.
    expect([home.unlockedRooms, home.totalFurniture, home.styleScore]).toEqual([2, 3, 55]);
  });

  // The last two rows share the fallback of `Room` and the house: one type is unknown, the other
  // differs from a known one only by its capital letter.
  it.each([
    ['bedroom', 'Bedroom', '\u{1F6CF}\uFE0F'],
    ['study', 'Study', '📚'],
    ['garden', 'Garden', '🌿'],
    ['pet_area', 'Pet Area', '🐾'],
    ['achievement_wall', 'Achievement Wall', '🏆'],
    ['bookshelf', 'Bookshelf', '📖'],
    ['toy_shelf', 'Toy Shelf', '🧸'],
    ['playroom', 'Playroom', '🎮'],
    ['music_room', 'Room', '🏠'],
    ['Bedroom', 'Room', '🏠'],
  ])('names the room type %j %j with %s', (type, name, emoji) => {
    const room = Room.fromJson({ type });
    expect([room.typeName, room.typeEmoji]).toEqual([name, emoji]);
  });

  // `rug` has no emoji of its own and falls back to the chair, which is also what `desk` and
  // `chair` show.
  it.each([
    ['bed', '\u{1F6CF}\uFE0F'],
    ['desk', '🪑'],
    ['chair', '🪑'],
    ['lamp', '💡'],
    ['storage', '\u{1F5C4}\uFE0F'],
    ['decor', '🎨'],
    ['plant', '🪴'],
    ['rug', '🪑'],
  ])('gives furniture of category %j the emoji %s', (category, emoji) => {
    expect(FurniturePlacement.fromJson({ category }).slotEmoji).toBe(emoji);
  });

  it.each([
    ['no position', {}],
    ['whole coordinates', { position: { x: 10, y: 20 } }],
    ['decimal coordinates', { position: { x: 10.5, y: -3.25 } }],
    ['a rotation of 90', { rotation: 90 }],
    ['a decimal scale', { scale: 1.5 }],
  ])('reads furniture with %s', (_case, json) => {
    // Only the name is compared; the point is that these positions, rotations and scales are
    // accepted without an error. Coordinates may be fractional or negative.
    expect(FurniturePlacement.fromJson({ name: 'Desk', ...json }).name).toBe('Desk');
  });

  // Each object is one room, wrapped into a home below, so the error has to travel up through the
  // room to the home.
  it.each([
    ['a furniture coordinate as a text', { furniture: [{ position: { x: '10', y: 20 } }] }],
    ['a rotation as a text', { furniture: [{ rotation: '90' }] }],
    ['a position that is a list', { furniture: [{ position: [10, 20] }] }],
    ['a decoration size as a text', { decorations: [{ size: { width: 'wide', height: 50 } }] }],
    ['a decoration position as a text', { decorations: [{ position: { x: 1, y: '2' } }] }],
    ['isUnlocked as a text', { isUnlocked: 'true' }],
  ])('fails a room on %s', (_case, json) => {
    expect(() => VirtualHome.fromJson({ rooms: [json] })).toThrow(JsonTypeError);
  });

  it('reads decorations with whole, decimal or missing sizes', () => {
    // The empty object shows that a decoration may lack its size altogether.
    const decorations = [{ size: { width: 40, height: 60 } }, { size: { width: 12.5, height: 8 } }, {}];
    expect(Room.fromJson({ decorations }).name).toBe('');
  });

  it('fails a home with an unreadable creation date', () => {
    // The text has the right type but is no date, hence the format error where the cases above
    // expect the type error.
    expect(() => VirtualHome.fromJson({ createdAt: 'last week' })).toThrow(JsonFormatError);
  });
});

describe('WorldArea', () => {
  // Requirements are written as `type: value` and joined with a comma. The first entry of the last
  // row has a `description`, which must not appear in the text.
  it.each([
    ['no requirement', [], 'Unlock with progress'],
    ['one', [{ type: 'level', value: 3 }], 'level: 3'],
    [
      'two',
      [
        { type: 'level', value: 5, description: 'Reach level 5' },
        { type: 'quests', value: 10 },
      ],
      'level: 5, quests: 10',
    ],
  ])('states %s requirement(s) as %j', (_case, unlockRequirements, text) => {
    expect(WorldArea.fromJson({ unlockRequirements }).unlockRequirementText).toBe(text);
  });

  // `volcano` is the unknown type that pins the fallback to the map pin.
  it.each([
    ['home', '🏠'],
    ['school', '🏫'],
    ['park', '🌳'],
    ['library', '📚'],
    ['space', '🚀'],
    ['ocean', '🌊'],
    ['jungle', '🌴'],
    ['castle', '🏰'],
    ['science_lab', '🔬'],
    ['art_studio', '🎨'],
    ['volcano', '📍'],
  ])('marks an area of type %j with %s', (type, emoji) => {
    expect(WorldArea.fromJson({ type }).typeEmoji).toBe(emoji);
  });

  // Unlike `idOf`, which prefers `_id`, an area ignores `_id`: with both present the id is `park`,
  // and with `_id` alone it is empty.
  it('takes its id from id alone and keeps characters and collectibles in order', () => {
    const area = WorldArea.fromJson({
      _id: 'mongo-1',
      id: 'park',
      position: { x: 120, y: 80.5 },
      npcs: [
        { name: 'Ranger Rosa', dialogue: ['Welcome to the park!', 'Mind the ducks.'], icon: '🧢' },
        { name: 'Owl' },
      ],
      collectibles: [
        { id: 'acorn', name: 'Golden acorn', icon: '🌰', position: { x: 3, y: 4 } },
        { id: 'leaf', name: 'Red leaf' },
      ],
      collectedCollectibles: 1,
    });
    expect(area.id).toBe('park');
    // The greeting is the first dialogue line, so the second line of Ranger Rosa is not shown. Owl
    // has neither dialogue nor icon and gets both fallbacks.
    expect(area.npcs.map((npc) => [npc.name, npc.greeting, npc.emoji])).toEqual([
      ['Ranger Rosa', 'Welcome to the park!', '🧢'],
      ['Owl', 'Hello!', '🧑'],
    ]);
    expect(area.collectibles.map((item) => [item.id, item.emoji])).toEqual([
      ['acorn', '🌰'],
      ['leaf', '\u2B50'],
    ]);
    expect(WorldArea.fromJson({ _id: 'mongo-1' }).id).toBe('');
  });

  it('greets with "Hello!" and shows a person and a star when nothing else is given', () => {
    expect([WorldNpc.fromJson({}).greeting, WorldNpc.fromJson({}).emoji]).toEqual(['Hello!', '🧑']);
    expect(WorldCollectible.fromJson({}).emoji).toBe('⭐');
  });

  // A requirement value must be whole, while area and collectible coordinates may be fractions but
  // not texts.
  it.each([
    ['an area coordinate as a text', { position: { x: '1', y: 2 } }],
    ['a collectible coordinate as a text', { collectibles: [{ position: { x: 1, y: 'two' } }] }],
    ['a requirement value with a fraction', { unlockRequirements: [{ type: 'level', value: 2.5 }] }],
    ['a dialogue line that is no text', { npcs: [{ dialogue: ['Hi', 2] }] }],
    ['a mini-game that is no text', { miniGames: [{ id: 'tag' }] }],
    ['an id as a number', { id: 4 }],
  ])('fails on %s', (_case, json) => {
    expect(() => WorldArea.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('WorldProgress', () => {
  // Missing and null both unlock `home`, but an empty list is taken at its word and unlocks
  // nothing.
  it.each([
    ['without unlockedAreas', {}, ['home']],
    ['with a null unlockedAreas', { unlockedAreas: null }, ['home']],
    ['with an empty list', { unlockedAreas: [] }, []],
    ['with two areas', { unlockedAreas: ['home', 'park'] }, ['home', 'park']],
  ])('unlocks %s: %j', (_case, json, areas) => {
    expect(WorldProgress.fromJson(json).unlockedAreas).toEqual(areas);
  });

  it('keeps the finds and the experience', () => {
    expect(
      WorldProgress.fromJson({ collectiblesFound: ['acorn'], totalXp: 240, currentArea: 'park' }),
    ).toMatchObject({
      collectiblesFound: ['acorn'],
      totalXp: 240,
    });
  });

  // `currentArea` is type-checked on reading, so a number there fails the progress.
  it.each([
    ['unlockedAreas holding a number', { unlockedAreas: ['home', 1] }],
    ['totalXp as a text', { totalXp: '240' }],
    ['currentArea as a number', { currentArea: 3 }],
  ])('fails on %s', (_case, json) => {
    expect(() => WorldProgress.fromJson(json)).toThrow(JsonTypeError);
  });
});
