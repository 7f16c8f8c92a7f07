/*
 * Holds the seeded virtual homes of three demo children and hands them out by child id. Short
 * tuples describe furniture and decorations; room expands them into full records, and home gathers
 * the rooms and counts their decorations. virtualHomeOf builds a home on the first request and
 * keeps it in the family's map, so later requests get the same object.
 */
import { DEMO_CHILD, type DemoFamily, LONG_PIN_CHILD, PIN_CHILD } from '../family.ts';
import type { JsonObject } from '../json.ts';
import { perFamily } from './per_family.ts';

/**
 * Read by position, so the order of the entries matters; x and y are both numbers and the compiler
 * cannot notice a swap.
 */
type Furniture = [name: string, category: string, x: number, y: number];
type Decoration = [name: string, type: string];

/**
 * The last three parameters are optional, so a locked room needs only its kind and name and comes
 * out with empty lists and a null theme.
 */
function room(
  childId: string,
  type: string,
  name: string,
  isUnlocked: boolean,
  furniture: Furniture[] = [],
  decorations: Decoration[] = [],
  theme: string | null = null,
): JsonObject {
  // Ids and layout come from list positions, so reordering entries changes them. The third item of
  // Mira's bedroom, a storage piece, becomes furniture-storage-3 with rotation 0, while the second
  // is turned by 90. Decorations are spaced 35 apart: x is 20, 55, then 90.
  return {
    roomId: `${childId}-${type}`,
    type,
    name,
    furniture: furniture.map(([furnitureName, category, x, y], index) => ({
      furnitureId: `furniture-${category}-${index + 1}`,
      name: furnitureName,
      category,
      // Whole and decimal coordinates both occur: the placement editor snaps only some items to the grid.
      position: { x, y },
      rotation: index % 2 === 0 ? 0 : 90,
      scale: 1,
    })),
    decorations: decorations.map(([decorationName, decorationType], index) => ({
      decorationId: `decoration-${decorationType}-${index + 1}`,
      name: decorationName,
      type: decorationType,
      position: { x: 20 + index * 35, y: 12.5 },
      size: { width: 50, height: 40 },
    })),
    theme,
    isUnlocked,
  };
}

function home(childId: string, name: string, rooms: JsonObject[]): JsonObject {
  // Summed over locked and unlocked rooms alike; Mira's home gives 2 + 1 = 3. The array check is
  // needed because a room is typed as plain JSON. The sum is taken once, so later changes to a
  // room do not update it.
  const totalDecorations = rooms.reduce(
    (sum, entry) => sum + (Array.isArray(entry.decorations) ? entry.decorations.length : 0),
    0,
  );
  return {
    _id: `home-${childId}`,
    childId,
    name,
    rooms,
    totalDecorations,
    createdAt: '2025-01-06T08:00:00.000Z',
  };
}

/**
 * Builds new objects on each call and stores nothing itself; keeping the result is up to
 * virtualHomeOf.
 */
function seedHome(childId: string): JsonObject | undefined {
  switch (childId) {
    // Two rooms open (one still empty), four to unlock, one of a kind the app does not know.
    case DEMO_CHILD.id:
      return home(childId, "Mira's Treehouse", [
        room(
          childId,
          'bedroom',
          'Cosy Bedroom',
          true,
          [
            ['Star bed', 'bed', 40, 60],
            ['Reading lamp', 'lamp', 12.5, 30],
            ['Toy chest', 'storage', 75, 62.25],
          ],
          [
            ['Rainbow poster', 'poster'],
            ['Fairy lights', 'lights'],
          ],
          'starry',
        ),
        room(childId, 'study', 'Homework Corner', true, [], [['Globe', 'ornament']]),
        room(childId, 'garden', 'Secret Garden', false),
        room(childId, 'playroom', 'Playroom', false),
        room(childId, 'pet_area', 'Pet Corner', false),
        room(childId, 'music_room', 'Music Room', false),
      ]);
    case PIN_CHILD.id:
      return home(childId, "Leo's Den", [
        room(
          childId,
          'bedroom',
          'Rocket Bedroom',
          true,
          [
            ['Bunk bed', 'bed', 30, 50],
            ['Beanbag', 'chair', 70, 55],
          ],
          [['Rocket sticker', 'sticker']],
          'space',
        ),
        room(childId, 'toy_shelf', 'Toy Shelf', true, [['Dino shelf', 'storage', 50, 20]]),
        room(childId, 'garden', 'Garden', false),
      ]);
    // The bedroom here passes no theme, so it is sent as null, unlike the bedrooms of the other
    // two children.
    case LONG_PIN_CHILD.id:
      return home(childId, 'Ivy Cottage', [
        room(
          childId,
          'bedroom',
          'Lavender Room',
          true,
          [
            ['Canopy bed', 'bed', 45, 58],
            ['Dressing table', 'desk', 80, 40],
            ['Fern', 'plant', 10, 70.5],
          ],
          [
            ['Butterfly mobile', 'mobile'],
            ['Photo wall', 'frame'],
          ],
        ),
        room(childId, 'study', 'Study', true, [
          ['Big desk', 'desk', 50, 50],
          ['Swivel chair', 'chair', 52, 62],
        ]),
        room(
          childId,
          'bookshelf',
          'Library Nook',
          true,
          [['Tall bookcase', 'storage', 15, 20]],
          [['Bookends', 'ornament']],
        ),
        room(
          childId,
          'achievement_wall',
          'Trophy Wall',
          true,
          [],
          [
            ['Gold medal', 'trophy'],
            ['Certificate', 'frame'],
            ['Ribbon', 'trophy'],
          ],
        ),
        room(childId, 'garden', 'Herb Garden', true, [['Sunflower pot', 'plant', 30, 80]]),
        room(childId, 'pet_area', 'Pet Area', false),
      ]);
    default:
      // Tells the caller that no home is seeded for this id, which makes it build the empty one.
      return undefined;
  }
}

/**
 * Starts empty; homes are added one child at a time as they are asked for.
 */
const homesOf = perFamily((_family: DemoFamily) => new Map<string, JsonObject>());

/** A child's home, seeded on first use; an account without one (a parent) gets an empty "My Home". */
export function virtualHomeOf(family: DemoFamily, childId: string): JsonObject {
  const homes = homesOf(family);
  let found = homes.get(childId);
  if (!found) {
    // The fallback is written out here because it has no name and no createdAt, which home would
    // set.
    found = seedHome(childId) ?? { _id: `home-${childId}`, childId, rooms: [], totalDecorations: 0 };
    // Without this, each request would build a fresh home and changes made to an earlier one would
    // be lost.
    homes.set(childId, found);
  }
  // This is the stored object, not a copy, so a caller that changes it changes later replies.
  return found;
}
