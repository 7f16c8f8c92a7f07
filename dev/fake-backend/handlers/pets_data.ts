/*
 * Holds the demo pets and the rules for caring for them. The list is seeded once per family and
 * handed out as live objects, and carePet changes those objects in place, so a later read of
 * petsOf shows the result. Each care action is a row in a table of value changes, experience and
 * the timestamp to set. Adding an action means extending both PetAction and that table.
 */
import { DEMO_CHILD, type DemoFamily, PIN_CHILD } from '../family.ts';
import type { JsonObject } from '../json.ts';
import { perFamily } from './per_family.ts';

/**
 * The part that differs from pet to pet; pet() adds the ids and the care times.
 */
interface PetFields {
  petTypeId: string;
  name: string;
  level: number;
  xp: number;
  xpToNextLevel: number;
  hunger: number;
  happiness: number;
  energy: number;
  health: number;
  cleanliness: number;
  skills: string[];
  evolutionStage: number;
  totalInteractions: number;
}

/** A pet as the backend keeps it: the five care values from 0 to 100. */
export type PetData = PetFields & JsonObject & { _id: string; childId: string };

export type PetAction = 'feed' | 'play' | 'sleep' | 'clean';

const HOUR_MS = 3_600_000;

/**
 * Care times are counted back from now, so the pets look recently tended whenever the seed is
 * built. A null lastSleptAt gives the app a pet that has never slept.
 */
function pet(childId: string, id: string, fields: PetFields, now: number): PetData {
  return {
    _id: id,
    childId,
    ...fields,
    lastFedAt: new Date(now - 5 * HOUR_MS).toISOString(),
    lastPlayedAt: new Date(now - 26 * HOUR_MS).toISOString(),
    lastSleptAt: null,
    lastCleanedAt: new Date(now - 50 * HOUR_MS).toISOString(),
    createdAt: '2025-02-14T09:00:00.000Z',
  };
}

/**
 * Builds new objects on every call, so changes made by carePet do not leak into another family's
 * pets.
 */
function seed(now: number): PetData[] {
  return [
    pet(
      DEMO_CHILD.id,
      'pet-biscuit',
      {
        petTypeId: 'puppy',
        name: 'Biscuit',
        level: 3,
        xp: 140,
        xpToNextLevel: 150,
        hunger: 45,
        happiness: 72,
        energy: 60,
        health: 90,
        cleanliness: 38,
        skills: ['Fetch', 'Sit', 'High five'],
        evolutionStage: 2,
        totalInteractions: 87,
      },
      now,
    ),
    pet(
      DEMO_CHILD.id,
      'pet-pip',
      {
        petTypeId: 'parrot',
        name: 'Pip',
        level: 1,
        xp: 20,
        xpToNextLevel: 100,
        hunger: 85,
        happiness: 18,
        energy: 95,
        health: 100,
        cleanliness: 100,
        skills: [],
        evolutionStage: 1,
        totalInteractions: 4,
      },
      now,
    ),
    pet(
      PIN_CHILD.id,
      'pet-noodle',
      {
        petTypeId: 'kitten',
        name: 'Noodle',
        level: 2,
        xp: 55,
        xpToNextLevel: 120,
        hunger: 64,
        happiness: 58,
        energy: 30,
        health: 76,
        cleanliness: 81,
        skills: ['Purr'],
        evolutionStage: 1,
        totalInteractions: 23,
      },
      now,
    ),
  ];
}

/** Every pet of the family (Ivy has none), seeded on first use. Tests may change them. */
export const petsOf = perFamily((_family: DemoFamily): PetData[] => seed(Date.now()));

/**
 * Holds a value to 0..100: 95 + 30 gives 100, and 10 - 15 gives 0.
 */
const clamp = (value: number): number => Math.min(100, Math.max(0, value));

/** What each care action does to the five values, and the experience it earns. */
const EFFECTS: Readonly<
  Record<PetAction, { changes: Partial<Record<CareValue, number>>; xp: number; stamp: string }>
> = {
  feed: { changes: { hunger: 30, happiness: 5, health: 5 }, xp: 10, stamp: 'lastFedAt' },
  play: {
    changes: { happiness: 20, energy: -15, hunger: -10, cleanliness: -10 },
    xp: 15,
    stamp: 'lastPlayedAt',
  },
  sleep: { changes: { energy: 40, hunger: -5, health: 5 }, xp: 5, stamp: 'lastSleptAt' },
  clean: { changes: { cleanliness: 40, happiness: 5, health: 5 }, xp: 10, stamp: 'lastCleanedAt' },
};

/**
 * Limits the table's changes to numeric fields that carePet can add to and clamp.
 */
type CareValue = 'hunger' | 'happiness' | 'energy' | 'health' | 'cleanliness';

/** Applies one care action in place: values held to 0..100, experience carried over into the next level. */
export function carePet(target: PetData, action: PetAction, now = new Date()): PetData {
  const effect = EFFECTS[action];
  // Object.entries widens the keys to string, so the cast restores them for indexing the pet.
  // Values the action does not list stay as they are.
  for (const [key, change] of Object.entries(effect.changes) as Array<[CareValue, number]>) {
    target[key] = clamp(target[key] + change);
  }
  target.xp += effect.xp;
  // A loop, because the experience left over may fill the next level as well. With 140 of 150,
  // feeding adds 10 and reaches 150: the level rises, xp falls to 0 and the next threshold is
  // 187.5 rounded to 188. xpToNextLevel must be positive for the loop to end.
  while (target.xp >= target.xpToNextLevel) {
    target.xp -= target.xpToNextLevel;
    target.level += 1;
    target.xpToNextLevel = Math.round(target.xpToNextLevel * 1.25);
    // A pet grows into its next form at levels 3, 6 and 10.
    if ([3, 6, 10].includes(target.level)) target.evolutionStage += 1;
  }
  target.totalInteractions += 1;
  target[effect.stamp] = now.toISOString();
  return target;
}
