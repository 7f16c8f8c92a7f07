/*
 * Renders the leaderboard screen with real auth and school providers over mocked calls, and checks
 * what a signed-in child sees in the three tabs. Most of the setup runs through renderBoards: it
 * installs in-memory platform adapters, signs Mira in, mounts the screen and queues the clean-up
 * that afterEach runs. A board's reply goes from the mocked fetchLeaderboardByType through
 * SchoolProvider to the rendered rows, which the tests read back as plain texts. Replacing a reply
 * in boardCalls is how a test gets empty, malformed or failing boards.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/brelo_shared/api/api_exceptions';
import { ApiInterceptor } from '@/brelo_shared/api/api_interceptor';
import { type AuthCalls, AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { type SchoolCalls, SchoolProvider } from '@/features/school/presentation/controllers/school_provider';
import { setAppEventsAdapter } from '@/platform/app_events';
import { FakeAppEvents } from '@/platform/app_events_fake';
import { MemoryKeyValueStore } from '@/platform/key_value_store';
import { setSecureStorageAdapter } from '@/platform/secure_storage';
import { deferred } from '@/test/deferred';
import { createNavigatorKey } from '@/toolkit/navigator/navigator_key';
import { Navigator } from '@/toolkit/navigator/navigator_view';
import { Registry, RegistryProvider } from '@/toolkit/registry';
import { SnackBarHost, snackBarMessenger } from '@/toolkit/snack_bar';
import { FamilyLeaderboardScreen } from './family_leaderboard_screen';

/**
 * Without a school argument the key is left out altogether, while an empty string is kept, so the
 * fixtures cover both an absent and an empty school.
 */
const player = (firstName: string, points: number, school?: string) => ({
  _id: `child-${firstName}`,
  firstName,
  points,
  ...(school === undefined ? {} : { school }),
});

/**
 * The rows already stand in the order they are expected on screen, since the screen does not sort.
 * Four family rows reach the first rank without a medal, and the last of them has an empty name to
 * bring out the "?" initial.
 */
const BOARDS: Record<string, unknown> = {
  family: [
    player('ivy', 120, 'Harbour View School'),
    player('Mira', 80, ''),
    player('Leo', 40),
    player('', 10),
  ],
  school: [player('Ravi', 310, 'Maple Grove Primary'), player('Mira', 80, 'Maple Grove Primary')],
  global: [
    player('Ravi', 310),
    player('Ikaika', 205),
    player('ivy', 120),
    player('Zoe', 95),
    player('Mira', 80),
  ],
};

/**
 * Emptied after each test, so a clean-up never runs a second time against a view that is already
 * unmounted.
 */
let cleanUps: Array<() => void> = [];
afterEach(() => {
  for (const cleanUp of cleanUps) cleanUp();
  cleanUps = [];
});

/**
 * Each call is a fresh mock, so call counts start at zero in every test. A board is looked up by
 * the type asked for.
 */
function boardCalls(boards: Record<string, unknown> = BOARDS) {
  return {
    fetchTasks: vi.fn<SchoolCalls['fetchTasks']>(async () => []),
    fetchTeacherInfo: vi.fn<SchoolCalls['fetchTeacherInfo']>(async () => ({})),
    fetchLeaderboardByType: vi.fn<SchoolCalls['fetchLeaderboardByType']>(async (type) => boards[type]),
    completeTask: vi.fn<SchoolCalls['completeTask']>(async () => ({})),
  };
}

/** The leaderboards in a navigator, with Mira signed in at `school`. */
async function renderBoards(calls = boardCalls(), { school = 'Maple Grove Primary' as string | null } = {}) {
  // The adapters go in before AuthProvider is built, so that the session restore it starts with
  // finds the empty in-memory store.
  setAppEventsAdapter(new FakeAppEvents());
  setSecureStorageAdapter(new MemoryKeyValueStore());
  const auth = new AuthProvider({
    auth: {
      loginChild: async () => ({
        accessToken: 'access-token',
        refreshToken: 'refresh-token',
        user: { _id: 'child-mira', role: 'child', firstName: 'Mira', school },
      }),
    } as unknown as AuthCalls,
    push: { setAuthenticated: () => {}, unregisterToken: async () => {} },
  });
  // The restore has to finish before the login, or the two could overlap and leave it open which
  // user is signed in when the screen mounts.
  await auth.sessionRestored;
  await auth.loginChildWithCode('BRAVE-FOX-42');
  const registry = new Registry()
    .register(AuthProvider, () => auth)
    .register(SchoolProvider, () => new SchoolProvider(calls));
  const view = render(
    <RegistryProvider registry={registry}>
      <Navigator
        navigatorKey={createNavigatorKey()}
        initialRoute="/leaderboard"
        routes={{ '/leaderboard': () => <FamilyLeaderboardScreen /> }}
      />
      <SnackBarHost />
    </RegistryProvider>,
  );
  // The view goes first, so that no mounted widget still listens to the providers when the
  // registry is disposed. The module-wide state, namely snack bar, interceptor and adapters, is
  // reset so that nothing leaks into the next test.
  cleanUps.push(() => {
    view.unmount();
    snackBarMessenger.hideCurrent();
    registry.dispose();
    ApiInterceptor.reset();
    setAppEventsAdapter(undefined);
    setSecureStorageAdapter(undefined);
  });
  return { calls, auth };
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Role queries skip hidden elements by default, and the tests look up panels whose tab is not
 * selected, so unselected panels have to stay in the accessibility tree.
 */
const page = (name: string) => screen.getByRole('tabpanel', { name });
/** Each entry of a tab's list as its visible texts: badge, initial, name, school, points, "PTS". */
const entries = (name: string) =>
  within(page(name))
    .getAllByRole('listitem')
    .map((item) =>
      [...item.querySelectorAll('span, p')]
        .filter((node) => node.children.length === 0)
        .map((node) => node.textContent),
    );

describe('FamilyLeaderboardScreen', () => {
  it('loads, then ranks each tab in the order sent: trophy, medals, "#4", initials, schools, points', async () => {
    // Holding back the family reply keeps the first load open, which makes the progress bar
    // observable. Once is enough because family is the first board asked for; the other two use
    // the normal mock.
    const family = deferred<unknown>();
    const calls = boardCalls();
    calls.fetchLeaderboardByType.mockReturnValueOnce(family.promise);
    await renderBoards(calls);
    expect(screen.getByRole('heading', { name: 'Leaderboards', level: 1 })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((button) => button.textContent)).toEqual([
      'Family',
      'School',
      'Global',
    ]);
    expect(within(page('Family')).getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await act(async () => family.resolve(BOARDS.family));

    await screen.findByRole('list', { name: 'Family leaderboard' });
    // Mira's empty school and Leo's absent one both leave out the school line, so those rows have
    // five texts instead of six. The nameless player keeps an empty name paragraph beside the "?"
    // initial.
    expect(entries('Family')).toEqual([
      ['🏆', 'I', 'ivy', 'Harbour View School', '120', 'PTS'],
      ['🥈', 'M', 'Mira', '80', 'PTS'],
      ['🥉', 'L', 'Leo', '40', 'PTS'],
      ['#4', '?', '', '10', 'PTS'],
    ]);
    // The order of the calls matters as well as their arguments: the boards are loaded one after
    // the other, and only the school board is given the child's school.
    expect(calls.fetchLeaderboardByType.mock.calls).toEqual([
      ['family', undefined],
      ['school', 'Maple Grove Primary'],
      ['global', undefined],
    ]);
    fireEvent.click(tab('Global'));
    // Only badge and initial are compared here. Rank 5 shows that the numbering simply goes on
    // after "#4".
    expect(entries('Global').map(([badge, initial]) => `${badge} ${initial}`)).toEqual([
      '🏆 R',
      '🥈 I',
      '🥉 I',
      '#4 Z',
      '#5 M',
    ]);
  });

  it('keeps the selected tab through a pull to refresh, which loads all three again', async () => {
    const { calls } = await renderBoards();
    await screen.findByRole('list', { name: 'Family leaderboard' });
    fireEvent.click(tab('School'));
    fireEvent.click(within(page('School')).getByRole('button', { name: 'Refresh' }));
    // Three reads from the first load and three from the refresh make six.
    await waitFor(() => expect(calls.fetchLeaderboardByType).toHaveBeenCalledTimes(6));
    // The reload swaps the lists for the loading indicator, so the list has to be awaited again
    // before its rows are read.
    await screen.findByRole('list', { name: 'School leaderboard' });
    expect(tab('School')).toHaveAttribute('aria-selected', 'true');
    // Index 2 is the name, after the badge and the initial.
    expect(entries('School').map((entry) => entry[2])).toEqual(['Ravi', 'Mira']);
  });

  // The last column is the number of boards read. Without a school only family and global are
  // requested, hence 2, and an empty string counts as no school just as null does.
  it.each([
    ['with a school', 'Maple Grove Primary', 'No players in this school yet.', 3],
    ['without a school', null, 'Set your school in profile to see this leaderboard!', 2],
    ['with an empty school', '', 'Set your school in profile to see this leaderboard!', 2],
  ])('empty boards %s say "Nothing here yet!" and the school tab "%s"', async (_, school, message, reads) => {
    const { calls } = await renderBoards(boardCalls({ family: [], school: [], global: [] }), { school });
    fireEvent.click(tab('School'));
    expect(await within(page('School')).findByText(message)).toBeInTheDocument();
    expect(within(page('Family')).getByText('Nothing here yet!')).toBeInTheDocument();
    expect(within(page('Global')).getByText('Nothing here yet!')).toBeInTheDocument();
    // An empty board has nothing to pull.
    expect(screen.queryByRole('button', { name: 'Refresh' })).not.toBeInTheDocument();
    expect(calls.fetchLeaderboardByType).toHaveBeenCalledTimes(reads);
  });

  it("follows the signed-in child for the school tab's empty text", async () => {
    const { auth } = await renderBoards(boardCalls({ family: [], school: [], global: [] }), { school: null });
    expect(
      await screen.findByText('Set your school in profile to see this leaderboard!'),
    ).toBeInTheDocument();
    // Only the getter is replaced, which notifies nobody; the screen renders the new school after
    // the explicit notifyListeners call below. The boards are not loaded again: the text changes
    // because it is worked out at render time.
    vi.spyOn(auth, 'user', 'get').mockReturnValue({ ...auth.user!, school: 'Oak Hill' } as never);
    act(() => auth.notifyListeners());
    expect(screen.getByText('No players in this school yet.')).toBeInTheDocument();
  });

  it('a global reply that is an object shows the snack bar, the family and school lists their new rows', async () => {
    // An object where a list is expected makes the global board fail after family and school have
    // been read, so the outcome carries both an error and two usable lists.
    await renderBoards(boardCalls({ ...BOARDS, global: { players: [] } }));
    await waitFor(() =>
      expect(snackBarMessenger.current?.content).toBe(
        'Failed to load leaderboards: Something went wrong. Please try again.',
      ),
    );
    expect(entries('Family')).toHaveLength(4);
    expect(entries('School')).toHaveLength(2);
    // The failed board has no entry in the outcome, so the merge leaves the initial empty list in
    // place.
    expect(within(page('Global')).getByText('Nothing here yet!')).toBeInTheDocument();
  });

  it('an unreachable backend gives empty tabs and no snack bar', async () => {
    const calls = boardCalls();
    // Rejects each of the reads, not just the first. Unlike the malformed reply above, an
    // ApiException does not end up as an error in the outcome, so the tabs are simply empty.
    calls.fetchLeaderboardByType.mockRejectedValue(new ApiException('No connection.'));
    await renderBoards(calls);
    expect(await within(page('Family')).findByText('Nothing here yet!')).toBeInTheDocument();
    expect(snackBarMessenger.current).toBeUndefined();
  });
});
