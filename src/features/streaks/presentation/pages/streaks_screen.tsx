import { useCallback } from 'react';
import { QuestListPage } from '@/core/ui/quest_list_page';
import { QuestPageHeader } from '@/core/ui/quest_page_header';
import { AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { useAfterFirstFrame } from '@/toolkit/after_first_frame';
import { useRead, useWatch } from '@/toolkit/registry';
import { ChildStreakProvider } from '../controllers/child_streak_provider';
import { StreakSection } from '../widgets/streak_section';
import { StreakSummary } from '../widgets/streak_summary';
import styles from './streaks_screen.module.css';

const loadFailed = { title: "Your streak didn't load", message: 'Check your connection, then try again.' };

/**
 * The child's streaks of the second gamification API: the best current run with three figures, then a
 * card per streak with its tier and last seven days. The streaks live in `ChildStreakProvider`, which
 * outlives the screen; each opening loads them afresh after the first frame.
 */
export function StreaksScreen() {
  const provider = useWatch(ChildStreakProvider);
  const auth = useRead(AuthProvider);

  const reload = useCallback(async () => {
    const childId = auth.user?.id;
    if (!childId) return;
    await provider.loadStreaks(childId);
  }, [auth, provider]);

  useAfterFirstFrame(() => void reload());

  const { streaks } = provider;
  return (
    <QuestListPage
      title="My Streaks"
      isLoading={provider.isLoading}
      loadingMessage="Checking your fire…"
      error={provider.error === undefined ? undefined : loadFailed}
      onRefresh={reload}
      listLabel="Your streaks"
    >
      <QuestPageHeader
        eyebrow="Fire trail"
        title="Streaks"
        subtitle="Small daily sparks build a bright fire."
      />
      <div className={styles.summary}>
        <StreakSummary
          longest={provider.longestStreak}
          active={streaks.filter((streak) => streak.isActive).length}
          total={streaks.length}
        />
      </div>
      <div className={styles.streaks}>
        <StreakSection streaks={streaks} now={new Date()} />
      </div>
    </QuestListPage>
  );
}
