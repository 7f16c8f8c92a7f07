/*
 * Turns the result of a finished game into the avatar's dialog: the result picks the picture kind
 * and the words, while the points and level are passed through as they come. Leaving for the first
 * page is handled here through the navigator, whereas starting a new game is left to the caller's
 * `playAgain`.
 */
import {
  AvatarMomentKind,
  showAvatarMoment,
} from '@/features/avatar/presentation/widgets/avatar_moment_dialog';
import type { NavigatorState } from '@/toolkit/navigator';
import type { ChessResult } from '../../../domain/chess_records';
import type { ChessResultMoment } from '../../controllers/chess_game_state';

/**
 * Keyed by every `ChessResult`, so a new result does not compile until it has its words.
 */
const copy: Readonly<Record<ChessResult, { kind: AvatarMomentKind; title: string; message: string }>> = {
  win: {
    kind: AvatarMomentKind.win,
    title: 'CHECKMATE!',
    message: 'Smart strategy. You controlled the board.',
  },
  draw: {
    kind: AvatarMomentKind.draw,
    title: 'DRAW MATCH!',
    message: 'Close battle. Both sides held the line.',
  },
  loss: {
    kind: AvatarMomentKind.loss,
    title: 'NICE TRY!',
    message: 'Play again to sharpen your pattern recognition.',
  },
};

/** The avatar's moment that ends every game: "Home" back to the first page, "Play again" a new game. */
export function showVictoryDialog(
  navigator: NavigatorState,
  { result, points, level }: ChessResultMoment,
  playAgain: () => void,
): Promise<void> {
  const { kind, title, message } = copy[result];
  // The message goes before the title; both are strings, so a swap would still compile.
  return showAvatarMoment(navigator, kind, message, title, {
    points,
    level,
    primaryLabel: 'Home',
    onPrimary: () => navigator.popUntil((route) => route.isFirst),
    secondaryLabel: 'Play again',
    onSecondary: playAgain,
  });
}
