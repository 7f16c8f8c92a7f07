/*
 * Drives the whole school tab through the DOM: a real `AuthProvider`, `SchoolProvider`,
 * `Navigator` and snack bar run over mocked calls, so a test controls the answers to the calls and
 * reads what the screen shows. A test adjusts the mocks from `schoolCalls` first and then hands
 * them to `renderSchool`, since loading starts as soon as the screen is up. `renderSchool` also
 * registers the clean-up of the global state it touches (adapters, interceptor, snack bar), which
 * `afterEach` runs so that the next test starts fresh.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/brelo_shared/api/api_exceptions';
import { ApiInterceptor } from '@/brelo_shared/api/api_interceptor';
import { type AuthCalls, AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { setAppEventsAdapter } from '@/platform/app_events';
import { FakeAppEvents } from '@/platform/app_events_fake';
import { MemoryKeyValueStore } from '@/platform/key_value_store';
import { setSecureStorageAdapter } from '@/platform/secure_storage';
import { deferred } from '@/test/deferred';
import { createNavigatorKey } from '@/toolkit/navigator/navigator_key';
import { Navigator } from '@/toolkit/navigator/navigator_view';
import { Registry, RegistryProvider } from '@/toolkit/registry';
import { SnackBarHost, snackBarMessenger } from '@/toolkit/snack_bar';
import { type SchoolCalls, SchoolProvider } from '../controllers/school_provider';
import { SchoolTabScreen } from './school_tab_screen';

// Wednesday 11 June 2025, 15:00 UTC; the quests' dates carry their offset.
const NOW = new Date('2025-06-11T15:00:00Z');

/**
 * One quest per case. The first five count as school quests (Reading, Homework, School); "bed" is
 * left out for its category Chores, and "lower" because the category match is case-sensitive. Only
 * "maths" has a due date, half an hour before `NOW`, and only "maths" asks for a photo.
 */
const QUESTS = [
  { _id: 'reading', title: 'Read for 20 minutes', category: 'Reading', points: 20, status: 'in_progress' },
  {
    _id: 'maths',
    title: 'Maths worksheet',
    category: 'Homework',
    points: 25,
    status: 'todo',
    dueDate: '2025-06-11T14:30:00Z',
    proofRequired: ['photo'],
  },
  { _id: 'desk', title: 'Tidy your desk', category: 'Homework', points: 10, status: 'completed' },
  { _id: 'spelling', title: 'Spelling words', category: 'School', points: 15, status: 'approved' },
  { _id: 'recycling', title: 'Recycling project', category: 'School', points: 5, status: 'archived' },
  { _id: 'bed', title: 'Make your bed', category: 'Chores', points: 10, status: 'todo' },
  { _id: 'lower', title: 'Lower-case school', category: 'school', points: 10, status: 'todo' },
];

/**
 * Has the four members the teacher card reads, so none of its fallback texts shows.
 */
const TEACHER = {
  teacherName: 'Ms Ada Finch',
  schoolName: 'Maple Grove Primary',
  className: 'Class 4',
  classCode: 'CLASS-4',
};

/**
 * Filled by `renderSchool` and emptied after each test; without the emptying, a later test would
 * unmount and dispose the earlier screens again.
 */
let cleanUps: Array<() => void> = [];
beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, which `findBy…` and `waitFor` need for their
  // polling, while the due-soon banner sees a fixed time.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  for (const cleanUp of cleanUps) cleanUp();
  cleanUps = [];
  vi.useRealTimers();
});

/**
 * Makes fresh mocks on each call, so call counts and one-time answers stay within one test. The
 * mapped type keeps the mock methods on every call, which lets a test write
 * `calls.fetchTasks.mockReturnValueOnce(…)` with the right types.
 */
function schoolCalls(): { [K in keyof SchoolCalls]: ReturnType<typeof vi.fn<SchoolCalls[K]>> } {
  return {
    fetchTasks: vi.fn<SchoolCalls['fetchTasks']>(async () => QUESTS),
    fetchTeacherInfo: vi.fn<SchoolCalls['fetchTeacherInfo']>(async () => TEACHER),
    fetchLeaderboardByType: vi.fn<SchoolCalls['fetchLeaderboardByType']>(async () => []),
    completeTask: vi.fn<SchoolCalls['completeTask']>(async () => ({})),
  };
}

/** The school tab in a navigator, with Mira signed in (at `school`) and the calls given. */
async function renderSchool(calls = schoolCalls(), { school = 'Maple Grove Primary' as string | null } = {}) {
  // The adapters are global, so they are set before the providers are built and unset in the
  // clean-up below.
  setAppEventsAdapter(new FakeAppEvents());
  setSecureStorageAdapter(new MemoryKeyValueStore());
  const auth = new AuthProvider({
    auth: {
      // Answers any code with Mira's account; the code passed to the login below has no effect on
      // the result.
      loginChild: async () => ({
        accessToken: 'access-token',
        refreshToken: 'refresh-token',
        user: { _id: 'child-mira', role: 'child', firstName: 'Mira', school },
      }),
    } as unknown as AuthCalls,
    push: { setAuthenticated: () => {}, unregisterToken: async () => {} },
  });
  // Waits until the restore from the empty store has settled, so that it cannot overlap with the
  // login that follows.
  await auth.sessionRestored;
  await auth.loginChildWithCode('BRAVE-FOX-42');
  const provider = new SchoolProvider(calls);
  // The factories hand out the instances built above, so the `provider` returned to the test is
  // the very one the screen watches.
  const registry = new Registry().register(AuthProvider, () => auth).register(SchoolProvider, () => provider);
  const key = createNavigatorKey();
  const view = render(
    <RegistryProvider registry={registry}>
      <Navigator
        navigatorKey={key}
        initialRoute="/school"
        routes={{ '/school': () => <SchoolTabScreen /> }}
      />
      <SnackBarHost />
    </RegistryProvider>,
  );
  // Unmounts before the registry is disposed, so no mounted component is still watching a provider
  // when it goes.
  cleanUps.push(() => {
    view.unmount();
    snackBarMessenger.hideCurrent();
    registry.dispose();
    ApiInterceptor.reset();
    setAppEventsAdapter(undefined);
    setSecureStorageAdapter(undefined);
  });
  // The provider is returned for tests that start a load themselves, without going through the
  // screen.
  return { calls, provider };
}

/**
 * Finds a card by its quest title: the article takes its accessible name from its heading. Throws
 * when there is no such card, or more than one.
 */
const card = (title: string) => screen.getByRole('article', { name: title });
/**
 * Value and label of a tile run together in `textContent`, so five tasks read as "5Tasks".
 */
const figures = () =>
  within(screen.getByRole('list', { name: 'School figures' }))
    .getAllByRole('listitem')
    .map((item) => item.textContent);
/**
 * Reads the messenger rather than the DOM; undefined when no snack bar is current.
 */
const snackText = () => snackBarMessenger.current?.content;

describe('SchoolTabScreen', () => {
  it('opens with the loading view, then the teacher, the school, the figures, the banner and the quests', async () => {
    // Keeps the first load pending until the test resolves it, so the loading view can be seen
    // reliably.
    const tasks = deferred<unknown>();
    const calls = schoolCalls();
    calls.fetchTasks.mockReturnValueOnce(tasks.promise);
    await renderSchool(calls);
    expect(await screen.findByText('Opening the school trail…')).toBeInTheDocument();
    await act(async () => tasks.resolve(QUESTS));

    const teacher = await screen.findByRole('region', { name: 'Your teacher' });
    expect(within(teacher).getByText('Ms Ada Finch')).toBeInTheDocument();
    expect(within(teacher).getByText('Maple Grove Primary · Class 4')).toBeInTheDocument();
    expect(within(teacher).getByText('CLASS-4')).toBeInTheDocument();
    expect(screen.getByText('CLASS TRAIL')).toBeInTheDocument();
    expect(screen.getByText('Class quests and achievements in one place.')).toBeInTheDocument();
    // `getByText` matches the whole text, so this finds the school card alone; the teacher card's
    // line goes on with " · Class 4".
    expect(screen.getByText('Maple Grove Primary')).toBeInTheDocument();
    expect(screen.getByText('School tasks and achievements')).toBeInTheDocument();
    // Five of the seven quests are school quests. Only "Spelling words" is approved, which gives 1
    // done and its 15 points; pending is the rest, 5 − 1 = 4, and so includes the completed and
    // the archived quest.
    expect(figures()).toEqual(['5Tasks', '1Done', '15Points', '4Pending']);
    // The maths quest was due at 14:30 and it is 15:00, so it counts as due now.
    expect(screen.getByText('1 school task due now')).toBeInTheDocument();

    const quests = within(screen.getByRole('region', { name: 'School quests' }));
    // The cards keep the order in which the quests were fetched.
    expect(quests.getAllByRole('heading', { level: 3 }).map((title) => title.textContent)).toEqual([
      'Read for 20 minutes',
      'Maths worksheet',
      'Tidy your desk',
      'Spelling words',
      'Recycling project',
    ]);
    // `getByRole` also proves that the card has exactly one button.
    expect(within(card('Read for 20 minutes')).getByRole('button')).toHaveTextContent('Complete task');
    expect(within(card('Maths worksheet')).getByRole('button')).toHaveTextContent('Add proof photo');
    expect(within(card('Maths worksheet')).getByText('25 pts · Homework')).toBeInTheDocument();
    expect(within(card('Tidy your desk')).getByText('In review')).toBeInTheDocument();
    expect(within(card('Tidy your desk')).queryByRole('button')).not.toBeInTheDocument();
    expect(within(card('Spelling words')).getByText('Done')).toBeInTheDocument();
    expect(within(card('Spelling words')).queryByRole('button')).not.toBeInTheDocument();
    // Archived is neither done nor in review: the card shows it open, with its button.
    expect(within(card('Recycling project')).getByText('School')).toBeInTheDocument();
    expect(within(card('Recycling project')).getByRole('button')).toHaveTextContent('Complete task');

    const marks = within(screen.getByRole('list', { name: 'Achievements to aim for' }));
    expect(marks.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'Star studentComplete 10 tasks',
      'BookwormFinish 5 reading tasks',
      'Streak master7-day streak',
      'Perfect scoreAll tasks on time',
    ]);
    // Opening the screen loads once; a second call here would mean that a re-render had started
    // another load.
    expect(calls.fetchTasks).toHaveBeenCalledTimes(1);
    expect(calls.fetchTeacherInfo).toHaveBeenCalledTimes(1);
  });

  it('shows a teacher without members as "Your teacher", the bare separator and "Class"; a child without a school as the school hub', async () => {
    const calls = schoolCalls();
    // An answer with none of the members the card reads. It still counts as a teacher, so the card
    // shows with its fallbacks.
    calls.fetchTeacherInfo.mockResolvedValue({ subject: 'Class teacher' });
    // An empty school, not a missing one: the school card has to treat both as "School hub".
    await renderSchool(calls, { school: '' });
    const teacher = await screen.findByRole('region', { name: 'Your teacher' });
    expect(within(teacher).getByText('Your teacher')).toBeInTheDocument();
    // The query trims the text it compares, so the spaces around the dot are checked on the raw
    // `textContent`.
    expect(within(teacher).getByText('·').textContent).toBe(' · ');
    expect(within(teacher).getByText('Class')).toBeInTheDocument();
    expect(screen.getByText('School hub')).toBeInTheDocument();
  });

  it('shows no teacher card when the teacher cannot be read', async () => {
    const calls = schoolCalls();
    // The failed read must stay inside the provider: the quests still show, and only the teacher
    // card is absent.
    calls.fetchTeacherInfo.mockRejectedValue(new ApiException('No teacher is linked to your account yet.'));
    await renderSchool(calls);
    await screen.findByRole('article', { name: 'Read for 20 minutes' });
    expect(screen.queryByRole('region', { name: 'Your teacher' })).not.toBeInTheDocument();
  });

  it('without quests shows the error panel, whose retry loads again; with quests, only the red line', async () => {
    const calls = schoolCalls();
    // An object around the list instead of the list itself counts as a failed load. It is given
    // once, so the retry gets the default answer with the quests.
    calls.fetchTasks.mockResolvedValueOnce({ tasks: QUESTS });
    const { provider } = await renderSchool(calls);
    expect(await screen.findByRole('heading', { name: 'Could not load school tasks' })).toBeInTheDocument();
    expect(screen.getByText('Check your connection, then try again.')).toBeInTheDocument();
    expect(figures()).toEqual(['0Tasks', '0Done', '0Points', '0Pending']);

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByRole('article', { name: 'Read for 20 minutes' });
    expect(screen.queryByText('Some school data could not be refreshed.')).not.toBeInTheDocument();
    // Two loads, two teacher reads: the teacher is fetched even when the quests before it failed.
    expect(calls.fetchTeacherInfo).toHaveBeenCalledTimes(2);

    // A failure after a good load keeps the earlier quests on screen, so the red line appears
    // above them and the panel stays away.
    calls.fetchTasks.mockRejectedValueOnce(new ApiException('The server is resting.'));
    await act(() => provider.loadSchoolData());
    expect(screen.getByText('Some school data could not be refreshed.')).toBeInTheDocument();
    expect(card('Read for 20 minutes')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Could not load school tasks' })).not.toBeInTheDocument();
  });

  it('shows "No school tasks yet" when none of the quests is a school quest', async () => {
    const calls = schoolCalls();
    // Leaves only "Make your bed". The load itself succeeds, so there is no error and the empty
    // state shows instead of the error panel.
    calls.fetchTasks.mockResolvedValue(QUESTS.filter((quest) => quest.category === 'Chores'));
    await renderSchool(calls);
    expect(await screen.findByRole('heading', { name: 'No school tasks yet' })).toBeInTheDocument();
    expect(screen.getByText('Your teacher will add class quests here.')).toBeInTheDocument();
  });

  it('completes a quest without a question: "Submitting…", then "In review" while "Pending" still counts it', async () => {
    // Holds the submission open, so the button can be checked while it is under way.
    const sent = deferred<unknown>();
    const calls = schoolCalls();
    calls.completeTask.mockReturnValueOnce(sent.promise);
    await renderSchool(calls);
    const button = within(await screen.findByRole('article', { name: 'Read for 20 minutes' })).getByRole(
      'button',
    );
    fireEvent.click(button);
    expect(button).toHaveTextContent('Submitting…');
    expect(button).toBeDisabled();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // A second tap during the submission; the single entry in `mock.calls` below shows that it
    // sent nothing.
    fireEvent.click(button);

    await act(async () => sent.resolve({}));
    // The second argument is the proof, undefined because this quest asks for no photo.
    expect(calls.completeTask.mock.calls).toEqual([['reading', undefined]]);
    expect(within(card('Read for 20 minutes')).getByText('In review')).toBeInTheDocument();
    expect(within(card('Read for 20 minutes')).queryByRole('button')).not.toBeInTheDocument();
    // Unchanged from before the tap: a quest in review is not done, so it earns no points yet and
    // pending stays 5 − 1 = 4.
    expect(figures()).toEqual(['5Tasks', '1Done', '15Points', '4Pending']);
    expect(snackText()).toBe('Task submitted! Waiting for approval.');
    expect(snackBarMessenger.current?.durationMs).toBe(4000);
  });

  it('on a refused completion says why, shows the red line and keeps the quest open', async () => {
    const calls = schoolCalls();
    calls.completeTask.mockRejectedValueOnce(new ApiException('You already finished this quest.'));
    await renderSchool(calls);
    const reading = await screen.findByRole('article', { name: 'Read for 20 minutes' });
    fireEvent.click(within(reading).getByRole('button'));
    // The tap only starts the submission, so the message has to be waited for. It joins a fixed
    // beginning with the text of the exception.
    await waitFor(() => expect(snackText()).toBe('Could not submit task: You already finished this quest.'));
    // A refused completion sets the same provider error as a failed load, and with quests present
    // that shows as the red line.
    expect(screen.getByText('Some school data could not be refreshed.')).toBeInTheDocument();
    expect(within(card('Read for 20 minutes')).getByRole('button')).toHaveTextContent('Complete task');
    // The quest must leave the completing set after a failure too, or its button would stay
    // disabled and the child could not try again.
    expect(within(card('Read for 20 minutes')).getByRole('button')).toBeEnabled();
  });
});
