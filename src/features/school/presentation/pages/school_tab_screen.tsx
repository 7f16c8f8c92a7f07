/*
 * Joins the providers, the completion flow and the widgets into one page. `loadAll` runs after the
 * first frame, on pull to refresh and on retry, quests first and teacher second. The figures, the
 * banner and the quest section all take the same `schoolTasks` list, so they agree with each
 * other. A tap on a card goes through `complete` to the flow, which reaches the camera, the snack
 * bar and the mounted check through `completionScreen`.
 */
import { useCallback, useState } from 'react';
import type { JsonObject } from '@/brelo_shared/models/json_reader';
import type { Task } from '@/brelo_shared/models/task';
import { PullToRefresh } from '@/core/ui/pull_to_refresh';
import { QuestLoading } from '@/core/ui/quest_loading';
import { QuestPageHeader } from '@/core/ui/quest_page_header';
import { StandardAppBar } from '@/core/ui/standard_app_bar';
import { PhotoProofCapture } from '@/core/utils/photo_proof_capture';
import { AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { useAfterFirstFrame } from '@/toolkit/after_first_frame';
import { type NavigatorState, useMountedRef, useNavigator } from '@/toolkit/navigator';
import { useWatch } from '@/toolkit/registry';
import { showSnackBar } from '@/toolkit/snack_bar';
import { useListenable } from '@/toolkit/use_listenable';
import { dueSoonText } from '../../domain/due_soon_banner';
import { SchoolCompletionFlow, type SchoolCompletionScreen } from '../controllers/school_completion_flow';
import { SchoolProvider } from '../controllers/school_provider';
import { DueSoonBanner } from '../widgets/due_soon_banner';
import { SchoolAchievements } from '../widgets/school_achievements';
import { SchoolFigures } from '../widgets/school_figures';
import { SchoolCard, TeacherCard } from '../widgets/school_header_cards';
import { SchoolQuestsSection } from '../widgets/school_quests_section';
import styles from './school_tab_screen.module.css';

/**
 * The school tab: the child's teacher and school, the school quests with their figures and the due-soon
 * banner, and the marks to aim for. The quests live in `SchoolProvider`, which outlives the screen; the
 * teacher shown is the screen's own copy, taken at the end of each load, so a teacher of an earlier visit
 * waits for this visit's load.
 */
export function SchoolTabScreen() {
  const school = useWatch(SchoolProvider);
  const auth = useWatch(AuthProvider);
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const [teacher, setTeacher] = useState<JsonObject | undefined>();
  // Built once, in the state initialiser, because the flow holds the ids being completed; a new
  // flow on a re-render would lose them. It therefore keeps the navigator and provider of the
  // first render, while `mounted.current` is read afresh at each check.
  const [flow] = useState(
    () =>
      new SchoolCompletionFlow(
        completionScreen(navigator, () => mounted.current),
        {
          completeTask: (taskId, proof) => school.completeTask(taskId, proof),
        },
      ),
  );
  // Re-renders when the flow notifies, so that a change in `completingIds` reaches the buttons.
  useListenable(flow);

  // The child may leave during either wait, so the mounted check follows both: the first saves a
  // needless fetch, the second keeps the state of a closed screen untouched.
  const loadAll = useCallback(async () => {
    await school.loadSchoolData();
    if (!mounted.current) return;
    await school.fetchTeacherInfo();
    if (!mounted.current) return;
    setTeacher(school.teacherInfo);
  }, [school, mounted]);

  useAfterFirstFrame(() => void loadAll());

  // Keeps its identity between renders; a new function each time would defeat the `memo` on the
  // quest cards.
  const complete = useCallback((task: Task) => void flow.complete(task), [flow]);
  const retry = useCallback(() => void loadAll(), [loadAll]);

  // The time is taken at each render and no timer runs here, so the banner's text moves on only
  // when something else re-renders the screen.
  const banner = dueSoonText(school.schoolTasks, new Date());
  return (
    <div className={styles.page}>
      <StandardAppBar title="School" />
      {school.isLoading ? (
        <QuestLoading message="Opening the school trail…" />
      ) : (
        <PullToRefresh className={styles.list} onRefresh={loadAll}>
          <main className={styles.content}>
            <QuestPageHeader
              eyebrow="Class trail"
              title="School"
              subtitle="Class quests and achievements in one place."
            />
            {teacher && <TeacherCard teacher={teacher} />}
            <SchoolCard school={auth.user?.school} />
            <SchoolFigures tasks={school.schoolTasks} />
            {banner !== undefined && <DueSoonBanner text={banner} />}
            <SchoolQuestsSection
              tasks={school.schoolTasks}
              error={school.error}
              completingIds={flow.completingIds}
              onComplete={complete}
              onRetry={retry}
            />
            <SchoolAchievements />
          </main>
        </PullToRefresh>
      )}
    </div>
  );
}

function completionScreen(navigator: NavigatorState, isShown: () => boolean): SchoolCompletionScreen {
  return {
    isShown,
    capturePhoto: () => PhotoProofCapture.capture({ navigator, isMounted: isShown }),
    // Without a duration the bare text is passed, which leaves the time on screen to the snack
    // bar.
    showMessage: (text, durationMs) => {
      showSnackBar(durationMs === undefined ? text : { content: text, durationMs });
    },
  };
}
