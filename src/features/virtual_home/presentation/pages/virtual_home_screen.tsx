/*
 * Shows one home loaded through a VirtualHomeController, which holds all the state this page
 * draws. Mounting starts the load, the controller notifies the page through useListenable, and
 * each notification redraws the title, the info button and the body. HomeBody then picks a single
 * view from the controller's loading, error and home values. Leaving the page disposes the
 * controller.
 */
import { useEffect, useState } from 'react';
import { ZaverUruzePalette } from '@/brelo_shared/theme/zaver_uruze_palette';
import { TovrinButton } from '@/brelo_shared/widgets/tovrin_button';
import { TovrinLoading } from '@/brelo_shared/widgets/tovrin_loading';
import { StandardAppBar } from '@/core/ui/standard_app_bar';
import { argbToCss } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import { useNavigator } from '@/toolkit/navigator';
import { useListenable } from '@/toolkit/use_listenable';
import { VirtualHomeController } from '../controllers/virtual_home_controller';
import { HomeStatsBand } from '../widgets/home_stats_band';
import { showHomeStats } from '../widgets/home_stats_sheet';
import { RoomCard } from '../widgets/room_card';
import styles from './virtual_home_screen.module.css';

/** The child's virtual home as the backend built it: read only, loaded at every opening. */
export function VirtualHomeScreen({ controller: given }: { controller?: VirtualHomeController } = {}) {
  // The initializer runs once per mount, so redraws keep the same controller, and a different
  // controller prop passed later is ignored.
  const [controller] = useState(() => given ?? new VirtualHomeController());
  useListenable(controller);
  const navigator = useNavigator();

  // The controller never changes within a mount, so this loads once on opening and disposes once
  // on leaving. A controller passed in as a prop is disposed here too, so its giver must not go on
  // using it.
  useEffect(() => {
    void controller.loadHome();
    return () => controller.dispose();
  }, [controller]);

  const { home } = controller;
  // Without a home the button stays visible and focusable but has no click handler; aria-disabled
  // tells assistive technology so.
  const info = (
    <button
      type="button"
      className={styles.iconButton}
      aria-label="Home Stats"
      aria-disabled={home ? undefined : true}
      onClick={home ? () => void showHomeStats(navigator, home) : undefined}
    >
      <Icon name="info_outline" />
    </button>
  );

  return (
    <div className={styles.page}>
      <StandardAppBar title={home?.name ?? 'My Home'} actions={info} />
      <HomeBody controller={controller} />
    </div>
  );
}

/**
 * The order of the checks matters: loading hides an earlier error or home, and an error hides a
 * home that is still held. "No home yet!" therefore appears just for a finished load that brought
 * no home.
 */
function HomeBody({ controller }: { controller: VirtualHomeController }) {
  const { home, loading, error } = controller;
  if (loading) return <TovrinLoading message="Loading home..." />;
  if (error !== undefined) {
    return (
      <div className={styles.centred}>
        <Icon name="home_work_outlined" size={48} color={argbToCss(ZaverUruzePalette.slate)} />
        <p className={styles.errorText}>{`Could not load your home.\n${error}`}</p>
        <TovrinButton label="Try again" onPressed={() => void controller.loadHome()} />
      </div>
    );
  }
  if (!home) {
    return (
      <div className={styles.centred}>
        <span className={styles.emptyEmoji} aria-hidden="true">
          🏠
        </span>
        <h2 className={styles.emptyTitle}>No home yet!</h2>
        <p className={styles.emptyText}>Complete tasks to build your home!</p>
      </div>
    );
  }
  return (
    <div className={styles.home}>
      <HomeStatsBand home={home} />
      <ul className={styles.rooms} aria-label="Rooms">
        {home.rooms.map((room, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the records keep no room id; cards hold no state
          <RoomCard key={index} room={room} />
        ))}
      </ul>
    </div>
  );
}
