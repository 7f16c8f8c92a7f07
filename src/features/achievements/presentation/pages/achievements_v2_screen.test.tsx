/*
 * Renders `AchievementsV2Screen` in the screen harness with a real `ChildAchievementProvider` over
 * faked engine calls, so a tap runs through the screen and the provider before the text is
 * checked. `renderAchievements` registers that provider, waits for the first load to settle and
 * returns the handles a test needs. The small finders query the page anew at each call, so they
 * must be called again after a change instead of being kept. Held replies let a test act while a
 * load or claim is still open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/brelo_shared/api/api_exceptions';
import { ChildAchievement } from '@/brelo_shared/models/child_achievement';
import { deferred } from '@/test/deferred';
import { HARNESS_CHILD_ID, renderScreen } from '@/test/screen_harness';
import { snackBarMessenger } from '@/toolkit/snack_bar';
import { type AchievementCalls, ChildAchievementProvider } from '../controllers/child_achievement_provider';
import { AchievementsV2Screen } from './achievements_v2_screen';

const defined = (id: string, title: string, tier: string, rewardCoins: number, rewardXp: number) =>
  ChildAchievement.fromJson({
    _id: id,
    achievementId: { _id: `def-${id}`, title, tier, rewardCoins, rewardXp },
  });
const hero = defined('ach-hero', 'Homework hero', 'diamond', 50, 120);
const mornings = defined('ach-mornings', 'Month of mornings', 'legendary', 100, 250);
const bookworm = defined('ach-bookworm', 'Bookworm', 'silver', 15, 40);
/** A definition the catalogue no longer has: the backend sends its id alone. */
const retired = ChildAchievement.fromJson({ _id: 'ach-retired', achievementId: 'def-spring-sprint-2024' });

let cleanUp: (() => void) | undefined;
// The optional call lets a test that closed the screen itself clear `cleanUp`, so that closing
// does not run twice.
afterEach(() => {
  cleanUp?.();
  cleanUp = undefined;
});

/**
 * Without `until` it returns once the first load has ended. A test whose load hangs or fails early
 * has to pass `until`: while the first read is held, `getUnclaimed` is never called and the
 * default wait would time out.
 */
async function renderAchievements({
  signedIn = true,
  all = [bookworm, retired, hero, mornings],
  waiting = [hero, mornings],
  calls = {},
  until,
}: {
  signedIn?: boolean;
  all?: ChildAchievement[];
  waiting?: ChildAchievement[];
  calls?: Partial<AchievementCalls>;
  /** A text to wait for; by default the end of the first load (or, signed out, the frame after the first). */
  until?: string;
} = {}) {
  const fake: AchievementCalls = {
    getAchievements: vi.fn(async () => all),
    getUnclaimed: vi.fn(async () => waiting),
    claimAchievement: vi.fn(async () => {}),
    ...calls,
  };
  const provider = new ChildAchievementProvider(fake);
  const harness = await renderScreen({
    route: '/achievements-v2',
    screen: () => <AchievementsV2Screen />,
    signedIn,
    // The factory returns this one instance, so the `provider` handed back to the test is the one
    // the screen watches.
    register: (registry) => registry.register(ChildAchievementProvider, () => provider),
  });
  cleanUp = harness.cleanUp;
  // Signed out, no call ever comes that could be waited for, so that branch lets 50 ms pass
  // instead.
  if (until !== undefined) await screen.findByText(until);
  else if (signedIn) await waitFor(() => expect(fake.getUnclaimed).toHaveBeenCalled());
  else await act(() => new Promise((settled) => setTimeout(settled, 50)));
  // `isLoading` is also false before a load starts, so this check means something only after the
  // wait for `getUnclaimed` above.
  if (until === undefined) await waitFor(() => expect(provider.isLoading).toBe(false));
  return { fake, provider, harness };
}

/**
 * Gives null when nothing waits, since the strip is then not rendered; `grid` throws instead when
 * its section is absent, as it is for an empty list.
 */
const strip = () => screen.queryByRole('region', { name: 'Ready to claim' });
const grid = () => screen.getByRole('region', { name: 'All achievements' });
/**
 * The title is looked up in the text of the button's parent, and by its beginning, because that
 * text runs on as `Homework heroTap to claim`. The first match wins, so titles in one test must
 * not begin alike.
 */
const stripCard = (title: string) =>
  within(strip()!)
    .getAllByRole('button')
    .find((card) => card.parentElement?.textContent?.startsWith(title))!;
const dialog = () => screen.queryByRole('dialog', { name: 'Achievement unlocked!' });
/**
 * Reads every span of a tile, nested ones too, so a label can appear more than once. Empty texts
 * are dropped, which is why a tile without a title starts with its tier.
 */
const tileTexts = () =>
  within(grid())
    .getAllByRole('listitem')
    .map((tile) =>
      [...tile.querySelectorAll('span')].map((part) => part.textContent).filter((text) => text !== ''),
    );

describe('AchievementsV2Screen', () => {
  it('shows the strip of waiting rewards above the grid of all, a definition sent as an id among them', async () => {
    await renderAchievements();
    // The app bar's title and the page header's.
    expect(screen.getAllByRole('heading', { level: 1, name: 'Achievements' })).toHaveLength(2);
    expect(screen.getByText('Every quest leaves a mark. Claim your latest stickers.')).toBeInTheDocument();
    expect(within(strip()!).getByText('2 rewards waiting')).toBeInTheDocument();
    expect(within(strip()!).getByText('Claim now')).toBeInTheDocument();
    // `textContent` joins neighbouring elements without a space, hence the run-together words.
    expect(
      within(strip()!)
        .getAllByRole('button')
        .map((card) => card.parentElement?.textContent),
    ).toEqual(['Homework heroTap to claim', 'Month of morningsTap to claim']);
    expect(within(grid()).getByText('4 stickers on the trail')).toBeInTheDocument();
    // Each tile: its title (none for the entry without a definition) and its tier badge.
    expect(tileTexts()).toEqual([
      ['Bookworm', 'silver', 'silver'],
      ['common', 'common'],
      ['Homework hero', 'diamond', 'diamond'],
      ['Month of mornings', 'legendary', 'legendary'],
    ]);
  });

  // The strip's line switches between singular and plural, while the grid's stays plural even for
  // one.
  it.each([
    ['1 reward waiting', '1 stickers on the trail', [hero], [hero]],
    ['2 rewards waiting', '2 stickers on the trail', [hero, mornings], [hero, mornings]],
  ])('"%s" and "%s"', async (subtitle, stickers, all, waiting) => {
    await renderAchievements({ all, waiting });
    expect(within(strip()!).getByText(subtitle)).toBeInTheDocument();
    expect(within(grid()).getByText(stickers)).toBeInTheDocument();
  });

  it('a tap claims the entry: it leaves the strip and the dialog shows what it gave; after the last the strip goes', async () => {
    const { fake } = await renderAchievements();
    fireEvent.click(stripCard('Homework hero'));
    const shown = await screen.findByRole('dialog', { name: 'Achievement unlocked!' });
    // The claim carries the entry's own id, not `def-ach-hero`, together with the signed-in
    // child's id.
    expect(fake.claimAchievement).toHaveBeenCalledWith('ach-hero', HARNESS_CHILD_ID);
    expect(within(shown).getByText('Homework hero')).toBeInTheDocument();
    expect(within(shown).getByText('+50 coins · +120 XP')).toBeInTheDocument();
    // The count falls without another load: the provider takes the entry out of its waiting list
    // once the claim is accepted.
    expect(within(strip()!).getByText('1 reward waiting')).toBeInTheDocument();
    expect(within(strip()!).getAllByRole('button')).toHaveLength(1);
    fireEvent.click(within(shown).getByRole('button', { name: 'Great!' }));
    await waitFor(() => expect(dialog()).not.toBeInTheDocument());

    fireEvent.click(stripCard('Month of mornings'));
    await screen.findByRole('dialog', { name: 'Achievement unlocked!' });
    expect(strip()).not.toBeInTheDocument();
    // A claim changes only the waiting list, so the grid still counts all four.
    expect(within(grid()).getByText('4 stickers on the trail')).toBeInTheDocument();
  });

  it('the strip card of an entry without its definition reads "Achievement"; its dialog no title and nothing gained', async () => {
    await renderAchievements({ waiting: [retired] });
    expect(
      within(strip()!)
        .getAllByRole('button')
        .map((card) => card.parentElement?.textContent),
    ).toEqual(['AchievementTap to claim']);
    fireEvent.click(stripCard('Achievement'));
    const shown = await screen.findByRole('dialog', { name: 'Achievement unlocked!' });
    // There is no definition to read rewards from, so both amounts show as zero.
    expect(within(shown).getByText('+0 coins · +0 XP')).toBeInTheDocument();
    expect(shown.querySelector('p')?.textContent).toBe('');
  });

  it('repeated taps on a waiting card claim once and open one dialog', async () => {
    const answer = deferred<void>();
    const { fake } = await renderAchievements({ calls: { claimAchievement: vi.fn(() => answer.promise) } });
    const card = stripCard('Homework hero');
    fireEvent.click(card);
    // Three attempts are made before the reply: two clicks and one key press. The first marks the
    // entry as being claimed; a later one gets `false` from the provider, for which the screen
    // opens no dialog.
    fireEvent.click(card);
    fireEvent.keyDown(card, { key: 'Enter' });
    // Resolving inside `act` lets the updates that follow from the reply reach the page before the
    // next check.
    await act(async () => answer.resolve());
    await screen.findByRole('dialog', { name: 'Achievement unlocked!' });
    expect(fake.claimAchievement).toHaveBeenCalledOnce();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it("a refused claim shows the backend's message after the screen's words and keeps the card", async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await renderAchievements({
      calls: {
        claimAchievement: async () =>
          Promise.reject(new ApiException('This achievement has already been claimed.')),
      },
    });
    fireEvent.click(stripCard('Homework hero'));
    // The text is the screen's fixed prefix followed by `String(error)`, here the exception's bare
    // message.
    await waitFor(() =>
      expect(snackBarMessenger.current?.content).toBe(
        'Could not claim this achievement: This achievement has already been claimed.',
      ),
    );
    expect(dialog()).not.toBeInTheDocument();
    // The provider rethrows before it removes anything, so both cards stay.
    expect(within(strip()!).getByText('2 rewards waiting')).toBeInTheDocument();
  });

  it('a claim answered after the screen closed shows nothing', async () => {
    const answer = deferred<void>();
    const { harness } = await renderAchievements({ calls: { claimAchievement: () => answer.promise } });
    fireEvent.click(stripCard('Homework hero'));
    act(() => harness.cleanUp());
    // The screen is already closed, so the shared clean-up has nothing left to do.
    cleanUp = undefined;
    // The claim itself succeeds, but the mounted flag is false by now, so the screen skips the
    // dialog.
    await act(async () => answer.resolve());
    expect(dialog()).not.toBeInTheDocument();
    expect(snackBarMessenger.current).toBeUndefined();
  });

  it('without a signed-in child nothing is requested and the empty grid shows, without a strip', async () => {
    const { fake } = await renderAchievements({ signedIn: false });
    expect(screen.getByText('Complete quests to earn your first achievement sticker.')).toBeInTheDocument();
    expect(strip()).not.toBeInTheDocument();
    // The reload returns early without a user id, which leaves the provider in its initial state:
    // no error, not loading, both lists empty.
    expect(fake.getAchievements).not.toHaveBeenCalled();
    expect(fake.getUnclaimed).not.toHaveBeenCalled();
  });

  it('a load whose second read fails shows the error panel; "Try again" brings both lists', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The first call fails and later ones give `hero` alone, so the retry shows one waiting
    // reward.
    const getUnclaimed = vi
      .fn<AchievementCalls['getUnclaimed']>()
      .mockRejectedValueOnce(new ApiException('Gone fishing.'))
      .mockResolvedValue([hero]);
    await renderAchievements({ calls: { getUnclaimed }, until: 'Your trophies are hiding' });
    expect(screen.getByText('Check your connection, then try again.')).toBeInTheDocument();
    // The screen checks only whether an error exists and shows its own wording; the backend's text
    // stays in the provider.
    expect(screen.queryByText(/Gone fishing/)).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('1 reward waiting');
    expect(within(grid()).getByText('4 stickers on the trail')).toBeInTheDocument();
  });

  it('shows "Gathering your trophies…" while loading', async () => {
    const all = deferred<ChildAchievement[]>();
    await renderAchievements({
      calls: { getAchievements: () => all.promise },
      until: 'Gathering your trophies…',
    });
    // Only the full list is empty here; the two default entries still wait. The empty state
    // depends on the full list alone.
    await act(async () => all.resolve([]));
    expect(await screen.findByText('No achievements yet')).toBeInTheDocument();
  });
});
