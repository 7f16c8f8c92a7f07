/*
 * Holds the fixed list of avatar presets and finds one by its id. A lookup doesn't fail: an id
 * that matches no preset yields the first entry, so callers needn't handle a missing avatar.
 */
import type { Argb } from '@/toolkit/colors';
import type { GlyphName } from '@/toolkit/icons';

/**
 * The id is the lookup key and can differ from the shown name: 'dinosaur' is shown as T-Rex.
 */
export interface AvatarData {
  readonly id: string;
  readonly name: string;
  readonly icon: GlyphName;
  readonly color: Argb;
}

/**
 * Order matters for the first entry, which is the fallback of getById. Each color carries its
 * alpha in the top byte, ff here, so all are opaque.
 */
const presets: readonly AvatarData[] = [
  { id: 'rocket-kid', name: 'Rocket Kid', icon: 'rocket_launch_rounded', color: 0xff4fc3f7 },
  { id: 'space-ranger', name: 'Space Ranger', icon: 'stars_rounded', color: 0xff7c4dff },
  { id: 'princess', name: 'Princess', icon: 'auto_awesome_rounded', color: 0xffec407a },
  { id: 'superhero', name: 'Superhero', icon: 'flash_on_rounded', color: 0xffef5350 },
  { id: 'ninja', name: 'Ninja', icon: 'nightlight_round', color: 0xff37474f },
  { id: 'pirate', name: 'Pirate', icon: 'diamond_rounded', color: 0xff8d6e63 },
  { id: 'dinosaur', name: 'T-Rex', icon: 'energy_savings_leaf_rounded', color: 0xff66bb6a },
  { id: 'robot', name: 'Robot', icon: 'smart_toy_rounded', color: 0xff90a4ae },
  { id: 'dragon', name: 'Dragon', icon: 'local_fire_department_rounded', color: 0xffff7043 },
  { id: 'unicorn', name: 'Unicorn', icon: 'water_drop_rounded', color: 0xffce93d8 },
  { id: 'knight', name: 'Knight', icon: 'shield_rounded', color: 0xff78909c },
  { id: 'wizard', name: 'Wizard', icon: 'explore_rounded', color: 0xff5c6bc0 },
  { id: 'real-boy', name: 'Real Boy', icon: 'face_4_rounded', color: 0xff81d4fa },
  { id: 'real-girl', name: 'Real Girl', icon: 'face_6_rounded', color: 0xfff48fb1 },
];

/** The fourteen preset avatars that the avatar badge draws. */
export const AvatarOptions = {
  all: presets,
  /** The preset with exactly this id; an unknown id (case counts) falls back to the first, rocket-kid. */
  getById(id: string): AvatarData {
    // The assertion holds as long as the list isn't empty.
    return presets.find((preset) => preset.id === id) ?? presets[0]!;
  },
};
