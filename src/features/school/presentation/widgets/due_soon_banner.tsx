/*
 * Draws a text the caller has already worked out. Nothing is computed or hidden here, so an empty
 * text would still draw the strip; the screen leaves the component out when there is nothing to
 * say.
 */
import { ZaverUruzePalette } from '@/brelo_shared/theme/zaver_uruze_palette';
import { QuestSurface } from '@/core/ui/quest_surface';
import { argbToCss } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import styles from './due_soon_banner.module.css';

/** The amber strip over the school quests when some are due soon. */
export function DueSoonBanner({ text }: { text: string }) {
  return (
    <QuestSurface
      padding={{ horizontal: 16, vertical: 12 }}
      color={ZaverUruzePalette.amberContainer}
      borderColor={ZaverUruzePalette.amber}
      borderRadius={18}
      className={styles.row}
    >
      <Icon name="warning_rounded" size={20} color={argbToCss(ZaverUruzePalette.amberText)} />
      <p className={styles.text}>{text}</p>
    </QuestSurface>
  );
}
