import { useCallback, useRef, useState } from 'react';
import { useMountedRef } from '@/toolkit/navigator';

export interface ItemsInFlight {
  /** The ids whose task is running. */
  readonly busyIds: ReadonlySet<string>;
  /** Runs the task unless one for the same id is running; a second press meanwhile starts nothing. */
  run(id: string, task: () => Promise<void>): void;
}

/** One equip or unequip per item at a time, however often the child presses while it runs. */
export function useItemsInFlight(): ItemsInFlight {
  const mounted = useMountedRef();
  // Checked and marked at once, before React has drawn the busy look: two presses in one frame start one task.
  const running = useRef(new Set<string>());
  const [busyIds, setBusyIds] = useState<ReadonlySet<string>>(() => new Set());

  const run = useCallback(
    (id: string, task: () => Promise<void>) => {
      if (running.current.has(id)) return;
      running.current.add(id);
      setBusyIds(new Set(running.current));
      void task().finally(() => {
        running.current.delete(id);
        if (mounted.current) setBusyIds(new Set(running.current));
      });
    },
    [mounted],
  );

  return { busyIds, run };
}
