import { Icon } from '@/toolkit/icon';
import { useRegistry } from '@/toolkit/registry';
import { ThemeManager } from './theme_manager';
import styles from './theme_switcher.module.css';

/** An app-bar button that switches the theme; it reads the manager on press and never re-renders for it. */
export function ThemeSwitcher() {
  const registry = useRegistry();
  return (
    <button
      type="button"
      className={styles.button}
      aria-label="Switch theme"
      onClick={() => registry.read(ThemeManager).switchTheme()}
    >
      <Icon name="brightness_6" />
    </button>
  );
}
