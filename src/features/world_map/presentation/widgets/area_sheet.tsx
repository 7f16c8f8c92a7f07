/*
 * Builds the sheet that shows what an area holds. exploreArea opens it through openDraggableSheet
 * with the heights from AREA_SHEET_FRACTIONS, and AreaSheet draws the title, the description and
 * then the characters and collectibles. A section with nothing in it is left out together with its
 * heading. Nothing here checks that the area is unlocked; the caller has to offer the sheet for
 * unlocked areas alone.
 */
import type { WorldArea } from '@/brelo_shared/models/world_area';
import type { WorldProgress } from '@/brelo_shared/models/world_progress';
import { openDraggableSheet } from '@/core/ui/draggable_sheet';
import { uniqueKeys } from '@/core/utils/unique_keys';
import type { PopupHandle } from '@/toolkit/dialogs';
import type { NavigatorState } from '@/toolkit/navigator';
import { VisuallyHidden } from '@/toolkit/visually_hidden';
import { isCollectibleFound } from '../../domain/world_replies';
import styles from './area_sheet.module.css';

/** The sheet opens at half the screen and can be dragged between these heights, never to full screen. */
export const AREA_SHEET_FRACTIONS = { initial: 0.5, min: 0.3, max: 0.8 } as const;

/** Opens the exploration sheet of an unlocked area: its characters and its collectibles. */
export function exploreArea(
  navigator: NavigatorState,
  area: WorldArea,
  progress: WorldProgress | undefined,
): PopupHandle<unknown> {
  // The area's name labels the dialog, and the handle of the opened sheet goes back to the caller.
  return openDraggableSheet(navigator, {
    label: area.name,
    fractions: AREA_SHEET_FRACTIONS,
    // The builder holds on to the area and progress given at opening. A reload of the map behind
    // the sheet does not change them; the sheet has to be opened again to show newer finds.
    builder: () => <AreaSheet area={area} progress={progress} />,
  });
}

/**
 * The emoji in the title is hidden from assistive technology, so the heading reads as the plain
 * area name.
 */
function AreaSheet({ area, progress }: { area: WorldArea; progress: WorldProgress | undefined }) {
  // Worked out over the whole list at once and read back by index, so the keys must stay in the
  // order of area.collectibles.
  const collectibleKeys = uniqueKeys(area.collectibles.map((item) => item.id));
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>
        <span aria-hidden="true">{area.typeEmoji} </span>
        {area.name}
      </h2>
      <p className={styles.description}>{area.description}</p>
      {area.npcs.length > 0 && (
        <section className={styles.section}>
          <h3 className={styles.heading}>Characters</h3>
          <ul className={styles.characters}>
            {area.npcs.map((npc, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: characters hold no id here and never move
              <li key={index} className={styles.character}>
                <span className={styles.characterEmoji} aria-hidden="true">
                  {npc.emoji}
                </span>
                <span className={styles.characterTexts}>
                  <span className={styles.characterName}>{npc.name}</span>
                  <span className={styles.greeting}>{npc.greeting}</span>
                </span>
              </li>
            ))}
          </ul>
        </section>
      )}
      {area.collectibles.length > 0 && (
        <section className={styles.section}>
          <h3 className={styles.heading}>Collectibles</h3>
          <ul className={styles.collectibles}>
            {area.collectibles.map((item, index) => {
              // Found comes from the progress and not from the area's own collectedCollectibles,
              // which the map card shows. The two are separate figures, so the card's count and
              // the marks here agree just as far as the backend keeps them in step. Without a
              // progress each item reads as not found yet.
              const found = isCollectibleFound(item, progress);
              return (
                <li
                  key={collectibleKeys[index]}
                  className={found ? `${styles.collectible} ${styles.found}` : styles.collectible}
                >
                  <span className={styles.collectibleEmoji} aria-hidden="true">
                    {item.emoji}
                  </span>
                  <span className={styles.collectibleName}>{item.name}</span>
                  <VisuallyHidden>{found ? ', found' : ', not found yet'}</VisuallyHidden>
                </li>
              );
            })}
          </ul>
        </section>
      )}
    </div>
  );
}
