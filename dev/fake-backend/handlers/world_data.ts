/*
 * Seeds the world map and the children's progress on it. The areas are shared by the whole family,
 * while progress is kept by child id and points to areas, characters and collectibles by their
 * ids. worldOf supplies both together, and worldProgressOf adds a starting record when a child has
 * none.
 */
import { DEMO_CHILD, type DemoFamily, LONG_PIN_CHILD, PIN_CHILD } from '../family.ts';
import type { JsonObject } from '../json.ts';
import { perFamily } from './per_family.ts';

/** The world map: one set of areas for everyone, and each child's progress on it. */
export interface WorldData {
  /**
   * Shared by all children, so a change to an area shows for each of them.
   */
  areas: JsonObject[];
  /** By child id. */
  progress: Map<string, JsonObject>;
}

/**
 * The dialogue list may be empty and the icon null; both are passed on as they are.
 */
type Npc = [id: string, name: string, role: string, dialogue: string[], icon: string | null];
/**
 * Has no position, because area works one out from the place in the list.
 */
type Collectible = [id: string, name: string, type: string, icon: string | null];

/**
 * Turns the compact tuples into the full records of the API and fills in what was left out:
 * missing lists become empty, a missing count becomes 0 and a missing byDefault becomes false. The
 * type doubles as the icon name. Collectibles are laid out by index, so the park's three stand at
 * (10, 40), (32.5, 47) and (55, 54), and reordering them moves them.
 */
function area(
  id: string,
  name: string,
  type: string,
  fields: {
    description: string;
    color: string;
    position: { x: number; y: number };
    /**
     * Leaving this out does not open the area: the space station has no requirements and is still
     * not unlocked by default.
     */
    requirements?: Array<[type: string, value: number, description: string]>;
    byDefault?: boolean;
    miniGames?: string[];
    npcs?: Npc[];
    collectibles?: Collectible[];
    /**
     * A plain number stored with the area, not counted from any child's progress. The seeded 2 for
     * home and 1 for the park agree with the demo child's finds.
     */
    collected?: number;
  },
  sortOrder: number,
): JsonObject {
  return {
    id,
    name,
    description: fields.description,
    type,
    icon: type,
    color: fields.color,
    background: `https://cdn.brelo.test/world/${id}.png`,
    position: fields.position,
    unlockRequirements: (fields.requirements ?? []).map(([requirementType, value, description]) => ({
      type: requirementType,
      value,
      description,
    })),
    isUnlockedByDefault: fields.byDefault ?? false,
    sortOrder,
    miniGames: fields.miniGames ?? [],
    npcs: (fields.npcs ?? []).map(([npcId, npcName, role, dialogue, icon]) => ({
      id: npcId,
      name: npcName,
      role,
      dialogue,
      icon,
    })),
    collectibles: (fields.collectibles ?? []).map(([itemId, itemName, itemType, icon], index) => ({
      id: itemId,
      name: itemName,
      type: itemType,
      position: { x: 10 + index * 22.5, y: 40 + index * 7 },
      icon,
    })),
    collectedCollectibles: fields.collected ?? 0,
  };
}

/**
 * Returns new objects on each call, so changing one result leaves the next one untouched. The ids
 * used here appear again in seedProgress, and nothing checks that they match, so rename them in
 * both places.
 */
function seedAreas(): JsonObject[] {
  return [
    area(
      'home',
      'Home Sweet Home',
      'home',
      {
        description: 'Where every adventure begins.',
        color: '#F6B73C',
        position: { x: 50, y: 80 },
        byDefault: true,
        npcs: [
          [
            'npc-grandma',
            'Grandma Rose',
            'guide',
            ['Welcome home, explorer!', 'Did you make your bed today?'],
            '👵',
          ],
        ],
        collectibles: [
          ['home-key', 'Golden key', 'key', '🔑'],
          ['home-photo', 'Family photo', 'memory', '🖼️'],
        ],
        collected: 2,
      },
      1,
    ),
    area(
      'park',
      'Sunny Park',
      'park',
      {
        description: 'Ducks, swings and a very tall oak tree.',
        color: '#2A9D8F',
        position: { x: 30, y: 55.5 },
        requirements: [['level', 2, 'Reach level 2']],
        miniGames: ['memory-match'],
        npcs: [
          ['npc-ranger', 'Ranger Rosa', 'ranger', ['Mind the ducks!', 'The acorns here are golden.'], '🧢'],
          // A park visitor who never says anything: the app greets with its own words.
          ['npc-jogger', 'Quiet Jogger', 'visitor', [], null],
        ],
        collectibles: [
          ['park-acorn', 'Golden acorn', 'nature', '🌰'],
          ['park-feather', 'Duck feather', 'nature', null],
          ['park-kite', 'Lost kite', 'toy', '🪁'],
        ],
        collected: 1,
      },
      2,
    ),
    area(
      'school',
      'Maple School',
      'school',
      {
        description: 'Classrooms, the library corridor and the science fair.',
        color: '#4EA8DE',
        position: { x: 70, y: 45 },
        requirements: [['level', 3, 'Reach level 3']],
        miniGames: ['math-blitz'],
        npcs: [['npc-teacher', 'Ms. Ada', 'teacher', ['Ready for a pop quiz?'], '👩‍🏫']],
        collectibles: [['school-pencil', 'Lucky pencil', 'supply', '✏️']],
      },
      3,
    ),
    area(
      'library',
      'Whispering Library',
      'library',
      {
        description: 'Books that tell their own stories when nobody listens.',
        color: '#8B5CF6',
        position: { x: 85, y: 25 },
        requirements: [
          ['level', 5, 'Reach level 5'],
          ['quests', 10, 'Complete 10 quests'],
        ],
        npcs: [['npc-owl', 'Professor Hoot', 'librarian', ['Shh… the books are sleeping.'], '🦉']],
        collectibles: [
          ['library-bookmark', 'Silver bookmark', 'book', '🔖'],
          ['library-scroll', 'Ancient scroll', 'book', '📜'],
        ],
      },
      4,
    ),
    area(
      'space',
      'Star Station',
      'space',
      {
        description: 'A space station orbiting high above the clouds.',
        color: '#101B33',
        position: { x: 15, y: 10 },
        npcs: [['npc-astro', 'Captain Nova', 'astronaut', ['Three, two, one… lift-off!'], '👩‍🚀']],
        collectibles: [['space-meteor', 'Tiny meteor', 'rock', '☄️']],
      },
      5,
    ),
    area(
      'ocean',
      'Coral Cove',
      'ocean',
      {
        description: 'Turtles, treasure and a grumpy crab.',
        color: '#219EBC',
        position: { x: 60, y: 90.25 },
        requirements: [['streak', 7, 'Keep a 7-day streak']],
        collectibles: [['ocean-pearl', 'Pearl', 'treasure', '🦪']],
      },
      6,
    ),
  ];
}

/**
 * The three records are uneven on purpose of the data they carry: only two list unlocked areas,
 * visits and finds, so a reader must cope with those fields being absent.
 */
function seedProgress(): Map<string, JsonObject> {
  // Each key repeats the id inside the record's _id, and the key is what worldProgressOf looks up.
  // In the seeded records that list unlocked areas, the current area is one of them.
  return new Map<string, JsonObject>([
    [
      DEMO_CHILD.id,
      {
        _id: `world-${DEMO_CHILD.id}`,
        unlockedAreas: ['home', 'park'],
        currentArea: 'park',
        visitedAreas: ['home', 'park'],
        collectiblesFound: ['home-key', 'home-photo', 'park-acorn'],
        npcsInteracted: ['npc-grandma', 'npc-ranger'],
        totalExploreTime: 1840,
        totalXp: 340,
      },
    ],
    // Leo has only just arrived: no unlocked areas recorded yet, so home alone is open.
    [PIN_CHILD.id, { _id: `world-${PIN_CHILD.id}`, currentArea: 'home', totalExploreTime: 120, totalXp: 15 }],
    [
      LONG_PIN_CHILD.id,
      {
        _id: `world-${LONG_PIN_CHILD.id}`,
        unlockedAreas: ['home', 'park', 'school', 'library'],
        currentArea: 'library',
        visitedAreas: ['home', 'park', 'school', 'library'],
        collectiblesFound: ['home-key', 'park-acorn', 'park-kite', 'school-pencil', 'library-bookmark'],
        npcsInteracted: ['npc-grandma', 'npc-ranger', 'npc-teacher', 'npc-owl'],
        totalExploreTime: 7260,
        totalXp: 1280,
      },
    ],
  ]);
}

/** The areas and the progress, seeded on first use. Tests may change them. */
export const worldOf = perFamily(
  (_family: DemoFamily): WorldData => ({ areas: seedAreas(), progress: seedProgress() }),
);

/** A child's progress; an account that never explored starts at home. */
export function worldProgressOf(family: DemoFamily, childId: string): JsonObject {
  // The live map of the family, so the record added below is seen by later calls that get the same
  // world data.
  const all = worldOf(family).progress;
  let progress = all.get(childId);
  if (!progress) {
    // Leaves out visits, finds and explore time. Unlike the seeded newcomer's record, it does name
    // home as unlocked.
    progress = { _id: `world-${childId}`, unlockedAreas: ['home'], currentArea: 'home', totalXp: 0 };
    // Stored so that later changes to this record are kept instead of being replaced by a new
    // start.
    all.set(childId, progress);
  }
  // Hands out the stored record itself, so changing it changes the child's progress.
  return progress;
}
