/**
 * The shelf and the rail in Chromium: 3 columns up to a 600-wide screen and 4 above it, the cells' shape,
 * the preview fitted into its box, cards built only near the shown part of the scrolling page, and the look
 * of the rail and a few cards against the committed reference screenshot in __screenshots__/ (regenerate on
 * purpose with
 *   npx vitest run --project browser --update src/features/avatar/presentation/widgets/studio
 * after looking at the new picture).
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AvatarCatalogNew } from '../../../data/datasources/avatar_catalog_new';
import { AvatarItem } from '../../../domain/entities/avatar_item';
import { railCategories, railCounts } from './studio_categories';
import { StudioRail } from './studio_rail';
import { StudioShelfSliver } from './studio_shelf_sliver';

const shot = { screenshotOptions: { animations: 'disabled', caret: 'hide' } } as const;

const hats = AvatarCatalogNew.byCategory('hat');

function Shelf({ items = hats }: { items?: readonly AvatarItem[] }) {
  return (
    <StudioShelfSliver
      items={items}
      wornIds={new Set(['hat_cap', 'hat_crown'])}
      ownedIds={new Set(['hat_beanie'])}
      userLevel={2}
      onTap={() => {}}
    />
  );
}

const cardsOf = (container: Element) => [...container.querySelectorAll('[data-shelf-card]')];
const columnsOf = (grid: Element) =>
  new Set([...grid.children].map((cell) => Math.round(cell.getBoundingClientRect().left))).size;

describe('the shelf in the browser', () => {
  it.each([
    [412, 3],
    [600, 3],
    [601, 4],
    [800, 4],
  ])('a screen %i wide shows %i columns of cells 0.72 as wide as high, 10 apart', async (width, columns) => {
    await page.viewport(width, 900);
    const screen = await render(<Shelf items={[...hats, ...hats]} />);
    const grid = screen.container.firstElementChild!;
    expect(columnsOf(grid)).toBe(columns);
    const cell = (index: number) => grid.children[index]!.getBoundingClientRect();
    const cellWidth = (width - 32 - 10 * (columns - 1)) / columns;
    expect(cell(0).left).toBe(16);
    expect(cell(0).width).toBeCloseTo(cellWidth, 1);
    expect(cell(0).width / cell(0).height).toBeCloseTo(0.72, 2);
    expect(cell(1).left - cell(0).right).toBeCloseTo(10, 1);
    expect(cell(columns).top - cell(0).bottom).toBeCloseTo(10, 1);
    expect(cell(0).top - grid.getBoundingClientRect().top).toBe(4);
    expect(grid.getBoundingClientRect().bottom - cell(11).bottom).toBeCloseTo(16, 1);
  });

  it('fits each preview square into its box, centred, at the box’s size', async () => {
    await page.viewport(412, 900);
    const screen = await render(<Shelf />);
    // The beanie is not worn: its card has the 1-pixel border.
    const beanie = screen.getByRole('button', { name: 'Beanie' });
    await expect.poll(() => beanie.element().querySelector('canvas')).not.toBeNull();
    const canvas = beanie.element().querySelector('canvas')!;
    const box = canvas.parentElement!.getBoundingClientRect();
    // Cells 120 × 166.7; the column inside the 1-pixel border and paddings is 150.7 high; 150.7 - 4 - 2 - 16
    // leaves 128.7, of which the preview's box takes 5/8: 80.4 high, 106 wide.
    await expect.poll(() => canvas.getBoundingClientRect().height).toBeCloseTo(box.height, 0);
    const drawn = canvas.getBoundingClientRect();
    expect(box.height).toBeCloseTo(80.4, 0);
    expect(drawn.width).toBe(drawn.height);
    expect((drawn.left + drawn.right) / 2).toBeCloseTo((box.left + box.right) / 2, 0);
    expect(canvas.width).toBe(Math.floor(box.height) * window.devicePixelRatio);
  });

  it('builds only the cards near the shown part of the scrolling page, and more as it scrolls', async () => {
    await page.viewport(412, 600);
    const many = Array.from({ length: 150 }, (_, index) =>
      AvatarItem.catalog({
        assetReference: 'hat_cap',
        category: 'hat',
        id: `cap_${index}`,
        name: `Cap ${index}`,
        coinCost: 10,
        rarity: 'common',
        unlockLevel: 1,
      }),
    );
    const screen = await render(
      <div data-testid="page" style={{ height: 600, overflowY: 'auto' }}>
        <div style={{ height: 300 }} />
        <Shelf items={many} />
      </div>,
    );
    const scroller = screen.getByTestId('page').element();
    // 600 shown and 600 more below: rows of 166.7 + 10 from 304 down to 1200, i.e. 6 rows of 3.
    await expect.poll(() => scroller.querySelectorAll('canvas').length).toBe(18);
    expect(screen.getByRole('button', { name: 'Cap 17' })).toBeDefined();
    expect(cardsOf(scroller)).toHaveLength(18);

    scroller.scrollTop = scroller.scrollHeight;
    await expect.element(screen.getByRole('button', { name: 'Cap 149' })).toBeInTheDocument();
    // The cards far above have been let go again.
    await expect.poll(() => scroller.querySelectorAll('canvas').length).toBeLessThan(30);
    expect(screen.container.querySelector('[data-shelf-card]')?.textContent).not.toContain('Cap 0');
  });
});

describe('the rail and the cards in the browser', () => {
  it('look as drawn', async () => {
    await page.viewport(412, 700);
    const screen = await render(
      <div data-testid="frame" style={{ width: 412, background: '#f5f8fc' }}>
        <StudioRail
          categories={railCategories()}
          selected="eyes"
          onSelect={() => {}}
          counts={railCounts(railCategories(), 'female')}
        />
        <Shelf />
      </div>,
    );
    await expect.poll(() => screen.container.querySelectorAll('canvas').length).toBe(6);
    const selected = screen.getByRole('button', { name: 'Eyes 6', pressed: true }).element();
    const other = screen.getByRole('button', { name: 'Hair 9' }).element();
    expect(selected.parentElement!.getBoundingClientRect().height).toBe(52);
    expect(getComputedStyle(selected).backgroundColor).toBe('rgb(16, 27, 51)');
    expect(getComputedStyle(selected).transitionDuration).toBe('0.18s, 0.18s, 0.18s');
    expect(getComputedStyle(other).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(other).borderTopColor).toBe('rgb(216, 226, 238)');
    expect(getComputedStyle(other).borderRadius).toBe('20px');
    const locked = screen.getByRole('button', { name: /^Crown / }).element();
    expect(getComputedStyle(locked).opacity).toBe('0.55');
    expect(getComputedStyle(locked).borderTopWidth).toBe('2px');
    await expect.element(screen.getByTestId('frame')).toMatchScreenshot('studio-rail-and-shelf', shot);
  });
});
