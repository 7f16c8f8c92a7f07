/*
 * Runs the tab bar and its panels together in a small host component that holds the selected
 * index. The tests act on tabs by click or key, then read roles, ids, `inert` and focus back from
 * the document. An action therefore passes through `onSelect` into the host's state and returns as
 * `selectedIndex` before anything is checked.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TabBar, TabPanel, TabPanels, useTabIds } from './tab_bar';

/**
 * Labels must differ: they are the React keys and also how the tests find a tab. Three entries let
 * wrapping at either end be told apart from a plain step.
 */
const tabs = [
  { label: 'Shop', icon: 'storefront_rounded' as const },
  { label: 'My Rewards' },
  { label: 'Help' },
];

function Tabs({ onSelect }: { onSelect?: (index: number) => void }) {
  const ids = useTabIds();
  const [selected, setSelected] = useState(0);
  return (
    <>
      <TabBar
        tabs={tabs}
        selectedIndex={selected}
        onSelect={(index) => {
          // Reports to the spy as well as changing the state, so a test can check the call and its
          // visible result.
          onSelect?.(index);
          setSelected(index);
        }}
        label="Store sections"
        ids={ids}
      />
      <TabPanels>
        {tabs.map((tab, index) => (
          <TabPanel key={tab.label} ids={ids} index={index} selectedIndex={selected}>
            <button type="button">{`${tab.label} content`}</button>
          </TabPanel>
        ))}
      </TabPanels>
    </>
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Follows the tab's own `aria-controls`, so a broken link between tab and panel fails here.
 */
const panelOf = (name: string) => document.getElementById(tab(name).getAttribute('aria-controls') ?? '')!;

describe('TabBar and TabPanel', () => {
  it('ties each tab to its panel; only the selected tab is in the tab order, the other panels inert', () => {
    render(<Tabs />);
    expect(screen.getByRole('tablist', { name: 'Store sections' })).toBeInTheDocument();
    expect(tabs.map((entry) => tab(entry.label).getAttribute('aria-selected'))).toEqual([
      'true',
      'false',
      'false',
    ]);
    // One tab stop for the whole bar: Tab enters at the selected tab, and the arrow keys reach the
    // others.
    expect(tabs.map((entry) => tab(entry.label).tabIndex)).toEqual([0, -1, -1]);
    for (const entry of tabs) {
      const panel = panelOf(entry.label);
      expect(panel).toHaveAttribute('role', 'tabpanel');
      expect(panel.getAttribute('aria-labelledby')).toBe(tab(entry.label).id);
      expect(panel.hasAttribute('inert')).toBe(entry.label !== 'Shop');
    }
  });

  it('selects on a tap, and keeps every panel mounted', () => {
    const onSelect = vi.fn();
    render(<Tabs onSelect={onSelect} />);
    fireEvent.click(tab('My Rewards'));
    expect(onSelect).toHaveBeenCalledWith(1);
    expect(tab('My Rewards')).toHaveAttribute('aria-selected', 'true');
    expect(panelOf('Shop')).toHaveAttribute('inert');
    expect(panelOf('My Rewards')).not.toHaveAttribute('inert');
    // `getByText` also finds content in an inert panel, so this proves that the panel is mounted,
    // not that it is shown.
    expect(screen.getByText('Shop content')).toBeInTheDocument();
  });

  // The second and third rows wrap around: (2 + 1) % 3 = 0 and (0 + 2) % 3 = 2.
  it.each([
    ['ArrowRight', 0, 'My Rewards'],
    ['ArrowRight', 2, 'Shop'],
    ['ArrowLeft', 0, 'Help'],
    ['End', 0, 'Help'],
    ['Home', 2, 'Shop'],
  ])('%s from tab %i selects and focuses %s', (key, from, expected) => {
    render(<Tabs />);
    // The bar counts from the selected index, not from the tab that receives the key, so the
    // starting tab has to be selected first.
    fireEvent.click(tab(tabs[from]!.label));
    fireEvent.keyDown(tab(tabs[from]!.label), { key });
    expect(tab(expected)).toHaveAttribute('aria-selected', 'true');
    expect(tab(expected)).toHaveFocus();
  });

  it('leaves other keys alone', () => {
    const onSelect = vi.fn();
    render(<Tabs onSelect={onSelect} />);
    // The key event bubbles from the tab to the handler on the tab list, which returns early for
    // keys it does not know.
    fireEvent.keyDown(tab('Shop'), { key: 'ArrowDown' });
    fireEvent.keyDown(tab('Shop'), { key: 'a' });
    expect(onSelect).not.toHaveBeenCalled();
  });
});
