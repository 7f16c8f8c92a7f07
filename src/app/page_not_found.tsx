import { StandardAppBar } from '@/core/ui/standard_app_bar';
import styles from './page_not_found.module.css';

/** The page of a route name that the route table does not know. */
export function PageNotFound({ routeName }: { routeName: string | undefined }) {
  return (
    <div className={styles.page}>
      <StandardAppBar title="Page not found" />
      <div className={styles.body}>
        <p className={styles.message}>{`This screen is not available yet.\n(${routeName || 'unknown'})`}</p>
      </div>
    </div>
  );
}
