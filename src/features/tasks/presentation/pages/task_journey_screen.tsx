/*
 * Shows a signed-in child's quest page and runs the completion of a quest from it. The list,
 * counts and error come from the watched `ChildTaskProvider`, while a `QuestCompletionFlow` held
 * by the page tracks the completions it started. A card's button hands its task to the flow, which
 * calls back through the object built by `completionScreen` for dialogs, photo, messages and
 * celebration. The flow is thus kept apart from the navigator and snack bars. Loading and error
 * views replace the whole page.
 */
import { useCallback, useId, useState } from 'react';
import type { TaskV2 } from '@/brelo_shared/models/task_v2';
import { TovrinEmptyState } from '@/brelo_shared/widgets/tovrin_empty_state';
import { TovrinLoading } from '@/brelo_shared/widgets/tovrin_loading';
import { showChoiceDialog } from '@/core/utils/choice_dialog';
import { PhotoProofCapture } from '@/core/utils/photo_proof_capture';
import { AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import {
  AvatarMomentKind,
  showAvatarMoment,
} from '@/features/avatar/presentation/widgets/avatar_moment_dialog';
import { useAfterFirstFrame } from '@/toolkit/after_first_frame';
import { argbToCss } from '@/toolkit/colors';
import { type NavigatorState, useMountedRef, useNavigator } from '@/toolkit/navigator';
import { useRead, useWatch } from '@/toolkit/registry';
import { showSnackBar } from '@/toolkit/snack_bar';
import { useListenable } from '@/toolkit/use_listenable';
import { ChildTaskProvider } from '../controllers/child_task_provider';
import {
  QuestCompletionCopy,
  QuestCompletionFlow,
  type QuestCompletionScreen,
} from '../controllers/quest_completion_flow';
import { CompletedQuestRow } from '../widgets/completed_quest_row';
import { DailyProgressCard } from '../widgets/daily_progress_card';
import { JourneyHeader } from '../widgets/journey_header';
import { JourneyQuestCard } from '../widgets/journey_quest_card';
import styles from './task_journey_screen.module.css';

/** The finished quests shown as rows; the section's title still counts them all. */
const COMPLETED_ROWS = 10;
const ERROR_RED = argbToCss(0xffc94b48);

/**
 * The child's quests of the second task API: today's figures, the progress over all quests, the open
 * quests to complete and the finished ones. The list lives in `ChildTaskProvider`, which outlives the page
 * (a later visit shows the last list until the new load starts); the load starts after the first frame.
 */
export function TaskJourneyScreen() {
  const tasks = useWatch(ChildTaskProvider);
  const auth = useRead(AuthProvider);
  const navigator = useNavigator();
  const mounted = useMountedRef();
  // The initializer form makes the flow on mount and React keeps it, so running completions
  // survive re-renders. Later values of `tasks` or `navigator` would not reach it; the mounted
  // flag does, because the closure reads `mounted.current` at each call.
  const [flow] = useState(
    () =>
      new QuestCompletionFlow(
        tasks,
        completionScreen(navigator, () => mounted.current),
      ),
  );
  useListenable(flow);
  const sectionId = useId();

  // Without a signed-in user nothing is requested, and the page renders whatever the provider
  // already holds.
  useAfterFirstFrame(() => {
    const user = auth.user;
    if (user) void tasks.loadTasks(user.id);
  });

  // Keeps one function identity for the life of the flow. `JourneyQuestCard` is memoized, so a
  // fresh arrow here would re-render every card each time the page renders.
  const complete = useCallback((task: TaskV2) => void flow.completeQuest(task), [flow]);

  // Tested before the error, so a load in progress shows the loading view even if an error is
  // still set.
  if (tasks.isLoading) {
    return (
      <div className={`${styles.page} ${styles.filled}`}>
        <TovrinLoading message="Loading your quests..." />
      </div>
    );
  }
  // Compared with `undefined` rather than by truthiness, so an empty error text still leads to
  // this view.
  if (tasks.error !== undefined) {
    return (
      <div className={`${styles.page} ${styles.filled}`}>
        <p className={styles.error}>{`Error: ${tasks.error}`}</p>
      </div>
    );
  }
  const pending = tasks.pendingTasks;
  // The rows are the first ones in the provider's order: with 14 finished quests the title reads
  // 14 and the last four get no row.
  const completed = tasks.completedTasks;
  // A card is busy if either the flow or the provider reports its id, so the button stays off
  // through steps that only one of them knows about.
  return (
    <div className={styles.page}>
      <div className={styles.content}>
        <JourneyHeader counts={tasks.counts} pointsToday={tasks.totalPointsToday} />
        <DailyProgressCard counts={tasks.counts} />
        <section className={styles.section} aria-labelledby={`${sectionId}-active`}>
          <h2
            id={`${sectionId}-active`}
            className={styles.sectionTitle}
          >{`Active Quests (${pending.length})`}</h2>
          {pending.length === 0 ? (
            <TovrinEmptyState
              icon="celebration_rounded"
              message="All quests completed!"
              subtitle="Great job today!"
            />
          ) : (
            pending.map((task) => (
              <JourneyQuestCard
                key={task.id}
                task={task}
                busy={flow.isRunning(task.id) || tasks.isCompleting(task.id)}
                onComplete={complete}
              />
            ))
          )}
        </section>
        <section className={styles.section} aria-labelledby={`${sectionId}-completed`}>
          <h2 id={`${sectionId}-completed`} className={styles.sectionTitle}>
            {`Submitted / Done (${completed.length})`}
          </h2>
          {completed.length > 0 && (
            <ul className={styles.rows}>
              {completed.slice(0, COMPLETED_ROWS).map((task) => (
                <CompletedQuestRow key={task.id} task={task} />
              ))}
            </ul>
          )}
        </section>
      </div>
    </div>
  );
}

function completionScreen(navigator: NavigatorState, isShown: () => boolean): QuestCompletionScreen {
  return {
    isShown,
    ask: (title, body) =>
      showChoiceDialog(navigator, {
        title,
        content: body,
        cancelLabel: QuestCompletionCopy.notYet,
        confirmLabel: QuestCompletionCopy.done,
      }),
    capturePhoto: () => PhotoProofCapture.capture({ navigator, isMounted: isShown }),
    showMessage: (text, durationMs) => {
      // Without a duration the bare text is passed and the snack bar's own default applies; a
      // duration of 0 is still passed on, as only `undefined` counts as absent.
      showSnackBar(durationMs === undefined ? text : { content: text, durationMs });
    },
    showError: (text) => {
      showSnackBar({ content: text, backgroundColor: ERROR_RED });
    },
    celebrate: (message, points) =>
      showAvatarMoment(navigator, AvatarMomentKind.win, message, QuestCompletionCopy.celebrationTitle, {
        points,
      }),
  };
}
