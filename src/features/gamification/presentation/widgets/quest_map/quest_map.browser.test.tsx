/**
 * The quest map's parts in Chromium: the dash pattern in pixels, the markers of each category, and the map
 * view at its start, against the committed references in __screenshots__/ (regenerate on purpose with
 *   npx vitest run --project browser --update src/features/gamification
 * after looking at the new pictures).
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { namedQuest } from '@/test/quest_fixture';
import { layoutQuestMap, MARKER_OFFSET } from '../../../domain/quest_map_layout';
import { MapPanZoomView } from './map_pan_zoom_view';
import { _drawDashedPath, _MapPathPainter } from './map_path_painter';
import { MapViewController } from './map_view_controller';
import { QuestMarker } from './quest_marker';

const shot = { screenshotOptions: { animations: 'disabled', caret: 'hide' } } as const;
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

const QUESTS = [
  namedQuest('Make your bed', { category: 'Chores', points: 10 }),
  namedQuest('Practise spelling words', { category: 'School', points: 15, status: 'approved' }),
  namedQuest('Run a lap', { category: 'Fitness', points: 5, status: 'done' }),
  namedQuest('Tidy your desk', { category: 'Homework', points: 10, status: 'completed' }),
  namedQuest('Feed the cat', { category: 'Pets', points: 15 }),
  namedQuest('Read for 20 minutes', { category: 'Reading', points: 20 }),
];

describe('the quest map in the browser', () => {
  it('strokes dashes 12 long with gaps of 10 from the start of each path, blue at 0.45', async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 240;
    canvas.height = 40;
    document.body.append(canvas);
    const ctx = canvas.getContext('2d')!;
    const path = new Path2D();
    path.moveTo(10, 20);
    path.lineTo(230, 20);
    _drawDashedPath(ctx, path, { color: 'rgba(47, 127, 181, 0.451)', width: 4 });
    const alpha = (x: number) => ctx.getImageData(x, 20, 1, 1).data[3];
    // Dashes over 0–12, 22–34, 44–56 … of the path, each with a round cap of 2 at both ends.
    for (const start of [0, 22, 44, 198]) {
      expect(alpha(10 + start + 6), `dash at ${start}`).toBe(115);
      expect(alpha(10 + start + 17), `gap after ${start}`).toBe(0);
    }
    // Within a step of the colour: the canvas keeps its pixels premultiplied by their alpha.
    const [red, green, blue] = ctx.getImageData(16, 20, 1, 1).data;
    expect(Math.abs(red! - 47) + Math.abs(green! - 127) + Math.abs(blue! - 181)).toBeLessThanOrEqual(3);
    // The last dash ends with the path (210 + its cap), and nothing lies past it.
    expect(alpha(10 + 211)).toBeGreaterThan(0);
    expect(alpha(10 + 215)).toBe(0);
    canvas.remove();
  });

  it('styles a marker by its category, with the check on approved quests only', async () => {
    await page.viewport(600, 160);
    const screen = await render(
      <div
        data-testid="markers"
        style={{ position: 'relative', width: 600, height: 140, background: '#f5f8fc' }}
      >
        {QUESTS.slice(0, 4).map((task, index) => (
          <QuestMarker key={task.id} task={task} left={8 + 148 * index} top={8} onTap={() => {}} />
        ))}
      </div>,
    );
    const buttons = [...document.querySelectorAll('[data-testid="markers"] button')];
    const box = buttons[1]!.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([136, 122]);
    const circle = buttons[1]!.firstElementChild!.getBoundingClientRect();
    const check = buttons[1]!
      .querySelector('[data-icon="check_rounded"]')!
      .parentElement!.getBoundingClientRect();
    expect(check.right).toBeCloseTo(circle.right - 3, 0);
    expect(check.top).toBeCloseTo(circle.top + 3, 0);
    expect(buttons.map((button) => button.querySelector('[data-icon="check_rounded"]') !== null)).toEqual([
      false,
      true,
      true,
      false,
    ]);
    await expect.element(screen.getByTestId('markers')).toMatchScreenshot('quest-markers', shot);
  });

  it('draws the path into a canvas the size of the view, under the markers, at the start view', async () => {
    await page.viewport(412, 600);
    const layout = layoutQuestMap(QUESTS.length);
    const controller = new MapViewController();
    const screen = await render(
      <div data-testid="map" style={{ display: 'flex', flexDirection: 'column', width: 412, height: 600 }}>
        <MapPanZoomView
          controller={controller}
          canvas={layout.canvas}
          painter={new _MapPathPainter(layout.points)}
          label="Quest map"
        >
          {QUESTS.map((task, index) => (
            <QuestMarker
              key={task.id}
              task={task}
              left={layout.points[index]!.x - MARKER_OFFSET.x - layout.canvas.left}
              top={layout.points[index]!.y - MARKER_OFFSET.y - layout.canvas.top}
              onTap={() => {}}
            />
          ))}
        </MapPanZoomView>
      </div>,
    );
    await nextFrame();
    const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="map"] canvas')!;
    expect([canvas.width, canvas.height]).toEqual([412 * devicePixelRatio, 600 * devicePixelRatio]);
    // Map point (400, 500) at the view's top-left corner: the first marker's corner is at its point less
    // (65, 60), seen from there.
    const first = document.querySelector('[data-testid="map"] button')!.getBoundingClientRect();
    expect(first.left).toBeCloseTo(layout.points[0]!.x - 65 - 400, 1);
    expect(first.top).toBeCloseTo(layout.points[0]!.y - 60 - 500, 1);
    await expect.element(screen.getByTestId('map')).toMatchScreenshot('quest-map-start', shot);
    controller.dispose();
  });
});
