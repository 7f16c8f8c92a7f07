/*
 * Plays a growing sequence of lit pads and takes the user's attempt to repeat it. The game object
 * runs the replay and judges each tap; the page shows which pad is lit and whose turn it is, and
 * turns presses into pad indexes. A wrong tap brings a message, and the tap that clears the game
 * starts the reward claim. The position of a pad in the list above the component is its number in
 * the game, so reordering that list changes which colour answers to which index.
 */
import { type MouseEvent, useEffect, useState } from 'react';
import { ZaverUruzePalette } from '@/brelo_shared/theme/zaver_uruze_palette';
import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { QuestBadge } from '@/core/ui/quest_badge';
import { type Argb, argbToCss, withOpacity } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import { showSnackBar } from '@/toolkit/snack_bar';
import { useListenable } from '@/toolkit/use_listenable';
import { systemClock } from '../../domain/game_clock';
import {
  PATTERN_REWARD_PATH,
  PatternTapGame,
  patternResultDialog,
  WRONG_PATTERN_MESSAGE,
} from '../controllers/pattern_tap_game';
import { GamePage } from '../widgets/game_page';
import { newGameRandom } from '../widgets/game_random_source';
import { GameStatusCard } from '../widgets/game_status_card';
import { useGameRewardClaim } from '../widgets/use_game_reward_claim';
import styles from './pattern_tap_screen.module.css';

/** The four pads in index order, two by two. */
const PADS: readonly { name: string; color: Argb }[] = [
  { name: 'Coral pad', color: 0xffef6f6c },
  { name: 'Blue pad', color: 0xff4ea8de },
  { name: 'Yellow pad', color: 0xfff6b73c },
  { name: 'Teal pad', color: 0xff2a9d8f },
];

/** Repeat the pads the screen plays, one more each round; four in a row clear the game. */
export function PatternTapScreen() {
  const [game] = useState(() => {
    // Started before it is returned, so the first render already shows a running game. Later
    // redraws reuse this object and do not start it again.
    const opened = new PatternTapGame(newGameRandom(), systemClock);
    opened.start();
    return opened;
  });
  useListenable(game);
  // The replay runs on a clock, so the game has to be disposed when the page closes.
  useEffect(() => () => game.dispose(), [game]);
  const claim = useGameRewardClaim();

  // Two outcomes need something beyond a redraw. The message for a wrong pad stays for 4000 ms,
  // that is 4 seconds. The claim starts only from the clearing tap and reads its body from the
  // game at that moment.
  const tapPad = (pad: number) => {
    const outcome = game.tapPad(pad);
    if (outcome === 'wrong') showSnackBar({ content: WRONG_PATTERN_MESSAGE, durationMs: 4000 });
    if (outcome === 'cleared') void claim.claim(PATTERN_REWARD_PATH, game.claimBody, patternResultDialog);
  };
  // A pad answers the moment a finger lands; a click without a pointer (a key) answers too.
  const onKeyClick = (pad: number) => (event: MouseEvent) => {
    // A click made with a key reports a detail of 0, one made with a pointer usually 1 or more. A
    // mouse press on a pad therefore counts once, on pointer down, and the click that follows it
    // is dropped; without this test it would count as a second tap.
    if (event.detail === 0) tapPad(pad);
  };

  return (
    <GamePage title="Pattern Tap">
      <GameStatusCard
        caption="GAME STATUS"
        value={game.cleared ? 'Cleared' : `Round ${game.round}`}
        badge={
          game.replaying ? (
            <QuestBadge
              label="Watching…"
              icon="visibility_rounded"
              foregroundColor={ZaverUruzePalette.amberText}
              backgroundColor={ZaverUruzePalette.amberContainer}
            />
          ) : (
            <QuestBadge
              label="Your turn"
              icon="touch_app_rounded"
              foregroundColor={ZaverUruzePalette.tealText}
              backgroundColor={ZaverUruzePalette.tealContainer}
            />
          )
        }
      />
      <div className={styles.pads}>
        {PADS.map(({ name, color }, pad) => {
          // At most one pad is lit at a time, since the game names a single index. When the pad is
          // not lit, the data attribute is given undefined and React leaves it out altogether, so
          // a style rule can test for its mere presence.
          const lit = game.litPad === pad;
          return (
            <button
              key={name}
              type="button"
              className={styles.pad}
              aria-label={name}
              data-lit={lit || undefined}
              style={cssVars({
                '--pad-color': argbToCss(color),
                '--pad-dim': argbToCss(withOpacity(color, 0.2)),
                '--pad-border': argbToCss(withOpacity(color, 0.4)),
                '--pad-glow': argbToCss(withOpacity(color, 0.45)),
              })}
              onPointerDown={(event) => {
                // Only the first finger of a touch counts. A second finger landing while the first
                // is still down is not primary and would otherwise add a tap to the sequence.
                if (event.isPrimary) tapPad(pad);
              }}
              onClick={onKeyClick(pad)}
            >
              {lit ? (
                <Icon name="star_rounded" size={40} color="#ffffff" />
              ) : (
                <Icon
                  name="radio_button_unchecked_rounded"
                  size={36}
                  color={argbToCss(ZaverUruzePalette.slate)}
                />
              )}
            </button>
          );
        })}
      </div>
    </GamePage>
  );
}
