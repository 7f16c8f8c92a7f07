import type { Argb } from '@/toolkit/colors';

export interface PodiumStyle {
  /** What the rank badge holds. */
  readonly badge: string;
  /** The badge's fill; a badge without one has a border instead. */
  readonly badgeFill: Argb | undefined;
  readonly tile: Argb;
  /** The first three places: a medal, larger and in dark text. */
  readonly podium: boolean;
}

const PODIUM: readonly PodiumStyle[] = [
  { badge: '🏆', badgeFill: 0xfffdf0d5, tile: 0xffc98a12, podium: true },
  { badge: '🥈', badgeFill: 0xffe7eef7, tile: 0xffd8e2ee, podium: true },
  { badge: '🥉', badgeFill: 0xfffde4e3, tile: 0xfff6b73c, podium: true },
];

/** The look of a rank (1 for the first place). */
export function podiumStyle(rank: number): PodiumStyle {
  return PODIUM[rank - 1] ?? { badge: `#${rank}`, badgeFill: undefined, tile: 0xffddf0fb, podium: false };
}

/** The first character of the name in upper case, "?" for no name; an emoji stays whole. */
export function initialOf(firstName: string): string {
  const [first] = firstName;
  return first === undefined ? '?' : first.toUpperCase();
}
