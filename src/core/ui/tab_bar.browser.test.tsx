/**
 * The tab bar in Chromium against its committed reference screenshot in __screenshots__/ (regenerate on
 * purpose with `npx vitest run --project browser --update src/core/ui` after looking at the new picture).
 */
import { useState } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { TabBar, TabPanel, TabPanels, useTabIds } from './tab_bar';

// As wide as the test's frame, so the whole frame fits in the picture.
beforeAll(() => page.viewport(412, 700));

/**
 * Running animations or a blinking caret would make two pictures of the same state differ.
 */
const shot = { screenshotOptions: { animations: 'disabled', caret: 'hide' } } as const;

/**
 * Holds the selected index, because the tab bar keeps none of its own. The fixed size and
 * background of the frame keep the screenshot independent of the page around it.
 */
function Bar() {
  const ids = useTabIds();
  const [selected, setSelected] = useState(0);
  const tabs = [
    { label: 'Shop', icon: 'storefront_rounded' as const },
    { label: 'My Rewards', icon: 'receipt_long_rounded' as const },
  ];
  return (
    <div
      data-testid="frame"
      style={{ width: 412, height: 200, display: 'flex', flexDirection: 'column', background: '#f5f8fc' }}
    >
      <TabBar tabs={tabs} selectedIndex={selected} onSelect={setSelected} label="Store sections" ids={ids} />
      <TabPanels>
        {tabs.map((tab, index) => (
          <TabPanel key={tab.label} ids={ids} index={index} selectedIndex={selected}>
            <p style={{ margin: 16 }}>{`${tab.label} content`}</p>
          </TabPanel>
        ))}
      </TabPanels>
    </div>
  );
}

describe('the tab bar in the browser', () => {
  it('underlines the selected tab in blue, the other one slate, and shows only its panel', async () => {
    const screen = await render(<Bar />);
    const shop = screen.getByRole('tab', { name: 'Shop' }).element();
    const rewards = screen.getByRole('tab', { name: 'My Rewards' }).element();
    expect(getComputedStyle(shop).color).toBe('rgb(47, 127, 181)');
    expect(getComputedStyle(rewards).color).toBe('rgb(91, 107, 133)');
    // The underline is the tab's `::after` box, present on both tabs and shown or hidden through
    // its opacity.
    expect(getComputedStyle(shop, '::after').opacity).toBe('1');
    expect(getComputedStyle(rewards, '::after').opacity).toBe('0');
    // The two tabs share the 412 px frame equally: 412 / 2 = 206.
    expect(shop.getBoundingClientRect().width).toBe(206);
    expect(shop.getBoundingClientRect().height).toBe(48);
    // The panel that is not shown stays mounted, so the check is for visibility, not for absence
    // from the document.
    await expect.element(screen.getByText('My Rewards content')).not.toBeVisible();
    // Taken before the click below, so the reference picture shows the first tab selected.
    await expect.element(screen.getByTestId('frame')).toMatchScreenshot('tab-bar', shot);

    // A real click in the browser; the panels must swap, which proves that the selection went
    // through `onSelect` and back in as a prop.
    await screen.getByRole('tab', { name: 'My Rewards' }).click();
    await expect.element(screen.getByText('My Rewards content')).toBeVisible();
    await expect.element(screen.getByText('Shop content')).not.toBeVisible();
  });
});
