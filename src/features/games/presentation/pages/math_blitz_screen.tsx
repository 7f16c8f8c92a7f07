/*
 * Plays a short round of sums and then claims its reward. The game object keeps the question, the
 * score and the progress, while the typed text lives in React state and is passed over on
 * submission. The outcome of each submission decides whether the field is emptied for the next sum
 * or the claim begins. While a claim runs, both answering and restarting are locked, so a round
 * has one claim at a time.
 */
import '@fontsource/jetbrains-mono/latin-600.css';
import { type FormEvent, useState } from 'react';
import { ZaverUruzePalette } from '@/brelo_shared/theme/zaver_uruze_palette';
import { BreLoGlassCard } from '@/brelo_shared/widgets/brelo_glass_card';
import { QuestBadge } from '@/core/ui/quest_badge';
import { AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { useWatch } from '@/toolkit/registry';
import { useListenable } from '@/toolkit/use_listenable';
import { questionText } from '../../domain/math_question';
import {
  MATH_QUESTIONS,
  MATH_REWARD_PATH,
  MathBlitzGame,
  mathResultDialog,
} from '../controllers/math_blitz_game';
import { GameBarAction } from '../widgets/game_bar_action';
import { GameButton } from '../widgets/game_button';
import { GamePage } from '../widgets/game_page';
import { newGameRandom } from '../widgets/game_random_source';
import { GameStatusCard } from '../widgets/game_status_card';
import { useGameRewardClaim } from '../widgets/use_game_reward_claim';
import styles from './math_blitz_screen.module.css';

/** No child signed in counts as the first school year. */
const schoolYearOf = (auth: AuthProvider): number => auth.user?.standard ?? 1;

/** Five sums sized by the child's school year, then the round's reward claim. */
export function MathBlitzScreen() {
  // The game's callback keeps hold of this provider and asks it for the user later, while watching
  // it redraws the school year shown in the status card.
  const auth = useWatch(AuthProvider);
  // The school year is read afresh for every question: a profile refresh during the round counts.
  const [game] = useState(() => new MathBlitzGame(newGameRandom(), () => schoolYearOf(auth)));
  useListenable(game);
  const claim = useGameRewardClaim();
  const [answer, setAnswer] = useState('');

  // A finished round stays locked after its claim has ended, too; only a restart opens the field
  // again.
  const locked = game.finished || claim.claiming;
  const submit = (event?: FormEvent) => {
    // Without this the browser would carry out its own form submission and reload the page, losing
    // the round.
    event?.preventDefault();
    if (locked) return;
    const outcome = game.submit(answer);
    // Only an accepted step to the next sum empties the field. After the last sum the final answer
    // stays visible in the locked field, and for any other outcome the typed text is left as it
    // is.
    if (outcome === 'next') setAnswer('');
    if (outcome === 'finished') {
      // The score is taken now, because the dialog is built later, when the claim delivers its
      // reward. The dialog thus reports the round that was claimed, whatever the game holds by
      // then.
      const { score } = game;
      void claim.claim(MATH_REWARD_PATH, game.claimBody, (reward) => mathResultDialog(score, reward));
    }
  };
  // A claim owns the round until it ends: a restart meanwhile would start a second claim beside it.
  const restart = () => {
    // Repeats the lock of the disabled button inside the handler, so the rule does not depend on
    // how the restart is triggered.
    if (claim.claiming) return;
    game.restart();
    setAnswer('');
  };

  const schoolYear = schoolYearOf(auth);
  // The question index counts from 0, so index 2 is shown as question 3. On the button, "Saving…"
  // is tested before "Round complete", because the round is already finished while its claim is
  // still running.
  return (
    <GamePage
      title="Math Blitz"
      actions={
        <GameBarAction
          label="Restart round"
          icon="refresh_rounded"
          disabled={claim.claiming}
          onPressed={restart}
        />
      }
    >
      <GameStatusCard
        caption={`QUESTION ${game.questionIndex + 1} OF ${MATH_QUESTIONS}`}
        badge={
          <QuestBadge
            label={`Score ${game.score}`}
            icon="star_rounded"
            foregroundColor={ZaverUruzePalette.amberText}
            backgroundColor={ZaverUruzePalette.amberContainer}
          />
        }
        note={`Standard ${schoolYear} · ${game.profile.label}`}
      />
      <BreLoGlassCard padding={{ left: 20, top: 32, right: 20, bottom: 32 }}>
        <p className={styles.question} aria-live="polite">
          {questionText(game.question)}
        </p>
      </BreLoGlassCard>
      <form className={styles.form} onSubmit={submit}>
        <input
          className={styles.answer}
          type="text"
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="off"
          placeholder="?"
          aria-label="Your answer"
          // biome-ignore lint/a11y/noAutofocus: the round starts at its first question
          autoFocus
          value={answer}
          disabled={locked}
          onChange={(event) => setAnswer(event.currentTarget.value)}
        />
        <GameButton
          submit
          label={claim.claiming ? 'Saving…' : game.finished ? 'Round complete' : 'Submit'}
          disabled={locked}
        />
      </form>
    </GamePage>
  );
}
