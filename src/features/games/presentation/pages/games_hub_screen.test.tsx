import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { User } from '@/brelo_shared/models/user';
import { AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { createNavigatorKey, Navigator } from '@/toolkit/navigator';
import { Registry, RegistryProvider } from '@/toolkit/registry';
import { GamesHubScreen } from './games_hub_screen';

/** The session as the hub reads it: the user and a change signal. */
class SessionStandIn extends ChangeNotifier {
  /**
   * Stays undefined until a test sets it, which is the signed-out case. The type is cut down to
   * the two fields that the tests fill.
   */
  user: Pick<User, 'points' | 'streak'> | undefined;
}

function openHub(session: SessionStandIn) {
  const registry = new Registry().register(AuthProvider, () => session as unknown as AuthProvider);
  const key = createNavigatorKey();
  render(
    <RegistryProvider registry={registry}>
      <Navigator
        navigatorKey={key}
        initialRoute="/games"
        routes={{ '/games': () => <GamesHubScreen />, '/chess': () => <p>chess</p> }}
      />
    </RegistryProvider>,
  );
  // Gives the caller access to the route stack, which the rendered page does not show.
  return key;
}

describe('GamesHubScreen', () => {
  it('shows 0 points and a 0-day streak with nobody signed in', () => {
    openHub(new SessionStandIn());
    expect(screen.getByRole('heading', { name: 'Games Hub' })).toBeInTheDocument();
    expect(screen.getByText('0 pts')).toBeInTheDocument();
    expect(screen.getByText('0-day streak')).toBeInTheDocument();
  });

  it("shows the child's points and streak, and the new points after a profile refresh", () => {
    const session = new SessionStandIn();
    session.user = { points: 120, streak: 4 };
    openHub(session);
    expect(screen.getByText('120 pts')).toBeInTheDocument();
    expect(screen.getByText('4-day streak')).toBeInTheDocument();
    // Assigning the user signals nothing by itself, so the notification must follow it. Wrapping
    // both in act lets React finish the redraw before the next check.
    act(() => {
      session.user = { points: 130, streak: 4 };
      session.notifyListeners();
    });
    expect(screen.getByText('130 pts')).toBeInTheDocument();
  });

  it("opens a card's route on top of the hub", async () => {
    const key = openHub(new SessionStandIn());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^Chess/ })));
    // Both names must be there in this order: the hub stays beneath the opened game, so closing
    // the game returns to it.
    expect(key.current?.routes.map((route) => route.settings.name)).toEqual(['/games', '/chess']);
  });
});
