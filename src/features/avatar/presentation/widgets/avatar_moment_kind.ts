import type { Argb } from '@/toolkit/colors';
import { closedEnum, type MemberOf } from '../../domain/entities/closed_enum';
import type { PlushExpression, PlushPose } from './plush/plush_parts';

/** How a moment went for the child; the caller chooses it. */
export const AvatarMomentKind = closedEnum('AvatarMomentKind', ['win', 'loss', 'draw']);
export type AvatarMomentKind = MemberOf<typeof AvatarMomentKind>;

export interface AvatarMomentMood {
  readonly expression: PlushExpression;
  readonly pose: PlushPose;
  /** The glow behind the avatar. */
  readonly accent: Argb;
  /** The primary button's label when the caller gives none. */
  readonly primaryLabel: string;
}

export const AVATAR_MOMENT_MOODS: Readonly<Record<AvatarMomentKind, AvatarMomentMood>> = {
  win: { expression: 'joy', pose: 'celebrate', accent: 0xfff6b73c, primaryLabel: 'Collect' },
  loss: { expression: 'sad', pose: 'idle', accent: 0xffef6f6c, primaryLabel: 'Keep going' },
  draw: { expression: 'thinking', pose: 'think', accent: 0xff4ea8de, primaryLabel: 'Keep going' },
};
