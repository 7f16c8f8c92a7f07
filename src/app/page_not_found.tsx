import { componentStyles } from '@/brelo_shared/theme/component_styles';
import { Icon } from '@/toolkit/icon';
import { useNavigator } from '@/toolkit/navigator/navigator_hooks';
import styles from './page_not_found.module.css';

/** The page of a route name that the route table does not know. */
export function PageNotFound({ routeName }: { routeName: string | undefined }) {
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      <header className={componentStyles.appBar}>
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
        <h1 className={componentStyles.appBarTitle}>Page not found</h1>
      </header>
      <div className={styles.body}>
        <p className={styles.message}>{`This screen is not available yet.\n(${routeName || 'unknown'})`}</p>
      </div>
    </div>
  );
}
