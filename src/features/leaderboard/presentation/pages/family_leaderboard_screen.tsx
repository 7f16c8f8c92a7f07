/*
 * Shows three ranking tabs and owns their loading state. After the first frame, and again on each
 * pull to refresh, _loadAll has loadLeaderboards read the boards through SchoolProvider and merges
 * the result into one lists state that the three panels render from. A load counter and the
 * mounted check keep an outdated load from touching that state.
 */
import { useCallback, useRef, useState } from 'react';
import { TovrinAppBar } from '@/brelo_shared/widgets/tovrin_app_bar';
import { TovrinLoading } from '@/brelo_shared/widgets/tovrin_loading';
import { TabBar, type TabBarTab, TabPanel, TabPanels, useTabIds } from '@/core/ui/tab_bar';
import { AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { SchoolProvider } from '@/features/school/presentation/controllers/school_provider';
import { useAfterFirstFrame } from '@/toolkit/after_first_frame';
import { useMountedRef } from '@/toolkit/navigator';
import { useRead, useWatch } from '@/toolkit/registry';
import { showSnackBar } from '@/toolkit/snack_bar';
import { type LeaderboardLists, loadLeaderboards, NO_LEADERBOARDS } from '../controllers/leaderboard_load';
import { LeaderboardList } from '../widgets/leaderboard_list';
import styles from './family_leaderboard_screen.module.css';

/**
 * Matched to the pages array below by index alone, so both have to keep the same order.
 */
const tabs: readonly TabBarTab[] = [
  { label: 'Family', icon: 'family_restroom' },
  { label: 'School', icon: 'school_rounded' },
  { label: 'Global', icon: 'language_rounded' },
];

/**
 * The family's, the school's and everyone's rankings by points, in three tabs, loaded one after the other
 * through `SchoolProvider`. The backend decides who is ranked and in which order. The selected tab stays
 * through reloads; the school tab's empty text follows the signed-in child's school.
 */
export function FamilyLeaderboardScreen() {
  const school = useRead(SchoolProvider);
  // Watched, not just read, so that a change of the signed-in child renders the screen again and
  // updates the school tab's empty text.
  const auth = useWatch(AuthProvider);
  const mounted = useMountedRef();
  const ids = useTabIds();
  const [tab, setTab] = useState(0);
  const [lists, setLists] = useState<LeaderboardLists>(NO_LEADERBOARDS);
  // Starts as true so that the first frame shows the indicator and not the empty messages.
  const [loading, setLoading] = useState(true);
  // Only the newest load may write the lists.
  const latest = useRef(0);

  const _loadAll = useCallback(async () => {
    const load = ++latest.current;
    // If load 1 is still running when a refresh starts load 2, latest.current is 2 and load 1 no
    // longer counts as shown.
    const isShown = () => mounted.current && load === latest.current;
    setLoading(true);
    try {
      const outcome = await loadLeaderboards(
        (type, options) => school.fetchLeaderboardByType(type, options),
        auth.user?.school,
        isShown,
      );
      if (!outcome || !isShown()) return;
      // Merged, not replaced: a board missing from the outcome keeps the rows it had.
      setLists((current) => ({ ...current, ...outcome.lists }));
      if ('error' in outcome) showSnackBar(`Failed to load leaderboards: ${String(outcome.error)}`);
    } finally {
      // Also runs after the early return above. An outdated load leaves the flag alone, because
      // the newer one is still loading.
      if (isShown()) setLoading(false);
    }
  }, [school, auth, mounted]);

  useAfterFirstFrame(() => void _loadAll());

  const hasSchool = Boolean(auth.user?.school);
  const pages = [
    { users: lists.family, label: 'Family leaderboard' },
    {
      users: lists.school,
      label: 'School leaderboard',
      emptyMessage: hasSchool
        ? 'No players in this school yet.'
        : 'Set your school in profile to see this leaderboard!',
    },
    { users: lists.global, label: 'Global leaderboard' },
  ];

  return (
    <div className={styles.page}>
      <div className={styles.top}>
        <TovrinAppBar title="Leaderboards" />
        <TabBar tabs={tabs} selectedIndex={tab} onSelect={setTab} label="Leaderboards" ids={ids} />
      </div>
      <TabPanels>
        {pages.map((page, index) => (
          <TabPanel key={page.label} ids={ids} index={index} selectedIndex={tab} className={styles.panel}>
            {loading ? <TovrinLoading /> : <LeaderboardList {...page} onRefresh={_loadAll} />}
          </TabPanel>
        ))}
      </TabPanels>
    </div>
  );
}
