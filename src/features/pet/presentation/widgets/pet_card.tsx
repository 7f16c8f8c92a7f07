/*
 * Draws one pet as a card, wholly from its props: it holds no state and starts no request. Two
 * tables drive the repeated parts, one for the stat bars and one, from the domain code, for the
 * care tiles. A tapped tile calls back with the pet and the tile's own look; the owner runs the
 * action and passes the busy flag back in, which reaches the tiles and the card's aria-busy.
 */
import type { PetV2 } from '@/brelo_shared/models/pet_v2';
import { QuestBadge } from '@/core/ui/quest_badge';
import { QuestSurface } from '@/core/ui/quest_surface';
import { type Argb, argbToCss } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import type { GlyphName } from '@/toolkit/icons';
import { CARE_ACTIONS, type CareActionLook } from '../../domain/care_actions';
import { petMood } from '../../domain/pet_mood';
import { PetAction } from './pet_action';
import styles from './pet_card.module.css';
import { PetStatBar } from './pet_stat_bar';

/**
 * Colours are 0xAARRGGBB, so the leading ff makes each opaque. The teal pair dresses the avatar
 * icon and the stage badge.
 */
const TEAL = 0xff1f7a6f as Argb;
const TEAL_SURFACE = 0xffd9f2ee as Argb;
/**
 * The blue pair dresses the skill badges; this one also colours the Cleanliness bar.
 */
const BLUE = 0xff2f7fb5 as Argb;
const BLUE_SURFACE = 0xffddf0fb as Argb;

/**
 * These names index the pet directly in the stats loop. Keeping them a closed union lets the
 * compiler reject a misspelt row, or a field the model no longer has.
 */
type CareValue = 'health' | 'happiness' | 'hunger' | 'energy' | 'cleanliness';

/**
 * Row order is the order on screen. The value field doubles as the React key, so it must stay
 * unique, and the label is both the visible text and the bar's accessible name.
 */
const STATS: ReadonlyArray<{ label: string; icon: GlyphName; value: CareValue; color: Argb }> = [
  { label: 'Health', icon: 'favorite_rounded', value: 'health', color: 0xffef6f6c as Argb },
  { label: 'Happiness', icon: 'sentiment_satisfied_rounded', value: 'happiness', color: 0xfff6b73c as Argb },
  { label: 'Hunger', icon: 'restaurant_rounded', value: 'hunger', color: 0xff4ea8de as Argb },
  { label: 'Energy', icon: 'bolt_rounded', value: 'energy', color: 0xff2a9d8f as Argb },
  { label: 'Cleanliness', icon: 'cleaning_services_rounded', value: 'cleanliness', color: BLUE },
];

export interface PetCardProps {
  pet: PetV2;
  /** True while an action for this pet runs: its tiles refuse until the reply is in. */
  busy: boolean;
  /**
   * Receives the same pet object the card was given, with the look of the tapped tile. It isn't
   * called while busy is true.
   */
  onAction: (pet: PetV2, look: CareActionLook) => void;
}

/** One pet: who it is, its five care values, the four care tiles, its experience and its skills. */
export function PetCard({ pet, busy, onAction }: PetCardProps) {
  // Numbers go out as the model holds them: level 4 with happiness 79 prints "Level 4 · Happy",
  // and a health of 140 reaches the stat bar as 140, which clamps only the fill. Busy is passed as
  // undefined when false, so the attribute is absent and not "false". An empty skill list leaves
  // out the whole list element, so no empty "Skills" list is announced.
  return (
    <article className={styles.card} aria-label={pet.name} aria-busy={busy || undefined}>
      <QuestSurface padding={16} margin={{ bottom: 12 }}>
        <div className={styles.head}>
          <span className={styles.avatar}>
            <Icon name="pets_rounded" size={32} color={argbToCss(TEAL)} />
          </span>
          <div className={styles.identity}>
            <h2 className={styles.name}>{pet.name}</h2>
            <p className={styles.level}>{`Level ${pet.level} · ${petMood(pet.happiness)}`}</p>
          </div>
          <QuestBadge
            label={`Stage ${pet.evolutionStage}`}
            icon="auto_awesome_rounded"
            foregroundColor={TEAL}
            backgroundColor={TEAL_SURFACE}
          />
        </div>
        <div className={styles.stats}>
          {STATS.map((stat) => (
            <PetStatBar
              key={stat.value}
              label={stat.label}
              icon={stat.icon}
              value={pet[stat.value]}
              color={stat.color}
            />
          ))}
        </div>
        <div className={styles.actions}>
          {CARE_ACTIONS.map((look) => (
            <PetAction
              key={look.action}
              icon={look.icon}
              label={look.label}
              petName={pet.name}
              busy={busy}
              onTap={() => onAction(pet, look)}
            />
          ))}
        </div>
        <div className={styles.figures}>
          <span className={styles.xp}>{`XP: ${pet.xp}/${pet.xpToNextLevel}`}</span>
          <span>{`${pet.totalInteractions} interactions`}</span>
        </div>
        {pet.skills.length > 0 && (
          <ul className={styles.skills} aria-label="Skills">
            {pet.skills.map((skill, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: skills may repeat; badges hold no state
              <li key={`${index}:${skill}`}>
                <QuestBadge
                  label={skill}
                  icon="auto_awesome_rounded"
                  foregroundColor={BLUE}
                  backgroundColor={BLUE_SURFACE}
                />
              </li>
            ))}
          </ul>
        )}
      </QuestSurface>
    </article>
  );
}
