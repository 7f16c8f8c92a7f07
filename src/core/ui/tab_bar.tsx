import { type KeyboardEvent, type ReactNode, useId, useMemo, useRef } from 'react';
import { Icon } from '@/toolkit/icon';
import type { GlyphName } from '@/toolkit/icons';
import styles from './tab_bar.module.css';

export interface TabBarTab {
  readonly label: string;
  readonly icon?: GlyphName;
}

/** The ids that tie each tab of a `TabBar` to its `TabPanel`; one set per tab bar (`useTabIds`). */
export interface TabIds {
  tab(index: number): string;
  panel(index: number): string;
}

export function useTabIds(): TabIds {
  const base = useId();
  return useMemo(
    () => ({ tab: (index) => `${base}-tab-${index}`, panel: (index) => `${base}-panel-${index}` }),
    [base],
  );
}

export interface TabBarProps {
  tabs: readonly TabBarTab[];
  /** The tab shown; the bar keeps no selection of its own. */
  selectedIndex: number;
  /** Called when a tab is tapped or reached with the arrow keys, the selected one's too. */
  onSelect: (index: number) => void;
  /** What the tabs switch between, for screen readers ("Store sections"). */
  label: string;
  ids: TabIds;
  className?: string;
}

/**
 * A row of equal tabs under a page's app bar, the selected one underlined. The arrow keys, Home and End
 * move between tabs and select them; only the selected tab is in the tab order.
 */
export function TabBar({ tabs, selectedIndex, onSelect, label, ids, className }: TabBarProps) {
  const list = useRef<HTMLDivElement>(null);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const last = tabs.length - 1;
    const from = Math.min(Math.max(selectedIndex, 0), last);
    const next =
      event.key === 'ArrowRight'
        ? (from + 1) % tabs.length
        : event.key === 'ArrowLeft'
          ? (from + last) % tabs.length
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : undefined;
    if (next === undefined || last < 0) return;
    event.preventDefault();
    onSelect(next);
    list.current?.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
  };

  return (
    <div
      ref={list}
      role="tablist"
      aria-label={label}
      className={className ? `${styles.bar} ${className}` : styles.bar}
      onKeyDown={onKeyDown}
    >
      {tabs.map((tab, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            id={ids.tab(index)}
            aria-selected={selected}
            aria-controls={ids.panel(index)}
            tabIndex={selected ? 0 : -1}
            className={styles.tab}
            onClick={() => onSelect(index)}
          >
            {tab.icon && <Icon name={tab.icon} size={20} />}
            <span className={styles.label}>{tab.label}</span>
          </button>
        );
      })}
    </div>
  );
}

/** Holds the panels of one tab bar, one on top of the other; it fills what its parent gives it. */
export function TabPanels({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={className ? `${styles.panels} ${className}` : styles.panels}>{children}</div>;
}

export interface TabPanelProps {
  ids: TabIds;
  index: number;
  selectedIndex: number;
  children: ReactNode;
  className?: string;
}

/**
 * The content of one tab, inside `TabPanels`. A panel not shown stays mounted, hidden and inert, so its
 * scroll position and state survive a switch.
 */
export function TabPanel({ ids, index, selectedIndex, children, className }: TabPanelProps) {
  const shown = index === selectedIndex;
  const classes = [styles.panel, shown ? undefined : styles.hiddenPanel, className].filter(Boolean);
  return (
    <div
      role="tabpanel"
      id={ids.panel(index)}
      aria-labelledby={ids.tab(index)}
      className={classes.join(' ')}
      inert={!shown}
    >
      {children}
    </div>
  );
}
