import type { ReactNode } from 'react';
import styles from './theme_scope.module.css';
import type { AppThemeData } from './zaver_uruze_theme';

export type ThemeMode = 'light' | 'dark';

interface ThemeScopeProps {
  theme: AppThemeData;
  darkTheme?: AppThemeData;
  /** Which of the two variants shows; the app frame forces light. */
  themeMode?: ThemeMode;
  children: ReactNode;
}

/** Puts a subtree under one variant of the app theme; a change of variant fades over the theme transition. */
export function ThemeScope({ theme, darkTheme, themeMode = 'light', children }: ThemeScopeProps) {
  const shown = themeMode === 'dark' && darkTheme ? darkTheme : theme;
  return <div className={`${styles.scope} ${shown.className}`}>{children}</div>;
}
