/**
 * The hub's list in Chromium: the grid's columns by the width of the list's content, and the look of the
 * list (compared with the committed reference in __screenshots__/; regenerate on purpose with
 *   npx vitest run --project browser --update src/features/games).
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { GamesHubBody } from './games_hub_body';

beforeAll(() => page.viewport(1000, 900));

/** The list's own side padding. */
const PADDING = 16;

async function renderHub(contentWidth: number, onOpen = vi.fn()) {
  const screen = await render(
    <div data-testid="frame" style={{ width: contentWidth + 2 * PADDING, background: '#f5f8fc' }}>
      <GamesHubBody points={120} streak={4} onOpen={onOpen} />
    </div>,
  );
  return { screen, onOpen };
}

/** The four skill cards' boxes, in grid order. */
const skillCards = () =>
  ['Chess', 'Memory', 'Math Blitz', 'Pattern Tap'].map((title) => {
    // A card's tap target is a button spread over the whole card, named by the card's title.
    const card = [...document.querySelectorAll('button[aria-label]')].find((element) =>
      element.getAttribute('aria-label')?.startsWith(title),
    );
    return card!.getBoundingClientRect();
  });

describe('GamesHubBody in the browser', () => {
  it.each([
    [620, 3],
    [619, 2],
    [380, 2],
    [288, 2],
    [900, 3],
  ])('lays the skill games out in a list %i wide in %i columns', async (width, columns) => {
    await renderHub(width);
    const cards = skillCards();
    const lefts = new Set(cards.map((card) => Math.round(card.left)));
    expect(lefts.size).toBe(columns);
    const cardWidth = (width - (columns - 1) * 12) / columns;
    for (const card of cards) expect(card.width).toBeCloseTo(cardWidth, 0);
    // Row by row in table order: with three columns the fourth card starts the second row alone.
    const rows = cards.map((card) => Math.round(card.top));
    expect(rows.filter((top) => top === rows[0]).length).toBe(columns);
    expect(cards[columns]!.left).toBeCloseTo(cards[0]!.left, 0);
  });

  it('opens the route of the card tapped', async () => {
    const { screen, onOpen } = await renderHub(380);
    await screen.getByRole('button', { name: /Math Blitz/ }).click();
    await screen.getByRole('button', { name: /Online Galaxy/ }).click();
    expect(onOpen.mock.calls).toEqual([['/math-blitz'], ['/online-games']]);
  });

  it('looks as it should on a phone', async () => {
    await page.viewport(412, 900);
    const { screen } = await renderHub(380);
    await expect
      .element(screen.getByTestId('frame'))
      .toMatchScreenshot('games-hub-body', { screenshotOptions: { animations: 'disabled', caret: 'hide' } });
  });
});
