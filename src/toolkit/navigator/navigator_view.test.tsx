/*
 * Tests the navigator's behaviour in a simulated DOM: which pages stay mounted, which are inert,
 * where focus goes and how back presses are answered. Most tests render the shared route table
 * through renderNavigator, then act through the key it returns or by clicking. The pages print
 * their own state and position as text, so a text query doubles as a check on both. Back presses
 * come from a popstate event or from a fake device adapter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { setAppEventsAdapter } from '@/platform/app_events.ts';
import { FakeAppEvents } from '@/platform/app_events_fake.ts';
import { useIsCurrentRoute, useNavigator, useRoute } from './navigator_hooks.ts';
import { createNavigatorKey, type NavigatorKey } from './navigator_key.ts';
import { AppRoute, type RouteTable } from './navigator_state.ts';
import styles from './navigator_view.module.css';
import { Navigator } from './navigator_view.tsx';

/**
 * The text carries both facts under test: "first 1 below" means the count survived at 1 while
 * another route lies on top. A remounted page would read 0 again.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const current = useIsCurrentRoute();
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count} {current ? 'top' : 'below'}
    </button>
  );
}

/**
 * The argument shows that the route and its arguments arrive: opened from '/', the second page is
 * labelled "from /" and first reads "from / 0 top".
 */
function Opener() {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <button type="button" onClick={() => void navigator.pushNamed('/second', `from ${route.settings.name}`)}>
      open
    </button>
  );
}

const routes: RouteTable = {
  '/': () => (
    <>
      <Counter label="first" />
      <Opener />
    </>
  ),
  '/second': (args) => <Counter label={String(args)} />,
};

function renderNavigator(key: NavigatorKey = createNavigatorKey()) {
  render(
    <Navigator
      navigatorKey={key}
      routes={routes}
      onUnknownRoute={(settings) => <p>Missing ({settings.name ?? 'unknown'})</p>}
    />,
  );
  return key;
}

/**
 * Finds the layer element around some page content. The tabindex alternative covers a route whose
 * name is undefined, for which React writes no data-route attribute.
 */
const layerOf = (element: HTMLElement) => element.closest('[data-route], [tabindex="-1"]') as HTMLElement;

describe('Navigator view', () => {
  it('keeps the page below mounted with its state, hidden and inert, and shows it again on pop', async () => {
    const user = userEvent.setup();
    const key = renderNavigator();
    await user.click(screen.getByText(/first 0/));
    await user.click(screen.getByText('open'));

    const first = screen.getByText(/first 1 below/);
    expect(layerOf(first)).toHaveAttribute('inert');
    expect(layerOf(first)).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByText('from / 0 top')).toBeInTheDocument();

    // Popping goes through act so that the stack change is rendered before the queries below run.
    act(() => void key.current!.pop());
    expect(screen.getByText(/first 1 top/)).toBeInTheDocument();
    expect(layerOf(screen.getByText(/first 1/))).not.toHaveAttribute('inert');
    expect(screen.queryByText(/from \//)).not.toBeInTheDocument();
  });

  it('draws the page under a popup but makes it inert', () => {
    const key = renderNavigator();
    act(() => void key.current!.push(new AppRoute({ popup: true, builder: () => <p>popup</p> })));
    const below = layerOf(screen.getByText(/first 0/));
    expect(below).toHaveAttribute('inert');
    // Being inert without aria-hidden is what tells a covered page from a hidden one: it is still
    // drawn beneath the popup.
    expect(below).not.toHaveAttribute('aria-hidden');
  });

  it('lets the first page stand as it is drawn, and slides in every page opened after it', async () => {
    const key = createNavigatorKey();
    render(<Navigator routes={routes} navigatorKey={key} />);
    await act(async () => void key.current?.pushNamed('/second', 'pushed'));

    const layer = (name: string) => document.querySelector(`[data-route="${name}"]`)?.classList;
    // Makes sure the CSS module yields a class name at all; without one, the negative check below
    // would pass while testing nothing.
    expect(styles.enter).toBeTruthy();
    expect(layer('/')?.contains(styles.enter ?? '')).toBe(false);
    expect(layer('/second')?.contains(styles.enter ?? '')).toBe(true);
  });

  it('shows the unknown-route page with the requested name', () => {
    const key = renderNavigator();
    act(() => void key.current!.pushNamed('/nowhere'));
    expect(screen.getByText('Missing (/nowhere)')).toBeInTheDocument();
  });

  it('sets the key while mounted only', () => {
    const key = createNavigatorKey();
    const view = render(<Navigator navigatorKey={key} routes={routes} />);
    expect(key.current?.routes).toHaveLength(1);
    view.unmount();
    // The key is cleared by the layout effect's cleanup, so a holder of the key cannot reach a
    // navigator that has gone.
    expect(key.current).toBeUndefined();
  });

  it('answers the browser back with maybePop and stays in the app', async () => {
    const key = renderNavigator();
    act(() => void key.current!.pushNamed('/second', 'x'));
    // addWillPopCallback hands back a function that withdraws the callback. The test calls it
    // later, so the same event is first refused and then obeyed.
    const refusal = key.current!.currentRoute!.addWillPopCallback(() => false);

    // The answer to a back press is asynchronous; awaiting an async act lets the pending promises
    // settle before the routes are counted.
    await act(async () => void fireEvent.popState(window, { state: null }));
    expect(key.current!.routes).toHaveLength(2);
    expect(window.history.state).toEqual({ breloBackGuard: true });

    refusal();
    await act(async () => void fireEvent.popState(window, { state: null }));
    expect(key.current!.routes).toHaveLength(1);
  });

  describe('Android back', () => {
    // The adapter is set globally, so it is reset here to keep one case's fake from reaching later
    // tests.
    afterEach(() => setAppEventsAdapter(undefined));

    // Here left is the number of routes remaining after one back press and exits the number of
    // requests to close the app. A single willing route gives left 1 and exits 1: the last route
    // stays in the stack and the app is asked to close instead.
    it.each([
      { case: 'pops a route', stack: ['/', '/second'], refuse: false, left: 1, exits: 0 },
      { case: 'closes the app on the last route', stack: ['/'], refuse: false, left: 1, exits: 1 },
      { case: 'keeps a refusing route', stack: ['/', '/second'], refuse: true, left: 2, exits: 0 },
      {
        case: 'keeps the app open when the last route refuses',
        stack: ['/'],
        refuse: true,
        left: 1,
        exits: 0,
      },
    ])('$case', async ({ stack, refuse, left, exits }) => {
      const device = new FakeAppEvents();
      // The adapter has to be in place before rendering, because Navigator fetches it in an effect
      // on mount and subscribes to that instance.
      setAppEventsAdapter(device);
      const key = renderNavigator();
      act(() => {
        // The first name is skipped because the navigator already opens '/' as its initial route.
        for (const name of stack.slice(1)) void key.current!.pushNamed(name);
      });
      if (refuse) key.current!.currentRoute!.addWillPopCallback(() => false);
      await act(async () => device.pressBack());
      expect(key.current!.routes).toHaveLength(left);
      expect(device.exitRequests).toBe(exits);
    });
  });

  it('moves focus into a new route and gives it back to the opener on pop', async () => {
    const user = userEvent.setup();
    const key = renderNavigator();
    await user.click(screen.getByText('open'));
    // Nothing inside the new page asked for focus, so the layer element itself holds it.
    expect(layerOf(screen.getByText(/from \//))).toHaveFocus();
    act(() => void key.current!.pop());
    // The click had focused this button. Its layer remembered it when covered and focuses it again
    // on becoming current.
    expect(screen.getByText('open')).toHaveFocus();
  });
});
