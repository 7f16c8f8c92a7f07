import { type KeyboardEvent, useRef } from 'react';
import { type CloseHandle, openPopup } from './dialogs.tsx';
import styles from './menus.module.css';
import type { NavigatorState } from './navigator/navigator_state.ts';

export interface MenuEntry<T> {
  readonly value: T;
  readonly label: string;
}

export interface MenuOptions<T> {
  /** The box of the control that opened the menu, in viewport pixels (its `getBoundingClientRect()`). */
  anchor: Pick<DOMRect, 'top' | 'bottom' | 'right'>;
  entries: readonly MenuEntry<T>[];
  /** The entry shown as chosen, which takes the focus when the menu opens. */
  initialValue?: T;
  /** What a screen reader calls the menu. */
  label: string;
  /** Height of each entry in logical pixels. */
  entryHeight?: number;
}

/** The menu's padding above its first entry and below its last. */
const MENU_PADDING = 8;
/** The menu keeps this far from the screen's edges. */
const EDGE = 8;

/**
 * A pop-up menu of single choices under the control that opened it (over it when there is no room below),
 * its right edge on the control's. Resolves with the chosen value; undefined when the menu was closed any
 * other way (a tap outside, back, Escape). Arrow keys, Home and End move between entries.
 */
export function showMenu<T>(navigator: NavigatorState, options: MenuOptions<T>): Promise<T | undefined> {
  const entryHeight = options.entryHeight ?? 48;
  const height = options.entries.length * entryHeight + 2 * MENU_PADDING;
  const { anchor } = options;
  // Read once, as the menu opens: the menu does not follow a screen that turns under it.
  const screenHeight = window.innerHeight;
  const screenWidth = window.innerWidth;
  const below = anchor.bottom + height + EDGE <= screenHeight;
  const top = below ? anchor.bottom : Math.max(EDGE, anchor.top - height);
  const right = Math.max(EDGE, screenWidth - anchor.right);
  return openPopup<T>(
    navigator,
    {
      barrierColor: 'transparent',
      builder: (close) => <MenuList {...options} entryHeight={entryHeight} close={close} />,
    },
    true,
    (content) => (
      <div className={styles.position} style={{ top, right, maxHeight: screenHeight - top - EDGE }}>
        {content}
      </div>
    ),
  ).result;
}

function MenuList<T>({
  entries,
  initialValue,
  label,
  entryHeight,
  close,
}: MenuOptions<T> & { entryHeight: number; close: CloseHandle<T> }) {
  const list = useRef<HTMLDivElement>(null);
  const initialIndex = Math.max(
    0,
    entries.findIndex((entry) => entry.value === initialValue),
  );

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const items = [...(list.current?.querySelectorAll<HTMLElement>('[role="menuitemradio"]') ?? [])];
    const at = items.indexOf(document.activeElement as HTMLElement);
    const moves: Record<string, number> = {
      ArrowDown: (at + 1) % items.length,
      ArrowUp: (at - 1 + items.length) % items.length,
      Home: 0,
      End: items.length - 1,
    };
    const next = moves[event.key];
    if (next === undefined || items.length === 0) return;
    event.preventDefault();
    items[next]?.focus();
  };

  return (
    <div ref={list} role="menu" aria-label={label} className={styles.menu} onKeyDown={onKeyDown}>
      {entries.map((entry, index) => (
        <button
          key={entry.label}
          type="button"
          role="menuitemradio"
          aria-checked={entry.value === initialValue}
          className={styles.entry}
          style={{ height: entryHeight }}
          // biome-ignore lint/a11y/noAutofocus: a menu opens on its current entry, which the navigator lets keep the focus
          autoFocus={index === initialIndex}
          tabIndex={index === initialIndex ? 0 : -1}
          onClick={() => close(entry.value)}
        >
          {entry.label}
        </button>
      ))}
    </div>
  );
}
