import { useCallback, useEffect, useMemo, useState } from 'react';
import type { Task } from '@/brelo_shared/models/task';
import { QuestBadge } from '@/core/ui/quest_badge';
import { QuestEmptyState } from '@/core/ui/quest_empty_state';
import { QuestLoading } from '@/core/ui/quest_loading';
import { StandardAppBar } from '@/core/ui/standard_app_bar';
import { SchoolProvider } from '@/features/school/presentation/controllers/school_provider';
import { useAfterFirstFrame } from '@/toolkit/after_first_frame';
import { useMountedRef, useNavigator } from '@/toolkit/navigator';
import { useRead } from '@/toolkit/registry';
import { layoutQuestMap, MARKER_OFFSET } from '../../domain/quest_map_layout';
import { MapPanZoomView } from '../widgets/quest_map/map_pan_zoom_view';
import { _MapPathPainter } from '../widgets/quest_map/map_path_painter';
import { MapViewController } from '../widgets/quest_map/map_view_controller';
import { _showQuestDetails } from '../widgets/quest_map/quest_details_sheet';
import { QuestMarker } from '../widgets/quest_map/quest_marker';
import styles from './quest_map_screen.module.css';

/**
 * Every quest of the child on a map to pan and zoom: markers along an outward spiral in quest order, joined
 * by a dashed path. The quests come from `SchoolProvider` (read, not watched: a change shows at the next
 * load); the map keeps its own copy of the list and its view, which a reload leaves where the child put it.
 */
export function QuestMapScreen() {
  const school = useRead(SchoolProvider);
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const [tasks, setTasks] = useState<readonly Task[]>([]);
  const [loading, setLoading] = useState(true);
  const [controller] = useState(() => new MapViewController());
  useEffect(() => () => controller.dispose(), [controller]);

  const _loadTasks = useCallback(async () => {
    if (!mounted.current) return;
    setLoading(true);
    try {
      // Never fails: a failed read keeps the provider's last list (and its error), which the map then shows.
      await school.fetchAllTasks();
      if (!mounted.current) return;
      setTasks(school.allTasks);
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [school, mounted]);

  useAfterFirstFrame(() => void _loadTasks());

  const layout = useMemo(() => layoutQuestMap(tasks.length), [tasks]);
  const painter = useMemo(() => new _MapPathPainter(layout.points), [layout]);

  const _buildMapGrid = () => (
    <MapPanZoomView controller={controller} canvas={layout.canvas} painter={painter} label="Quest map">
      {tasks.map((task, index) => {
        const point = layout.points[index];
        if (!point) return null;
        return (
          <QuestMarker
            // biome-ignore lint/suspicious/noArrayIndexKey: a marker is the spiral's place for the i-th quest
            key={index}
            task={task}
            left={point.x - MARKER_OFFSET.x - layout.canvas.left}
            top={point.y - MARKER_OFFSET.y - layout.canvas.top}
            onTap={() => _showQuestDetails(navigator, task)}
          />
        );
      })}
    </MapPanZoomView>
  );

  return (
    <div className={styles.page}>
      <StandardAppBar
        title="Quest Map"
        actions={
          <span className={styles.tag}>
            <QuestBadge
              label="Star route"
              icon="stars_rounded"
              foregroundColor={0xffc98a12}
              backgroundColor={0xfffdf0d5}
            />
          </span>
        }
      />
      {loading ? (
        <QuestLoading message="Drawing the quest map…" />
      ) : tasks.length > 0 ? (
        _buildMapGrid()
      ) : (
        <div className={styles.empty}>
          <QuestEmptyState
            icon="map_rounded"
            title="No quests on the map"
            message="New quests will appear here as soon as a grown-up adds them."
            actionLabel="Refresh map"
            onAction={() => void _loadTasks()}
            iconColor={0xff4ea8de}
            tileColor={0xffddf0fb}
          />
        </div>
      )}
    </div>
  );
}
