import { useCallback } from 'react';
import type { ChildAchievement } from '@/brelo_shared/models/child_achievement';
import { QuestListPage } from '@/core/ui/quest_list_page';
import { QuestPageHeader } from '@/core/ui/quest_page_header';
import { AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { useAfterFirstFrame } from '@/toolkit/after_first_frame';
import { useMountedRef, useNavigator } from '@/toolkit/navigator';
import { useRead, useWatch } from '@/toolkit/registry';
import { showSnackBar } from '@/toolkit/snack_bar';
import { ChildAchievementProvider } from '../controllers/child_achievement_provider';
import { AchievementGrid } from '../widgets/achievement_grid';
import { showAchievementUnlocked } from '../widgets/achievement_unlocked_dialog';
import { UnclaimedSection } from '../widgets/unclaimed_section';
import styles from './achievements_v2_screen.module.css';

const loadFailed = { title: 'Your trophies are hiding', message: 'Check your connection, then try again.' };

/**
 * The child's achievements of the second gamification API: the ones whose reward waits, as a strip of
 * cards that claim on a tap, above a grid of all of them. The lists live in `ChildAchievementProvider`,
 * which outlives the screen; each opening loads them afresh after the first frame.
 */
export function AchievementsV2Screen() {
  const provider = useWatch(ChildAchievementProvider);
  const auth = useRead(AuthProvider);
  const navigator = useNavigator();
  const mounted = useMountedRef();

  const reload = useCallback(async () => {
    const childId = auth.user?.id;
    if (!childId) return;
    await provider.loadAchievements(childId);
  }, [auth, provider]);

  useAfterFirstFrame(() => void reload());

  const claim = useCallback(
    async (entry: ChildAchievement) => {
      let claimed: boolean;
      try {
        claimed = await provider.claimAchievement(entry.id, auth.user?.id);
      } catch (error) {
        if (mounted.current) showSnackBar(`Could not claim this achievement: ${String(error)}`);
        return;
      }
      // False: a claim of this entry was already on its way, and its own dialog follows.
      if (claimed && mounted.current) void showAchievementUnlocked(navigator, entry.achievement);
    },
    [auth, provider, navigator, mounted],
  );

  return (
    <QuestListPage
      title="Achievements"
      isLoading={provider.isLoading}
      loadingMessage="Gathering your trophies…"
      error={provider.error === undefined ? undefined : loadFailed}
      onRefresh={reload}
      listLabel="Your achievements"
    >
      <div className={styles.sections}>
        <QuestPageHeader
          eyebrow="Trophy trail"
          title="Achievements"
          subtitle="Every quest leaves a mark. Claim your latest stickers."
        />
        {provider.unclaimed.length > 0 && (
          <UnclaimedSection entries={provider.unclaimed} onClaim={(entry) => void claim(entry)} />
        )}
        <AchievementGrid achievements={provider.achievements} />
      </div>
    </QuestListPage>
  );
}
