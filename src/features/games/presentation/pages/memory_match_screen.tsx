/*
 * Lays out a board of letter pairs and passes each tap to the game, which decides what is face up
 * and what counts as a move or a pair. The page redraws from the game's state and keeps none of
 * its own. The tap that completes the board starts the reward claim, and no new board can be dealt
 * until that claim has ended.
 */
import { useEffect, useState } from 'react';
import { ZaverUruzePalette } from '@/brelo_shared/theme/zaver_uruze_palette';
import { QuestBadge } from '@/core/ui/quest_badge';
import { Icon } from '@/toolkit/icon';
import { useListenable } from '@/toolkit/use_listenable';
import { systemClock } from '../../domain/game_clock';
import {
  MEMORY_PAIRS,
  MEMORY_REWARD_PATH,
  MemoryMatchGame,
  memoryResultDialog,
} from '../controllers/memory_match_game';
import { GameBarAction } from '../widgets/game_bar_action';
import { GamePage } from '../widgets/game_page';
import { newGameRandom } from '../widgets/game_random_source';
import { GameStatusCard } from '../widgets/game_status_card';
import { useGameRewardClaim } from '../widgets/use_game_reward_claim';
import styles from './memory_match_screen.module.css';

/** Eight face-down cards, four pairs of letters; a cleared board claims its reward. */
export function MemoryMatchScreen() {
  // One game object serves the whole visit: a new board resets it instead of replacing it, so the
  // listener and the cleanup below stay attached to the right object.
  const [game] = useState(() => new MemoryMatchGame(newGameRandom(), systemClock));
  useListenable(game);
  // The game works with a clock, so it is disposed with the page and not left to act after it has
  // closed.
  useEffect(() => () => game.dispose(), [game]);
  const claim = useGameRewardClaim();

  const tap = (index: number) => {
    // Only the completing tap needs an answer here; after other taps the redraw shows whatever
    // changed. The claim body is read at this moment, while the game still describes the cleared
    // board.
    if (game.tap(index) === 'completed') {
      void claim.claim(MEMORY_REWARD_PATH, game.claimBody, memoryResultDialog);
    }
  };
  // A board dealt while its predecessor's claim runs could never be claimed itself.
  const newBoard = () => {
    // The button is disabled during a claim as well; this check keeps the rule even if the handler
    // is reached another way.
    if (!claim.claiming) game.reset();
  };

  return (
    <GamePage
      title="Memory Match"
      actions={
        <GameBarAction
          label="New board"
          icon="refresh_rounded"
          disabled={claim.claiming}
          onPressed={newBoard}
        />
      }
    >
      <GameStatusCard
        caption="PROGRESS"
        value={game.completed ? 'Completed' : `Moves: ${game.moves}`}
        badge={
          <QuestBadge
            label={`${game.pairsFound} / ${MEMORY_PAIRS} pairs`}
            icon="grid_view_rounded"
            foregroundColor={ZaverUruzePalette.blueText}
            backgroundColor={ZaverUruzePalette.skyContainer}
          />
        }
      />
      <div className={styles.board}>
        {game.cards.map((letter, index) => {
          // One reading drives the visible face, the styling attribute and the spoken label, so
          // they agree. The letter is withheld from the label as well: index 2 reads "Card 3, face
          // down" until it is turned, since otherwise a screen reader would give the board away.
          const faceUp = game.isFaceUp(index);
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a card is its place on the board
              key={index}
              type="button"
              className={styles.card}
              data-face-up={faceUp || undefined}
              aria-label={`Card ${index + 1}, ${faceUp ? letter : 'face down'}`}
              onClick={() => tap(index)}
            >
              {faceUp ? (
                <span className={styles.letter}>{letter}</span>
              ) : (
                <Icon name="question_mark_rounded" size={36} />
              )}
            </button>
          );
        })}
      </div>
    </GamePage>
  );
}
