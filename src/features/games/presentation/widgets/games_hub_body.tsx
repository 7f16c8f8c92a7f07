/*
 * Draws the hub from top to bottom: a header card with the points and the streak, a grid of skill
 * games, then one wide card for the online games. The cards come from constant tables whose
 * entries are spread into GameEntryCard, so adding a game means adding a table entry, not markup.
 * The component keeps no state: the numbers arrive as props, and a tap leaves through onOpen with
 * the route name of its card.
 */
import { ZaverUruzePalette } from '@/brelo_shared/theme/zaver_uruze_palette';
import { QuestBadge } from '@/core/ui/quest_badge';
import { QuestSectionTitle } from '@/core/ui/quest_section_title';
import { QuestSurface } from '@/core/ui/quest_surface';
import type { Argb } from '@/toolkit/colors';
import type { GlyphName } from '@/toolkit/icons';
import { GameEntryCard } from './game_entry_card';
import styles from './games_hub_body.module.css';

export interface GamesHubBodyProps {
  points: number;
  /**
   * Printed as it comes, so 4 reads "4-day streak" and 0 still shows a "0-day streak" badge.
   */
  streak: number;
  /** Opens the named route on top of the hub. */
  onOpen: (routeName: string) => void;
}

/**
 * Entries are spread whole into GameEntryCard, so these field names have to match that card's
 * props.
 */
interface HubCard {
  title: string;
  subtitle: string;
  icon: GlyphName;
  iconColor: Argb;
  tileColor: Argb;
  /**
   * Passed to onOpen on a tap, and also the React key in the grid, so two skill games must not
   * share one.
   */
  routeName: string;
}

const P = ZaverUruzePalette;

/** The four skill games, in grid order. */
const SKILL_GAMES: readonly HubCard[] = [
  {
    title: 'Chess',
    subtitle: 'Strategy master',
    icon: 'grid_on_rounded',
    iconColor: P.blueText,
    tileColor: P.skyContainer,
    routeName: '/chess',
  },
  {
    title: 'Memory',
    subtitle: 'Mind sharpener',
    icon: 'psychology_rounded',
    iconColor: P.tealText,
    tileColor: P.tealContainer,
    routeName: '/memory-match',
  },
  {
    title: 'Math Blitz',
    subtitle: 'Number sprint',
    icon: 'calculate_rounded',
    iconColor: P.amberText,
    tileColor: P.amberContainer,
    routeName: '/math-blitz',
  },
  {
    title: 'Pattern Tap',
    subtitle: 'Focus flow',
    icon: 'touch_app_rounded',
    iconColor: P.redText,
    tileColor: P.coralContainer,
    routeName: '/pattern-tap',
  },
];

/**
 * Kept apart from SKILL_GAMES because it is drawn after the grid with the wide flag; inside the
 * table it would become a fifth grid cell.
 */
const ONLINE_GAMES: HubCard = {
  title: 'Online Galaxy',
  subtitle: 'Explore 100+ kid-friendly browser games',
  icon: 'rocket_launch_rounded',
  iconColor: P.amberText,
  tileColor: P.amberContainer,
  routeName: '/online-games',
};

/** The light blue of the hub's header card and its border. */
const HEADER_FILL: Argb = 0xffeef7fd;
/**
 * The leading ff is the alpha byte, so the border is fully opaque.
 */
const HEADER_BORDER: Argb = 0xffcfe6f5;

/** The hub's list: the child's points and streak, the skill games and the online games. */
export function GamesHubBody({ points, streak, onOpen }: GamesHubBodyProps) {
  return (
    <div className={styles.list}>
      <QuestSurface
        color={HEADER_FILL}
        borderColor={HEADER_BORDER}
        padding={{ left: 20, top: 20, right: 20, bottom: 20 }}
      >
        <div className={styles.headerRow}>
          <QuestBadge label="Play of the day" foregroundColor={P.blueText} backgroundColor={P.white} />
          <span className={styles.points}>{points} pts</span>
        </div>
        <h2 className={styles.heading}>Pick a trail</h2>
        <p className={styles.lead}>
          Every game sharpens a different skill. Beat your best score to earn points.
        </p>
        <div className={styles.badges}>
          <QuestBadge
            label={`${streak}-day streak`}
            icon="local_fire_department_rounded"
            foregroundColor={P.redText}
            backgroundColor={P.coralContainer}
          />
          <QuestBadge
            label="In-app rewards"
            icon="stars_rounded"
            foregroundColor={P.amberText}
            backgroundColor={P.amberContainer}
          />
        </div>
      </QuestSurface>
      <QuestSectionTitle title="Skill builders" subtitle="Quick games with BreLo points." />
      <div className={styles.grid}>
        {SKILL_GAMES.map((card) => (
          <GameEntryCard key={card.routeName} {...card} onOpen={onOpen} />
        ))}
      </div>
      <GameEntryCard {...ONLINE_GAMES} onOpen={onOpen} wide />
    </div>
  );
}
