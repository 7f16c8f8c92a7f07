/*
 * Plays chess in the browser by dragging pieces and checks the board, the figures in the header,
 * the result dialogs and the reward claims the fake backend receives. openChess walks from the
 * child's board through the games hub, and choosePvp then lets one test move both colours, which
 * makes a known mate possible. play runs a list of moves and waits for each to land, so a wrong or
 * refused move fails at its own step. Pieces are read from attributes of the squares, while sounds
 * and confetti are read from inside the page.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_CHILD } from '../dev/fake-backend/family.ts';
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { boardOnTop, signInWithCode } from './sign_in.ts';

const REWARD = '/games/chess/reward';
/**
 * White moves first and the colours alternate. The last move takes the pawn on f7 and mates, after
 * seven half-moves: four by White and three by Black.
 */
const SCHOLARS_MATE = ['e2-e4', 'e7-e5', 'f1-c4', 'b8-c6', 'd1-h5', 'g8-f6', 'h5-f7'];
/**
 * Here Black mates with the fourth half-move, so each side has moved twice.
 */
const FOOLS_MATE = ['f2-f3', 'e7-e5', 'g2-g4', 'd8-h4'];

// Read also while a dialog covers the page (the covered page is inert, but still shown).
const chessPage = (page: Page): Locator => page.locator('[data-route="/chess"]');
const square = (page: Page, name: string): Locator => chessPage(page).locator(`[data-square="${name}"]`);
// The header's status line comes first; the board's drag announcer is a status region of its own.
const status = (page: Page): Locator => chessPage(page).getByRole('status').first();
/**
 * The figure stands directly before its label, so the label is found by its exact text and the
 * nearest element in front of it is the value.
 */
const stat = (page: Page, label: string): Locator =>
  chessPage(page).getByText(label, { exact: true }).locator('xpath=preceding-sibling::*[1]');

/** From the board's floating navigation to the games hub, and its "Chess" card to the chess board. */
async function openChess(page: Page): Promise<void> {
  await signInWithCode(page, DEMO_CHILD.accessCode);
  await boardOnTop(page).getByRole('button', { name: 'Games' }).click();
  const hub = page.locator('[data-route="/games"]:not([inert])');
  await hub.getByRole('button', { name: /^Chess/ }).click();
  await expect(page.locator('[data-route="/chess"]:not([inert])')).toBeVisible();
  // The board is ready for a drag only once a game waits for White, so each test starts from this
  // state.
  await expect(status(page)).toHaveText("White's Turn");
}

/** Drags the piece on `from` to `to` with the mouse, as a child drags it with a finger. */
async function drag(page: Page, from: string, to: string): Promise<void> {
  const start = await square(page, from).boundingBox();
  const end = await square(page, to).boundingBox();
  // A box is null when the square is not shown; stopping here names the squares instead of failing
  // later on a missing coordinate.
  if (!start || !end) throw new Error(`no square ${from} or ${to}`);
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  // Moves in six small steps, so the page sees the pointer travel across the board and not just
  // jump to its goal.
  await page.mouse.move(end.x + end.width / 2, end.y + end.height / 2, { steps: 6 });
  await page.mouse.up();
}

/** Plays the moves ("e2-e4") by hand, each one on the board before the next. */
async function play(page: Page, moves: readonly string[]): Promise<void> {
  for (const move of moves) {
    // split returns a list of any length; the cast states that each move has exactly two squares.
    const [from, to] = move.split('-') as [string, string];
    await drag(page, from, to);
    // The starting square must empty and the goal must hold exactly one piece. After a capture
    // this also proves that the taken piece is gone, since two would fail. The next drag then
    // starts from a settled board.
    await expect(square(page, from).locator('[data-piece]')).toHaveCount(0);
    await expect(square(page, to).locator('[data-piece]')).toHaveCount(1);
  }
}

async function choosePvp(page: Page): Promise<void> {
  await chessPage(page).getByRole('button', { name: 'PvP' }).click();
  await expect(chessPage(page).getByText('VS PLAYER')).toBeVisible();
}

/**
 * Returns the asset paths in the order they were played, or an empty list when the page has no
 * audio record.
 */
const plays = (page: Page) =>
  page.evaluate(() => (window.__breloDevices?.audio?.plays ?? []).map((play) => play.assetPath));

/** Whether the confetti overlay has painted anything. */
const confettiPainted = (page: Page) =>
  chessPage(page)
    .locator('[data-reward-explosion] canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      // Walks the fourth byte of each pixel, its opacity. An untouched canvas is fully
      // transparent, so a single value other than 0 means something was drawn.
      const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
      for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true;
      return false;
    });

test("a move as White against the computer: it thinks, answers as Black, and it is White's turn", async ({
  page,
}) => {
  await openChess(page);
  const chess = chessPage(page);
  await expect(chess.getByText('VS COMPUTER')).toBeVisible();
  await expect(chess.getByRole('button', { name: 'PvC' })).toHaveAttribute('aria-pressed', 'true');
  await expect(chess.getByRole('heading', { name: 'Chess achievements' })).toBeVisible();
  await expect(stat(page, 'Elo')).toHaveText('1000');
  await expect(stat(page, 'Points')).toHaveText('120');
  await expectAccessible(page, 'the chess board');

  // The position is a text whose first part, up to the first blank, lists the ranks from 8 down to
  // 1.
  const before = await chess.locator('[data-position]').getAttribute('data-position');
  await drag(page, 'e2', 'e4');
  await expect(status(page)).toHaveText('Computer is thinking…');
  await expect(chess.getByRole('progressbar', { name: 'Computer is thinking' })).toBeVisible();

  await expect(status(page)).toHaveText("White's Turn");
  await expect(chess.getByRole('progressbar', { name: 'Computer is thinking' })).toHaveCount(0);
  // Counts pairs of moves: White's and Black's together make one.
  await expect(stat(page, 'Moves')).toHaveText('1');
  const after = await chess.locator('[data-position]').getAttribute('data-position');
  expect(after).not.toBe(before);
  // White's pawn stands on e4, and Black has moved one of its pieces.
  expect(after?.split(' ')[0]).toMatch(/^.*\/4P3\/8\/PPPP1PPP\/RNBQKBNR$/);
  // Black's first move must take a pawn or a knight from its two home ranks, so the text can no
  // longer begin with both of them complete.
  expect(after?.split(' ')[0]?.startsWith('rnbqkbnr/pppppppp/')).toBe(false);
  // Two sounds, one for White's move and one for the computer's answer.
  await expect
    .poll(() => plays(page))
    .toEqual(['assets/audio/chess_move.wav', 'assets/audio/chess_move.wav']);
});

test('a quick mate by White in "PvP": the claim, the confetti, "CHECKMATE!", "Play again" and "Home"', async ({
  page,
  backend,
}) => {
  await openChess(page);
  await choosePvp(page);
  await play(page, SCHOLARS_MATE);

  const claim = await backend.waitForRequest({ method: 'POST', path: REWARD });
  // Seven half-moves make three complete pairs, and the mating move on its own is not counted,
  // hence 3.
  expect(claim.body).toEqual({ moves: 3, result: 'win' });
  const moment = page.getByRole('dialog', { name: 'CHECKMATE!' });
  await expect(moment).toBeVisible();
  await expect(moment.getByText('Smart strategy. You controlled the board.')).toBeVisible();
  await expect(moment.getByText('+15 XP')).toBeVisible();
  expect(await confettiPainted(page)).toBe(true);
  await expect(status(page)).toHaveText('Checkmate! White wins.');
  // The win lifts the rating from 1000 to 1020, and the 15 points awarded take the total from 120
  // to 135.
  await expect(stat(page, 'Elo')).toHaveText('1020');
  await expect(stat(page, 'Points')).toHaveText('135');
  await expectAccessible(page, 'the chess result moment');
  // Only the last move of this game takes a piece, so the capture sound comes from the mating
  // move.
  expect(await plays(page)).toContain('assets/audio/chess_capture.wav');

  await moment.getByRole('button', { name: 'Play again' }).click();
  await expect(moment).toHaveCount(0);
  await expect(chessPage(page).getByText('VS PLAYER')).toBeVisible();
  await expect(status(page)).toHaveText("White's Turn");
  await expect(stat(page, 'Moves')).toHaveText('0');
  // A new game resets the move count and the board, but the rating carries over.
  await expect(stat(page, 'Elo')).toHaveText('1020');
  await expect(square(page, 'e2').locator('[data-piece="wP"]')).toHaveCount(1);

  // The second win of the day falls in the game's cool-down: the backend awards nothing.
  await play(page, SCHOLARS_MATE);
  // The locator is looked up afresh, so it finds the second game's dialog although the first one
  // is gone.
  await expect(moment).toBeVisible();
  await expect(moment.getByText(/XP/)).toHaveCount(0);
  // The claim is sent again all the same: it is the backend that decides whether there is anything
  // to award.
  expect(await backend.requests({ method: 'POST', path: REWARD })).toHaveLength(2);
  await moment.getByRole('button', { name: 'Home' }).click();
  await expect(boardOnTop(page)).toBeVisible();
  // Zero matches, even among covered pages: "Home" removes both the game and the hub instead of
  // laying the board over them.
  await expect(page.locator('[data-route="/chess"]')).toHaveCount(0);
  await expect(page.locator('[data-route="/games"]')).toHaveCount(0);
});

test('a mate by Black: "NICE TRY!" without a claim, and the match history with the new row', async ({
  page,
  backend,
}) => {
  await openChess(page);
  await choosePvp(page);
  await play(page, FOOLS_MATE);

  const moment = page.getByRole('dialog', { name: 'NICE TRY!' });
  await expect(moment).toBeVisible();
  await expect(moment.getByText('Play again to sharpen your pattern recognition.')).toBeVisible();
  await expect(moment.getByText(/XP/)).toHaveCount(0);
  await expect(status(page)).toHaveText('Checkmate! Black wins.');
  await expect(stat(page, 'Elo')).toHaveText('1000');
  await moment.getByRole('button', { name: 'Play again' }).click();
  // Checked after the dialog has come and gone, when a claim for this game would already have been
  // recorded.
  expect(await backend.requests({ method: 'POST', path: REWARD })).toEqual([]);

  await chessPage(page).getByRole('button', { name: 'Match history' }).click();
  const sheet = page.getByRole('dialog', { name: 'Match history' });
  await expect(sheet.getByRole('heading', { name: 'Match history' })).toBeVisible();
  const rows = sheet.getByRole('listitem');
  // The game just lost comes first, above two rows that were there before it. Its four half-moves
  // read as "2 moves".
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toHaveText(/^Player 2 - LOSS\s*Just now · 2 moves\s*-5$/);
  await expect(rows.nth(1)).toHaveText(/^AI Level 1 - WIN\s*Today · 18 moves\s*\+15$/);
  await expect(rows.nth(2)).toHaveText(/^AI Level 2 - LOSS\s*Yesterday · 24 moves\s*-5$/);
  await expectAccessible(page, 'the match history');
});

test('a claim that fails shows "CHECKMATE!" without a points chip', async ({ page, backend }) => {
  await openChess(page);
  // Fails every time, so a repeated claim could not succeed unnoticed; the single request at the
  // end shows that none was made.
  await backend.script({ method: 'POST', path: REWARD, status: 500, times: 'always' });
  await choosePvp(page);
  await play(page, SCHOLARS_MATE);

  const moment = page.getByRole('dialog', { name: 'CHECKMATE!' });
  await expect(moment).toBeVisible();
  await expect(moment.getByText(/XP/)).toHaveCount(0);
  // The rating rises without the backend's answer, while the points wait for an award and stay at
  // 120.
  await expect(stat(page, 'Elo')).toHaveText('1020');
  await expect(stat(page, 'Points')).toHaveText('120');
  expect(await backend.requests({ method: 'POST', path: REWARD })).toHaveLength(1);
});

test('a pawn on the last rank asks "Choose promotion" and becomes the chosen piece', async ({ page }) => {
  await openChess(page);
  await choosePvp(page);
  // Brings the white pawn to b7 by three captures, on b5, a6 and b7. Black's knight move then
  // hands the turn back to White, with the pawn one step from the last rank.
  await play(page, ['a2-a4', 'b7-b5', 'a4-b5', 'a7-a6', 'b5-a6', 'c8-b7', 'a6-b7', 'b8-c6']);

  // Uses drag and not play, because play would expect b7 to be empty at once, while the pawn stays
  // there until a piece is chosen.
  await drag(page, 'b7', 'a8');
  const dialog = page.getByRole('dialog', { name: 'Choose promotion' });
  await expect(dialog.getByRole('heading', { name: 'Choose promotion' })).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['Queen', 'Rook', 'Bishop', 'Knight']);
  // The drop waits for the choice: the pawn has not moved yet.
  await expect(square(page, 'b7').locator('[data-piece="wP"]')).toHaveCount(1);
  await expectAccessible(page, 'the promotion dialog');

  await dialog.getByRole('button', { name: 'Knight' }).click();
  await expect(dialog).toHaveCount(0);
  // A Knight rather than a Queen, so a promotion that ignored the choice and always made a Queen
  // would fail here.
  await expect(square(page, 'a8').locator('[data-piece="wN"]')).toHaveCount(1);
  await expect(square(page, 'b7').locator('[data-piece]')).toHaveCount(0);
  await expect(status(page)).toHaveText("Black's Turn");
});
