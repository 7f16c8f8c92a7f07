/*
 * Draws the chess page and joins one game object to the rest of the app. The game is created with
 * the first render and reaches outward through ports: the reward claim, the profile refresh, the
 * progress fetch and the result dialog. The page listens to the game and reads the mode, position,
 * status and counters straight from it, while board moves and button presses go back as calls on
 * the same object. No chess state is copied into React state, so the two cannot drift apart.
 * Unmounting the page disposes the game.
 */
import { useEffect, useState } from 'react';
import { RewardExplosion } from '@/brelo_shared/animations/reward_explosion';
import { BreLoBackground } from '@/brelo_shared/widgets/brelo_background';
import { BreLoGlassCard } from '@/brelo_shared/widgets/brelo_glass_card';
import { CircularProgress } from '@/brelo_shared/widgets/circular_progress';
import { TovrinAppBar } from '@/brelo_shared/widgets/tovrin_app_bar';
import { AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { GamificationProvider } from '@/features/gamification/presentation/controllers/gamification_provider';
import { WalletProvider } from '@/features/rewards/presentation/controllers/wallet_provider';
import { useNavigator } from '@/toolkit/navigator';
import { useRead, useWatch } from '@/toolkit/registry';
import { useListenable } from '@/toolkit/use_listenable';
import { ChessGameState, type ChessGameStateOptions } from '../controllers/chess_game_state';
import { ChessAchievementsCard } from '../widgets/chess/chess_achievements_card';
import { ChessBoardView } from '../widgets/chess/chess_board_view';
import { ChessHeaderCard } from '../widgets/chess/chess_header_card';
import { showVictoryDialog } from '../widgets/chess/chess_result_moment';
import { ChessStatCard } from '../widgets/chess/chess_stat_card';
import { openHistorySheet } from '../widgets/chess/match_history_sheet';
import { selectPromotionPiece } from '../widgets/chess/promotion_dialog';
import { GameBarAction } from '../widgets/game_bar_action';
import { newGameRandom } from '../widgets/game_random_source';
import styles from './chess_screen.module.css';

/** What a test may set of a new game: the random source, the timers, the starting position. */
export type ChessScreenOptions = Omit<ChessGameStateOptions, 'ports'>;

/**
 * Chess against the computer or a second player on this device. The game lives as long as the screen: its
 * Elo, history and achievements start afresh each time it opens.
 */
export function ChessScreen({ options }: { options?: ChessScreenOptions } = {}) {
  const navigator = useNavigator();
  const wallet = useRead(WalletProvider);
  // Watched, not merely read, because the Points card below shows the user's balance: a claimed
  // reward followed by a profile refresh has to redraw this page. With nobody signed in the card
  // shows 0.
  const auth = useWatch(AuthProvider);
  const gamification = useRead(GamificationProvider);
  // React uses this initializer for the first render only, so later redraws keep the same game.
  // Built directly in the component body, a new game would replace the running one at each redraw.
  // For the same reason a later change of the options prop has no effect.
  const [game] = useState(() => {
    // The written type spares TypeScript from inferring the variable out of an initializer that
    // mentions it. In the object below the order counts: a random source in options replaces the
    // default one, while ports comes last and is left out of the option type, so the wiring to the
    // app stays as given here.
    const created: ChessGameState = new ChessGameState({
      random: newGameRandom(),
      ...options,
      ports: {
        // The arrows keep each provider as the receiver of its method; passing the bare method
        // would lose its this.
        claimGameReward: (path, body) => wallet.claimGameReward(path, body),
        refreshProfile: () => auth.refreshProfile(),
        fetchProgress: () => gamification.fetchProgress(),
        // The game calls this only while the screen is open: it is disposed with the screen.
        showResult: (moment) => void showVictoryDialog(navigator, moment, () => created.resetGame()),
      },
    });
    return created;
  });
  // The game changes outside React state, so this subscription is what brings a new position or a
  // changed thinking flag onto the page.
  useListenable(game);
  // The effect does nothing on mount; the function it returns disposes the game on unmount. The
  // result port relies on this, since it opens a dialog on the navigator of this screen.
  useEffect(() => () => game.dispose(), [game]);

  // The board gets a draggable side only while the game runs and a person is to move; in the other
  // cases it gets undefined. While the computer thinks, its notice takes the place of the game's
  // own status text. The celebration and the claim notice sit beside the scroller, not inside it,
  // so they do not scroll away with the list.
  return (
    <div className={styles.page}>
      <TovrinAppBar
        title="Chess"
        actions={[
          <GameBarAction
            key="history"
            label="Match history"
            icon="history_rounded"
            onPressed={() => void openHistorySheet(navigator, game)}
          />,
          <GameBarAction
            key="new"
            label="New game"
            icon="refresh_rounded"
            onPressed={() => game.resetGame()}
          />,
        ]}
      />
      <div className={styles.body}>
        <div className={styles.scroller}>
          <BreLoBackground>
            <div className={styles.list}>
              <ChessHeaderCard
                mode={game.mode}
                status={game.isThinking ? 'Computer is thinking…' : game.status}
                onModeChanged={(mode) => game.setMode(mode)}
              />
              <BreLoGlassCard padding={8} borderRadius={20}>
                <div className={styles.boardClip}>
                  <ChessBoardView
                    position={game.fen}
                    draggableSide={game.isGameOver || !game.personToMove ? undefined : game.sideToMove}
                    lastMove={game.lastMove}
                    thinking={game.isThinking}
                    isPromotion={(from, to) => game.isPromotion(from, to)}
                    selectPromotionPiece={() => selectPromotionPiece(navigator)}
                    onMove={(move) => game.handleMove(move)}
                  />
                </div>
              </BreLoGlassCard>
              <div className={styles.stats}>
                <ChessStatCard icon="swap_horiz_rounded" value={game.movesCount} label="Moves" />
                <ChessStatCard icon="trending_up_rounded" value={game.elo} label="Elo" />
                <ChessStatCard icon="stars_rounded" value={auth.user?.points ?? 0} label="Points" />
              </div>
              <ChessAchievementsCard achievements={game.achievements} />
            </div>
          </BreLoBackground>
        </div>
        <RewardExplosion play={game.isCelebrating} durationMs={900} pieceCount={36} />
        {game.isClaiming && (
          <div className={styles.claiming}>
            <CircularProgress label="Claiming your reward" />
          </div>
        )}
      </div>
    </div>
  );
}
