import { useRef } from 'react';
import { CircularProgress } from '@/brelo_shared/widgets/circular_progress';
import { useSnackBarsAbove } from '@/toolkit/snack_bar';
import { VisuallyHidden } from '@/toolkit/visually_hidden';
import styles from './studio_save_bar.module.css';

export interface StudioSaveBarProps {
  unsaved: boolean;
  wornCount: number;
  /** A load or a save runs: the button waits, with a spinner for its label. */
  busy: boolean;
  /** The studio has something to save: its first load succeeded. */
  canSave: boolean;
  onDiscard: () => void;
  onSave: () => void;
}

/** Fixed at the foot of the studio in every state; snack bars rise above it. */
export function StudioSaveBar({ unsaved, wornCount, busy, canSave, onDiscard, onSave }: StudioSaveBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  useSnackBarsAbove(bar);
  return (
    <div ref={bar} className={styles.bar}>
      {unsaved && (
        <button type="button" className={styles.discard} onClick={onDiscard}>
          Discard
        </button>
      )}
      <p className={styles.count}>{wornCount} items on</p>
      <button
        type="button"
        className={styles.save}
        disabled={busy || !canSave}
        aria-busy={busy}
        onClick={onSave}
      >
        {busy ? (
          <>
            <CircularProgress size={18} strokeWidth={2} withoutTrack />
            <VisuallyHidden>Save look</VisuallyHidden>
          </>
        ) : (
          'Save look'
        )}
      </button>
    </div>
  );
}
