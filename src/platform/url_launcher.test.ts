/*
 * Checks which addresses may be opened and by which route each launcher opens them. The address
 * rule is tested alone first, then through both launchers' openUrl, with every way out of the app
 * replaced by a recorder: location.assign, window.open, the Browser plugin and link clicks. The
 * recorders are set up or cleared before each adapter test, so a refusal can be proved by all four
 * staying empty.
 */
import { Browser } from '@capacitor/browser';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { BrowserUrlLauncher, CapacitorUrlLauncher, type LaunchMode, launchableUrl } from './url_launcher.ts';

vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn(async () => {}) } }));

/**
 * Shared by the rule's own test and the adapter tests. The mixed-case entry is refused because URL
 * parsing lowercases the scheme before the lookup, and the relative path because it cannot be
 * parsed without a base.
 */
const refused = [
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  'file:///data/data/app.brelo.child/shared_prefs/x.xml',
  'data:text/html,<script>1</script>',
  'intent://scan/#Intent;scheme=zxing;end',
  '/relative/path',
  '',
];

describe('launchableUrl', () => {
  it.each([
    ['https://brelo.app/downloads/brelo-child.apk', 'https://brelo.app/downloads/brelo-child.apk'],
    ['  http://127.0.0.1:8080/x  ', 'http://127.0.0.1:8080/x'],
    ['mailto:support@example.org?subject=Help', 'mailto:support@example.org?subject=Help'],
  ])('opens %s', (text, href) => {
    // Compares the parsed href, so the second row also shows that surrounding spaces are trimmed
    // before parsing.
    expect(launchableUrl(text)?.href).toBe(href);
  });

  it.each(refused)('refuses %s', (text) => {
    expect(launchableUrl(text)).toBeNull();
  });
});

// The adapters themselves, through their own openUrl: each must apply the rule, whatever the mode.
describe('the adapters', () => {
  let assign: Mock<(url: string) => void>;
  let openWindow: Mock<(url: string, target: string) => { opener: unknown } | null>;
  let clicked: string[];

  beforeEach(() => {
    assign = vi.fn();
    vi.stubGlobal('location', { assign, href: 'http://localhost/' });
    // Returns a tab-like object because BrowserUrlLauncher reports false when window.open gives
    // null.
    openWindow = vi.fn(() => ({ opener: window }));
    vi.stubGlobal('open', openWindow);
    clicked = [];
    // A regular function is needed here, since an arrow function would not receive the clicked
    // anchor as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    // This mock is created once for the whole module, so its calls would otherwise carry over from
    // one test to the next.
    vi.mocked(Browser.open).mockClear();
  });

  afterEach(() => vi.unstubAllGlobals());

  const nothingOpened = () => {
    expect(assign).not.toHaveBeenCalled();
    expect(openWindow).not.toHaveBeenCalled();
    expect(Browser.open).not.toHaveBeenCalled();
    expect(clicked).toEqual([]);
  };

  describe.each([
    ['CapacitorUrlLauncher', () => new CapacitorUrlLauncher()],
    ['BrowserUrlLauncher', () => new BrowserUrlLauncher()],
  ])('%s', (_name, make) => {
    it.each(refused)('refuses %j in every mode and opens nothing', async (text) => {
      const launcher = make();
      // BrowserUrlLauncher takes no mode and ignores the argument; CapacitorUrlLauncher must
      // refuse before it looks at the mode.
      for (const mode of ['default', 'external'] satisfies LaunchMode[]) {
        expect(await launcher.openUrl(text, mode)).toBe(false);
      }
      nothingOpened();
    });
  });

  it('on the device: a page in the in-app browser, another app for mail and external pages', async () => {
    const launcher = new CapacitorUrlLauncher();
    expect(await launcher.openUrl(' https://brelo.app/help ')).toBe(true);
    expect(Browser.open).toHaveBeenCalledExactlyOnceWith({ url: 'https://brelo.app/help' });
    expect(await launcher.openUrl('https://brelo.app/app.apk', 'external')).toBe(true);
    expect(await launcher.openUrl('mailto:help@example.org')).toBe(true);
    // Both calls go through location.assign, in order: the page because of the external mode, the
    // mail link because of its scheme even in the default mode. Neither reaches the in-app
    // browser, whose single call was checked above.
    expect(assign.mock.calls).toEqual([['https://brelo.app/app.apk'], ['mailto:help@example.org']]);
  });

  it('in the browser: a page in a new tab without a way back to the app, mail through a link', async () => {
    const launcher = new BrowserUrlLauncher();
    // Keeping a reference to the returned tab lets the test see that the launcher set its opener
    // to null after opening it.
    const tab = { opener: window as unknown };
    openWindow.mockReturnValueOnce(tab);
    expect(await launcher.openUrl('https://brelo.app/help')).toBe(true);
    expect(openWindow).toHaveBeenCalledExactlyOnceWith('https://brelo.app/help', '_blank');
    expect(tab.opener).toBeNull();
    expect(await launcher.openUrl('mailto:help@example.org')).toBe(true);
    expect(clicked).toEqual(['mailto:help@example.org']);
    // Both routes record the address, so the list holds the page and the mail link in the order
    // they were requested.
    expect(launcher.opened).toEqual(['https://brelo.app/help', 'mailto:help@example.org']);
    expect(assign).not.toHaveBeenCalled();
  });
});
