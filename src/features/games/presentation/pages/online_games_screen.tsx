/*
 * Lists the browser games and opens the tapped one in the player screen. Above the list, two
 * coloured panels introduce the games and say that points are earned elsewhere. The list is read
 * from the shared constants at each render, and a tap hands the whole game entry to a newly pushed
 * route. The page keeps no state of its own.
 */
import { currentOnlineGames, type OnlineGame } from '@/core/constants/online_games';
import { QuestBadge } from '@/core/ui/quest_badge';
import { QuestSectionTitle } from '@/core/ui/quest_section_title';
import { QuestSurface } from '@/core/ui/quest_surface';
import { StandardAppBar } from '@/core/ui/standard_app_bar';
import { type Argb, argbToCss, withOpacity } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import { AppRoute, type NavigatorState, useNavigator } from '@/toolkit/navigator';
import { GameListCard } from '../widgets/game_list_card';
import { OnlineGamePlayerScreen } from './online_game_player_screen';
import styles from './online_games_screen.module.css';

/** The player has no route name: it is pushed with its game. */
function openGame(navigator: NavigatorState, game: OnlineGame): void {
  // The builder closes over the game, so the player receives it as a typed prop and no route
  // arguments have to be looked up. The result of the push is not used, hence the void.
  void navigator.push(new AppRoute({ builder: () => <OnlineGamePlayerScreen game={game} /> }));
}

/** Four free browser games from outside sites; none of them awards points. */
export function OnlineGamesScreen() {
  const navigator = useNavigator();
  // The colours are numbers in alpha, red, green, blue order: in 0xff4ea8de the leading ff means
  // fully opaque, and the border lowers that to 0.35 so it stays a soft edge around the panel. In
  // the list below, the address of a game doubles as its React key, so two entries must not share
  // one address; React would otherwise confuse their cards when the list changes.
  return (
    <div className={styles.page}>
      <StandardAppBar title="Online Games" />
      <div className={styles.list}>
        <QuestSurface
          padding={16}
          margin={{ bottom: 12 }}
          color={0xffddf0fb as Argb}
          borderColor={withOpacity(0xff4ea8de as Argb, 0.35)}
        >
          <QuestBadge
            label="Web arcade"
            icon="public_rounded"
            foregroundColor={0xff2f7fb5 as Argb}
            backgroundColor={0xffffffff as Argb}
          />
          <h2 className={styles.introTitle}>Play without leaving BreLo</h2>
          <p className={styles.introText}>
            These free games open inside the app so play stays simple and focused.
          </p>
        </QuestSurface>
        <QuestSurface
          padding={16}
          margin={{ bottom: 20 }}
          color={0xfffdf0d5 as Argb}
          borderColor={withOpacity(0xfff6b73c as Argb, 0.35)}
        >
          <p className={styles.notice} style={{ color: argbToCss(0xffc98a12 as Argb) }}>
            <Icon name="info_rounded" size={20} />
            These games are provided by third-party websites. Play them just for fun — BreLo points are
            awarded by the in-app games.
          </p>
        </QuestSurface>
        <QuestSectionTitle title="Pick a browser game" subtitle="Opens inside a safe BreLo frame." />
        <div className={styles.cards}>
          {currentOnlineGames().map((game) => (
            <GameListCard key={game.url} game={game} onOpen={() => openGame(navigator, game)} />
          ))}
        </div>
      </div>
    </div>
  );
}
