/*
 * Tests the route trail's content and its reveal animation in a simulated DOM with a controlled
 * clock. Content tests switch the animation off, so the final picture is there at once. Reveal
 * tests step the fake clock and read each sticker's inline opacity; 900 ms is enough for the full
 * reveal in all of them. Reduced motion is simulated by replacing matchMedia, which has to happen
 * before the component renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { namedQuest as quest } from '@/test/quest_fixture';
import { QuestRouteTrail } from './quest_route_trail';

const stickers = () => screen.getAllByRole('img', { name: /^Waypoint/ });
// Two decimals are all an eye can tell apart; 1 must still be exactly 1.
const opacities = () => stickers().map((sticker) => Math.round(Number(sticker.style.opacity) * 100) / 100);
/**
 * Compares the raw style string, so a reveal that stopped at 0.999 would fail here although the
 * rounded opacities would show 1.
 */
const fullyShown = () => stickers().every((sticker) => sticker.style.opacity === '1');

/**
 * Answers every media query, but matches only those that mention "reduce". The listeners do
 * nothing, so the preference stays fixed for as long as a component is mounted.
 */
function reduceMotion(on: boolean) {
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query) =>
      ({
        matches: on && query.includes('reduce'),
        media: query,
        addEventListener: () => {},
        removeEventListener: () => {},
      }) as unknown as MediaQueryList,
  );
}

beforeEach(() => {
  // Animation frames and the clocks are faked together, so a frame's timestamp and the elapsed
  // time advance in step. Without that, advancing the timers would not move the reveal
  // predictably.
  vi.useFakeTimers({ toFake: ['Date', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  vi.setSystemTime(new Date(2025, 5, 11, 10, 0));
  // Sets the preference back for each test, so one that asked for reduced motion does not affect
  // the next.
  reduceMotion(false);
});
afterEach(() => vi.useRealTimers());

describe('QuestRouteTrail content', () => {
  it('an empty day: one neutral waypoint, the empty message, no pill and no button', () => {
    render(<QuestRouteTrail tasks={[]} animate={false} onOpenActive={() => {}} />);

    // Even without quests a single waypoint stands on the route, named without a number or title.
    expect(stickers()).toHaveLength(1);
    expect(stickers()[0]).toHaveAccessibleName('Waypoint');
    expect(screen.getByRole('group', { name: "No quests on today's route yet." })).toBeInTheDocument();
    expect(
      screen.getByText(
        "No quests on today's route yet. Ask a grown-up to add your first quest, then check back.",
      ),
    ).toBeInTheDocument();
    expect(screen.queryByText(/cleared/)).not.toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('seven quests: five waypoints in board order, two more today, and the way to the active lane', () => {
    const onOpenActive = vi.fn();
    // Passed in from g to a, while the waypoints are expected from a to e, so the order on the
    // trail cannot simply be the order of the prop.
    const today = ['g', 'f', 'e', 'd', 'c', 'b', 'a'].map((title) => quest(title));
    // The approved quest is g, which falls beyond the five visible waypoints. It must still count
    // as cleared, which shows that the totals cover all seven quests: 1 of 7 cleared, 6 left, and
    // 7 - 5 = 2 more today.
    today[0] = quest('g', { status: 'approved' });
    render(<QuestRouteTrail tasks={today} animate={false} onOpenActive={onOpenActive} />);

    expect(stickers().map((sticker) => sticker.getAttribute('aria-label'))).toEqual([
      'Waypoint 1: a',
      'Waypoint 2: b',
      'Waypoint 3: c',
      'Waypoint 4: d',
      'Waypoint 5: e',
    ]);
    expect(screen.getByText('2 more quests today')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '1 of 7 quests cleared' })).toHaveTextContent('1/7 cleared');
    expect(screen.getByRole('group', { name: '1 of 7 quests cleared' })).toBeInTheDocument();
    expect(screen.getByText('6 waypoints left. Start with the first active quest.')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Open active lane' }));
    expect(onOpenActive).toHaveBeenCalledOnce();
  });

  it('all cleared: the route is complete, the pill full, no button', () => {
    render(
      <QuestRouteTrail
        tasks={[quest('a', { status: 'approved' }), quest('b', { status: 'approved' })]}
        animate={false}
        onOpenActive={() => {}}
      />,
    );
    expect(screen.getByText('Route complete. Every waypoint is cleared!')).toBeInTheDocument();
    expect(screen.getByText('2/2 cleared')).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});

describe('QuestRouteTrail reveal', () => {
  const five = ['a', 'b', 'c', 'd', 'e'].map((title) => quest(title));
  // Wrapped in act so that the state change at the end of the reveal is applied before the next
  // assertion.
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('fades the waypoints in one after another and shows every one in full at the end', () => {
    render(<QuestRouteTrail tasks={five} animate onOpenActive={() => {}} />);
    // The first waypoint is already partly visible in the opening frame, while the other four
    // start from nothing.
    expect(opacities()).toEqual([0.4, 0, 0, 0, 0]);

    advance(100);
    const early = opacities();
    // Partway through, the first sticker must be ahead of the last: that is the stagger, as
    // opposed to all five fading together.
    expect(early[0]).toBeGreaterThan(early[4]!);
    expect(early[4]).toBeLessThan(1);

    advance(800);
    expect(fullyShown()).toBe(true);
  });

  it('draws the reveal on the elements, rendering only as it starts and ends', () => {
    let renders = 0;
    render(
      <Profiler id="trail" onRender={() => renders++}>
        <QuestRouteTrail tasks={five} animate onOpenActive={() => {}} />
      </Profiler>,
    );
    // Counted after mounting, so the limit below applies only to renders caused by the running
    // animation. If each frame went through React state, the count would climb with the frames.
    const atStart = renders;
    advance(400);
    // Guards against passing trivially: the middle sticker really has changed by now, so frames
    // are being drawn.
    expect(opacities()[2]).toBeGreaterThan(0);
    advance(500);
    expect(fullyShown()).toBe(true);
    // About 54 frames went by; only the end of the reveal rendered.
    expect(renders - atStart).toBeLessThanOrEqual(2);
  });

  it('one quest fades in with the reveal itself', () => {
    render(<QuestRouteTrail tasks={[quest('a')]} animate onOpenActive={() => {}} />);
    // A lone quest starts at 0, unlike the first of five, which starts at 0.4.
    expect(opacities()).toEqual([0]);
    advance(900);
    expect(fullyShown()).toBe(true);
  });

  it.each([
    ['animations are off in the settings', false, false],
    ['the device asks for reduced motion', true, true],
  ])('shows the whole trail at once when %s', (_, animate, reduced) => {
    // Either condition is enough by itself: the first row turns `animate` off without reduced
    // motion, the second leaves it on with reduced motion. No time is advanced, so the trail has
    // to be whole from its first render.
    reduceMotion(reduced);
    render(<QuestRouteTrail tasks={five} animate={animate} onOpenActive={() => {}} />);
    expect(fullyShown()).toBe(true);
  });

  it('plays once; turning animations off shows it whole, turning them on replays it once', () => {
    const { rerender } = render(<QuestRouteTrail tasks={five} animate onOpenActive={() => {}} />);
    advance(900);
    // Dropping a quest after the reveal has finished must not start it again; a changed task list
    // alone is no reason to replay.
    rerender(<QuestRouteTrail tasks={five.slice(0, 4)} animate onOpenActive={() => {}} />);
    expect(fullyShown()).toBe(true);

    rerender(<QuestRouteTrail tasks={five} animate={false} onOpenActive={() => {}} />);
    expect(fullyShown()).toBe(true);

    rerender(<QuestRouteTrail tasks={five} animate onOpenActive={() => {}} />);
    // Back to the exact opening values, so switching animations on again restarts from the
    // beginning.
    expect(opacities()).toEqual([0.4, 0, 0, 0, 0]);
    advance(900);
    expect(fullyShown()).toBe(true);
  });

  it('jumps to the end when turned off mid-reveal', () => {
    const { rerender } = render(<QuestRouteTrail tasks={five} animate onOpenActive={() => {}} />);
    advance(100);
    // Only 100 ms have passed and the clock does not move again, so the full opacity must come
    // from the switch itself, not from remaining frames.
    rerender(<QuestRouteTrail tasks={five} animate={false} onOpenActive={() => {}} />);
    expect(fullyShown()).toBe(true);
  });
});
