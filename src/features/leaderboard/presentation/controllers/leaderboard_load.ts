import { recordsOf } from '@/brelo_shared/models/json_reader';
import { User } from '@/brelo_shared/models/user';

export interface LeaderboardLists {
  readonly family: readonly User[];
  readonly school: readonly User[];
  readonly global: readonly User[];
}

export const NO_LEADERBOARDS: LeaderboardLists = { family: [], school: [], global: [] };

/** What a load brought: the lists it may replace, in the order family, school, global, and what failed. */
export interface LeaderboardLoad {
  readonly lists: Partial<LeaderboardLists>;
  readonly error?: unknown;
}

/** Reads one leaderboard; a failed read is an empty list already (`SchoolProvider.fetchLeaderboardByType`). */
export type FetchLeaderboard = (type: string, options?: { school?: string | null }) => Promise<unknown>;

const usersOf = (reply: unknown, type: string): User[] =>
  recordsOf(reply, User.fromJson, `${type} leaderboard`);

/**
 * The three leaderboards, read one after the other: the family's, the school's (only for a child with a
 * school) and everyone's. A reply that is not a list of users fails the load: a bad school reply before the
 * global read is made, with nothing replaced; a bad family reply replaces nothing; a bad global reply
 * leaves the family and school lists replaced. Undefined when the screen closed during a read, which ends
 * the load there.
 */
export async function loadLeaderboards(
  fetch: FetchLeaderboard,
  school: string | undefined,
  isShown: () => boolean,
): Promise<LeaderboardLoad | undefined> {
  const familyReply = await fetch('family');
  if (!isShown()) return undefined;
  let schoolUsers: User[] = [];
  if (school) {
    const schoolReply = await fetch('school', { school });
    if (!isShown()) return undefined;
    try {
      schoolUsers = usersOf(schoolReply, 'school');
    } catch (error) {
      return { lists: {}, error };
    }
  }
  const globalReply = await fetch('global');
  if (!isShown()) return undefined;
  let family: User[];
  try {
    family = usersOf(familyReply, 'family');
  } catch (error) {
    return { lists: {}, error };
  }
  try {
    return { lists: { family, school: schoolUsers, global: usersOf(globalReply, 'global') } };
  } catch (error) {
    return { lists: { family, school: schoolUsers }, error };
  }
}
