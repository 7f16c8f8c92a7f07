/*
 * Shows the day's route as a card: a header with a cleared count, a wavy trail with stickers on
 * it, a message and, while quests remain, a button to the active lane. The route is worked out
 * from the tasks on each render and handed down to the band, which measures its own width and
 * derives the waypoint centres from it. Reveal frames skip React: they go through one draw
 * function that reads the latest layout from a ref, repaints the canvas and sets sticker opacity
 * directly. Renders end in the same draw function, so both paths show the same reveal value.
 */
import { type Ref, useCallback, useLayoutEffect, useRef } from 'react';
import { QuestBoardCopy } from '@/brelo_shared/constants/quest_board_copy';
import type { Task } from '@/brelo_shared/models/task';
import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { QuestSurface } from '@/core/ui/quest_surface';
import { useElementWidth } from '@/core/utils/use_element_width';
import { argbToCss } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import { questRoute, routeProgressLabel } from '../../domain/quest_route';
import { QuestTaskStyle } from '../../domain/quest_task_style';
import styles from './quest_route_trail.module.css';
import {
  RoutePainter,
  TRAIL_BAND_HEIGHT,
  WAYPOINT_SIZE,
  waypointCentres,
  waypointOpacity,
} from './route_painter';
import { useRouteReveal } from './use_route_reveal';

export interface QuestRouteTrailProps {
  /** Today's quests. */
  tasks: readonly Task[];
  /** The child's animations setting. */
  animate: boolean;
  /**
   * Called by the button under the message, which is rendered only while the route has quests
   * remaining.
   */
  onOpenActive: () => void;
}

/** "Today's route": the day's first quests as waypoints on a wavy trail, what is cleared and what is left. */
export function QuestRouteTrail({ tasks, animate, onOpenActive }: QuestRouteTrailProps) {
  const route = questRoute(tasks);
  // Serves twice, as the accessible name of the pill and of the band. With a total of 0 the pill
  // is left out and the band gets its own "no quests" label instead.
  const progressLabel = routeProgressLabel(route);
  return (
    <QuestSurface padding={16}>
      <div className={styles.header}>
        <span className={styles.tile}>
          <Icon name="route_rounded" size={22} />
        </span>
        <h2 className={styles.title}>Today's route</h2>
        {route.total > 0 && (
          <span className={styles.pill} role="img" aria-label={progressLabel}>
            {route.cleared}/{route.total} cleared
          </span>
        )}
      </div>
      <TrailBand
        waypoints={route.waypoints}
        animate={animate}
        label={route.total > 0 ? progressLabel : "No quests on today's route yet."}
      />
      {route.beyondTrail > 0 && <p className={styles.more}>{QuestBoardCopy.moreToday(route.beyondTrail)}</p>}
      <p className={styles.message}>
        <Icon name="signpost_rounded" size={18} />
        <span>{route.message}</span>
      </p>
      {route.remaining > 0 && (
        <button type="button" className={styles.openActive} onClick={onOpenActive}>
          Open active lane
          <Icon name="arrow_forward_rounded" size={16} />
        </button>
      )}
    </QuestSurface>
  );
}

interface TrailBandProps {
  waypoints: readonly Task[];
  animate: boolean;
  label: string;
}

function TrailBand({ waypoints, animate, label }: TrailBandProps) {
  const bandRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // Indexed like the centres, so entry 2 is the sticker drawn at the third centre. An entry is
  // null once its sticker has unmounted.
  const stickers = useRef<(HTMLElement | null)[]>([]);
  const width = useElementWidth(bandRef);
  // No waypoints still gives one centre, so an empty route shows a single flag sticker in the
  // middle. For a width of 336 and three waypoints the centres are 18, 168 and 318.
  const centres = waypointCentres(width, waypoints.length);
  // What the canvas shows now. It is a ref because paintTrail compares and replaces it between
  // renders, and changing it must not cause one.
  const painted = useRef<{ painter: RoutePainter; width: number } | undefined>(undefined);
  // Refreshed during each render so that draw, whose identity never changes, works with the
  // current width and centres instead of those of the first render.
  const layout = useRef({ width, centres });
  layout.current = { width, centres };

  // One frame of the reveal, drawn on the elements themselves: the canvas and each sticker's opacity.
  const draw = useCallback((progress: number) => {
    const { width: bandWidth, centres: xs } = layout.current;
    // A new painter for each frame is only a description of the picture; paintTrail decides
    // whether it differs from the last one and needs drawing.
    paintTrail(canvasRef.current, bandWidth, new RoutePainter({ progress, centres: xs }), painted);
    stickers.current.forEach((sticker, index) => {
      // Removed stickers leave null entries, which are skipped. With three centres and progress
      // 0.5, the middle sticker's fade ends at 0.62, so its opacity is 1 + (0.5 - 0.62) / 0.2 =
      // 0.4.
      if (sticker) sticker.style.opacity = String(waypointOpacity(progress, index, xs.length));
    });
  }, []);
  // A ref, not state: its value moves on with each frame without a render. The layout effect below
  // has no dependency list, so it runs after every render, before the browser paints, and relies
  // on paintTrail to drop repeats.
  const reveal = useRouteReveal(animate, draw);
  // A new width or new waypoints: the trail as far as it is revealed now.
  useLayoutEffect(() => draw(reveal.current));

  return (
    // biome-ignore lint/a11y/useSemanticElements: a labelled group of waypoints, not a form's fieldset
    <div ref={bandRef} className={styles.band} role="group" aria-label={label}>
      <div className={styles.canvas} aria-hidden="true">
        <canvas ref={canvasRef} className={styles.canvas} />
      </div>
      {centres.map((x, index) => (
        <MilestoneSticker
          key={waypoints[index]?.id ?? 'empty'}
          ref={(element) => {
            // React passes null here when the sticker goes away, which is what lets draw skip it.
            stickers.current[index] = element;
          }}
          index={index}
          task={waypoints[index]}
          x={x}
          opacity={waypointOpacity(reveal.current, index, centres.length)}
        />
      ))}
    </div>
  );
}

/** Paints the trail unless the canvas already shows this very picture at this width. */
function paintTrail(
  canvas: HTMLCanvasElement | null,
  width: number,
  painter: RoutePainter,
  painted: { current: { painter: RoutePainter; width: number } | undefined },
): void {
  const ctx = canvas?.getContext('2d');
  if (!canvas || !ctx) return;
  const last = painted.current;
  // The painter compares its own inputs but knows nothing of the width, so the width is checked
  // here. Without this test each render would clear and redraw an unchanged trail.
  if (last && last.width === width && !painter.shouldRepaint(last.painter)) return;
  painted.current = { painter, width };
  // The bitmap is sized in device pixels to stay sharp: a width of 336 at a ratio of 2 gives 672
  // by 128.
  const scale = window.devicePixelRatio || 1;
  // Assigning a canvas size clears the bitmap and resets the context, so the transform has to be
  // set after both assignments.
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(TRAIL_BAND_HEIGHT * scale);
  // From here on the painter can draw in CSS pixels, with the band always 64 high whatever the
  // screen's ratio.
  ctx.setTransform(scale, 0, 0, scale, 0, 0);
  ctx.clearRect(0, 0, width, TRAIL_BAND_HEIGHT);
  painter.paint(ctx, width, TRAIL_BAND_HEIGHT);
}

interface MilestoneStickerProps {
  ref: Ref<HTMLSpanElement>;
  index: number;
  task: Task | undefined;
  x: number;
  opacity: number;
}

function MilestoneSticker({ ref, index, task, x, opacity }: MilestoneStickerProps) {
  // Without a task the sticker stands for an empty route and takes fixed blue colours with a flag
  // icon. Its left edge is the centre less half its size, so a centre at 18 puts it at 0.
  const colours = task
    ? { ink: QuestTaskStyle.strongAccentForTask(task), fill: QuestTaskStyle.softSurfaceForTask(task) }
    : { ink: 0xff2f7fb5, fill: 0xffddf0fb };
  return (
    <span
      ref={ref}
      className={styles.sticker}
      role="img"
      aria-label={task ? `Waypoint ${index + 1}: ${task.title}` : 'Waypoint'}
      style={cssVars(
        { '--sticker-ink': argbToCss(colours.ink), '--sticker-fill': argbToCss(colours.fill) },
        { left: x - WAYPOINT_SIZE / 2, opacity },
      )}
    >
      <Icon name={task ? QuestTaskStyle.iconForTask(task) : 'flag_rounded'} size={18} />
    </span>
  );
}
