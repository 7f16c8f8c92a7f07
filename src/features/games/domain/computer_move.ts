import type { ChessMoveOption } from './chess_game';
import { pieceValue } from './chess_records';
import type { GameRandom } from './game_random';

/**
 * The computer's pick among the legal moves: one at random, unless a move captures something; then the
 * capture of the most valuable piece, and among equal values the first in the engine's order.
 */
export function chooseComputerMove(
  moves: readonly ChessMoveOption[],
  random: GameRandom,
): ChessMoveOption | undefined {
  if (moves.length === 0) return undefined;
  let choice = moves[random.nextInt(moves.length)];
  let best = -1;
  for (const move of moves) {
    if (move.captured === undefined) continue;
    const value = pieceValue(move.captured);
    if (value > best) {
      best = value;
      choice = move;
    }
  }
  return choice;
}
