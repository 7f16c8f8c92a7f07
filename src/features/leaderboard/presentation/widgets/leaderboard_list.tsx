import type { User } from '@/brelo_shared/models/user';
import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { TovrinCard } from '@/brelo_shared/widgets/tovrin_card';
import { TovrinEmptyState } from '@/brelo_shared/widgets/tovrin_empty_state';
import { PullToRefresh } from '@/core/ui/pull_to_refresh';
import { argbToCss } from '@/toolkit/colors';
import styles from './leaderboard_list.module.css';
import { initialOf, podiumStyle } from './podium_style';
import { RankBadge } from './rank_badge';

export const DEFAULT_EMPTY_MESSAGE = 'Nothing here yet!';

export interface LeaderboardListProps {
  users: readonly User[];
  /** What the list is, for screen readers ("Family leaderboard"). */
  label: string;
  emptyMessage?: string;
  onRefresh: () => Promise<void>;
}

/**
 * One tab's ranking, in the order the backend sent: rank badge, initial, name and school, points. Pulled
 * down, it loads every tab again; an empty ranking is only its message, with nothing to pull.
 */
export function LeaderboardList({
  users,
  label,
  emptyMessage = DEFAULT_EMPTY_MESSAGE,
  onRefresh,
}: LeaderboardListProps) {
  if (users.length === 0) return <TovrinEmptyState icon="emoji_events" message={emptyMessage} />;
  return (
    <PullToRefresh className={styles.scroller} onRefresh={onRefresh}>
      <ol className={styles.list} aria-label={label}>
        {users.map((user, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the place in the list is the entry's rank
          <li key={index}>
            <LeaderboardEntry user={user} rank={index + 1} />
          </li>
        ))}
      </ol>
    </PullToRefresh>
  );
}

function LeaderboardEntry({ user, rank }: { user: User; rank: number }) {
  const { tile } = podiumStyle(rank);
  return (
    <TovrinCard padding={{ horizontal: 14, vertical: 12 }}>
      <div className={styles.entry}>
        <RankBadge rank={rank} />
        <span className={styles.tile} style={cssVars({ '--tile-fill': argbToCss(tile) })} aria-hidden="true">
          {initialOf(user.firstName)}
        </span>
        <div className={styles.who}>
          <p className={styles.name}>{user.firstName}</p>
          {user.school && <p className={styles.school}>{user.school}</p>}
        </div>
        <div className={styles.points}>
          <span className={styles.amount}>{user.points}</span>
          <span className={styles.unit}>PTS</span>
        </div>
      </div>
    </TovrinCard>
  );
}
