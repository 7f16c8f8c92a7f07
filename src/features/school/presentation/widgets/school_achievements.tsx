import { ZaverUruzePalette as Palette } from '@/brelo_shared/theme/zaver_uruze_palette';
import { QuestSectionTitle } from '@/core/ui/quest_section_title';
import { QuestSurface } from '@/core/ui/quest_surface';
import { type Argb, argbToCss } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import type { GlyphName } from '@/toolkit/icons';
import styles from './school_achievements.module.css';

interface Mark {
  icon: GlyphName;
  color: Argb;
  title: string;
  text: string;
}

/** Marks to aim for, the same for every child: nothing here is computed from the child's quests. */
const MARKS: readonly Mark[] = [
  { icon: 'star_rounded', color: Palette.amberText, title: 'Star student', text: 'Complete 10 tasks' },
  { icon: 'menu_book_rounded', color: Palette.blueText, title: 'Bookworm', text: 'Finish 5 reading tasks' },
  {
    icon: 'local_fire_department_rounded',
    color: Palette.redText,
    title: 'Streak master',
    text: '7-day streak',
  },
  { icon: 'verified_rounded', color: Palette.tealText, title: 'Perfect score', text: 'All tasks on time' },
];

export function SchoolAchievements() {
  return (
    <section className={styles.section} aria-label="School achievements">
      <QuestSectionTitle title="School achievements" subtitle="Class marks to aim for." />
      {/* Focusable, so the row can be scrolled from the keyboard on a narrow screen. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take focus */}
      <ul className={styles.row} tabIndex={0} aria-label="Achievements to aim for">
        {MARKS.map((mark) => (
          <li key={mark.title} className={styles.item}>
            <QuestSurface padding={12} borderRadius={18} className={styles.chip}>
              <Icon name={mark.icon} size={22} color={argbToCss(mark.color)} />
              <span className={styles.title}>{mark.title}</span>
              <span className={styles.text}>{mark.text}</span>
            </QuestSurface>
          </li>
        ))}
      </ul>
    </section>
  );
}
