import type { AvatarAnimation } from '../../../domain/entities/avatar_animation';
import type { PlushExpression, PlushPose } from '../plush/plush_parts';

export interface StageMood {
  readonly expression: PlushExpression;
  readonly pose: PlushPose;
}

// In declaration order of AvatarAnimation. The stage picks a mood by an animation's place in that order, not
// by its name, so the members the studio never plays (all but idle, wave, dance, celebrate, happy and
// victory) have moods that need not fit their names (laugh is sad). `surprise` and `listen` never show.
const MOODS: Readonly<Record<AvatarAnimation, StageMood>> = {
  idle: { expression: 'smile', pose: 'idle' },
  walk: { expression: 'smile', pose: 'idle' },
  wave: { expression: 'joy', pose: 'wave' },
  dance: { expression: 'joy', pose: 'celebrate' },
  celebrate: { expression: 'joy', pose: 'celebrate' },
  jump: { expression: 'joy', pose: 'celebrate' },
  spin: { expression: 'smile', pose: 'idle' },
  clap: { expression: 'joy', pose: 'celebrate' },
  bow: { expression: 'joy', pose: 'idle' },
  happy: { expression: 'joy', pose: 'idle' },
  laugh: { expression: 'sad', pose: 'idle' },
  think: { expression: 'thinking', pose: 'think' },
  sleep: { expression: 'joy', pose: 'celebrate' },
  sad: { expression: 'sleepy', pose: 'sleep' },
  surprised: { expression: 'smile', pose: 'idle' },
  cheer: { expression: 'smile', pose: 'idle' },
  victory: { expression: 'joy', pose: 'celebrate' },
  flex: { expression: 'thinking', pose: 'think' },
  run: { expression: 'smile', pose: 'idle' },
  sit: { expression: 'smile', pose: 'idle' },
  stretch: { expression: 'thinking', pose: 'think' },
  nod: { expression: 'smile', pose: 'celebrate' },
  shrug: { expression: 'smile', pose: 'idle' },
  point: { expression: 'smile', pose: 'think' },
  salute: { expression: 'joy', pose: 'wave' },
};

/** The face and pose the studio stage shows while this animation is in effect. */
export function stageMood(animation: AvatarAnimation): StageMood {
  return MOODS[animation];
}

/** The stage card's height for a screen whose shorter side is this long: 46 % of it, kept within 190..300. */
export function stageHeight(shortestSide: number): number {
  return Math.min(300, Math.max(190, shortestSide * 0.46));
}
