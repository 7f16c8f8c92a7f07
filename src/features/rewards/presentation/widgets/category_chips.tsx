/*
 * Draws a row of filter buttons and holds no state of its own: the caller passes the chosen slug
 * in and hears of a press through `onAll` or `onSelect`. Labels and slugs are read from loose
 * JSON, so a missing or odd field leads to a fallback. The React keys are worked out for the whole
 * list first and then matched to the chips by index.
 */
import type { JsonObject } from '@/brelo_shared/models/json_reader';
import { textForm } from '@/brelo_shared/models/json_reader';
import { uniqueKeys } from '@/core/utils/unique_keys';
import styles from './category_chips.module.css';

export interface CategoryChipsProps {
  categories: readonly JsonObject[];
  selected: string | undefined;
  /** "All": no category. */
  onAll: () => void;
  /**
   * Gets undefined when the pressed category has no text slug, the same value that `selected` has
   * for "All".
   */
  onSelect: (slug: string | undefined) => void;
}

/** A category's label: its name in any JSON type's text form, "" without one. */
function labelOf(category: JsonObject): string {
  const name = category.name;
  if (name === undefined || name === null) return '';
  try {
    return textForm(name);
  } catch {
    return '';
  }
}

const slugOf = (category: JsonObject): string | undefined =>
  typeof category.slug === 'string' ? category.slug : undefined;

/** "All", then one chip per category in the server's order; the chosen one is pressed. */
export function CategoryChips({ categories, selected, onAll, onSelect }: CategoryChipsProps) {
  // Slugs can repeat, and a category without one gives the text "undefined"; siblings need
  // distinct React keys, hence `uniqueKeys`.
  const keys = uniqueKeys(categories.map((category) => `${slugOf(category)}`));
  return (
    <fieldset className={styles.row} aria-label="Categories">
      <button type="button" className={styles.chip} aria-pressed={selected === undefined} onClick={onAll}>
        All
      </button>
      {categories.map((category, index) => {
        // May be undefined; without the check for that in `aria-pressed`, such a chip would look
        // pressed together with "All".
        const slug = slugOf(category);
        return (
          <button
            key={keys[index]}
            type="button"
            className={styles.chip}
            aria-pressed={slug !== undefined && slug === selected}
            onClick={() => onSelect(slug)}
          >
            {labelOf(category)}
          </button>
        );
      })}
    </fieldset>
  );
}
