/**
 * The journey's quest cards and finished rows in Chromium: each difficulty's colours, the busy button, and
 * the look against the committed reference screenshots in __screenshots__/ (regenerate on purpose with
 *   npx vitest run --project browser --update src/features/tasks
 * after looking at the new pictures).
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { TaskCounts } from '@/brelo_shared/models/task_counts';
import { TaskV2 } from '@/brelo_shared/models/task_v2';
import { CompletedQuestRow } from './completed_quest_row';
import { DailyProgressCard } from './daily_progress_card';
import { JourneyHeader } from './journey_header';
import { JourneyQuestCard } from './journey_quest_card';

/**
 * Frozen animations and a hidden caret keep moving or blinking pixels from making two runs differ.
 */
const shot = { screenshotOptions: { animations: 'disabled', caret: 'hide' } } as const;

/**
 * The difficulty doubles as the id, and the id is the React key in `renderCards`, so quests
 * rendered together need different difficulties. `extra` is spread last and wins: `{ points: 150
 * }` replaces the 10.
 */
const quest = (difficulty: string, extra: Record<string, unknown> = {}) =>
  TaskV2.fromJson({
    _id: difficulty,
    title: `A ${difficulty} quest`,
    category: 'Chores',
    description: 'Something to do today.',
    points: 10,
    difficulty,
    ...extra,
  });

/**
 * The tests pick from this list by position, so its order matters. "hard" and "Hard" differ only
 * in case, which gives them separate ids and lets the second miss the exact lookup. The empty
 * description and the 0 minutes cover the parts a card leaves out.
 */
const cards = [
  quest('easy', { estimatedMinutes: 5 }),
  quest('medium', { parentApproval: true }),
  quest('hard', { requiresPhoto: true, estimatedMinutes: 0 }),
  quest('expert', { teacherApproval: true, description: '' }),
  quest('Hard', { points: 150 }),
];

/** The cards one under the other at a phone's width, the second one busy. */
async function renderCards(tasks: readonly TaskV2[]) {
  // Set before rendering, so the layout and the screenshot are made at a fixed width.
  await page.viewport(412, 760);
  return render(
    <div data-testid="cards" style={{ display: 'grid', gap: 12, padding: 16, background: '#f5f8fc' }}>
      {tasks.map((task, index) => (
        <JourneyQuestCard key={task.id} task={task} busy={index === 1} onComplete={() => {}} />
      ))}
    </div>,
  );
}

/**
 * Walks from each heading to its wrapper and then to the element before it, the icon tile, whose
 * computed text colour is the accent. Moving the tile or the heading in the card's markup breaks
 * this path.
 */
const tileColours = () =>
  [...document.querySelectorAll('article h3')].map(
    (title) => getComputedStyle(title.parentElement!.previousElementSibling!).color,
  );

describe('the journey cards in the browser', () => {
  it('tint each difficulty in its colour, and show a busy card as "Submitting..."', async () => {
    const screen = await renderCards(cards.slice(0, 3));
    // These are the look table's ARGB values without alpha: for "easy", 0x1f, 0x7a and 0x6f are
    // 31, 122 and 111.
    expect(tileColours()).toEqual(['rgb(31, 122, 111)', 'rgb(201, 138, 18)', 'rgb(201, 75, 72)']);
    const buttons = [...document.querySelectorAll('button')];
    expect(buttons.map((button) => [button.textContent, button.disabled])).toEqual([
      ['Complete Quest', false],
      ['Submitting...', true],
      ['Complete Quest', false],
    ]);
    // The button spans the card's content.
    const article = document.querySelector('article')!.getBoundingClientRect();
    // A precision of 0 digits accepts a difference below half a pixel, so fractional layout widths
    // do not fail the test.
    expect(buttons[0]!.getBoundingClientRect().width).toBeCloseTo(article.width - 34, 0);
    await expect.element(screen.getByTestId('cards')).toMatchScreenshot('journey-quest-cards', shot);
  });

  it('give "expert" its blue and any other difficulty the plain grey look', async () => {
    const screen = await renderCards([cards[3]!, cards[4]!]);
    // "Hard" lands on the fallback 0xff5b6b85, that is 91, 107, 133. As the second card it is also
    // drawn busy in this screenshot.
    expect(tileColours()).toEqual(['rgb(47, 127, 181)', 'rgb(91, 107, 133)']);
    await expect.element(screen.getByTestId('cards')).toMatchScreenshot('journey-quest-cards-other', shot);
  });

  it('draw the header, the progress card and both kinds of finished row', async () => {
    await page.viewport(412, 560);
    const screen = await render(
      <div data-testid="top" style={{ display: 'grid', gap: 12, padding: 16, background: '#f5f8fc' }}>
        <JourneyHeader counts={new TaskCounts(3, 1, 2)} pointsToday={25} />
        <DailyProgressCard counts={new TaskCounts(3, 1, 2)} />
        <ul style={{ display: 'grid', gap: 8, margin: 0, padding: 0 }}>
          <CompletedQuestRow task={quest('easy', { status: 'completed', title: 'Tidy your desk' })} />
          <CompletedQuestRow
            task={quest('easy', { status: 'approved', title: 'Walk the dog', points: 15 })}
          />
        </ul>
      </div>,
    );
    // Relies on the order rendered above: "completed" is the quest awaiting approval, "approved"
    // the one that is done.
    const [review, done] = [...document.querySelectorAll('li')];
    // The whole text is compared, which also proves that a quest in review shows no points.
    expect(review!.textContent).toBe('Tidy your deskAwaiting approval');
    expect(done!.textContent).toBe('Walk the dogChores+15');
    expect(getComputedStyle(done!.querySelector('span:last-child')!).color).toBe('rgb(31, 122, 111)');
    // Two of three quests are done: 66.7 percent, rounded to 67.
    expect(document.body.textContent).toContain('67%');
    await expect.element(screen.getByTestId('top')).toMatchScreenshot('journey-header-and-rows', shot);
  });
});
