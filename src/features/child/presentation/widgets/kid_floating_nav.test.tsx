/*
 * Renders the bar with the board's real items and checks that the highlight follows the index
 * passed in, while taps only report an index.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KidFloatingNav, kidNavItems } from './kid_floating_nav';

describe('KidFloatingNav', () => {
  it('highlights the given item and reports every tap, the highlighted item too', () => {
    const onTap = vi.fn();
    render(<KidFloatingNav selectedIndex={0} items={kidNavItems} onTap={onTap} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual([
      'Board',
      'School',
      'Games',
      'Shop',
      'Profile',
    ]);
    expect(buttons[0]).toHaveAttribute('aria-current', 'page');
    fireEvent.click(buttons[0] as HTMLElement);
    fireEvent.click(buttons[2] as HTMLElement);
    // Item 0 is already highlighted, yet its tap is reported like that of item 2.
    expect(onTap.mock.calls).toEqual([[0], [2]]);
  });

  it('highlights nothing for an index outside the list', () => {
    // The five items have indexes 0 to 4, so 7 equals none of them.
    render(<KidFloatingNav selectedIndex={7} items={kidNavItems} onTap={() => {}} />);
    expect(screen.getAllByRole('button').filter((button) => button.hasAttribute('aria-current'))).toEqual([]);
  });
});
