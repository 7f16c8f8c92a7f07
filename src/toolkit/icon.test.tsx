/*
 * Renders icons and checks their box, their accessibility attributes and the drawn path in three
 * states: known glyph, unknown name and table not yet loaded. The first two read the result right
 * after render, so they rely on the glyph table having arrived already. The last one works on
 * fresh module instances, because the loaded table, the path cache and the set of warned names are
 * module state that outlives a single render.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Icon } from './icon.tsx';

describe('Icon', () => {
  it('draws the glyph at its size and colour, as decoration unless labelled', () => {
    const { container, getByRole } = render(
      <>
        <Icon name="cloud_off_rounded" size={32} color="#fff" />
        <Icon name="settings_outlined" label="Settings" />
      </>,
    );
    // The first span is the unlabelled icon; the labelled one is found by its role below.
    const [plain] = container.querySelectorAll('span');
    expect(plain).toHaveStyle({ width: '32px', height: '32px', color: '#fff' });
    expect(plain).toHaveAttribute('aria-hidden', 'true');
    // SVG path data begins with a move command, so a leading M shows that the d attribute was
    // really extracted from the glyph's source.
    expect(plain!.querySelector('path')?.getAttribute('d')).toMatch(/^M/);
    expect(getByRole('img', { name: 'Settings' }).querySelector('path')).not.toBeNull();
  });

  // 'constructor' is a property that plain objects inherit, so a bare lookup in the table would
  // find a function instead of undefined; the own-property check in the icon has to reject it. The
  // warned names are remembered for the life of the module, so each name here must not have been
  // warned about by an earlier case.
  it.each(['no_such_glyph', 'constructor'])(
    'leaves an empty box of the same size for %s and warns once',
    (name) => {
      // The replacement keeps the expected warning out of the test output while still recording
      // the calls.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { container } = render(
        <>
          <Icon name={name} size={20} />
          <Icon name={name} size={20} />
        </>,
      );
      const box = container.querySelector('span')!;
      expect(box).toBeEmptyDOMElement();
      expect(box).toHaveStyle({ width: '20px', height: '20px' });
      expect(box).toHaveAttribute('data-missing-icon');
      // Two icons with the same missing name are drawn, but the second finds the name already
      // recorded and stays quiet.
      expect(warn).toHaveBeenCalledOnce();
      expect(warn.mock.calls[0]?.[0]).toContain(name);
    },
  );

  it('keeps its box, unmarked, until the glyph table arrives, then draws the glyph', async () => {
    // Fresh modules: a page in which the table has not arrived yet.
    vi.resetModules();
    // This import and the next come after the module reset, so the icon and loadGlyphs share one
    // new glyph_table instance. The Icon imported at the top belongs to the older instance and
    // would not see this load.
    const { Icon: FreshIcon } = await import('./icon.tsx');
    const { loadGlyphs } = await import('./glyph_table.ts');
    const { container } = render(<FreshIcon name="cloud_off_rounded" size={24} />);
    const box = container.querySelector('span')!;
    expect(box).toBeEmptyDOMElement();
    // The missing mark means that the table is present and lacks the name; while the table is
    // loading nothing can be said about the name yet.
    expect(box).not.toHaveAttribute('data-missing-icon');
    expect(box).toHaveStyle({ width: '24px', height: '24px' });

    // Mounting the icon already started the fetch in an effect, so this call joins the same
    // promise. When the table arrives its listeners are notified, and act lets the resulting
    // redraw finish.
    await act(() => loadGlyphs());
    // `box` was captured before the load, so the glyph has to appear inside the same span, not in
    // a replacement element.
    expect(box.querySelector('path')?.getAttribute('d')).toMatch(/^M/);
  });
});
