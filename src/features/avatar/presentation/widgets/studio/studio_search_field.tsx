/*
 * A controlled field: it shows `value`, so the owner must feed the text from `onChange` back in or
 * typing has no effect. The clear button merely calls `onClear` and goes away once `value` is
 * empty; a lone space still counts as text.
 */
import { Icon } from '@/toolkit/icon';
import styles from './studio_search_field.module.css';

export interface StudioSearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  onClear: () => void;
}

/** The shelf's search: every change hands on the whole text; the clear button shows while there is some. */
export function StudioSearchField({ value, onChange, onClear }: StudioSearchFieldProps) {
  return (
    <div className={styles.field}>
      <Icon name="search_rounded" size={20} className={styles.lead} />
      <input
        type="text"
        className={styles.input}
        aria-label="Search items"
        placeholder="Search clothes, hair, pets..."
        value={value}
        enterKeyHint="search"
        onChange={(event) => onChange(event.target.value)}
      />
      {value !== '' && (
        <button type="button" className={styles.clear} aria-label="Clear search" onClick={onClear}>
          <Icon name="close_rounded" size={20} />
        </button>
      )}
    </div>
  );
}
