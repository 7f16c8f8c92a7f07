/*
 * Draws the two cards at the top of the tab, one from the teacher's raw JSON and one from the
 * school name in the account. `teacherCardTexts` settles the fallbacks before `TeacherCard` draws
 * anything, so the markup has no missing values to deal with.
 */
import { type JsonObject, textOf } from '@/brelo_shared/models/json_reader';
import { ZaverUruzePalette } from '@/brelo_shared/theme/zaver_uruze_palette';
import { QuestBadge } from '@/core/ui/quest_badge';
import { QuestSurface } from '@/core/ui/quest_surface';
import { argbToCss } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import styles from './school_header_cards.module.css';

/** The teacher card's three texts; a missing member counts as an empty text, the separator always shows. */
export function teacherCardTexts(teacher: JsonObject): { name: string; place: string; code: string } {
  // For `{ subject: 'Class teacher' }` this gives "Your teacher", " · " and "Class": name and code
  // have fallbacks of their own, while the two halves of the place become empty around the dot.
  return {
    name: textOf(teacher, 'teacherName', 'Your teacher'),
    place: `${textOf(teacher, 'schoolName')} · ${textOf(teacher, 'className')}`,
    code: textOf(teacher, 'classCode', 'Class'),
  };
}

/**
 * Expects a teacher object, even an empty one; the screen leaves the card out when it has none.
 */
export function TeacherCard({ teacher }: { teacher: JsonObject }) {
  const { name, place, code } = teacherCardTexts(teacher);
  return (
    <section aria-label="Your teacher">
      <QuestSurface padding={16} className={styles.row}>
        <span className={styles.avatar}>
          <Icon name="person_rounded" size={22} color={argbToCss(ZaverUruzePalette.blueText)} />
        </span>
        <div className={styles.text}>
          <p className={styles.title}>{name}</p>
          <p className={styles.subtitle}>{place}</p>
        </div>
        <QuestBadge
          label={code}
          icon="tag_rounded"
          foregroundColor={ZaverUruzePalette.blueText}
          backgroundColor={ZaverUruzePalette.skyContainer}
        />
      </QuestSurface>
    </section>
  );
}

/** The child's own school, as the account names it. */
export function SchoolCard({ school }: { school: string | undefined }) {
  // `||` rather than `??` below, so that an empty school name falls back to "School hub" as well
  // as a missing one.
  return (
    <QuestSurface padding={16} className={styles.row}>
      <span className={styles.tile}>
        <Icon name="school_rounded" size={24} color={argbToCss(ZaverUruzePalette.tealText)} />
      </span>
      <div className={styles.text}>
        <p className={styles.title}>{school || 'School hub'}</p>
        <p className={styles.subtitle}>School tasks and achievements</p>
      </div>
    </QuestSurface>
  );
}
