import type { GlyphName } from '@/toolkit/icons';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago, in whole units; anything under a minute, the future included, is "Just now". */
export function relativeTime(createdAt: Date, now: Date): string {
  const ago = now.getTime() - createdAt.getTime();
  if (ago < MINUTE) return 'Just now';
  if (ago < HOUR) return `${Math.trunc(ago / MINUTE)}m`;
  if (ago < DAY) return `${Math.trunc(ago / HOUR)}h`;
  const days = Math.trunc(ago / DAY);
  if (days === 1) return 'Yesterday';
  if (days < 7) return `${days}d`;
  return `${createdAt.getDate()} ${MONTHS[createdAt.getMonth()]}`;
}

const ICONS = new Map<string, GlyphName>([
  ...(['task_completed', 'task_approved', 'task_rejected', 'task_new', 'task_reminder'] as const).map(
    (category) => [category, 'task_alt_rounded'] as const,
  ),
  ...(['reward_approved', 'reward_rejected', 'reward_redeemed', 'low_wallet'] as const).map(
    (category) => [category, 'redeem_rounded'] as const,
  ),
  ['achievement_unlocked', 'emoji_events_rounded'],
  ['daily_summary', 'insights_rounded'],
  ['weekly_summary', 'insights_rounded'],
  ['reminder', 'alarm_rounded'],
]);

/** The category's glyph, matched exactly (a Map, so "constructor" is just an unknown category). */
export function iconFor(category: string): GlyphName {
  return ICONS.get(category) ?? 'notifications_none_rounded';
}
