import {
  cloneElement,
  type ReactElement,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { Icon } from '@/toolkit/icon';
import { VisuallyHidden } from '@/toolkit/visually_hidden';
import type { AvatarItem } from '../../../domain/entities/avatar_item';
import type { PlushAvatarViewProps } from '../plush/plush_avatar_view';
import { buildItemPreview } from '../plush/plush_preview';
import styles from './studio_shelf_sliver.module.css';

export interface StudioShelfSliverProps {
  /** The cards, in order. */
  readonly items: readonly AvatarItem[];
  /** Asset references the preview wears. */
  readonly wornIds: ReadonlySet<string>;
  /** Asset references that count as owned. */
  readonly ownedIds: ReadonlySet<string>;
  readonly userLevel: number;
  readonly onTap: (item: AvatarItem) => void;
}

// Cards are built this far (one scroll area's height) above and below what is shown, so a fling or a Tab
// lands on built cards.
const BUILD_MARGIN = '100% 0px';

// A card's frame around its preview: 1 px border, 8 above, 6 at the sides and below, the gaps of 4 and 2
// and the 16-high badge; the preview and the name share what is left 5 to 3.
const CARD_BORDER = 1;
const CARD_TOP = 8;
const CARD_SIDE = 6;
const CARD_BOTTOM = 6;
const NAME_GAP = 4;
const BADGE_GAP = 2;
const BADGE_HEIGHT = 16;

/** The side of the preview's square in a cell of this size: the biggest that fits its box. */
function previewSide(cellWidth: number, cellHeight: number): number {
  const boxWidth = cellWidth - 2 * (CARD_BORDER + CARD_SIDE);
  const column = cellHeight - 2 * CARD_BORDER - CARD_TOP - CARD_BOTTOM - NAME_GAP - BADGE_GAP - BADGE_HEIGHT;
  return Math.max(0, Math.floor(Math.min(boxWidth, (column * 5) / 8)));
}

/** The nearest ancestor that scrolls vertically; none means the page itself scrolls. */
function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return null;
}

/**
 * Which cells are near enough to the shown part of the scroll area to have their card built. Without
 * IntersectionObserver every cell is built. A cell that holds the focus stays built.
 */
function useBuiltCells(gridRef: RefObject<HTMLDivElement | null>) {
  const supported = typeof IntersectionObserver !== 'undefined';
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set());
  const observer = useRef<IntersectionObserver | undefined>(undefined);
  const waiting = useRef(new Set<Element>());

  useEffect(() => {
    const grid = gridRef.current;
    if (!supported || !grid) return;
    const watcher = new IntersectionObserver(
      (entries) =>
        setBuilt((previous) => {
          const next = new Set(previous);
          for (const entry of entries) {
            const index = Number((entry.target as HTMLElement).dataset.index);
            if (entry.isIntersecting) next.add(index);
            else if (!entry.target.contains(document.activeElement)) next.delete(index);
          }
          return next;
        }),
      { root: scrollParentOf(grid), rootMargin: BUILD_MARGIN },
    );
    observer.current = watcher;
    for (const cell of waiting.current) watcher.observe(cell);
    waiting.current.clear();
    return () => {
      watcher.disconnect();
      observer.current = undefined;
    };
  }, [gridRef, supported]);

  // Each cell registers itself as it mounts and leaves as it unmounts.
  const cellRef = useCallback((cell: HTMLDivElement | null) => {
    if (!cell) return;
    const watcher = observer.current;
    if (watcher) watcher.observe(cell);
    else waiting.current.add(cell);
    return () => {
      observer.current?.unobserve(cell);
      waiting.current.delete(cell);
    };
  }, []);

  return { isBuilt: (index: number) => !supported || built.has(index), cellRef };
}

/** The side of the cards' previews, from the first cell's size (all cells are alike); 0 until measured. */
function usePreviewSide(gridRef: RefObject<HTMLDivElement | null>, itemCount: number): number {
  const [side, setSide] = useState(0);
  const hasCells = itemCount > 0;
  useEffect(() => {
    const cell = gridRef.current?.firstElementChild;
    if (!hasCells || !cell || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.contentBoxSize[0];
      if (box) setSide(previewSide(box.inlineSize, box.blockSize));
    });
    observer.observe(cell);
    return () => observer.disconnect();
  }, [gridRef, hasCells]);
  return side;
}

/**
 * The studio's grid of item cards. It is a part of the studio's one scrolling list, not a scroller of its
 * own, so each card (above all its preview canvas) is built only when its cell comes near the shown part.
 */
export function StudioShelfSliver({ items, wornIds, ownedIds, userLevel, onTap }: StudioShelfSliverProps) {
  const gridRef = useRef<HTMLDivElement>(null);
  const { isBuilt, cellRef } = useBuiltCells(gridRef);
  const side = usePreviewSide(gridRef, items.length);
  return (
    <div ref={gridRef} className={styles.grid}>
      {items.map((item, index) => {
        const locked = userLevel < item.unlockLevel;
        return (
          // Cells are keyed by place: a new category reuses the cells and cards already built.
          // biome-ignore lint/suspicious/noArrayIndexKey: the cell is a place in the grid, not an item
          <div key={index} ref={cellRef} data-index={index} className={styles.cell}>
            {isBuilt(index) && (
              <_ShelfCard
                item={item}
                worn={wornIds.has(item.assetReference)}
                owned={ownedIds.has(item.assetReference) || item.coinCost === 0}
                locked={locked}
                onTap={locked ? undefined : onTap}
                previewSide={side}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}

interface ShelfCardProps {
  readonly item: AvatarItem;
  readonly worn: boolean;
  readonly owned: boolean;
  readonly locked: boolean;
  /** None: the card ignores taps. */
  readonly onTap: ((item: AvatarItem) => void) | undefined;
  /** The preview's side in logical pixels, so its canvas is drawn sharp at that size; 0: not measured. */
  readonly previewSide: number;
}

/** Named by its whole text, the item's name and then its badge: a screen reader hears what a child sees. */
function _ShelfCard({ item, worn, owned, locked, onTap, previewSide: side }: ShelfCardProps) {
  const preview = buildItemPreview(item) as ReactElement<PlushAvatarViewProps>;
  const classes = [styles.card, worn && styles.worn, locked && styles.locked].filter(Boolean).join(' ');
  return (
    <button
      type="button"
      className={classes}
      aria-pressed={worn}
      aria-disabled={onTap ? undefined : true}
      data-shelf-card
      onClick={onTap && (() => onTap(item))}
    >
      <span className={styles.preview}>{side > 0 ? cloneElement(preview, { size: side }) : preview}</span>
      <span className={styles.name} data-item-name>
        {item.name}
      </span>{' '}
      <span className={styles.badge}>
        <_Badge
          worn={worn}
          locked={locked}
          owned={owned}
          unlockLevel={item.unlockLevel}
          coinCost={item.coinCost}
        />
      </span>
    </button>
  );
}

interface BadgeProps {
  readonly worn: boolean;
  readonly locked: boolean;
  readonly owned: boolean;
  readonly unlockLevel: number;
  readonly coinCost: number;
}

/** The card's one line of state: locked, then worn, then owned, else the price. */
function _Badge({ worn, locked, owned, unlockLevel, coinCost }: BadgeProps) {
  if (locked) {
    return (
      <>
        <Icon name="lock_rounded" size={12} className={styles.muted} />
        <VisuallyHidden>Locked</VisuallyHidden> <span className={styles.muted}>{`Lv ${unlockLevel}`}</span>
      </>
    );
  }
  if (worn) {
    return (
      <>
        <Icon name="check_circle_rounded" size={12} className={styles.wornIcon} />
        <span className={styles.amber}>Worn</span>
      </>
    );
  }
  if (owned) return <span className={styles.muted}>Owned</span>;
  return (
    <>
      <Icon name="monetization_on_rounded" size={12} className={styles.amber} />
      <span className={styles.amber}>{coinCost}</span> <VisuallyHidden>coins</VisuallyHidden>
    </>
  );
}
