/**
 * The school tab's cards in Chromium: each quest state in its colours, a long title cut after two lines, the
 * figures two to a row, and the look against the committed reference screenshots in __screenshots__/
 * (regenerate on purpose with
 *   npx vitest run --project browser --update src/features/school
 * after looking at the new pictures).
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { namedQuest } from '@/test/quest_fixture';
import { DueSoonBanner } from './due_soon_banner';
import { SchoolFigures } from './school_figures';
import { SchoolCard, TeacherCard } from './school_header_cards';
import { SchoolQuestCard } from './school_quest_card';

/**
 * Animations and a blinking caret would make two pictures of the same page differ.
 */
const shot = { screenshotOptions: { animations: 'disabled', caret: 'hide' } } as const;

/**
 * In order: open and being submitted, open with a photo, in review, done. The checks below rely on
 * these positions. The second title is long on purpose, to run past two lines.
 */
const quests = [
  namedQuest('Read for 20 minutes', { category: 'Reading', points: 20, status: 'in_progress' }),
  namedQuest('Maths worksheet: fractions, decimals, percentages and a few word problems to finish', {
    category: 'Homework',
    points: 25,
    proofRequired: ['photo'],
  }),
  namedQuest('Tidy your desk', { category: 'Homework', status: 'completed' }),
  namedQuest('Practise spelling words', { category: 'School', points: 15, status: 'approved' }),
];

/**
 * With `border-box` the padding lies inside the viewport's width, so a 412 px viewport leaves 412
 * − 2 × 16 = 380 px for the cards.
 */
const frame = { width: '100vw', padding: 16, boxSizing: 'border-box', background: '#f5f8fc' } as const;

describe('the school quest cards in the browser', () => {
  it('draw each state in its colours, and only open quests get a button', async () => {
    // The width decides where the long title wraps and how large the picture is, so it is fixed
    // before rendering.
    await page.viewport(412, 720);
    const screen = await render(
      <div data-testid="cards" style={{ ...frame, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {quests.map((task) => (
          <SchoolQuestCard
            key={task.id}
            task={task}
            submitting={task.id === 'Read for 20 minutes'}
            onComplete={() => {}}
          />
        ))}
      </div>,
    );
    const cards = [...document.querySelectorAll('article')];
    // The tile has no role or label to find it by, so it is reached from the heading: up to the
    // text block, then to the element before it. Moving the tile in the card's markup breaks this.
    const tiles = cards.map((card) =>
      getComputedStyle(card.querySelector('h3')!.parentElement!.previousElementSibling!),
    );
    // Sky for the two open quests, amber for the one in review, teal for the done one.
    expect(tiles.map((tile) => tile.backgroundColor)).toEqual([
      'rgb(221, 240, 251)',
      'rgb(221, 240, 251)',
      'rgb(253, 240, 213)',
      'rgb(217, 242, 238)',
    ]);
    // A missing button becomes null, which keeps the list aligned with the four cards.
    expect(cards.map((card) => card.querySelector('button')?.textContent ?? null)).toEqual([
      'Submitting…',
      'Add proof photo',
      null,
      null,
    ]);
    // Two lines measure 2 line heights and three would measure 3, so the limit of 2.5 tells them
    // apart and leaves room for rounding.
    const title = cards[1]!.querySelector('h3')!;
    expect(title.getBoundingClientRect().height).toBeLessThan(
      parseFloat(getComputedStyle(title).lineHeight) * 2.5,
    );
    expect(getComputedStyle(cards[3]!.querySelector('h3')!).textDecorationLine).toBe('line-through');
    await expect.element(screen.getByTestId('cards')).toMatchScreenshot('school-quest-cards', shot);
  });

  it('lay out the teacher, the school, the figures and the banner', async () => {
    await page.viewport(412, 560);
    // The name is too long for one line beside the badge, and the school is left out, so the
    // picture also covers a crowded teacher card and the "School hub" fallback.
    const screen = await render(
      <div data-testid="top" style={{ ...frame, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <TeacherCard
          teacher={{
            teacherName: 'Ms Ada Finch, who teaches the whole of year four this term',
            schoolName: 'Maple Grove Primary',
            className: 'Class 4',
            classCode: 'CLASS-4',
          }}
        />
        <SchoolCard school={undefined} />
        <SchoolFigures tasks={quests} />
        <DueSoonBanner text="2 school tasks due today" />
      </div>,
    );
    const tiles = [...document.querySelectorAll('ul[aria-label="School figures"] > li')].map((tile) =>
      tile.getBoundingClientRect(),
    );
    // Two tiles share the 380 px with a 12 px gap between them: (380 − 12) / 2 = 184.
    expect(tiles.map((tile) => Math.round(tile.width))).toEqual([184, 184, 184, 184]);
    expect(tiles[1]!.left - tiles[0]!.right).toBeCloseTo(12, 1);
    // The third tile begins below the end of the first, which proves that the row breaks after
    // two.
    expect(tiles[2]!.top).toBeGreaterThan(tiles[0]!.bottom);
    await expect.element(screen.getByTestId('top')).toMatchScreenshot('school-top-cards', shot);
  });
});
