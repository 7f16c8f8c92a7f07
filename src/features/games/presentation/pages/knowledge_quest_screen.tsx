/*
 * Runs a single quiz question from loading to verdict. Mounting the screen starts the fetch; the
 * controller then holds the loading flag, the question, the chosen answer, the error and the
 * result. The body picks one view from those fields on each redraw, and the views send choices,
 * submission and retries back to the same controller. The colours and badges are the only things
 * decided here; whether an answer is right, and what it earns, comes from the result.
 */
import { useEffect, useState } from 'react';
import { ZaverUruzePalette } from '@/brelo_shared/theme/zaver_uruze_palette';
import { QuestBadge } from '@/core/ui/quest_badge';
import { QuestErrorState } from '@/core/ui/quest_error_state';
import { QuestLoading } from '@/core/ui/quest_loading';
import { QuestPageHeader } from '@/core/ui/quest_page_header';
import { QuestSurface } from '@/core/ui/quest_surface';
import { WalletProvider } from '@/features/rewards/presentation/controllers/wallet_provider';
import { argbToCss } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import { useNavigator, useRoute } from '@/toolkit/navigator';
import { useRead } from '@/toolkit/registry';
import { showSnackBar } from '@/toolkit/snack_bar';
import { useListenable } from '@/toolkit/use_listenable';
import {
  KnowledgeQuestController,
  type KnowledgeQuestion,
  type KnowledgeResult,
} from '../controllers/knowledge_quest_controller';
import { GameButton } from '../widgets/game_button';
import { GamePage } from '../widgets/game_page';
import styles from './knowledge_quest_screen.module.css';

/** One quiz question from the backend, answered once. */
export function KnowledgeQuestScreen() {
  const wallet = useRead(WalletProvider);
  // The controller is made once and kept across redraws. It is handed the wallet and a way to show
  // messages, so it can report a problem without knowing about the snack bar.
  const [quest] = useState(
    () => new KnowledgeQuestController(wallet, { showMessage: (text) => void showSnackBar(text) }),
  );
  useListenable(quest);
  // The fetch starts after the first commit, not during render, because rendering must stay free
  // of side effects. Its promise is deliberately not awaited: the outcome is read from the
  // controller's fields. The cleanup disposes the controller when the page goes away.
  useEffect(() => {
    void quest.fetchQuestion();
    return () => quest.dispose();
  }, [quest]);

  return (
    <GamePage title="Knowledge Quest" glow={false}>
      <KnowledgeQuestBody quest={quest} />
    </GamePage>
  );
}

/**
 * The order of the checks matters. Loading comes first, because during the first fetch there is no
 * question yet and the error view would otherwise appear. The question is tested next, and only
 * then does the result decide between the two remaining views.
 */
function KnowledgeQuestBody({ quest }: { quest: KnowledgeQuestController }) {
  if (quest.loading) return <QuestLoading message="Finding a question…" />;
  const { question, result } = quest;
  // The message falls back to an empty text when the controller gives no error, so the title alone
  // then explains the state. Retry runs the same fetch as mounting does.
  if (!question) {
    return (
      <QuestErrorState
        title="No question right now"
        message={quest.error ?? ''}
        onRetry={() => void quest.fetchQuestion()}
      />
    );
  }
  // A result takes precedence over its question. The question must therefore stay set after
  // submission: clearing it would send the body to the error view in place of the verdict.
  return result ? <QuestResult result={result} /> : <QuestQuestion quest={quest} question={question} />;
}

function QuestQuestion({
  quest,
  question,
}: {
  quest: KnowledgeQuestController;
  question: KnowledgeQuestion;
}) {
  // The chosen option is recognised by its text, not by its place, so two options with the same
  // wording are marked as pressed together. The index serves only as the React key, which has to
  // be unique among the buttons. Submission opens when the controller says so, not when this view
  // thinks an answer is chosen.
  return (
    <>
      <QuestPageHeader
        eyebrow="Brain trail"
        title="Knowledge Quest"
        subtitle="One question, one step further."
      />
      <QuestSurface padding={{ left: 20, top: 20, right: 20, bottom: 20 }}>
        <div className={styles.card}>
          <span className={styles.bulb}>
            <Icon name="lightbulb_rounded" size={28} color={argbToCss(ZaverUruzePalette.amberText)} />
          </span>
          <h2 className={styles.question}>{question.text}</h2>
          <div className={styles.options}>
            {question.options.map((option, index) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: two options may read the same
                key={index}
                type="button"
                className={styles.option}
                aria-pressed={quest.chosenAnswer === option}
                onClick={() => quest.choose(option)}
              >
                {option}
              </button>
            ))}
          </div>
          <GameButton
            label="Submit answer"
            busy={quest.submitting}
            disabled={!quest.canSubmit}
            onPressed={() => void quest.submitAnswer()}
          />
        </div>
      </QuestSurface>
    </>
  );
}

function QuestResult({ result }: { result: KnowledgeResult }) {
  const navigator = useNavigator();
  // Identifies this page's own route, so the button below removes exactly that one.
  const route = useRoute();
  // The right answer is shown only after a wrong reply, and only if the result carries one;
  // without it the verdict stands alone. The points badge appears in both cases: a result with 5
  // points reads "+5 points", one with 0 reads "+0 points".
  return (
    <QuestSurface padding={{ left: 24, top: 28, right: 24, bottom: 24 }}>
      <div className={styles.result}>
        {result.correct ? (
          <Icon name="check_circle_rounded" size={72} color={argbToCss(0xff2a9d8f)} />
        ) : (
          <Icon name="cancel_rounded" size={72} color={argbToCss(0xffef6f6c)} />
        )}
        <h2 className={styles.verdict}>{result.correct ? 'Correct!' : 'Not quite…'}</h2>
        {!result.correct && result.correctAnswer !== undefined && (
          <p className={styles.answer}>The correct answer was: {result.correctAnswer}</p>
        )}
        <QuestBadge
          label={`+${result.points} points`}
          icon="star_rounded"
          foregroundColor={ZaverUruzePalette.amberText}
          backgroundColor={ZaverUruzePalette.amberContainer}
        />
        <GameButton label="Back to dashboard" onPressed={() => navigator.removeRoute(route)} />
      </div>
    </QuestSurface>
  );
}
