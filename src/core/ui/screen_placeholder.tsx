import styles from './screen_placeholder.module.css';

/** Stands in for a screen whose feature has not landed yet, under the route the screen will have. */
export function ScreenPlaceholder({ name }: { name: string }) {
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>{name}</h1>
    </main>
  );
}
