/**
 * The toolkit draws snack bars and bottom sheets itself; their look is the app theme's, read through the
 * --toolkit-* hooks of theme.css. These checks fail when the toolkit stops reading them or the theme stops
 * defining them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { showBottomSheet } from '@/toolkit/dialogs';
import { createNavigatorKey, Navigator } from '@/toolkit/navigator';
import { SnackBarHost, SnackBarMessenger } from '@/toolkit/snack_bar';

/**
 * Computed styles have their custom properties resolved, and the browser reports colours as rgb()
 * whatever notation the sheet uses.
 */
const style = (element: Element) => getComputedStyle(element);
const messenger = new SnackBarMessenger();
// The messenger is shared by the whole module, so a bar left showing would reach into the next
// test.
afterEach(() => messenger.hideCurrent());

describe('the toolkit in the theme', () => {
  it('draws a snack bar on the inverse surface with its action in inverse primary, radius 12', async () => {
    const screen = await render(<SnackBarHost messenger={messenger} />);
    messenger.show({ content: 'Saved', action: { label: 'Undo', onPressed: () => {} } });
    const action = screen.getByRole('button', { name: 'Undo' });
    await expect.element(action).toBeVisible();
    // The bar is found as the direct parent of its action button; an element put between the two
    // would make these checks read the wrong box.
    const bar = action.element().parentElement!;
    // These are the light scheme's numbers in decimal: 0x101b33 is 16, 27, 51 and 0xf5f8fc is 245,
    // 248, 252.
    expect(style(bar)).toMatchObject({
      backgroundColor: 'rgb(16, 27, 51)',
      color: 'rgb(245, 248, 252)',
      borderRadius: '12px',
      fontSize: '14px',
      fontWeight: '400',
      boxShadow: 'none',
    });
    expect(style(bar).fontFamily).toMatch(/^"Nunito Sans"/);
    expect(style(action.element())).toMatchObject({ color: 'rgb(78, 168, 222)', fontWeight: '700' });
  });

  // The light row needs no class because the root block already is the light variant. Each fill is
  // that scheme's surfaceContainerLowest.
  it.each([
    ['light', '', 'rgb(255, 255, 255)'],
    ['dark', 'zaver-uruze-dark', 'rgb(11, 18, 32)'],
  ])(
    'puts a bottom sheet of the %s scheme on its lowest surface, top corners 24',
    async (_, scheme, fill) => {
      // The scheme class sits on a wrapper round the navigator, so the dark row passes only if the
      // sheet is rendered inside it and inherits its custom properties.
      const key = createNavigatorKey();
      const screen = await render(
        <div className={scheme} style={{ position: 'relative', width: 412, height: 600 }}>
          <Navigator navigatorKey={key} handlesBack={false} routes={{ '/': () => <p>Page</p> }} />
        </div>,
      );
      // Not awaited, because the checks need the sheet while it is still open.
      void showBottomSheet(key.current!, { builder: () => <p>Sheet</p>, label: 'Sheet' });
      const sheet = screen.getByRole('dialog', { name: 'Sheet' });
      await expect.element(sheet).toBeVisible();
      expect(style(sheet.element())).toMatchObject({
        backgroundColor: fill,
        borderRadius: '24px 24px 0px 0px',
      });
    },
  );
});
