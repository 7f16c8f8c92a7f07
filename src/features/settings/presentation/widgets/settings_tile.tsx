/*
 * Provides the building blocks of the settings list: titled sections, tap rows and switch rows.
 * Both kinds of row share one face for icon and texts and differ in what they put at its end and
 * in the element that takes the tap. They hold no settings of their own; values come in as props
 * and taps go out through callbacks.
 */
import { type ReactNode, useId } from 'react';
import { componentStyles } from '@/brelo_shared/theme/component_styles';
import { TovrinCard } from '@/brelo_shared/widgets/tovrin_card';
import { type Argb, argbToCss, withOpacity } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import type { GlyphName } from '@/toolkit/icons';
import styles from './settings_tile.module.css';

/**
 * Upper-cases the title in the text itself, so "Account" is rendered as "ACCOUNT" and callers pass
 * normal case.
 */
export function SettingsSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>{title.toUpperCase()}</h2>
      {children}
    </section>
  );
}

/**
 * What both kinds of row have in common; each adds its own action to it.
 */
interface TileLook {
  icon: GlyphName;
  /**
   * One colour serves twice: in full for the icon, and at a tenth of its opacity for the square
   * behind it.
   */
  tint: Argb;
  title: string;
  subtitle: string;
}

/**
 * Returns a fragment without a wrapper, so its parts become direct children of the button, div or
 * label that forms the row.
 */
function TileFace({ icon, tint, title, subtitle, end }: TileLook & { end: ReactNode }) {
  return (
    <>
      <span className={styles.iconTile} style={{ background: argbToCss(withOpacity(tint, 0.1)) }}>
        <Icon name={icon} size={20} color={argbToCss(tint)} />
      </span>
      <span className={styles.text}>
        <span className={styles.title}>{title}</span>
        <span className={styles.subtitle}>{subtitle}</span>
      </span>
      {end}
    </>
  );
}

/** A row of the settings list; without a tap action it shows but does nothing. */
export function SettingsTile({ onTap, ...look }: TileLook & { onTap?: () => void }) {
  // Drawn for a row without a tap action as well; that row is a plain div, so it takes no focus
  // and no press.
  const end = <Icon name="chevron_right_rounded" size={22} />;
  return (
    <div className={styles.card}>
      <TovrinCard padding={0}>
        {onTap ? (
          <button type="button" className={styles.row} onClick={onTap}>
            <TileFace {...look} end={end} />
          </button>
        ) : (
          <div className={styles.row}>
            <TileFace {...look} end={end} />
          </div>
        )}
      </TovrinCard>
    </div>
  );
}

/** A row with a switch in place of the chevron. */
export function SettingsSwitchTile({
  checked,
  onChange,
  ...look
}: TileLook & { checked: boolean; onChange: (value: boolean) => void }) {
  // Joins the label to the input, which makes the whole row toggle the switch. The input is
  // controlled, so it shows the new position only once the caller passes a new checked value.
  const id = useId();
  return (
    <div className={styles.card}>
      <TovrinCard padding={0}>
        <label className={styles.row} htmlFor={id}>
          <TileFace
            {...look}
            end={
              <input
                id={id}
                type="checkbox"
                role="switch"
                aria-checked={checked}
                className={componentStyles.switch}
                checked={checked}
                onChange={(event) => onChange(event.currentTarget.checked)}
              />
            }
          />
        </label>
      </TovrinCard>
    </div>
  );
}
