import { type ReactNode, useMemo } from 'react';
import type { JsonObject } from '@/brelo_shared/models/json_reader';
import { PullToRefresh } from '@/core/ui/pull_to_refresh';
import { QuestEmptyState, type QuestEmptyStateProps } from '@/core/ui/quest_empty_state';
import { QuestLoading } from '@/core/ui/quest_loading';
import { uniqueKeys } from '@/core/utils/unique_keys';
import { type InventoryEntry, inventoryEntryOf } from './inventory_entry';
import { InventoryRow } from './inventory_row';
import styles from './inventory_tab.module.css';

export interface InventoryTabProps {
  /** The owned-item objects, in the backend's order. */
  items: readonly JsonObject[];
  /** While set, the loading view with this text stands in for the list. */
  loadingText: string | undefined;
  empty: QuestEmptyStateProps;
  /** Pulling a filled list calls it; without it the list cannot be pulled, nor can an empty one. */
  onRefresh?: () => Promise<void>;
  /** Ids whose equip or unequip is on its way. */
  busyIds: ReadonlySet<string>;
  onToggle: (entry: InventoryEntry) => void;
  onOptions: (entry: InventoryEntry) => void;
}

/** One tab of the inventory: the loading view, the empty card, or the rows. */
export function InventoryTab({
  items,
  loadingText,
  empty,
  onRefresh,
  busyIds,
  onToggle,
  onOptions,
}: InventoryTabProps) {
  const entries = useMemo(() => items.map(inventoryEntryOf), [items]);
  if (loadingText !== undefined) return <QuestLoading message={loadingText} />;
  if (entries.length === 0) {
    return (
      <Scroller>
        <div className={styles.emptyBody}>
          <QuestEmptyState {...empty} />
        </div>
      </Scroller>
    );
  }
  const keys = uniqueKeys(entries.map((entry) => entry.id));
  const list = (
    <ul className={styles.list}>
      {entries.map((entry, index) => (
        <li key={keys[index]}>
          <InventoryRow
            entry={entry}
            busy={busyIds.has(entry.id)}
            onToggle={onToggle}
            onOptions={onOptions}
          />
        </li>
      ))}
    </ul>
  );
  return onRefresh ? (
    <PullToRefresh onRefresh={onRefresh}>{list}</PullToRefresh>
  ) : (
    <Scroller>{list}</Scroller>
  );
}

function Scroller({ children }: { children: ReactNode }) {
  return <div className={styles.scroller}>{children}</div>;
}
