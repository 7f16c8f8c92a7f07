import { Children, type ReactNode } from 'react';
import { argbToCss } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import { useNavigator } from '@/toolkit/navigator';
import { ZaverUruzePalette } from '../theme/zaver_uruze_palette';
import styles from './tovrin_app_bar.module.css';

export interface TovrinAppBarProps {
  title: string;
  /** Drawn in the title's place instead of it (a search field, say); the title is then not shown. */
  titleContent?: ReactNode;
  actions?: ReactNode;
}

/** The page bar of the older pages: back, title, then the actions; it keeps clear of the status bar. */
export function TovrinAppBar({ title, titleContent, actions }: TovrinAppBarProps) {
  const navigator = useNavigator();
  const items = Children.toArray(actions);
  return (
    <header className={styles.bar}>
      <div className={styles.row}>
        <button
          type="button"
          className={styles.back}
          aria-label="Back"
          onClick={() => void navigator.maybePop()}
        >
          <Icon name="arrow_back_ios_new_rounded" size={18} color={argbToCss(ZaverUruzePalette.ink)} />
        </button>
        {titleContent === undefined ? (
          <h1 className={styles.title}>{title}</h1>
        ) : (
          <div className={styles.titleContent}>{titleContent}</div>
        )}
        {items.length > 0 && <div className={styles.actions}>{items}</div>}
      </div>
    </header>
  );
}
