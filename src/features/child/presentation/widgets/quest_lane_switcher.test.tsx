import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QuestLaneSwitcher } from './quest_lane_switcher';

describe('QuestLaneSwitcher', () => {
  it('names each lane with its count and selects the index it is given', () => {
    const onSelect = vi.fn();
    render(<QuestLaneSwitcher selectedIndex={2} counts={[3, 1, 37]} onSelect={onSelect} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.getAttribute('aria-label'))).toEqual([
      'Active lane, 3 quests',
      'Review lane, 1 quest',
      'Done lane, 37 quests',
    ]);
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']);
    fireEvent.click(tabs[2] as HTMLElement);
    fireEvent.click(tabs[0] as HTMLElement);
    expect(onSelect.mock.calls).toEqual([[2], [0]]);
  });

  it('reads a missing count as 0 and selects nothing for an index outside the lanes', () => {
    render(<QuestLaneSwitcher selectedIndex={3} counts={[4]} onSelect={() => {}} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Active4', 'Review0', 'Done0']);
    expect(tabs.filter((tab) => tab.getAttribute('aria-selected') === 'true')).toEqual([]);
  });
});
