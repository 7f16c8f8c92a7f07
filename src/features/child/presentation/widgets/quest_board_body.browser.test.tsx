/**
 * The board as a child sees it on a phone 412 wide, with a message at the bottom and with a bottom sheet over it,
 * compared with the committed reference screenshots in __screenshots__/: both must stay in the theme's
 * colours (the inverse surface and inverse primary for the message, the lowest surface for the sheet).
 * When a change to the look is intended, look at the new pictures, then regenerate them on purpose with
 *   npx vitest run --project browser --update src/features/child/presentation/widgets/quest_board_body
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { TovrinSheet } from '@/brelo_shared/dialogs/tovrin_dialog';
import { Reward } from '@/brelo_shared/models/reward';
import { User } from '@/brelo_shared/models/user';
import { PullToRefresh } from '@/core/ui/pull_to_refresh';
import { PlayerProgress } from '@/features/gamification/domain/entities/player_progress';
import { namedQuest } from '@/test/quest_fixture';
import { createNavigatorKey, Navigator, type NavigatorState } from '@/toolkit/navigator';
import { SnackBarHost, snackBarMessenger } from '@/toolkit/snack_bar';
import { QuestBoardController } from '../controllers/quest_board_controller';
import screenStyles from '../pages/child_dashboard_screen.module.css';
import type { QuestBoardFlows } from '../pages/quest_board_flows';
import { KidFloatingNav, kidNavItems } from './kid_floating_nav';
import type { Momentum } from './momentum_section';
import { QuestBoardBody } from './quest_board_body';

// Wednesday 11 June 2025, 15:00: the week strip, the due labels and lateness read the same on every run.
const NOW = new Date(2025, 5, 11, 15, 0);
const at = (day: number, hour: number) => new Date(2025, 5, day, hour, 0);

const quests = [
  namedQuest('Make your bed', { category: 'Chores', points: 10, dueDate: at(11, 9) }),
  namedQuest('Feed the cat', { category: 'Pets', points: 15, dueDate: at(11, 18), proofRequired: ['photo'] }),
  namedQuest('Read for 20 minutes', { category: 'Reading', points: 20, dueDate: at(11, 19) }),
  namedQuest('Tidy your desk', { category: 'Chores', points: 10, status: 'completed', dueDate: at(11, 12) }),
  namedQuest('Water the plants', {
    category: 'Chores',
    points: 10,
    status: 'approved',
    approvedAt: at(11, 8),
  }),
];
const rewards = [
  new Reward('reward-movie', 'Movie night pick', 'You choose the film on Friday.', 50),
  new Reward('reward-park', 'Trip to the park', 'An afternoon at the big playground.', 160),
];
const mira = User.fromJson({ _id: 'child-mira', role: 'child', firstName: 'Mira', points: 120, streak: 4 });
const momentum: Momentum = {
  progress: new PlayerProgress(3, 340, 500, 'Trailblazer', 4, 120),
  isLoading: false,
  unlockedAchievements: 3,
  unlockedBadges: 2,
  activeChallenges: 1,
  ongoingEvents: [],
};
const flows: QuestBoardFlows = { completeQuest() {}, viewProof() {}, redeemReward() {} };

const shot = { screenshotOptions: { animations: 'disabled', caret: 'hide' } } as const;
const settle = () => Promise.all(document.getAnimations().map((animation) => animation.finished));

beforeAll(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // Shorter than the runner's window, so the frame is drawn (and captured) at its true size.
  await page.viewport(412, 700);
});
afterAll(() => vi.useRealTimers());
afterEach(() => snackBarMessenger.hideCurrent());

/** The board's page as the screen lays it out: the scrolling body, the floating bar, the message host. */
function BoardPage({ board }: { board: QuestBoardController }) {
  return (
    <div className={screenStyles.screen}>
      <PullToRefresh onRefresh={async () => {}}>
        <main className={screenStyles.body}>
          <QuestBoardBody
            board={board}
            flows={flows}
            user={mira}
            streak={4}
            unreadCount={5}
            momentum={momentum}
            onRetryMomentum={() => {}}
          />
        </main>
      </PullToRefresh>
      <KidFloatingNav selectedIndex={0} items={kidNavItems} onTap={() => {}} />
    </div>
  );
}

async function renderBoard(): Promise<NavigatorState> {
  const board = new QuestBoardController({
    fetchTasks: async () => quests,
    fetchRewards: async () => rewards,
    refreshUnreadCount: () => {},
  });
  board.attach();
  const key = createNavigatorKey();
  const screen = await render(
    <div data-testid="board-viewport" style={{ position: 'relative', width: 412, height: 700 }}>
      <Navigator navigatorKey={key} handlesBack={false} routes={{ '/': () => <BoardPage board={board} /> }} />
      <SnackBarHost />
    </div>,
  );
  await expect.element(screen.getByRole('heading', { name: 'Hey Mira!' })).toBeVisible();
  await expect.element(screen.getByText('Level 3 · Trailblazer')).toBeInTheDocument();
  return key.current!;
}

describe('the board in the theme', () => {
  it('shows a message above its navigation, on the inverse surface', async () => {
    await renderBoard();
    snackBarMessenger.show({
      content: 'Could not redeem: No connection.',
      action: { label: 'Retry', onPressed: () => {} },
      // Shown until the picture is taken, however long a busy machine takes to capture it.
      durationMs: 600_000,
    });
    const action = page.getByRole('button', { name: 'Retry' });
    await expect.element(action).toBeVisible();
    await settle();
    const bar = action.element().parentElement!;
    expect(getComputedStyle(bar)).toMatchObject({
      backgroundColor: 'rgb(16, 27, 51)',
      color: 'rgb(245, 248, 252)',
      borderRadius: '12px',
    });
    expect(getComputedStyle(action.element()).color).toBe('rgb(78, 168, 222)');
    const nav = document.querySelector('nav')!.getBoundingClientRect();
    expect(bar.getBoundingClientRect().bottom).toBeLessThanOrEqual(nav.top);
    await expect.element(page.getByTestId('board-viewport')).toMatchScreenshot('board-message-bar', shot);
  });

  it('shows a bottom sheet over it on the lowest surface with rounded top corners', async () => {
    const navigator = await renderBoard();
    void TovrinSheet.show(navigator, () => (
      <div>
        <h2 style={{ margin: 0, font: 'var(--text-title-large)', fontWeight: 800 }}>Notifications</h2>
        <p style={{ font: 'var(--text-body-medium)', color: 'var(--palette-slate)' }}>
          Choose what reaches you: new quests, rewards and reminders.
        </p>
      </div>
    ));
    const sheet = page.getByRole('dialog');
    await expect.element(sheet).toBeVisible();
    await settle();
    expect(getComputedStyle(sheet.element())).toMatchObject({
      backgroundColor: 'rgb(255, 255, 255)',
      borderRadius: '24px 24px 0px 0px',
    });
    await expect.element(page.getByTestId('board-viewport')).toMatchScreenshot('board-sheet', shot);
  });
});
