import type { ChildAccount, DemoFamily } from '../family.ts';
import { pointsOf, purseOf } from './reward_data.ts';

/** What a game, a power-up, a mission or a challenge gives the child. */
export interface Credit {
  points?: number;
  xp?: number;
  coins?: number;
}

/** The experience at which a child of this level reaches the next one; experience is counted from 0. */
export function nextLevelXPOf(level: number): number {
  return level * 100 + 200;
}

/** A whole number from `min` to `max`, as a request body must send it. */
export const isWhole = (value: unknown, min: number, max = Number.MAX_SAFE_INTEGER): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

const whole = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isInteger(value) ? value : fallback;

export function levelOf(child: ChildAccount): number {
  return whole(child.user.level, 1);
}

export function xpOf(child: ChildAccount): number {
  return whole(child.user.xp, 0);
}

/**
 * Adds points and experience to the child's own record (as GET /auth/me tells them, levelling up as the
 * experience passes each threshold) and coins to the purse the wallet reads.
 */
export function creditChild(family: DemoFamily, child: ChildAccount, credit: Credit): void {
  const points = Math.max(0, credit.points ?? 0);
  const xp = xpOf(child) + Math.max(0, credit.xp ?? 0);
  let level = levelOf(child);
  while (xp >= nextLevelXPOf(level)) level += 1;
  child.user = { ...child.user, points: pointsOf(child) + points, xp, level };
  const purse = purseOf(family, String(child.user._id));
  purse.lifetimeRewardPoints += points;
  const coins = Math.max(0, credit.coins ?? 0);
  purse.redeemCoins += coins;
  purse.lifetimeRedeemCoins += coins;
  purse.lastUpdated = new Date().toISOString();
}

/**
 * Pays the child `points` (as points and as experience) and gives the reply's common part: what was paid,
 * the child's level after it and the points in all.
 */
export function creditReply(family: DemoFamily, child: ChildAccount, points: number) {
  if (points > 0) creditChild(family, child, { points, xp: points });
  return { pointsAwarded: points, level: levelOf(child), totalPoints: child.user.points ?? 0 };
}
