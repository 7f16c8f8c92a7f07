/*
 * Opens a bottom sheet that lists a home's figures as term and value pairs. showHomeStats hands
 * the sheet to showBottomSheet and returns its promise; HomeStatsSheet receives the close handle
 * from there and calls it from its button. The home is captured at opening, so a later load does
 * not change a sheet that is already up.
 */
import type { VirtualHome } from '@/brelo_shared/models/virtual_home';
import { TovrinButton } from '@/brelo_shared/widgets/tovrin_button';
import { type CloseHandle, showBottomSheet } from '@/toolkit/dialogs';
import type { NavigatorState } from '@/toolkit/navigator';
import styles from './home_stats_sheet.module.css';

/** The home's figures in a sheet; it closes with its own button, a tap outside, back or Escape. */
export function showHomeStats(navigator: NavigatorState, home: VirtualHome): Promise<unknown> {
  return showBottomSheet(navigator, {
    label: 'Home Stats',
    builder: (close) => <HomeStatsSheet home={home} close={close} />,
  });
}

/**
 * Total rooms counts the whole list, while unlocked rooms is a figure of its own from the model.
 */
function HomeStatsSheet({ home, close }: { home: VirtualHome; close: CloseHandle<unknown> }) {
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>Home Stats</h2>
      <dl className={styles.rows}>
        <StatRow label="Total Rooms" value={home.rooms.length} />
        <StatRow label="Unlocked Rooms" value={home.unlockedRooms} />
        <StatRow label="Total Furniture" value={home.totalFurniture} />
        <StatRow label="Total Decorations" value={home.totalDecorations} />
        <StatRow label="Style Score" value={home.styleScore} />
      </dl>
      <div className={styles.close}>
        <TovrinButton label="Close" onPressed={() => close()} />
      </div>
    </div>
  );
}

/**
 * A div may group a dt with its dd inside a dl, which keeps each label tied to its value.
 */
function StatRow({ label, value }: { label: string; value: number }) {
  return (
    <div className={styles.row}>
      <dt>{label}</dt>
      <dd className={styles.value}>{String(value)}</dd>
    </div>
  );
}
