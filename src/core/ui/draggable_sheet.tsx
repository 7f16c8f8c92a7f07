import { type KeyboardEvent, type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { AppColors } from '@/brelo_shared/theme/app_colors';
import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { argbToCss } from '@/toolkit/colors';
import { type CloseHandle, openBottomSheet, type PopupHandle } from '@/toolkit/dialogs';
import type { NavigatorState } from '@/toolkit/navigator';
import styles from './draggable_sheet.module.css';

/** Heights as fractions of the screen's height, 0 to 1. */
export interface SheetFractions {
  /** The height the sheet opens at; kept within min and max. */
  readonly initial: number;
  readonly min: number;
  readonly max: number;
}

export interface DraggableSheetOptions<T> {
  /** The sheet's content, below the drag handle; it scrolls inside the sheet when taller. */
  builder: (close: CloseHandle<T>) => ReactNode;
  fractions: SheetFractions;
  /** Accessible name of the sheet, its title as a rule. */
  label?: string;
  /** Whether a tap on the barrier closes the sheet; back and Escape always do. */
  isDismissible?: boolean;
  /** Whether dragging the sheet well below its smallest height closes it. */
  dragToClose?: boolean;
}

/** How far below its smallest height (a fraction of the screen) the sheet must be let go to close. */
export const DRAG_CLOSE_FRACTION = 0.1;
/** One arrow-key step of the handle. */
export const KEY_STEP_FRACTION = 0.05;

const clamp = (value: number, low: number, high: number): number => Math.min(Math.max(value, low), high);

/** The fractions made sound: each within 0..1, min at most max, the opening height between them. */
export function soundFractions({ initial, min, max }: SheetFractions): SheetFractions {
  const low = clamp(Math.min(min, max), 0, 1);
  const high = clamp(Math.max(min, max), 0, 1);
  return { initial: clamp(initial, low, high), min: low, max: high };
}

/**
 * A modal bottom sheet whose height the child drags by its handle between a smallest and a largest
 * fraction of the screen (a leaderboard's detail, an item's detail, a map's place). Built on the toolkit's
 * bottom sheet: it closes through its own handle, on the barrier, on back and Escape.
 */
export function openDraggableSheet<T = unknown>(
  navigator: NavigatorState,
  options: DraggableSheetOptions<T>,
): PopupHandle<T> {
  const fractions = soundFractions(options.fractions);
  const handle = openBottomSheet<T>(navigator, {
    label: options.label,
    isDismissible: options.isDismissible ?? true,
    isScrollControlled: true,
    backgroundColor: 'transparent',
    barrierColor: argbToCss(AppColors.overlay),
    builder: (close) => (
      <DraggableSheetFrame
        fractions={fractions}
        onDragClose={options.dragToClose === false ? undefined : close}
      >
        {options.builder(close)}
      </DraggableSheetFrame>
    ),
  });
  return handle;
}

export function showDraggableSheet<T = unknown>(
  navigator: NavigatorState,
  options: DraggableSheetOptions<T>,
): Promise<T | undefined> {
  return openDraggableSheet(navigator, options).result;
}

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  readonly startFraction: number;
  /** Where the finger would put the sheet, below the smallest height included. */
  wanted: number;
}

function DraggableSheetFrame({
  fractions,
  onDragClose,
  children,
}: {
  fractions: SheetFractions;
  onDragClose: (() => void) | undefined;
  children: ReactNode;
}) {
  const { min, max } = fractions;
  const [fraction, setFraction] = useState(fractions.initial);
  // How far below its smallest height the finger has pulled the sheet, while dragging.
  const [drop, setDrop] = useState(0);
  const drag = useRef<Drag | undefined>(undefined);
  const stopDrag = useRef<() => void>(() => {});

  useEffect(() => () => stopDrag.current(), []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || drag.current) return;
    event.preventDefault();
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startFraction: fraction,
      wanted: fraction,
    };
    // The window's events, so the drag goes on when the finger leaves the handle.
    const onMove = (move: globalThis.PointerEvent) => {
      const current = drag.current;
      if (!current || move.pointerId !== current.pointerId) return;
      current.wanted = current.startFraction + (current.startY - move.clientY) / window.innerHeight;
      setFraction(clamp(current.wanted, min, max));
      setDrop(Math.max(0, min - current.wanted));
    };
    const onEnd = (end: globalThis.PointerEvent) => {
      const current = drag.current;
      if (!current || end.pointerId !== current.pointerId) return;
      stopDrag.current();
      setDrop(0);
      if (end.type === 'pointerup' && onDragClose && min - current.wanted > DRAG_CLOSE_FRACTION)
        onDragClose();
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onEnd);
    window.addEventListener('pointercancel', onEnd);
    stopDrag.current = () => {
      drag.current = undefined;
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onEnd);
      window.removeEventListener('pointercancel', onEnd);
      stopDrag.current = () => {};
    };
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const next =
      event.key === 'ArrowUp' || event.key === 'ArrowRight'
        ? fraction + KEY_STEP_FRACTION
        : event.key === 'ArrowDown' || event.key === 'ArrowLeft'
          ? fraction - KEY_STEP_FRACTION
          : event.key === 'Home'
            ? min
            : event.key === 'End'
              ? max
              : undefined;
    if (next === undefined) return;
    event.preventDefault();
    setFraction(clamp(next, min, max));
  };

  const percent = (value: number) => Math.round(value * 100);
  return (
    <div
      className={styles.sheet}
      style={cssVars({ '--sheet-fraction': String(fraction), '--sheet-drop': String(drop) })}
    >
      <div
        className={styles.grip}
        role="slider"
        tabIndex={0}
        aria-label="Sheet height"
        aria-orientation="vertical"
        aria-valuemin={percent(min)}
        aria-valuemax={percent(max)}
        aria-valuenow={percent(fraction)}
        aria-valuetext={`${percent(fraction)} % of the screen`}
        onPointerDown={onPointerDown}
        onKeyDown={onKeyDown}
      >
        <span className={styles.handle} />
      </div>
      <div className={styles.content}>{children}</div>
    </div>
  );
}
