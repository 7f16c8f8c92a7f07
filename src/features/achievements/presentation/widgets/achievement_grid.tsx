/*
 * Draws the child's unlocked achievements as a headed section with a count and one tile per entry,
 * or only an empty state when there are none. Each tile takes its colours and badge label from the
 * tier helpers, which are given the entry's definition. Nothing here holds state: what shows
 * follows from the list passed in.
 */
import type { ChildAchievement } from '@/brelo_shared/models/child_achievement';
import { ZaverUruzePalette as P } from '@/brelo_shared/theme/zaver_uruze_palette';
import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { ColumnGrid } from '@/core/ui/column_grid';
import { QuestBadge } from '@/core/ui/quest_badge';
import { QuestEmptyState } from '@/core/ui/quest_empty_state';
import { QuestSectionTitle } from '@/core/ui/quest_section_title';
import { QuestSurface } from '@/core/ui/quest_surface';
import { argbToCss, withOpacity } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import styles from './achievement_grid.module.css';
import { tierColors, tierLabel } from './achievement_tier';

const TILE_MAX_WIDTH = 130;
const TILE_GAP = 8;

/** Always the plural: "1 stickers on the trail". */
export function stickersOnTheTrail(count: number): string {
  return `${count} stickers on the trail`;
}

/** Every achievement the child unlocked, a tile each in list order; the empty state without any. */
export function AchievementGrid({ achievements }: { achievements: readonly ChildAchievement[] }) {
  // Returns before the section is built, so with an empty list there is no region named "All
  // achievements" and no count.
  if (achievements.length === 0) {
    return (
      <QuestEmptyState
        icon="emoji_events_rounded"
        title="No achievements yet"
        message="Complete quests to earn your first achievement sticker."
        iconColor={P.amberText}
        tileColor={P.amberContainer}
      />
    );
  }
  return (
    <section className={styles.section} aria-label="All achievements">
      <QuestSectionTitle title="All achievements" subtitle={stickersOnTheTrail(achievements.length)} />
      <Tiles achievements={achievements} />
    </section>
  );
}

/**
 * Cells are identified by the entry's own id, which is there even when its definition is missing.
 */
function Tiles({ achievements }: { achievements: readonly ChildAchievement[] }) {
  return (
    <ColumnGrid
      items={achievements}
      idOf={(entry) => entry.id}
      renderItem={(entry) => <AchievementBadge entry={entry} />}
      maxCellWidth={TILE_MAX_WIDTH}
      gap={TILE_GAP}
      aspectRatio={0.78}
    />
  );
}

function AchievementBadge({ entry }: { entry: ChildAchievement }) {
  // Undefined when the backend sent only the definition's id. The tier helpers must accept that:
  // such a tile has an empty title and a badge reading `common`.
  const definition = entry.achievement;
  const { color, surface } = tierColors(definition);
  return (
    <QuestSurface padding={8} borderColor={withOpacity(color, 0.4)} className={styles.tile}>
      <span
        className={styles.medal}
        style={cssVars({
          '--medal-fill': argbToCss(surface),
          '--medal-border': argbToCss(withOpacity(color, 0.5)),
        })}
      >
        <Icon name="military_tech_rounded" size={23} color={argbToCss(color)} />
      </span>
      <span className={styles.title}>{definition?.title ?? ''}</span>
      <QuestBadge label={tierLabel(definition)} foregroundColor={color} backgroundColor={surface} />
    </QuestSurface>
  );
}
