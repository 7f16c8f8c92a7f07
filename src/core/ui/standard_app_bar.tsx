import type { ReactNode } from 'react';
import { componentStyles } from '@/brelo_shared/theme/component_styles';
import { Icon } from '@/toolkit/icon';
import { useNavigator } from '@/toolkit/navigator/navigator_hooks';
import styles from './standard_app_bar.module.css';

export interface StandardAppBarProps {
  title?: string;
  actions?: ReactNode;
  /** Recolours the bar (its background, and its icons through `color`). */
  className?: string;
}

/**
 * The theme's plain page bar: a back arrow while there is a page to go back to, the title, then the actions.
 * It keeps clear of the status bar.
 */
export function StandardAppBar({ title, actions, className }: StandardAppBarProps) {
  const navigator = useNavigator();
  return (
    <header className={[componentStyles.appBar, styles.bar, className].filter(Boolean).join(' ')}>
      {navigator.canPop() && (
        <button
          type="button"
          className={styles.back}
          aria-label="Back"
          onClick={() => void navigator.maybePop()}
        >
          <Icon name="arrow_back_rounded" />
        </button>
      )}
      {title === undefined ? (
        <span className={componentStyles.appBarTitle} />
      ) : (
        <h1 className={componentStyles.appBarTitle}>{title}</h1>
      )}
      {actions}
    </header>
  );
}
