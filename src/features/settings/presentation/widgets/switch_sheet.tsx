/*
 * Describes the parental switches as data and shows any such list in a sheet. Each entry names a
 * settings key; the sheet reads that key for the switch's position and passes it back with the new
 * value when the switch is turned. Saving is left to the caller.
 */
import { useId } from 'react';
import { TovrinSheet } from '@/brelo_shared/dialogs/tovrin_dialog';
import type { UserSettings, UserSettingsChanges } from '@/brelo_shared/models/user_settings';
import { componentStyles } from '@/brelo_shared/theme/component_styles';
import type { NavigatorState } from '@/toolkit/navigator';
import styles from './switch_sheet.module.css';

/**
 * Language is left out because it is a text. The sheet passes the value under each remaining key
 * as a boolean, so another setting that is not on/off has to be left out here too.
 */
export type SwitchKey = keyof Omit<UserSettingsChanges, 'language'>;

/**
 * One row of a sheet; rows appear in the order of their list.
 */
export interface SheetSwitch {
  title: string;
  subtitle?: string;
  /**
   * Doubles as the React key of the row, so a key may appear only once in a list.
   */
  key: SwitchKey;
  /** A small caption above this switch. */
  caption?: string;
}

/**
 * These lists hold only texts and keys; the current values are looked up when a sheet opens.
 */
export const USAGE_CONTROLS: readonly SheetSwitch[] = [
  { title: 'Quiet Hours', subtitle: 'No app access after 9 PM', key: 'quietHours' },
  { title: 'App Access Lock', subtitle: 'Lock the app immediately', key: 'lockAppAccess' },
];

/**
 * Animations is the one switch here that a child can also turn from the child's own rows.
 */
export const GAMIFICATION_TUNING: readonly SheetSwitch[] = [
  { title: 'Animations', key: 'animationsEnabled' },
  { title: 'Badge System', key: 'badgesEnabled' },
  { title: 'Avatar Permissions', key: 'avatarCustomization' },
];

/**
 * The caption belongs to the WhatsApp entry but reads as a heading for the email entry after it as
 * well, so moving either one changes the grouping.
 */
export const NOTIFICATION_SETTINGS: readonly SheetSwitch[] = [
  { title: 'Task Completion Alerts', key: 'taskAlerts' },
  { title: 'Weekly Progress Summary', key: 'weeklySummary' },
  {
    title: 'WhatsApp Summary',
    subtitle: 'Get reports on WhatsApp',
    key: 'whatsappSummary',
    caption: 'COMMUNICATION CHANNELS',
  },
  { title: 'Email Summary', subtitle: 'Detailed PDF reports via email', key: 'emailSummary' },
];

/**
 * A parental-control sheet: its switches show the settings as they were when it opened; turning one
 * closes the sheet and saves that one change.
 */
export function showSwitchSheet(
  navigator: NavigatorState,
  title: string,
  switches: readonly SheetSwitch[],
  settings: UserSettings,
  onChange: (key: SwitchKey, value: boolean) => void,
): Promise<void> {
  // The settings are captured at opening and not refreshed, so a switch cannot move while the
  // sheet is up.
  return TovrinSheet.show<void>(navigator, (close) => (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{title}</h2>
      {switches.map((entry) => (
        <SheetSwitchRow
          key={entry.key}
          entry={entry}
          checked={settings[entry.key]}
          onChange={(value) => {
            // Closing comes first, so the sheet is not left standing with the old position while
            // the save runs; a second change needs the sheet opened again.
            close();
            // With quietHours off, a tap reports "quietHours" and true: the new value, not the one
            // shown.
            onChange(entry.key, value);
          }}
        />
      ))}
    </div>
  ));
}

/**
 * The caption stands outside the label, so tapping it toggles nothing, while a tap on the title or
 * subtitle does.
 */
function SheetSwitchRow({
  entry,
  checked,
  onChange,
}: {
  entry: SheetSwitch;
  checked: boolean;
  onChange: (value: boolean) => void;
}) {
  // Gives each row its own id, since a sheet holds several switches and every label must reach its
  // own input.
  const id = useId();
  return (
    <>
      {entry.caption && <p className={styles.caption}>{entry.caption}</p>}
      <label className={styles.row} htmlFor={id}>
        <span className={styles.text}>
          <span className={styles.rowTitle}>{entry.title}</span>
          {entry.subtitle && <span className={styles.subtitle}>{entry.subtitle}</span>}
        </span>
        <input
          id={id}
          type="checkbox"
          role="switch"
          aria-checked={checked}
          className={componentStyles.switch}
          checked={checked}
          onChange={(event) => onChange(event.currentTarget.checked)}
        />
      </label>
    </>
  );
}
