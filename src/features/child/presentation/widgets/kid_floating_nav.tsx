import { useRef } from 'react';
import { Icon } from '@/toolkit/icon';
import type { GlyphName } from '@/toolkit/icons';
import { useSnackBarsAbove } from '@/toolkit/snack_bar';
import styles from './kid_floating_nav.module.css';

export interface KidFloatingNavItem {
  readonly icon: GlyphName;
  readonly selectedIcon: GlyphName;
  readonly label: string;
  /** The page the board opens for the item; the bar itself never reads it. */
  readonly route: string;
}

/** The board's five destinations, in bar order. */
export const kidNavItems: readonly KidFloatingNavItem[] = [
  {
    icon: 'dashboard_outlined',
    selectedIcon: 'dashboard_rounded',
    label: 'Board',
    route: '/child-dashboard',
  },
  { icon: 'school_outlined', selectedIcon: 'school_rounded', label: 'School', route: '/school' },
  {
    icon: 'sports_esports_outlined',
    selectedIcon: 'sports_esports_rounded',
    label: 'Games',
    route: '/games',
  },
  { icon: 'shopping_bag_outlined', selectedIcon: 'shopping_bag_rounded', label: 'Shop', route: '/shop' },
  { icon: 'person_outline_rounded', selectedIcon: 'person_rounded', label: 'Profile', route: '/settings' },
];

export interface KidFloatingNavProps {
  /** The highlighted item; a number outside the list highlights none. */
  selectedIndex: number;
  items: readonly KidFloatingNavItem[];
  /** Called for every tap, the highlighted item's too. */
  onTap: (index: number) => void;
}

/**
 * The floating bar at the foot of the board. It keeps no selection: the board passes it. Messages at the
 * bottom of the screen sit above it while the board is drawn, so they never hide it.
 */
export function KidFloatingNav({ selectedIndex, items, onTap }: KidFloatingNavProps) {
  const bar = useRef<HTMLElement>(null);
  useSnackBarsAbove(bar);
  return (
    <nav ref={bar} className={styles.bar} aria-label="Main">
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            key={item.label}
            type="button"
            className={styles.item}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onTap(index)}
          >
            <Icon name={selected ? item.selectedIcon : item.icon} size={22} />
            <span className={styles.label}>{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
