import type { AvatarAnimation } from '../../../domain/entities/avatar_animation';

const POSES: ReadonlyMap<string, AvatarAnimation> = new Map([
  ['pose_dance', 'dance'],
  ['pose_victory', 'victory'],
  ['pose_peace', 'wave'],
]);

/** What a pose card plays on the stage (a pose is never worn); any other pose celebrates. */
export const poseAnimation = (assetReference: string): AvatarAnimation =>
  POSES.get(assetReference) ?? 'celebrate';
