/**
 * The waiting strip and the sticker grid in Chromium: the grid's columns, the tier colours, and the look
 * against the committed reference screenshots in __screenshots__/ (regenerate on purpose with
 *   npx vitest run --project browser --update src/features/achievements
 * after looking at the new pictures).
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ChildAchievement } from '@/brelo_shared/models/child_achievement';
import { AchievementGrid } from './achievement_grid';
import { UnclaimedSection } from './unclaimed_section';

/**
 * Moving parts would make two pictures of the same layout differ, so animations are stopped and
 * the text caret is hidden.
 */
const shot = { screenshotOptions: { animations: 'disabled', caret: 'hide' } } as const;

/**
 * The definition is nested as an object under `achievementId`; the last entry of the list below
 * has only an id string there and so comes without a definition.
 */
const entry = (id: string, title: string, tier: string) =>
  ChildAchievement.fromJson({ _id: id, achievementId: { _id: `def-${id}`, title, tier } });
/**
 * The order matters: medal colours are compared by position, and the strip picks the diamond entry
 * as index 3 and the one without a definition as index 6. Fewer than six entries could not fill
 * the six columns of the wide case.
 */
const tiered = [
  entry('bronze', 'First quest', 'bronze'),
  entry('silver', 'Bookworm', 'silver'),
  entry('gold', 'Early bird', 'gold'),
  entry('diamond', 'Homework hero', 'diamond'),
  entry('legendary', 'Month of mornings and a title too long for two lines', 'legendary'),
  entry('capital', 'Helping hand', 'Gold'),
  ChildAchievement.fromJson({ _id: 'retired', achievementId: 'def-spring-sprint-2024' }),
];

const tiles = () => [...document.querySelectorAll('section[aria-label="All achievements"] li')];

describe('the achievement widgets in the browser', () => {
  // Counting only the 16 px padding, 412 px leaves 380: three tiles are (380 - 2 * 8) / 3, about
  // 121 wide, while two would be 186 and pass the limit of 130. At 800 px, six are (768 - 5 * 8) /
  // 6, again about 121.
  it.each([
    [412, 3],
    [800, 6],
  ])(
    'at %i px the grid has %i columns of tiles at most 130 wide, 0.78 as wide as high, 8 apart',
    async (width, columns) => {
      await page.viewport(width, 900);
      await render(
        <div style={{ padding: 16 }}>
          <AchievementGrid achievements={tiered} />
        </div>,
      );
      // Tiles of one column share a left edge, so the number of different rounded edges is the
      // number of columns. It is polled because the layout may settle only after the render.
      await expect
        .poll(() => new Set(tiles().map((tile) => Math.round(tile.getBoundingClientRect().left))).size)
        .toBe(columns);
      const [first, second] = tiles().map((tile) => tile.getBoundingClientRect());
      expect(first!.width).toBeLessThanOrEqual(130);
      expect(first!.width / first!.height).toBeCloseTo(0.78, 2);
      expect(second!.left - first!.right).toBeCloseTo(8, 1);
    },
  );

  it('draws each tier in its colours, an unknown tier and a missing definition grey', async () => {
    await page.viewport(412, 900);
    const screen = await render(
      <div
        data-testid="achievements"
        style={{ display: 'grid', gap: 20, padding: 16, background: '#f5f8fc' }}
      >
        <UnclaimedSection entries={[tiered[3]!, tiered[6]!]} onClaim={() => {}} />
        <AchievementGrid achievements={tiered} />
      </div>,
    );
    const medals = tiles().map((tile) => getComputedStyle(tile.querySelector('svg')!).color);
    // These are the palette numbers as the browser reports them: 0xffc98a12 becomes 201, 138, 18.
    expect(medals).toEqual([
      'rgb(201, 138, 18)',
      'rgb(91, 107, 133)',
      'rgb(201, 138, 18)',
      'rgb(47, 127, 181)',
      'rgb(201, 75, 72)',
      'rgb(91, 107, 133)',
      'rgb(91, 107, 133)',
    ]);
    const strip = document.querySelector('section[aria-label="Ready to claim"] ul')!.getBoundingClientRect();
    expect(strip.height).toBe(138);
    await expect.element(screen.getByTestId('achievements')).toMatchScreenshot('strip-and-grid', shot);
  });
});
