import { closedEnum, type MemberOf } from './closed_enum';

/**
 * The stage animations. Only `idle`, `wave`, `dance`, `celebrate`, `happy` and `victory` are ever played;
 * the others exist because the stage maps an animation to a mood by its position, so every member keeps
 * its place.
 */
export const AvatarAnimation = closedEnum('AvatarAnimation', [
  'idle',
  'walk',
  'wave',
  'dance',
  'celebrate',
  'jump',
  'spin',
  'clap',
  'bow',
  'happy',
  'laugh',
  'think',
  'sleep',
  'sad',
  'surprised',
  'cheer',
  'victory',
  'flex',
  'run',
  'sit',
  'stretch',
  'nod',
  'shrug',
  'point',
  'salute',
]);
export type AvatarAnimation = MemberOf<typeof AvatarAnimation>;
