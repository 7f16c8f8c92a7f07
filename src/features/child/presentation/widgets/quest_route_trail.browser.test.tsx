/*
 * Runs in a real browser because it depends on actual canvas pixels and layout boxes. The first
 * group paints the trail onto a bare canvas and samples single pixels to tell track, colour and
 * empty space apart. The second renders the whole component and measures where its waypoint
 * stickers land relative to the band.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { namedQuest } from '@/test/quest_fixture';
import { QuestRouteTrail } from './quest_route_trail';
import { RoutePainter, TRAIL_BAND_HEIGHT, waypointCentres } from './route_painter';

type Rgba = [number, number, number, number];

const WIDTH = 300;
const MIDDLE = TRAIL_BAND_HEIGHT / 2;

/**
 * Paints once and returns a reader for single pixels. The canvas has one pixel per unit, so the
 * painter's coordinates can be used directly as sample positions.
 */
function painted(
  painter: RoutePainter,
  width = WIDTH,
): (x: number, y: number) => [number, number, number, number] {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = TRAIL_BAND_HEIGHT;
  const ctx = canvas.getContext('2d')!;
  painter.paint(ctx, width, TRAIL_BAND_HEIGHT);
  return (x, y) => [...ctx.getImageData(x, y, 1, 1).data] as [number, number, number, number];
}

/**
 * The track and blank colours are compared exactly, so samples have to lie well inside the line or
 * well clear of it, away from its blended edges.
 */
const track: Rgba = [0xd8, 0xe2, 0xee, 255];
const blank: Rgba = [0, 0, 0, 0];
/**
 * Gradient colours are tested by which channel leads, not by exact value, so a small shift along
 * the gradient does not fail a test. Full alpha is required, which rules out edge pixels and empty
 * canvas.
 */
const isBlueish = ([r, _g, b, a]: Rgba) => a === 255 && b > r + 60 && b > 150;
const isTealish = ([r, g, b, a]: Rgba) => a === 255 && g > r + 80 && g > b - 20;

describe('RoutePainter', () => {
  const five = waypointCentres(WIDTH, 5);

  it('draws only the grey track before the reveal', () => {
    const at = painted(new RoutePainter({ progress: 0, centres: five }));
    expect(at(18, MIDDLE)).toEqual(track);
    expect(at(WIDTH - 18, MIDDLE)).toEqual(track);
  });

  it('colours the whole trail from blue at the left to teal at the right once revealed', () => {
    const at = painted(new RoutePainter({ progress: 1, centres: five }));
    expect(isBlueish(at(18, MIDDLE))).toBe(true);
    expect(isTealish(at(WIDTH - 18, MIDDLE))).toBe(true);
  });

  it('colours only the first part half way through', () => {
    const at = painted(new RoutePainter({ progress: 0.5, centres: five }));
    // The trail crosses the middle line at each waypoint.
    expect(isBlueish(at(five[1]!, MIDDLE))).toBe(true);
    // At progress 0.5 the fourth of five waypoints lies past the middle, so the grey track must
    // still show there.
    expect(at(five[3]!, MIDDLE)).toEqual(track);
    expect(at(WIDTH - 18, MIDDLE)).toEqual(track);
  });

  // Canvas y grows downwards, so MIDDLE - 6 lies above the centre line. Each bend is sampled on
  // both sides: track where the curve should be and nothing at the mirrored spot, which a straight
  // line would fail.
  it('swings up before the first waypoint after the start and down before the next', () => {
    const at = painted(new RoutePainter({ progress: 0, centres: five }));
    const [first, second, third] = [five[0]!, five[1]!, five[2]!];
    expect(at((first + second) / 2, MIDDLE - 6)).toEqual(track);
    expect(at((first + second) / 2, MIDDLE + 6)).toEqual(blank);
    expect(at((second + third) / 2, MIDDLE + 6)).toEqual(track);
    expect(at((second + third) / 2, MIDDLE - 6)).toEqual(blank);
  });

  it('lays a straight track from edge to edge for one waypoint or none', () => {
    const at = painted(new RoutePainter({ progress: 0, centres: waypointCentres(WIDTH, 0) }));
    expect(at(18, MIDDLE)).toEqual(track);
    expect(at(WIDTH - 18, MIDDLE)).toEqual(track);
    // Five pixels above the centre is empty halfway along, where a bend would show; x = 10 is
    // empty because the line starts at 18.
    expect(at(WIDTH / 2, MIDDLE - 5)).toEqual(blank);
    expect(at(10, MIDDLE)).toEqual(blank);
  });

  it('draws nothing on a band without width', () => {
    // The returned reader is not called, so this exercises paint alone at width 0.
    expect(() => painted(new RoutePainter({ progress: 1, centres: [0] }), 0)).not.toThrow();
  });

  // The first pair holds separate arrays with equal numbers, so the centres must be compared by
  // value; comparing references would ask for a repaint every time a new painter is built.
  it('asks for a repaint only when the reveal, the centres or the track colour change', () => {
    const painter = new RoutePainter({ progress: 0.5, centres: [18, 150] });
    expect(new RoutePainter({ progress: 0.5, centres: [18, 150] }).shouldRepaint(painter)).toBe(false);
    expect(new RoutePainter({ progress: 0.6, centres: [18, 150] }).shouldRepaint(painter)).toBe(true);
    expect(new RoutePainter({ progress: 0.5, centres: [18, 151] }).shouldRepaint(painter)).toBe(true);
    expect(
      new RoutePainter({ progress: 0.5, centres: [18, 150], trackColor: 0xff000000 }).shouldRepaint(painter),
    ).toBe(true);
  });
});

describe('QuestRouteTrail in the page', () => {
  it('places the outer waypoints 18 from the band ends and centres them on the trail', async () => {
    const quests = ['a', 'b', 'c'].map((title) => namedQuest(title, { points: 5 }));
    const screen = await render(
      <div style={{ width: 380 }}>
        <QuestRouteTrail tasks={quests} animate={false} onOpenActive={() => {}} />
      </div>,
    );
    // Sticker centres are taken relative to the band's own corner, so the page's margins do not
    // enter into the numbers.
    const band = screen.getByRole('group').element().getBoundingClientRect();
    const centres = screen
      .getByRole('img', { name: /^Waypoint \d/ })
      .elements()
      .map((sticker) => sticker.getBoundingClientRect())
      .map((box) => [box.left + box.width / 2 - band.left, box.top + box.height / 2 - band.top]);

    expect(centres).toEqual([
      [18, 32],
      [band.width / 2, 32],
      [band.width - 18, 32],
    ]);
  });
});
