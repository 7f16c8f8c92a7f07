/*
 * Renders the button, app bar, badge, empty state and loading widgets into the test DOM and checks
 * names, roles, disabled state and which optional parts appear. The app bar needs a navigator
 * around it, so its tests mount it as a route of a real `Navigator`, either pushed over a home
 * page or as the only page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createNavigatorKey, Navigator } from '@/toolkit/navigator';
import { TovrinAppBar } from './tovrin_app_bar';
import { TovrinBadge } from './tovrin_badge';
import { TovrinButton, TovrinButtonVariant } from './tovrin_button';
import { TovrinEmptyState } from './tovrin_empty_state';
import { TovrinLoading } from './tovrin_loading';

describe('TovrinButton', () => {
  // The cases come from the variant object itself, so a variant added there is tested without a
  // change here.
  it.each(Object.values(TovrinButtonVariant))('is disabled without an action (%s)', (variant) => {
    render(<TovrinButton label="Save" variant={variant} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
  });

  it('shows the spinner and "Please wait..." while loading, and ignores taps', () => {
    const onPressed = vi.fn();
    render(<TovrinButton label="Save" icon="check_rounded" onPressed={onPressed} isLoading />);
    // The waiting text replaces the label, so the accessible name changes with it. The spinner has
    // no label of its own and adds nothing to the name.
    const button = screen.getByRole('button', { name: 'Please wait...' });
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(screen.queryByText('Save')).toBeNull();
    // The icon passed above gives way to the spinner, just as the label does.
    expect(button.querySelector('[data-icon]')).toBeNull();
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('calls its action on a tap, at the given height', () => {
    const onPressed = vi.fn();
    render(<TovrinButton label="Log out" variant="destructive" height={42} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Log out' });
    // React writes the number 42 as a length in pixels.
    expect(button.style.height).toBe('42px');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('TovrinAppBar', () => {
  function renderPages(bar: React.ReactNode) {
    // The key gives the test a handle on the navigator from outside the tree, to push the page and
    // to read the route stack afterwards.
    const key = createNavigatorKey();
    render(<Navigator navigatorKey={key} routes={{ '/': () => <p>home</p>, '/settings': () => bar }} />);
    act(() => void key.current!.pushNamed('/settings'));
    return key.current!;
  }

  it('closes the current page with its back button', async () => {
    const navigator = renderPages(<TovrinAppBar title="Settings" />);
    expect(navigator.routes).toHaveLength(2);
    // The async `act` lets pending promise callbacks run before the stack is read, since the back
    // button does not wait for what `maybePop` starts.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
  });

  // An empty array has to behave like no actions at all: it yields no items, so the actions box is
  // left out and the title stays last.
  it.each([
    { actions: undefined, last: 'title' },
    { actions: [], last: 'title' },
    {
      actions: [
        <button key="help" type="button">
          Help
        </button>,
      ],
      last: 'actions',
    },
  ])('ends after the $last with actions $actions.length', ({ actions, last }) => {
    const { container } = render(<TovrinBar title="Settings" actions={actions} />);
    const lastChild = container.querySelector('header > div')!.lastElementChild;
    if (last === 'title') expect(lastChild).toBe(screen.getByRole('heading', { name: 'Settings' }));
    else expect(lastChild).toContainElement(screen.getByRole('button', { name: 'Help' }));
  });
});

// The bar's back button needs a navigator; these checks look only at its layout.
function TovrinBar(props: React.ComponentProps<typeof TovrinAppBar>) {
  return <Navigator routes={{ '/': () => <TovrinAppBar {...props} /> }} />;
}

describe('TovrinBadge, TovrinEmptyState and TovrinLoading', () => {
  it('shows the badge label', () => {
    render(<TovrinBadge label="Pending" variant="warning" />);
    expect(screen.getByText('Pending')).toBeInTheDocument();
  });

  it('shows the empty state subtitle only when given', () => {
    const { rerender } = render(<TovrinEmptyState icon="info_outline_rounded" message="Nothing here" />);
    // The message paragraph having no next sibling shows that not even an empty subtitle element
    // is drawn.
    expect(screen.getByText('Nothing here').nextElementSibling).toBeNull();
    rerender(
      <TovrinEmptyState icon="info_outline_rounded" message="Nothing here" subtitle="Come back later" />,
    );
    expect(screen.getByText('Come back later')).toBeInTheDocument();
  });

  it('shows the loading message only when given', () => {
    const { rerender } = render(<TovrinLoading />);
    // Without a message "Loading" is the spinner's `aria-label`, which `textContent` does not
    // include.
    expect(screen.getByRole('status').textContent).toBe('');
    rerender(<TovrinLoading message="Loading quests" />);
    expect(screen.getByRole('status')).toHaveTextContent('Loading quests');
  });
});
