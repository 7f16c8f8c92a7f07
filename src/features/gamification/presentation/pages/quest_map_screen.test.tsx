/*
 * Tests the quest map screen through what can be found on the page: roles, labels, icons and
 * inline colours. A real `SchoolProvider` runs over mocked calls, so a test steers the screen by
 * queuing replies to `fetchTasks`, and the path from reply through provider to markers is covered
 * as a whole. `renderMap` puts the screen inside a registry and a navigator, which it needs for
 * its provider and its detail sheet. Clean-up functions gather in a shared list that is run and
 * emptied after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/brelo_shared/api/api_exceptions';
import { type SchoolCalls, SchoolProvider } from '@/features/school/presentation/controllers/school_provider';
import { deferred } from '@/test/deferred';
import { createNavigatorKey } from '@/toolkit/navigator/navigator_key';
import { Navigator } from '@/toolkit/navigator/navigator_view';
import { Registry, RegistryProvider } from '@/toolkit/registry';
import { QuestMapScreen } from './quest_map_screen';

/**
 * The data covers the cases the tests tell apart: categories in mixed case ("School", "school",
 * "FITNESS"), one without a look of its own ("Homework"), one missing, and five different
 * statuses. Order and points matter too, since marker names such as "Run a lap, 5 points" are
 * checked against them.
 */
const QUESTS = [
  { _id: 'bed', title: 'Make your bed', category: 'Chores', points: 10, status: 'todo' },
  { _id: 'spelling', title: 'Spelling words', category: 'School', points: 15, status: 'approved' },
  { _id: 'reading', title: 'Read a chapter', category: 'school', points: 20, status: 'done' },
  { _id: 'desk', title: 'Tidy your desk', category: 'Homework', points: 10, status: 'completed' },
  { _id: 'run', title: 'Run a lap', category: 'FITNESS', points: 5, status: 'in_progress' },
  {
    _id: 'kind',
    title: 'Be kind',
    description: 'Say something nice to someone.',
    points: 12,
    status: 'todo',
  },
];

let cleanUps: Array<() => void> = [];
// Emptying the list keeps a later test from running the clean-ups of an earlier one again.
afterEach(() => {
  for (const cleanUp of cleanUps) cleanUp();
  cleanUps = [];
});

/**
 * New mocks on each call keep queued replies and call counts from leaking between tests. Unless a
 * test queues something else, `fetchTasks` resolves to all of `QUESTS`.
 */
function schoolCalls() {
  return {
    fetchTasks: vi.fn<SchoolCalls['fetchTasks']>(async () => QUESTS),
    fetchTeacherInfo: vi.fn<SchoolCalls['fetchTeacherInfo']>(async () => ({})),
    fetchLeaderboardByType: vi.fn<SchoolCalls['fetchLeaderboardByType']>(async () => []),
    completeTask: vi.fn<SchoolCalls['completeTask']>(async () => ({})),
  };
}

/**
 * Passing a provider in lets a second rendering start with what an earlier one loaded; by default
 * both calls and provider are new.
 */
function renderMap(calls = schoolCalls(), provider = new SchoolProvider(calls)) {
  const registry = new Registry().register(SchoolProvider, () => provider);
  const view = render(
    <RegistryProvider registry={registry}>
      <Navigator
        navigatorKey={createNavigatorKey()}
        initialRoute="/quest-map"
        routes={{ '/quest-map': () => <QuestMapScreen /> }}
      />
    </RegistryProvider>,
  );
  // The screen is unmounted first, so it is gone before the registry it reads from is disposed.
  cleanUps.push(() => {
    view.unmount();
    registry.dispose();
  });
  // `close` takes away only the view; the registry stays until the clean-up, so the provider can
  // be shown again within the same test.
  return { calls, provider, close: () => view.unmount() };
}

/**
 * A string name must match in full, so the points belong in it: "Be kind, 12 points".
 */
const marker = (name: string) => screen.getByRole('button', { name });
/**
 * Searching within the region leaves out buttons elsewhere on the page; the result is in document
 * order, and finding none throws.
 */
const markers = () => within(screen.getByRole('region', { name: 'Quest map' })).getAllByRole('button');

describe('QuestMapScreen', () => {
  it('draws the map while loading, then one marker per quest in order, named by title and points', async () => {
    // An open promise holds the screen in its loading state until the test resolves it.
    const reply = deferred<unknown>();
    const calls = schoolCalls();
    calls.fetchTasks.mockReturnValueOnce(reply.promise);
    renderMap(calls);
    expect(screen.getByRole('heading', { name: 'Quest Map', level: 1 })).toBeInTheDocument();
    expect(screen.getByText('Star route')).toBeInTheDocument();
    expect(await screen.findByText('Drawing the quest map…')).toBeInTheDocument();
    await act(async () => reply.resolve(QUESTS));
    // The state object may take more than one turn to hand the reply on, on a busy machine above all.
    await screen.findByRole('region', { name: 'Quest map' });

    expect(markers().map((button) => button.getAttribute('aria-label'))).toEqual([
      'Make your bed, 10 points',
      'Spelling words, 15 points',
      'Read a chapter, 20 points',
      'Tidy your desk, 10 points',
      'Run a lap, 5 points',
      'Be kind, 12 points',
    ]);
    expect(screen.queryByText('Drawing the quest map…')).not.toBeInTheDocument();
    expect(calls.fetchTasks).toHaveBeenCalledTimes(1);
  });

  // A row holds title, icon, marker colour and surface. "School" and "school" expect the same
  // look, so case must not count; "Homework" and a missing category both expect the rocket as
  // fallback.
  it.each([
    ['Make your bed', 'house_rounded', '#1f7a6f', '#d9f2ee'],
    ['Spelling words', 'menu_book_rounded', '#2f7fb5', '#ddf0fb'],
    ['Read a chapter', 'menu_book_rounded', '#2f7fb5', '#ddf0fb'],
    ['Run a lap', 'fitness_center_rounded', '#c94b48', '#fde4e3'],
    ['Tidy your desk', 'rocket_launch_rounded', '#c98a12', '#fdf0d5'],
    ['Be kind', 'rocket_launch_rounded', '#c98a12', '#fdf0d5'],
  ])('styles "%s" by its category: %s in %s on %s', async (title, icon, color, surface) => {
    renderMap();
    // The pattern anchors the title and stops after the comma, so "Run a lap" finds "Run a lap, 5
    // points" without the row repeating the points.
    const button = (await screen.findAllByRole('button', { name: new RegExp(`^${title}, `) }))[0]!;
    expect(button.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(icon);
    expect(button.style.getPropertyValue('--category-color')).toBe(color);
    expect(button.style.getPropertyValue('--category-surface')).toBe(surface);
  });

  it('marks approved quests ("approved", "done") with the check, not those waiting for review', async () => {
    renderMap();
    await screen.findByRole('region', { name: 'Quest map' });
    const checked = (name: string) => marker(name).querySelector('[data-icon="check_rounded"]') !== null;
    expect(checked('Spelling words, 15 points')).toBe(true);
    expect(checked('Read a chapter, 20 points')).toBe(true);
    // The near miss: the status "completed" must not count as approved.
    expect(checked('Tidy your desk, 10 points')).toBe(false);
    expect(checked('Make your bed, 10 points')).toBe(false);
    // "Done" sits in the description, so the marker's name stays title and points even for an
    // approved quest.
    expect(marker('Spelling words, 15 points')).toHaveAccessibleDescription('Done');
  });

  it('opens a sheet to read a quest: its category in capitals, title, description, points and "Close"', async () => {
    renderMap();
    await screen.findByRole('region', { name: 'Quest map' });
    fireEvent.click(marker('Be kind, 12 points'));
    const sheet = await screen.findByRole('dialog', { name: 'Be kind' });
    // This quest has no category, so the sheet falls back to "GENERAL".
    expect(within(sheet).getByText('GENERAL')).toBeInTheDocument();
    expect(within(sheet).getByRole('heading', { name: 'Be kind' })).toBeInTheDocument();
    expect(within(sheet).getByText('Say something nice to someone.')).toBeInTheDocument();
    expect(within(sheet).getByText('12 points')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    // No waiting here: the sheet must be gone as soon as the click is handled.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    fireEvent.click(marker('Make your bed, 10 points'));
    const bed = await screen.findByRole('dialog', { name: 'Make your bed' });
    expect(within(bed).getByText('CHORES')).toBeInTheDocument();
    // No description, no paragraph for it; and nothing to do with the quest but close the sheet.
    expect(within(bed).queryAllByRole('paragraph')).toHaveLength(1);
    expect(
      within(bed)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Close']);
  });

  it('without quests shows the empty map, whose "Refresh map" loads again', async () => {
    const calls = schoolCalls();
    calls.fetchTasks.mockResolvedValueOnce([]);
    // The second load gets its own open promise, so the loading message can be seen between the
    // click and the reply.
    const again = deferred<unknown>();
    calls.fetchTasks.mockReturnValueOnce(again.promise);
    renderMap(calls);
    expect(await screen.findByRole('heading', { name: 'No quests on the map' })).toBeInTheDocument();
    expect(
      screen.getByText('New quests will appear here as soon as a grown-up adds them.'),
    ).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Refresh map' }));
    expect(screen.getByText('Drawing the quest map…')).toBeInTheDocument();
    await act(async () => again.resolve(QUESTS.slice(0, 1)));
    expect(markers()).toHaveLength(1);
  });

  it('after a failed load shows the quests of the last load that worked', async () => {
    const calls = schoolCalls();
    const { provider, close } = renderMap(calls);
    await screen.findByRole('region', { name: 'Quest map' });
    // The screen's own copy of the list goes with it, so the markers after the second rendering
    // can only come from the provider that is passed in again.
    close();
    calls.fetchTasks.mockRejectedValueOnce(new ApiException('The server is resting.'));
    renderMap(calls, provider);
    await screen.findByRole('region', { name: 'Quest map' });
    expect(markers()).toHaveLength(QUESTS.length);
    // Shows that the second load did fail, so the markers above are not from a new reply.
    expect(provider.error).toBe('The server is resting.');
    expect(calls.fetchTasks).toHaveBeenCalledTimes(2);
  });
});
