/*
 * Draws a section's title, with an optional subtitle under it and an optional pill beside it. The
 * pill's fill and border are one colour at opacities 0.16 and 0.4, handed to the style sheet as
 * custom properties.
 */
import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { type Argb, argbToCss, withOpacity } from '@/toolkit/colors';
import styles from './board_section_heading.module.css';

export interface BoardSectionHeadingProps {
  title: string;
  /**
   * Only undefined leaves it out; an empty string still draws an empty paragraph.
   */
  subtitle?: string;
  /** A short figure beside the title, tinted with `color`. */
  pill?: string;
  color: Argb;
}

export function BoardSectionHeading({ title, subtitle, pill, color }: BoardSectionHeadingProps) {
  return (
    <div className={styles.heading}>
      <div className={styles.texts}>
        <h2 className={styles.title}>{title}</h2>
        {subtitle !== undefined && <p className={styles.subtitle}>{subtitle}</p>}
      </div>
      {pill !== undefined && (
        <span
          className={styles.pill}
          style={cssVars({
            '--pill-fill': argbToCss(withOpacity(color, 0.16)),
            '--pill-border': argbToCss(withOpacity(color, 0.4)),
          })}
        >
          {pill}
        </span>
      )}
    </div>
  );
}
