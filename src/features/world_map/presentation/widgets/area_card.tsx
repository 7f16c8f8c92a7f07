import type { WorldArea } from '@/brelo_shared/models/world_area';
import { TovrinCard } from '@/brelo_shared/widgets/tovrin_card';
import { Icon } from '@/toolkit/icon';
import { VisuallyHidden } from '@/toolkit/visually_hidden';
import styles from './area_card.module.css';

/**
 * One tile of the map. An unlocked area is a dark button that opens its sheet, with the area's own count
 * of collected finds; a locked one is a grey tile that says what unlocks it, and does nothing.
 */
export function AreaCard({
  area,
  unlocked,
  onExplore,
}: {
  area: WorldArea;
  unlocked: boolean;
  onExplore: () => void;
}) {
  return (
    <TovrinCard>
      {unlocked ? (
        <button type="button" className={`${styles.box} ${styles.unlocked}`} onClick={onExplore}>
          <span className={styles.emoji} aria-hidden="true">
            {area.typeEmoji}
          </span>
          <span className={styles.name}>{area.name}</span>{' '}
          <span className={styles.count}>
            {`${area.collectedCollectibles}/${area.collectibles.length}`}{' '}
            <VisuallyHidden>collected</VisuallyHidden>
          </span>
        </button>
      ) : (
        <div className={`${styles.box} ${styles.locked}`}>
          <span className={styles.emoji} aria-hidden="true">
            {area.typeEmoji}
          </span>
          <span className={styles.name}>{area.name}</span>{' '}
          <Icon name="lock" size={16} label="Locked" className={styles.lock} />{' '}
          <span className={styles.requirement}>{area.unlockRequirementText}</span>
        </div>
      )}
    </TovrinCard>
  );
}
