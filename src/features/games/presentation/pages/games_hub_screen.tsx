import { TovrinAppBar } from '@/brelo_shared/widgets/tovrin_app_bar';
import { AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { useNavigator } from '@/toolkit/navigator';
import { useWatch } from '@/toolkit/registry';
import { GamesHubBody } from '../widgets/games_hub_body';
import styles from './games_hub_screen.module.css';

/** The entry to the games: the child's points and streak (0 signed out) and a card per game. */
export function GamesHubScreen() {
  const { user } = useWatch(AuthProvider);
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      <TovrinAppBar title="Games Hub" />
      <main>
        <GamesHubBody
          points={user?.points ?? 0}
          streak={user?.streak ?? 0}
          onOpen={(routeName) => void navigator.pushNamed(routeName)}
        />
      </main>
    </div>
  );
}
