/*
 * Shows the events page around one controller, which owns the lists, the loading flag and the
 * error. The screen loads the controller when it mounts and disposes it when it unmounts, and the
 * body reads the controller's fields afresh on each render. From these it draws the loading view,
 * the error, or the two lists with a hint when both are empty. A press on a card goes to the
 * controller, and the outcome comes back as a snack bar; pulling the list down runs the same load
 * as opening the screen.
 */
import { useEffect, useId, useState } from 'react';
import { ZaverUruzePalette } from '@/brelo_shared/theme/zaver_uruze_palette';
import { TovrinAppBar } from '@/brelo_shared/widgets/tovrin_app_bar';
import { TovrinLoading } from '@/brelo_shared/widgets/tovrin_loading';
import { PullToRefresh } from '@/core/ui/pull_to_refresh';
import { uniqueKeys } from '@/core/utils/unique_keys';
import { argbToCss } from '@/toolkit/colors';
import { showSnackBar } from '@/toolkit/snack_bar';
import { useListenable } from '@/toolkit/use_listenable';
import {
  EventParticipationController,
  type JoinOutcome,
} from '../controllers/event_participation_controller';
import { EventCard } from '../widgets/event_card';
import { ParticipationCard } from '../widgets/participation_card';
import styles from './event_participation_screen.module.css';

/**
 * An outcome of any other kind than these two ends silently. The failed one takes the longer form
 * of the call because it sets its own colours.
 */
function showOutcome(outcome: JoinOutcome): void {
  if (outcome.kind === 'joined') showSnackBar(outcome.message);
  if (outcome.kind === 'failed') {
    showSnackBar({
      content: outcome.message,
      backgroundColor: argbToCss(ZaverUruzePalette.coral),
      foregroundColor: argbToCss(ZaverUruzePalette.white),
    });
  }
}

/** The seasonal events running now, each to join, and the child's progress in the ones joined. */
export function EventParticipationScreen({
  controller: given,
}: {
  controller?: EventParticipationController;
} = {}) {
  // The initializer runs for the first render only, so the same controller lives as long as the
  // screen. A different `controller` prop on a later render is ignored.
  const [controller] = useState(() => given ?? new EventParticipationController());
  // The lists are plain fields of the controller and no React state mirrors them, so a redraw
  // after a change depends on this subscription.
  useListenable(controller);

  // Since the controller never changes identity, this loads on mount and disposes on unmount, not
  // on each render. A controller passed in as a prop is disposed too: the caller hands over its
  // ownership.
  useEffect(() => {
    void controller.load();
    return () => controller.dispose();
  }, [controller]);

  return (
    <div className={styles.page}>
      <TovrinAppBar title="Events" />
      <EventsBody controller={controller} />
    </div>
  );
}

function EventsBody({ controller }: { controller: EventParticipationController }) {
  const { events, participations, loading, error } = controller;
  // Ids made per instance keep the `aria-labelledby` links pointing at this body's own headings.
  // The hook has to stay above the early returns below, because React needs the same hooks in the
  // same order on each render.
  const ids = useId();
  const activeHeading = `${ids}-active`;
  const progressHeading = `${ids}-progress`;
  // Loading is tested before the error, so with both set only the loading view shows.
  if (loading) return <TovrinLoading message="Loading events..." />;
  if (error !== undefined) return <p className={styles.error}>{`Error: ${error}`}</p>;
  // The controller is disposed with the screen, so a join that ends after the child left shows nothing.
  const eventKeys = uniqueKeys(events.map((event) => event.key));
  // The controller gets the event's own key; the entries of `eventKeys` serve only as React list
  // keys.
  const participate = (key: string) => void controller.participate(key).then(showOutcome);
  return (
    <PullToRefresh className={styles.list} onRefresh={() => controller.load()} label="Events">
      <div className={styles.content}>
        {events.length > 0 && (
          <section aria-labelledby={activeHeading}>
            <h2 id={activeHeading} className={styles.heading}>
              Active Events
            </h2>
            <ul className={styles.cards}>
              {events.map((event, index) => (
                <li key={eventKeys[index]}>
                  <EventCard
                    event={event}
                    joining={controller.isJoining(event.key)}
                    onParticipate={() => participate(event.key)}
                  />
                </li>
              ))}
            </ul>
          </section>
        )}
        {participations.length > 0 && (
          <section aria-labelledby={progressHeading} className={styles.progressSection}>
            <h2 id={progressHeading} className={styles.heading}>
              My Progress
            </h2>
            <ul className={styles.cards}>
              {participations.map((participation, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: participations hold no id here; cards hold no state
                <li key={index}>
                  <ParticipationCard participation={participation} />
                </li>
              ))}
            </ul>
          </section>
        )}
        {events.length === 0 && participations.length === 0 && (
          <div className={styles.empty}>
            <span className={styles.emptyEmoji} aria-hidden="true">
              🎉
            </span>
            <h2 className={styles.emptyTitle}>No events right now</h2>
            <p className={styles.emptyHint}>Check back soon!</p>
          </div>
        )}
      </div>
    </PullToRefresh>
  );
}
