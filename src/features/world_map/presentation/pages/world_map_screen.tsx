/*
 * Shows the areas of the world as a grid and opens a sheet for an unlocked one. The controller
 * holds areas, progress, loading and error; useListenable redraws the page when it notifies.
 * WorldBody turns that state into a spinner, a failure view or the grid, and the retry button and
 * the pull gesture both go back to controller.load.
 */
import { useEffect, useState } from 'react';
import { TovrinAppBar } from '@/brelo_shared/widgets/tovrin_app_bar';
import { TovrinButton } from '@/brelo_shared/widgets/tovrin_button';
import { TovrinLoading } from '@/brelo_shared/widgets/tovrin_loading';
import { PullToRefresh } from '@/core/ui/pull_to_refresh';
import { uniqueKeys } from '@/core/utils/unique_keys';
import { Icon } from '@/toolkit/icon';
import { useNavigator } from '@/toolkit/navigator';
import { useListenable } from '@/toolkit/use_listenable';
import { isAreaUnlocked } from '../../domain/world_replies';
import { WorldMapController } from '../controllers/world_map_controller';
import { AreaCard } from '../widgets/area_card';
import { exploreArea } from '../widgets/area_sheet';
import styles from './world_map_screen.module.css';

/** The child's world: unlocked areas to explore, locked ones with what opens them, and the world XP. */
export function WorldMapScreen({ controller: given }: { controller?: WorldMapController } = {}) {
  // Made once per mount and kept through redraws; a controller prop that changes later has no
  // effect.
  const [controller] = useState(() => given ?? new WorldMapController());
  useListenable(controller);

  // Loads on opening and disposes on leaving, also when the controller was passed in.
  useEffect(() => {
    void controller.load();
    return () => controller.dispose();
  }, [controller]);

  // Without a progress the app bar gets no XP text; a progress with 0 XP still shows "XP: 0".
  const { progress } = controller;
  return (
    <div className={styles.page}>
      <TovrinAppBar
        title="World Map"
        actions={progress && <span className={styles.xp}>{`XP: ${progress.totalXp}`}</span>}
      />
      <WorldBody controller={controller} />
    </div>
  );
}

/**
 * Loading is checked first, so a retry replaces the failure text with the spinner. A missing
 * progress is not a failure: the grid is drawn with each area locked.
 */
function WorldBody({ controller }: { controller: WorldMapController }) {
  const navigator = useNavigator();
  const { areas, progress, loading, error } = controller;
  if (loading) return <TovrinLoading message="Loading world..." />;
  if (error !== undefined) {
    return (
      <div className={styles.failure}>
        <Icon name="public_off_rounded" size={48} className={styles.failureIcon} />
        <p className={styles.failureText}>{`Could not load the world map.\n${error}`}</p>
        <TovrinButton label="Try again" onPressed={() => void controller.load()} />
      </div>
    );
  }
  // One key for each area in the same order, since the grid looks the keys up by index.
  const areaKeys = uniqueKeys(areas.map((area) => area.id));
  return (
    <PullToRefresh className={styles.list} onRefresh={() => controller.load()} label="World map">
      <ul className={styles.grid} aria-label="Areas">
        {areas.map((area, index) => (
          <li key={areaKeys[index]} className={styles.tile}>
            <AreaCard
              area={area}
              unlocked={isAreaUnlocked(area, progress)}
              onExplore={() => exploreArea(navigator, area, progress)}
            />
          </li>
        ))}
      </ul>
    </PullToRefresh>
  );
}
