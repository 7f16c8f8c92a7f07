import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { argbToCss } from '@/toolkit/colors';
import { podiumStyle } from './podium_style';
import styles from './rank_badge.module.css';

/** The round badge of a place: trophy and medals for the first three, "#4" and on in grey. */
export function RankBadge({ rank }: { rank: number }) {
  const style = podiumStyle(rank);
  return (
    <span
      className={style.podium ? `${styles.badge} ${styles.podium}` : styles.badge}
      style={
        style.badgeFill === undefined ? undefined : cssVars({ '--badge-fill': argbToCss(style.badgeFill) })
      }
    >
      {style.badge}
    </span>
  );
}
