/*
 * Pins the lane switcher as a controlled group of toggle buttons: the index passed in decides
 * which one is pressed, and a click only reports a lane back. The second test covers input that
 * does not fit the three lanes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QuestLaneSwitcher } from './quest_lane_switcher';

const lanes = () => screen.getAllByRole('button');

describe('QuestLaneSwitcher', () => {
  it('names each lane with its count and presses the index it is given', () => {
    const onSelect = vi.fn();
    render(<QuestLaneSwitcher selectedIndex={2} counts={[3, 1, 37]} onSelect={onSelect} />);
    expect(screen.getByRole('group', { name: 'Quest lanes' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Active lane, 3 quests' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    expect(screen.getByRole('button', { name: 'Review lane, 1 quest' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    expect(screen.getByRole('button', { name: 'Done lane, 37 quests' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    fireEvent.click(lanes()[2] as HTMLElement);
    fireEvent.click(lanes()[0] as HTMLElement);
    // Index 2 is already selected, yet its click is reported too: the switcher does not filter out
    // repeats.
    expect(onSelect.mock.calls).toEqual([[2], [0]]);
  });

  it('reads a missing count as 0 and presses nothing for an index outside the lanes', () => {
    // Lanes run from 0 to 2, so 3 matches none of them, and the single count leaves the last two
    // lanes to fall back to 0.
    render(<QuestLaneSwitcher selectedIndex={3} counts={[4]} onSelect={() => {}} />);
    // What the pills show; what a screen reader hears is the name.
    const shownCounts = lanes().map((lane) => lane.querySelectorAll('[aria-hidden="true"]')[1]?.textContent);
    expect(shownCounts).toEqual(['4', '0', '0']);
    expect(lanes()[1]).toHaveAccessibleName('Review lane, 0 quests');
    expect(lanes().filter((lane) => lane.getAttribute('aria-pressed') === 'true')).toEqual([]);
  });
});
