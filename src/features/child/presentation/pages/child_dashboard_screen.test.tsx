import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NotificationInboxService } from '@/brelo_shared/services/notification_inbox_service';
import { AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { GamificationProvider } from '@/features/gamification/presentation/controllers/gamification_provider';
import { installAppHarness } from '@/test/app_test_harness';
import { createNavigatorKey, Navigator } from '@/toolkit/navigator';
import { RegistryProvider } from '@/toolkit/registry';
import { DEMO_CHILD } from '../../../../../dev/fake-backend/family.ts';
import { questBoardLanes } from '../../domain/quest_board_lanes';
import { ChildDashboardScreen } from './child_dashboard_screen';

// Counted, not changed: how often the board sorts its quests into lanes.
vi.mock('../../domain/quest_board_lanes', async (original) => {
  const lanes = await original<typeof import('../../domain/quest_board_lanes')>();
  return { ...lanes, questBoardLanes: vi.fn(lanes.questBoardLanes) };
});

const app = installAppHarness();

async function openBoard() {
  await app.storeSession(DEMO_CHILD.accessCode);
  const registry = app.registry;
  // As at a start of the app: the board comes after the stored session is back.
  await act(() => registry.read(AuthProvider).sessionRestored);
  const key = createNavigatorKey();
  render(
    <RegistryProvider registry={registry}>
      <Navigator
        navigatorKey={key}
        handlesBack={false}
        routes={{ '/': () => <ChildDashboardScreen />, '/school': () => <p>The school page</p> }}
      />
    </RegistryProvider>,
  );
  // The first drawing loads the board's bundle and reads the quests: give a busy machine time for it.
  await screen.findByRole('heading', { name: 'Hey Mira!' }, { timeout: 5000 });
  await screen.findByRole('button', { name: 'Done lane, 12 quests' }, { timeout: 5000 });
  await waitFor(() => expect(registry.read(GamificationProvider).isInitialized).toBe(true));
  await screen.findByText('Level 3 · Trailblazer', {}, { timeout: 5000 });
  return { registry, navigator: key.current! };
}

describe('ChildDashboardScreen', () => {
  it('sorts the quests again only when they change, not for the inbox, the navigation or the momentum', async () => {
    const { registry } = await openBoard();
    const sorted = vi.mocked(questBoardLanes);
    sorted.mockClear();

    act(() => NotificationInboxService.instance.reset());
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'School' }));
    await screen.findByText('The school page');
    await act(() => registry.read(GamificationProvider).fetchProgress());

    expect(sorted).not.toHaveBeenCalled();
  });

  it('shows a reward busy while it is being redeemed', async () => {
    await openBoard();
    const shelf = screen.getByRole('region', { name: 'Reward shelf' });
    const movie = within(shelf).getByRole('article', { name: /^Movie night pick,/ });
    fireEvent.click(within(movie).getByRole('button', { name: 'Redeem' }));
    const question = await screen.findByRole('dialog', { name: /Redeem this reward/ });
    expect(within(movie).getByRole('button', { name: 'Redeeming…' })).toBeDisabled();
    fireEvent.click(within(question).getByRole('button', { name: 'Cancel' }));
    expect(await within(movie).findByRole('button', { name: 'Redeem' })).toBeEnabled();
  });
});
