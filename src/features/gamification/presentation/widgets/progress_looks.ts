import type { Argb } from '@/toolkit/colors';
import type { GlyphName } from '@/toolkit/icons';
import type { Badge } from '../../domain/entities/badge';
import type { ChallengeProgress } from '../../domain/entities/challenge_progress';
import type { Mission } from '../../domain/entities/mission';

// Every table is a Map: a tier, rarity or type the backend sends never finds an object's own members.

export const MUTED = 0xff5b6b85 as Argb;
export const DONE = { color: 0xff1f7a6f as Argb, surface: 0xffd9f2ee as Argb };
export const BLUE = 0xff2f7fb5 as Argb;

export function tierColor(tier: string): Argb {
  if (tier === 'platinum') return 0xff2f7fb5 as Argb;
  if (tier === 'silver') return 0xff5b6b85 as Argb;
  return 0xffc98a12 as Argb;
}

const TIER_LABELS = new Map([
  ['bronze', 'Bronze'],
  ['silver', 'Silver'],
  ['gold', 'Gold'],
  ['platinum', 'Platinum'],
]);
export const tierLabel = (tier: string): string => TIER_LABELS.get(tier) ?? tier;

const RARITIES = new Map<string, { color: Argb; surface: Argb; name: string }>([
  ['legendary', { color: 0xffc98a12 as Argb, surface: 0xfffdf0d5 as Argb, name: 'Legendary' }],
  ['epic', { color: 0xffc94b48 as Argb, surface: 0xfffde4e3 as Argb, name: 'Epic' }],
  ['rare', { color: 0xff2f7fb5 as Argb, surface: 0xffddf0fb as Argb, name: 'Rare' }],
  ['common', { color: 0xff5b6b85 as Argb, surface: 0xfff5f8fc as Argb, name: 'Common' }],
]);
const COMMON = { color: 0xff5b6b85 as Argb, surface: 0xfff5f8fc as Argb };

export const rarityColor = (rarity: string): Argb => (RARITIES.get(rarity) ?? COMMON).color;
export const raritySurface = (rarity: string): Argb => (RARITIES.get(rarity) ?? COMMON).surface;
/** The section title: the three named rarities, "Common" for any other. */
export const rarityTitle = (rarity: string): string =>
  rarity === 'common' ? 'Common' : (RARITIES.get(rarity)?.name ?? 'Common');
/** What a card calls its rarity: the four named ones, any other as sent. */
export const rarityName = (rarity: string): string => RARITIES.get(rarity)?.name ?? rarity;

const RARITY_ORDER = ['legendary', 'epic', 'rare', 'common'];

/**
 * Badges by rarity text, groups in order of first appearance, then ordered by the rarity list; a rarity not
 * in the list takes position −1 and so comes first. Equal positions keep their order.
 */
export function groupByRarity(badges: readonly Badge[]): Array<[string, Badge[]]> {
  const groups = new Map<string, Badge[]>();
  for (const badge of badges) {
    const group = groups.get(badge.rarity);
    if (group) group.push(badge);
    else groups.set(badge.rarity, [badge]);
  }
  return [...groups.entries()]
    .map((entry, index) => ({ entry, index, rank: RARITY_ORDER.indexOf(entry[0]) }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map(({ entry }) => entry);
}

const PERIODS = new Map<string, { color: Argb; surface: Argb; icon: GlyphName }>([
  ['daily', { color: 0xff1f7a6f as Argb, surface: 0xffd9f2ee as Argb, icon: 'calendar_today_rounded' }],
  ['weekly', { color: 0xff2f7fb5 as Argb, surface: 0xffddf0fb as Argb, icon: 'date_range_rounded' }],
  ['monthly', { color: 0xffc98a12 as Argb, surface: 0xfffdf0d5 as Argb, icon: 'calendar_month_rounded' }],
  ['seasonal', { color: 0xffc94b48 as Argb, surface: 0xfffde4e3 as Argb, icon: 'ac_unit_rounded' }],
]);
const OTHER_PERIOD = {
  color: 0xff5b6b85 as Argb,
  surface: 0xfff5f8fc as Argb,
  icon: 'flag_rounded' as GlyphName,
};
export const periodLook = (type: string) => PERIODS.get(type) ?? OTHER_PERIOD;

export const CHALLENGE_SECTIONS = [
  ['Seasonal', 'seasonal'],
  ['Monthly', 'monthly'],
  ['Weekly', 'weekly'],
  ['Daily', 'daily'],
] as const;

/** The unexpired challenges of each period, in the state object's order; empty sections left out. */
export function challengeSections(
  challenges: readonly ChallengeProgress[],
): Array<{ title: string; type: string; challenges: ChallengeProgress[] }> {
  return CHALLENGE_SECTIONS.map(([title, type]) => ({
    title,
    type,
    challenges: challenges.filter((challenge) => challenge.type === type && !challenge.isExpired),
  })).filter((section) => section.challenges.length > 0);
}

/** Whole hours (not folded into days) and the minutes beyond them; "Expired" once the end has passed. */
export function timeTag(challenge: ChallengeProgress, now: Date): string {
  const left = challenge.timeRemaining(now);
  if (left < 0) return 'Expired';
  const minutes = Math.floor(left / 60_000);
  return `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
}

export type MissionState = 'Done' | 'Ready' | 'Locked';

export function missionState(mission: Mission): MissionState {
  if (mission.isCompleted) return 'Done';
  if (mission.canStart) return 'Ready';
  return 'Locked';
}

export const MISSION_LOOKS: Record<MissionState, { color: Argb; surface: Argb; icon: GlyphName }> = {
  Done: { ...DONE, icon: 'check_circle_rounded' },
  Ready: { color: 0xff2f7fb5 as Argb, surface: 0xffddf0fb as Argb, icon: 'flag_rounded' },
  Locked: { color: 0xff5b6b85 as Argb, surface: 0xfff5f8fc as Argb, icon: 'lock_rounded' },
};

export interface RewardTag {
  label: string;
  icon: GlyphName;
  color: Argb;
  surface: Argb;
}

/** The tags of a challenge's or mission's rewards: only the ones above zero. */
export function rewardTags(reward: {
  xp: number;
  points: number | undefined;
  coins: number | undefined;
}): RewardTag[] {
  const tags: RewardTag[] = [];
  if (reward.xp > 0)
    tags.push({
      label: `${reward.xp} XP`,
      icon: 'bolt_rounded',
      color: 0xff2f7fb5 as Argb,
      surface: 0xffddf0fb as Argb,
    });
  if (reward.points !== undefined && reward.points > 0)
    tags.push({
      label: `${reward.points} pts`,
      icon: 'star_rounded',
      color: 0xffc98a12 as Argb,
      surface: 0xfffdf0d5 as Argb,
    });
  if (reward.coins !== undefined && reward.coins > 0)
    tags.push({
      label: `${reward.coins} coins`,
      icon: 'monetization_on_rounded',
      color: 0xff1f7a6f as Argb,
      surface: 0xffd9f2ee as Argb,
    });
  return tags;
}
