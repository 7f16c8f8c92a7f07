/*
 * Renders the events route against the fake backend and checks what a user would see or hear:
 * progress cards, event cards, and the body when it is empty, partly filled or failed. Most tests
 * script the replies first, then render and wait for the load, since a reply scripted afterwards
 * would miss it. Elements are found by role and accessible name, so renaming a heading, region or
 * button breaks these tests along with the labels they check.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderRoute } from '@/test/render_route';
import { installSignedInBackend } from '@/test/signed_in_backend';
import { EventParticipationController } from '../controllers/event_participation_controller';
import { EventParticipationScreen } from './event_participation_screen';

const { control } = installSignedInBackend();
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * The controller is created here and handed to the screen so that the test can watch its loading
 * flag. The test never calls load itself; rendering the screen has to start it.
 */
async function renderEvents(): Promise<EventParticipationController> {
  const controller = new EventParticipationController();
  renderRoute('/event-participation', () => <EventParticipationScreen controller={controller} />);
  await waitFor(() => expect(controller.loading).toBe(false));
  return controller;
}

/**
 * Each boolean in rewards makes one reward, claimed or not: [true, false] becomes "Step 1" claimed
 * and "Step 2" open.
 */
const participation = (progress: number, target: number, rewards: boolean[] = [], totalCheckIns = 2) => ({
  progress,
  target,
  totalCheckIns,
  rewards: rewards.map((claimed, index) => ({ id: `r${index}`, name: `Step ${index + 1}`, claimed })),
});

/**
 * Limited to the progress region because event cards are articles too. The lookup throws when the
 * region is absent, so a missing section cannot pass as an empty list.
 */
const cards = () => within(screen.getByRole('region', { name: 'My Progress' })).getAllByRole('article');

describe('participation cards', () => {
  it('count the percent in whole numbers beside a bar held to 0..1', async () => {
    // Each row is progress, target and expected percent. 29 and 57 of 100 are there because 0.29 ×
    // 100 and 0.57 × 100 fall just short of the whole number in floats, and a floor would lose
    // one.
    const cases = [
      [3, 10, 30],
      [15, 10, 100],
      [7, 0, 0],
      [1, 3, 33],
      [29, 100, 29],
      [57, 100, 57],
    ] as const;
    control.script({
      method: 'GET',
      path: '/events/my-participations',
      body: cases.map(([progress, target]) => participation(progress, target)),
    });
    await renderEvents();
    // Reads the bar's announced value and the printed text from the same card, so the two cannot
    // drift apart unnoticed.
    expect(
      cards().map((card) => [
        within(card).getByRole('progressbar').getAttribute('aria-valuenow'),
        within(card).getByText(/% complete$/).textContent,
      ]),
    ).toEqual(cases.map(([, , percent]) => [String(percent), `${percent}% complete`]));
  });

  it('say "Complete" only when there are rewards and every one is claimed, else the check-ins', async () => {
    // All three records stand at 100 of 100, so progress alone must not decide. The last has no
    // rewards, a case where "every reward is claimed" would hold for an empty list.
    control.script({
      method: 'GET',
      path: '/events/my-participations',
      body: [
        participation(100, 100, [true, true]),
        participation(100, 100, [true, false], 6),
        participation(100, 100, [], 9),
      ],
    });
    await renderEvents();
    const [complete, partly, bare] = cards();
    expect(within(complete!).getByText('Complete')).toBeInTheDocument();
    expect(within(partly!).getByText('6 check-ins')).toBeInTheDocument();
    // textContent joins the list items without a separator. The claimed step carries ", claimed"
    // in its text, so the state does not rest on an icon alone.
    expect(within(partly!).getByRole('list').textContent).toBe('Step 1, claimedStep 2');
    expect(within(bare!).getByText('9 check-ins')).toBeInTheDocument();
    expect(within(bare!).queryByRole('heading', { name: 'Rewards' })).not.toBeInTheDocument();
  });
});

describe('event cards', () => {
  it('show the first five of seven special days and a "Participate" for every event', async () => {
    await renderEvents();
    const summer = screen.getByRole('article', { name: 'Summer Splash' });
    expect(within(summer).getByText('☀️')).toBeInTheDocument();
    // Compares names, bonuses and order at once: the first five in the order served, with the
    // sixth and seventh left out.
    expect(
      within(summer)
        .getAllByRole('listitem')
        .map((chip) => chip.textContent),
    ).toEqual([
      'Beach Day 2x coins',
      'Ice Cream Friday Sprinkles sticker',
      'Water Fight +50 XP',
      'Sandcastle Contest Golden shovel',
      'Picnic Sunday 3x points',
    ]);
    // This event has no special days to show, and then the heading must go as well.
    const school = screen.getByRole('article', { name: 'Back to School' });
    expect(within(school).queryByRole('heading', { name: 'Special Days' })).not.toBeInTheDocument();
    // Joined already or not, every event can be asked for again: the backend decides.
    expect(
      screen.getAllByRole('button', { name: 'Participate' }).map((button) => button.hasAttribute('disabled')),
    ).toEqual([false, false, false, false]);
  });

  it('keep the tapped button busy while its join runs, and report a refusal in white on red', async () => {
    // The delay gives the test time to see the busy button before the refusal arrives.
    control.script({
      method: 'POST',
      path: '/events/participate',
      status: 409,
      body: { message: 'You have already joined this event.' },
      delayMs: 50,
    });
    await renderEvents();
    const summer = screen.getByRole('article', { name: 'Summer Splash' });
    fireEvent.click(within(summer).getByRole('button', { name: 'Participate' }));
    // The accessible name changes while the join runs, so the button has to be looked up again
    // under its waiting text.
    const busy = within(summer).getByRole('button', { name: 'Please wait...' });
    expect(busy).toBeDisabled();
    // Clicking a disabled button calls no handler; the single POST counted below confirms it.
    fireEvent.click(busy);
    // Waits for the delayed reply. The message combines the controller's prefix with the backend's
    // own words.
    const bar = await screen.findByText('Could not join this event: You have already joined this event.');
    // The colours sit on the element around the text, hence the step to the parent.
    expect(bar.parentElement?.style).toMatchObject({
      background: 'rgb(239, 111, 108)',
      color: 'rgb(255, 255, 255)',
    });
    expect(control.requests({ method: 'POST', path: '/events/participate' })).toHaveLength(1);
    // A refused join releases its key like a successful one, so the button can be used again.
    expect(within(summer).getByRole('button', { name: 'Participate' })).toBeEnabled();
  });
});

describe('the body by state', () => {
  it('shows "No events right now" inside the pull-to-refresh list when both lists are empty', async () => {
    // One empty list comes bare and the other wrapped in data; both have to count as empty for
    // this view to appear.
    control.script({ method: 'GET', path: '/events/active', body: [] });
    control.script({ method: 'GET', path: '/events/my-participations', body: { success: true, data: [] } });
    await renderEvents();
    expect(screen.getByRole('heading', { name: 'No events right now' })).toBeInTheDocument();
    expect(screen.getByText('Check back soon!')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Active Events' })).not.toBeInTheDocument();
  });

  it('shows only the progress heading when no event runs but a participation is there', async () => {
    // Only the events are emptied; the participations still come from the fake backend's own data.
    control.script({ method: 'GET', path: '/events/active', body: [] });
    await renderEvents();
    expect(screen.queryByRole('heading', { name: 'Active Events' })).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'My Progress' })).toBeInTheDocument();
  });

  it('shows the failure after "Error: ", without a retry or a refresh', async () => {
    control.script({ method: 'GET', path: '/events/active', status: 403, body: { message: 'Not for you.' } });
    await renderEvents();
    expect(screen.getByText('Error: Not for you.')).toBeInTheDocument();
    // One pattern covers both button names, so neither way of reloading may appear beside the
    // error.
    expect(screen.queryByRole('button', { name: /Refresh|Try again/ })).not.toBeInTheDocument();
    // The page heading stays in place, so the failure replaces the body and not the whole page.
    expect(screen.getByRole('heading', { name: 'Events', level: 1 })).toBeInTheDocument();
  });
});
