import { argbToCss, withOpacity } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import { useReducedMotion } from '@/toolkit/reduced_motion';
import { AvatarOptions } from '../models/avatar_options';
import styles from './animated_avatar.module.css';
import { cssVars } from './css_vars';

export interface AnimatedAvatarProps {
  avatarId: string;
  size: number;
  /** Starts the idle bounce and one entrance burst; the badge is still without it. */
  animate?: boolean;
}

/** One preset avatar as a tinted circle with its glyph. */
export function AnimatedAvatar({ avatarId, size, animate = false }: AnimatedAvatarProps) {
  const reducedMotion = useReducedMotion();
  const avatar = AvatarOptions.getById(avatarId);
  const moving = animate && !reducedMotion;
  return (
    <div
      className={moving ? `${styles.bounce} ${styles.moving}` : styles.bounce}
      style={cssVars({
        '--avatar-size': `${size}px`,
        '--avatar-fill': argbToCss(withOpacity(avatar.color, 0.2)),
        '--avatar-ring': argbToCss(withOpacity(avatar.color, 0.4)),
      })}
    >
      <div className={styles.circle} role="img" aria-label={avatar.name}>
        <Icon name={avatar.icon} size={size * 0.55} color={argbToCss(avatar.color)} />
      </div>
    </div>
  );
}
