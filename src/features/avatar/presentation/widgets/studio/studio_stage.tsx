import { useRef } from 'react';
import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { useElementWidth } from '@/core/utils/use_element_width';
import { PlushAvatarView } from '../plush/plush_avatar_view';
import type { PlushLook } from '../plush/plush_look';
import type { PlushExpression, PlushPose } from '../plush/plush_parts';
import styles from './studio_stage.module.css';

export interface StudioStageProps {
  readonly look: PlushLook;
  /** The display name of the previewed base avatar. */
  readonly baseName: string;
  readonly onTapAvatar: () => void;
  /** The "Change" button: choosing another base avatar. */
  readonly onChangeBase: () => void;
  readonly expression: PlushExpression;
  readonly pose: PlushPose;
  /** The card's height in logical pixels. */
  readonly height: number;
  /** The avatar keeps its last frame (while the studio's list scrolls). */
  readonly hold?: boolean;
}

/** The animated plush avatar on its arch, with the base avatar's name and the way to choose another. */
export function StudioStage(props: StudioStageProps) {
  const { look, baseName, onTapAvatar, onChangeBase, expression, pose, height, hold } = props;
  // Measured once and then followed by a ResizeObserver: no frame of the breathing avatar reads layout.
  const card = useRef<HTMLDivElement>(null);
  const innerWidth = useElementWidth(card);
  // Until the card has been measured (never on screen: the first measure runs before the first paint) the
  // height alone sizes the avatar.
  const avatarSize = Math.round(innerWidth > 0 ? Math.min(0.78 * height, 0.62 * innerWidth) : 0.78 * height);
  return (
    <div
      ref={card}
      className={styles.card}
      data-studio-stage
      style={cssVars({ '--stage-height': `${height}px`, '--stage-width': `${innerWidth}px` })}
    >
      <div className={styles.arch} aria-hidden="true" />
      <div className={styles.floor} aria-hidden="true" />
      <button type="button" className={styles.avatar} onClick={onTapAvatar} aria-label="Wave hello">
        <PlushAvatarView
          look={look}
          expression={expression}
          pose={pose}
          focus="full"
          animate={true}
          hold={hold}
          size={avatarSize}
        />
      </button>
      <div className={styles.pill}>
        <span className={styles.name}>{baseName}</span>
        <span className={styles.divider} aria-hidden="true" />
        <button type="button" className={styles.change} onClick={onChangeBase}>
          Change
        </button>
      </div>
    </div>
  );
}
