/*
 * Offers a fixed list of languages and resolves to the one tapped, leaving the saving to the
 * caller.
 */
import { showDialog } from '@/toolkit/dialogs';
import { Icon } from '@/toolkit/icon';
import type { NavigatorState } from '@/toolkit/navigator';
import styles from './settings_dialogs.module.css';

/**
 * Each string is at once the text shown, the list key and the value returned, so entries must be
 * distinct, and rewording one stops settings saved under the old text from matching.
 */
export const LANGUAGES = ['English (India)', 'Hindi', 'Marathi', 'Gujarati', 'Tamil'] as const;

/** The chosen language, the current one too; none when the dialog was closed another way. */
export function showLanguageDialog(navigator: NavigatorState, current: string): Promise<string | undefined> {
  // The check mark needs an exact match; a current value outside the list simply marks nothing.
  return showDialog<string>(navigator, {
    label: 'Select Language',
    builder: (close) => (
      <div className={styles.dialog}>
        <h2 className={styles.title}>Select Language</h2>
        <ul className={styles.choices}>
          {LANGUAGES.map((language) => (
            <li key={language}>
              <button type="button" className={styles.choice} onClick={() => close(language)}>
                <span>{language}</span>
                {language === current && <Icon name="check_circle_rounded" size={22} label="Current" />}
              </button>
            </li>
          ))}
        </ul>
      </div>
    ),
  });
}
