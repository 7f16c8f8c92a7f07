/*
 * Draws the studio's header purely from its props and keeps no state: a tap just calls back, and
 * the look changes once the parent passes new flags. The two toggles share one local component,
 * while Back is a plain button. The unsaved dot is an empty span, so its img role and label are
 * what let a screen reader notice it.
 */
import { ZaverUruzePalette } from '@/brelo_shared/theme/zaver_uruze_palette';
import { argbToCss } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import type { GlyphName } from '@/toolkit/icons';
import styles from './studio_app_bar.module.css';

export interface StudioAppBarProps {
  unsaved: boolean;
  showSearch: boolean;
  showFilters: boolean;
  onBack: () => void;
  onToggleSearch: () => void;
  onToggleFilters: () => void;
}

/** The studio's bar: back, the title with the unsaved-change dot, and the search and filter toggles. */
export function StudioAppBar(props: StudioAppBarProps) {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.round} aria-label="Back" onClick={props.onBack}>
        <Icon name="arrow_back_rounded" color={argbToCss(ZaverUruzePalette.ink)} />
      </button>
      <div className={styles.titles}>
        <h1 className={styles.title}>
          <span className={styles.titleText}>Avatar Studio</span>
          {props.unsaved && <span className={styles.dot} role="img" aria-label="Unsaved changes" />}
        </h1>
        <p className={styles.subtitle}>Your plush companion</p>
      </div>
      <Toggle icon="search_rounded" label="Search" on={props.showSearch} onToggle={props.onToggleSearch} />
      <Toggle
        icon="filter_list_rounded"
        label="Filters"
        on={props.showFilters}
        onToggle={props.onToggleFilters}
      />
    </header>
  );
}

/**
 * The button holds just an icon, so `label` serves as its accessible name and its tooltip. `on`
 * drives both aria-pressed and the colour, blueText when true and ink when false, which keeps what
 * is seen and what is announced in step.
 */
function Toggle({
  icon,
  label,
  on,
  onToggle,
}: {
  icon: GlyphName;
  label: string;
  on: boolean;
  onToggle: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.round}
      aria-label={label}
      title={label}
      aria-pressed={on}
      onClick={onToggle}
    >
      <Icon name={icon} color={argbToCss(on ? ZaverUruzePalette.blueText : ZaverUruzePalette.ink)} />
    </button>
  );
}
