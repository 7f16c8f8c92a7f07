/*
 * Renders the journey page in a navigator over a real `ChildTaskProvider` with scripted calls, so
 * a tap runs through the flow and the provider and back to the page. Tests hold a reply back with
 * `deferred` to look at the state in between. Several journey pages can be open at once, so the
 * helpers for cards and buttons look in the topmost one, while dialogs are searched for on the
 * whole screen. `renderJourney` leaves its clean-up in a shared variable that runs after each
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/brelo_shared/api/api_exceptions';
import type { JsonObject } from '@/brelo_shared/models/json_reader';
import { TaskV2 } from '@/brelo_shared/models/task_v2';
import { AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { AvatarProvider } from '@/features/avatar/presentation/controllers/avatar_provider';
import { PlushPainter } from '@/features/avatar/presentation/widgets/plush/plush_painter';
import { type Deferred, deferred } from '@/test/deferred';
import { renderScreen } from '@/test/screen_harness';
import { snackBarMessenger } from '@/toolkit/snack_bar';
import { ChildTaskProvider, type TaskCalls } from '../controllers/child_task_provider';
import { TaskJourneyScreen } from './task_journey_screen';

const quest = (json: JsonObject) => TaskV2.fromJson({ points: 10, category: 'Chores', ...json });

const BED = quest({
  _id: 'bed',
  title: 'Make your bed',
  description: 'Pillows up, blanket straight.',
  difficulty: 'easy',
  estimatedMinutes: 5,
});
const CAT = quest({
  _id: 'cat',
  title: 'Feed the cat',
  difficulty: 'Hard',
  estimatedMinutes: 0,
  parentApproval: true,
  requiresPhoto: true,
  points: 15,
});
/**
 * `completed` means in review: the quest is listed among the finished ones but is missing from the
 * "Done" figure.
 */
const DESK = quest({ _id: 'desk', title: 'Tidy your desk', status: 'completed' });
/**
 * Eleven wins and the desk make twelve finished quests, two more than the page lists.
 */
const wins = Array.from({ length: 11 }, (_, index) =>
  quest({ _id: `win-${index}`, title: `Win ${index}`, status: 'approved', category: 'Wins', points: 5 }),
);

let cleanUp: (() => void) | undefined;
afterEach(() => {
  cleanUp?.();
  // Cleared so that a test that fails before it renders does not clean up the previous page a
  // second time.
  cleanUp = undefined;
});
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The avatar moment's painting is the avatar feature's browser tests' part.
  vi.spyOn(PlushPainter.prototype, 'paint').mockImplementation(() => {});
});

/** Calls that answer at once unless a test holds a reply back. */
function fakeCalls(tasks: TaskV2[], stats: JsonObject = {}) {
  // Spies with a default answer: a `mockReturnValueOnce` replaces the next reply only, and later
  // calls fall back to the default.
  return {
    getTasks: vi.fn<TaskCalls['getTasks']>(async () => tasks),
    getTaskStats: vi.fn<TaskCalls['getTaskStats']>(async () => stats),
    completeTask: vi.fn<TaskCalls['completeTask']>(async () => undefined),
  };
}

/** The journey in a navigator, with Mira signed in (or nobody), over `calls`. */
async function renderJourney(calls: ReturnType<typeof fakeCalls>, { signedIn = true } = {}) {
  // Made outside the registry so that the test holds the very provider the page uses.
  const provider = new ChildTaskProvider(calls);
  const harness = await renderScreen({
    route: '/task-journey',
    screen: () => <TaskJourneyScreen />,
    signedIn,
    register: (registry) =>
      registry
        .register(ChildTaskProvider, () => provider)
        // The moment draws the child's saved avatar.
        .register(AvatarProvider, (own) => new AvatarProvider(own.read(AuthProvider))),
  });
  cleanUp = harness.cleanUp;
  // The navigator is read when asked for, not when the page is rendered.
  return { provider, navigator: () => harness.navigatorKey.current! };
}

/** The journey page drawn on top, under its dialogs (pages below it stay mounted but hidden). */
const topPage = () => {
  // Queried anew on each call, so it follows a push or a pop. The last match is taken because a
  // page opened later comes later in the document.
  const pages = document.querySelectorAll<HTMLElement>('[data-route="/task-journey"]:not([aria-hidden])');
  return within(pages[pages.length - 1]!);
};
const card = (title: string) => within(topPage().getByRole('article', { name: title }));
/**
 * Matches both labels, so the same helper finds the button at rest and while its quest is running.
 */
const completeButton = (title: string) =>
  card(title).getByRole('button', { name: /Complete Quest|Submitting/ });
const question = (title: string) => screen.getByRole('dialog', { name: `Complete "${title}"?` });
const snack = () => snackBarMessenger.current;

describe('TaskJourneyScreen', () => {
  it('shows the figures, the open quests as cards and at most ten finished rows', async () => {
    await renderJourney(fakeCalls([BED, CAT, DESK, ...wins]));
    const page = topPage();
    await page.findByText('2 quests waiting for you!');
    expect(page.getByRole('heading', { name: 'Quest Board', level: 1 })).toBeInTheDocument();
    const figures = page.getAllByRole('definition').map((figure) => figure.textContent);
    // Today is the wins' approval day only when they carry one: these carry none.
    expect(figures).toEqual(['0', '11', '2']);
    expect(page.getAllByRole('term').map((term) => term.textContent)).toEqual(['Today', 'Done', 'Active']);
    // 11 done of 14 quests is 78.6%, rounded to 79. Counting the desk as done would give 86.
    expect(page.getByText('79%')).toBeInTheDocument();
    expect(page.getByRole('progressbar', { name: 'Daily Progress' }).getAttribute('aria-valuenow')).toBe(
      '79',
    );

    expect(page.getByRole('heading', { name: 'Active Quests (2)' })).toBeInTheDocument();
    expect(card('Make your bed').getByText('Pillows up, blanket straight.')).toBeInTheDocument();
    expect(card('Make your bed').getByText('Easy')).toBeInTheDocument();
    expect(card('Make your bed').getByText('5min')).toBeInTheDocument();
    expect(card('Make your bed').queryByText('Needs Approval')).not.toBeInTheDocument();
    // "Hard" with a capital is not "hard": the plain look, labelled "Medium"; no time shown for 0 minutes.
    expect(card('Feed the cat').getByText('Medium')).toBeInTheDocument();
    expect(card('Feed the cat').queryByText(/min$/)).not.toBeInTheDocument();
    expect(card('Feed the cat').getByText('Needs Approval')).toBeInTheDocument();
    expect(card('Feed the cat').getByText('Photo proof')).toBeInTheDocument();

    expect(page.getByRole('heading', { name: 'Submitted / Done (12)' })).toBeInTheDocument();
    const rows = page.getAllByRole('listitem');
    // The heading above still counts all twelve; only the rows are cut to ten.
    expect(rows).toHaveLength(10);
    // The rows keep the server's order here, so the desk comes first and the wins follow.
    expect(within(rows[0]!).getByText('Awaiting approval')).toBeInTheDocument();
    expect(within(rows[1]!).getByText('+5')).toBeInTheDocument();
    expect(within(rows[1]!).getByText('Wins')).toBeInTheDocument();
  });

  it('counts from the statistics for an empty list that they say holds quests', async () => {
    // The list is empty and the statistics count 5 quests, so their counts are used: 2 done of 5
    // is 40%.
    await renderJourney(fakeCalls([], { total: 5, active: 3, done: 2 }));
    const page = topPage();
    await page.findByText('3 quests waiting for you!');
    expect(page.getByText('40%')).toBeInTheDocument();
    // The headline uses the counts but this heading uses the list itself, so "3 quests waiting"
    // and "(0)" stand on one page.
    expect(page.getByRole('heading', { name: 'Active Quests (0)' })).toBeInTheDocument();
    expect(page.getByText('All quests completed!')).toBeInTheDocument();
    expect(page.getByText('Great job today!')).toBeInTheDocument();
  });

  it('shows its loading view while the list loads, and "Error: " with the text when it failed', async () => {
    const calls = fakeCalls([]);
    const list = deferred<TaskV2[]>();
    // Held open so that the loading view stays up long enough to be checked.
    calls.getTasks.mockReturnValueOnce(list.promise);
    await renderJourney(calls);
    expect(await topPage().findByText('Loading your quests...')).toBeInTheDocument();
    await act(async () => list.reject(new ApiException('The quest list is resting.')));
    expect(topPage().getByText('Error: The quest list is resting.')).toBeInTheDocument();
    // The error view has no button, not even one to try again.
    expect(topPage().queryByRole('button')).not.toBeInTheDocument();
  });

  it('loads nothing without a signed-in child', async () => {
    // A quest is ready to be served, so a load that should not happen would also change the
    // headline.
    const calls = fakeCalls([BED]);
    await renderJourney(calls, { signedIn: false });
    await topPage().findByText('0 quests waiting for you!');
    expect(calls.getTasks).not.toHaveBeenCalled();
  });

  it('completes a quest: question, request, reload under the loading view, then the moment', async () => {
    const calls = fakeCalls([BED, CAT]);
    const { provider } = await renderJourney(calls);
    // The card exists only after the first load, so the lookup is repeated until it succeeds.
    fireEvent.click(await waitFor(() => completeButton('Make your bed')));
    // The flow marks the quest as running before it asks, so the card is busy while the question
    // is still open.
    expect(completeButton('Make your bed')).toHaveTextContent('Submitting...');
    expect(completeButton('Make your bed')).toBeDisabled();
    expect(within(question('Make your bed')).getByText('You will earn 10 points!')).toBeInTheDocument();

    const reload = deferred<TaskV2[]>();
    // Set only after the first load has taken its reply, and before "Done!" is pressed, so that it
    // goes to the reload.
    calls.getTasks.mockReturnValueOnce(reload.promise);
    fireEvent.click(within(question('Make your bed')).getByRole('button', { name: 'Done!' }));
    await waitFor(() => expect(calls.completeTask).toHaveBeenCalledWith('bed', undefined));
    // `completeTask` waits for the held reload, so the loading view is up and the moment has not
    // opened yet.
    await topPage().findByText('Loading your quests...');
    await act(async () =>
      reload.resolve([quest({ ...BED.toJson(), status: 'approved' } as JsonObject), CAT]),
    );

    const moment = await screen.findByRole('dialog', { name: 'Quest complete!' });
    expect(within(moment).getByText('Points added to your adventure.')).toBeInTheDocument();
    expect(within(moment).getByText('+10 XP')).toBeInTheDocument();
    // The provider lets go of the quest once the reload ends, before the moment closes. The flow's
    // own mark lasts until the moment is gone.
    expect(provider.isCompleting('bed')).toBe(false);
    fireEvent.click(within(moment).getByRole('button', { name: 'Collect' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(topPage().getByRole('heading', { name: 'Submitted / Done (1)' })).toBeInTheDocument();
  });

  it('shows a refused completion on red after "Error: ", with no moment', async () => {
    const calls = fakeCalls([BED]);
    // The refusal skips the reload, so the quest stays listed as open and its button returns
    // below.
    calls.completeTask.mockRejectedValueOnce(new ApiException('You already finished this quest.'));
    await renderJourney(calls);
    fireEvent.click(await waitFor(() => completeButton('Make your bed')));
    fireEvent.click(within(question('Make your bed')).getByRole('button', { name: 'Done!' }));
    await waitFor(() => expect(snack()?.content).toBe('Error: You already finished this quest.'));
    expect(snack()?.backgroundColor).toBe('#c94b48');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(completeButton('Make your bed')).toHaveTextContent('Complete Quest');
  });

  it('sends nothing after "Not yet", and the card is free again', async () => {
    const calls = fakeCalls([BED]);
    await renderJourney(calls);
    fireEvent.click(await waitFor(() => completeButton('Make your bed')));
    fireEvent.click(within(question('Make your bed')).getByRole('button', { name: 'Not yet' }));
    // The card is freed only after the dialog has passed its answer back to the flow, hence the
    // wait.
    await waitFor(() => expect(completeButton('Make your bed')).toBeEnabled());
    expect(calls.completeTask).not.toHaveBeenCalled();
  });

  it('sends and celebrates nothing on a page whose quest another journey page is sending', async () => {
    const calls = fakeCalls([BED]);
    // Keeps the request under way while the test moves between the two pages.
    const sent: Deferred<undefined> = deferred();
    calls.completeTask.mockReturnValueOnce(sent.promise);
    const { navigator } = await renderJourney(calls);

    // The first page asks; a notification opens a second page over it, which sends the quest.
    fireEvent.click(await waitFor(() => completeButton('Make your bed')));
    // Held as an element, because the second page's question will have the same name.
    const firstQuestion = question('Make your bed');
    act(() => void navigator().pushNamed('/task-journey'));
    // `completeButton` looks in the top page, so this is now the second page's button.
    fireEvent.click(await waitFor(() => completeButton('Make your bed')));
    const questions = screen.getAllByRole('dialog', { name: 'Complete "Make your bed"?' });
    // The last dialog belongs to the page opened last.
    fireEvent.click(within(questions.at(-1)!).getByRole('button', { name: 'Done!' }));
    await waitFor(() => expect(calls.completeTask).toHaveBeenCalledTimes(1));

    // The child goes back while it is on its way; the first page's yes finds the quest already sent.
    act(() => navigator().pop());
    // This page is showing again, so its flow goes on to `completeTask`, which answers
    // `alreadyRunning` because both pages share one provider.
    fireEvent.click(within(firstQuestion).getByRole('button', { name: 'Done!' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The second page's flow now gets `submitted`, but its page is closed, so it opens no moment
    // either.
    await act(async () => sent.resolve(undefined));
    // The fake list still returns the bed as open after the reload, so its button is there to be
    // checked.
    await waitFor(() => expect(completeButton('Make your bed')).toBeEnabled());
    expect(calls.completeTask).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog', { name: 'Quest complete!' })).not.toBeInTheDocument();
    expect(snack()).toBeUndefined();
  });
});
