/*
 * Exercises the chess board in a real browser, because the cases read computed colours, measured
 * positions and a screenshot, and drag pieces with mouse events. `renderBoard` mounts the view
 * with defaults that a case can override and collects the moves reported to it; a case then
 * rerenders through `view` to change the props of the same mounted board. A recording audio
 * adapter is put in before each case and taken out after it, so sounds are checked as a list of
 * plays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { setAudioAdapter } from '@/platform/audio_player';
import { RecordingAudio } from '@/platform/audio_player_fake';
import type { PromotionPiece } from '../../../domain/chess_records';
import type { LastMove, PersonMove } from '../../controllers/chess_game_state';
import { boardSquare, dragPiece, isDraggable } from './chess_board_driver';
import { ChessBoardView, type ChessBoardViewProps } from './chess_board_view';

/**
 * FEN lists the ranks from 8 down to 1, a digit counting empty squares and capitals being White;
 * the letter after the board is the side to move.
 */
const START = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';
const AFTER_E4 = 'rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq - 0 1';
/**
 * In `1P6` one empty square (a7) comes before the pawn, which puts it on b7; rank 8 holds only the
 * king on h8, so b8 is free to promote on.
 */
const PAWN_ON_B7 = '7k/1P6/8/8/8/8/8/K7 w - - 0 1';
/**
 * Running animations and a blinking caret would make two shots of the same board differ.
 */
const shot = { screenshotOptions: { animations: 'disabled', caret: 'hide' } } as const;

let audio: RecordingAudio;
// Loaded sounds are remembered per adapter, so a new one for each case starts with nothing loaded
// and no plays recorded.
beforeEach(() => {
  audio = new RecordingAudio();
  setAudioAdapter(audio);
});
afterEach(() => setAudioAdapter(undefined));

/**
 * The given props are spread last and win over the defaults. `moves` is filled by the default
 * `onMove` only, so a case that passes its own gets an empty list.
 */
function renderBoard(props: Partial<ChessBoardViewProps> = {}) {
  const moves: PersonMove[] = [];
  const all: ChessBoardViewProps = {
    position: START,
    draggableSide: 'white',
    lastMove: undefined,
    thinking: false,
    isPromotion: () => false,
    selectPromotionPiece: async () => undefined,
    onMove: (move) => {
      moves.push(move);
      return true;
    },
    ...props,
  };
  // `next` is laid over the first props, not over those of the previous rerender: a prop left out
  // goes back to its starting value.
  const view = (next: Partial<ChessBoardViewProps>) => (
    <div style={{ width: 360 }}>
      <ChessBoardView {...all} {...next} />
    </div>
  );
  return { moves, all, view, screen: render(view({})) };
}

/**
 * The browser reports computed colours as `rgb(...)`, so the expected values are written that way
 * and not in hex.
 */
const colour = (element: Element) => getComputedStyle(element).backgroundColor;

describe('ChessBoardView', () => {
  it('draws White at the bottom in the board colours, coordinates in the frame, the arrow in gold', async () => {
    const lastMove: LastMove = { from: 'e2', to: 'e4', captured: false };
    const { screen } = renderBoard({ position: AFTER_E4, lastMove, draggableSide: 'black' });
    const board = (await screen).container.querySelector('[data-position]') as HTMLElement;
    await expect.poll(() => boardSquare('e4')?.querySelector('[data-piece="wP"]')).toBeTruthy();

    expect(colour(boardSquare('a1'))).toBe('rgb(47, 127, 181)');
    expect(colour(boardSquare('h1'))).toBe('rgb(253, 240, 213)');
    expect(colour(board)).toBe('rgb(245, 248, 252)');
    // A smaller `top` is higher on the page, so a8 above a1 means that White sits at the bottom.
    expect(boardSquare('a8').getBoundingClientRect().top).toBeLessThan(
      boardSquare('a1').getBoundingClientRect().top,
    );
    // Spreading a string gives its characters: the eight ranks from the top down, then the eight
    // files, in the order the two lists stand in the document.
    const texts = [...board.querySelectorAll('li')].map((item) => item.textContent);
    expect(texts).toEqual([...'87654321', ...'abcdefgh']);
    expect(getComputedStyle(board.querySelector('li') as Element).color).toBe('rgb(16, 27, 51)');
    // Accepts an arrow drawn as a line or as a stroked path, so the check rests on its colour and
    // not on its shape.
    const arrow = board.querySelector('svg line, svg path[stroke]');
    expect(arrow?.getAttribute('stroke') ?? arrow?.getAttribute('fill')).toBe('#c98a12');
    await expect.element(board).toMatchScreenshot('chess-board-last-move', shot);
  });

  it('shows a ring while the computer thinks', async () => {
    const { screen, view } = renderBoard({ thinking: true });
    const mounted = await screen;
    await expect.element(mounted.getByRole('progressbar', { name: 'Computer is thinking' })).toBeVisible();
    await mounted.rerender(view({ thinking: false }));
    await expect.element(mounted.getByRole('progressbar')).not.toBeInTheDocument();
  });

  it('lets only the side to move be dragged, and nothing while nobody may move', async () => {
    const { screen, view, moves } = renderBoard();
    const mounted = await screen;
    expect([isDraggable('e2'), isDraggable('g1'), isDraggable('e7'), isDraggable('g8')]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // The refused drag comes first: had e7 to e5 been reported, it would stand in `moves` ahead of
    // White's move.
    await dragPiece('e7', 'e5');
    await dragPiece('e2', 'e4');
    expect(moves).toEqual([{ from: 'e2', to: 'e4' }]);

    // The moves were only recorded and `position` is still the start, so e2 and e7 both still hold
    // their pawns here.
    await mounted.rerender(view({ draggableSide: 'black' }));
    expect([isDraggable('e2'), isDraggable('e7')]).toEqual([false, true]);
    await mounted.rerender(view({ draggableSide: undefined }));
    expect([isDraggable('e2'), isDraggable('e7')]).toEqual([false, false]);
  });

  it.each([
    ['the chosen piece', 'rook', [{ from: 'b7', to: 'b8', piece: 'rook' }]],
    ['nothing when the question is closed', undefined, []],
  ] as const)('asks before a promotion and moves with %s', async (_, answer, expected) => {
    const asked = vi.fn(async () => answer as PromotionPiece | undefined);
    const { screen, moves } = renderBoard({
      position: PAWN_ON_B7,
      isPromotion: (from, to) => from === 'b7' && to === 'b8',
      selectPromotionPiece: asked,
    });
    await screen;
    await dragPiece('b7', 'b8');
    // The question comes before the move: the drop itself is refused, and `onMove` runs only once
    // the answer has arrived.
    await expect.poll(() => asked.mock.calls.length).toBe(1);
    await expect.poll(() => moves).toEqual(expected);
  });

  it('knocks once for every move, the capture sound for a capture', async () => {
    const { screen, view } = renderBoard();
    const mounted = await screen;
    await mounted.rerender(view({ lastMove: { from: 'e2', to: 'e4', captured: false } }));
    await mounted.rerender(view({ lastMove: { from: 'd5', to: 'e4', captured: true } }));
    // `lastMove` falls back to undefined here, which plays nothing, so the list must still hold
    // just the two sounds.
    await mounted.rerender(view({ thinking: true }));
    await expect
      .poll(() => audio.plays)
      .toEqual([
        { assetPath: 'assets/audio/chess_move.wav', volume: 0.7 },
        { assetPath: 'assets/audio/chess_capture.wav', volume: 0.7 },
      ]);
  });
});
