/*
 * Renders the child's daily journey and connects its cards to a controller that loads the day and
 * runs the claims. The screen loads on mount and re-renders when the controller notifies, and the
 * body then picks one view: loading, error, empty or the cards. Taps call the controller, and the
 * outcome comes back to the screen, which shows it as a snack bar message.
 */
import { useEffect, useState } from 'react';
import { TovrinAppBar } from '@/brelo_shared/widgets/tovrin_app_bar';
import { TovrinButton } from '@/brelo_shared/widgets/tovrin_button';
import { TovrinLoading } from '@/brelo_shared/widgets/tovrin_loading';
import { PullToRefresh } from '@/core/ui/pull_to_refresh';
import { Icon } from '@/toolkit/icon';
import { showSnackBar } from '@/toolkit/snack_bar';
import { useListenable } from '@/toolkit/use_listenable';
import { type ClaimOutcome, DailyJourneyController } from '../controllers/daily_journey_controller';
import { ChallengeCard } from '../widgets/challenge_card';
import { GiftCard } from '../widgets/gift_card';
import { MissionSection } from '../widgets/mission_cards';
import { ProgressCard } from '../widgets/progress_card';
import { QuoteCard } from '../widgets/quote_card';
import { SurpriseSection } from '../widgets/surprise_tiles';
import styles from './daily_journey_screen.module.css';

/** The child's day: gift, quote, missions, challenge, surprises and a short summary, all from the backend. */
export function DailyJourneyScreen({ controller: given }: { controller?: DailyJourneyController } = {}) {
  // The initialiser runs once, so the controller stays the same across renders, and passing a
  // different one later has no effect.
  const [controller] = useState(() => given ?? new DailyJourneyController());
  useListenable(controller);

  useEffect(() => {
    void controller.load();
    // This applies to a controller passed in as well: the screen takes it over, and the caller
    // must not go on using it after the unmount.
    return () => controller.dispose();
  }, [controller]);

  // The controller is disposed with the screen, so a claim that ends after the child left says nothing.
  const show = (outcome: ClaimOutcome) => {
    // The busy and gone outcomes carry no message and stay silent, so a repeated tap shows
    // nothing.
    if (outcome.kind === 'claimed' || outcome.kind === 'failed') showSnackBar(outcome.message);
  };

  return (
    <div className={styles.page}>
      <TovrinAppBar title="Daily Journey" />
      <JourneyBody controller={controller} onOutcome={show} />
    </div>
  );
}

function JourneyBody({
  controller,
  onOutcome,
}: {
  controller: DailyJourneyController;
  onOutcome: (outcome: ClaimOutcome) => void;
}) {
  // Read afresh on each render. The controller prop stays the same object, so this body updates
  // only because its parent re-renders; memoising it on its props would freeze it.
  const { journey, loading, error } = controller;
  // The order matters: loading hides an earlier error, and an error hides a journey kept from an
  // earlier load.
  if (loading) return <TovrinLoading message="Loading your journey..." />;
  if (error !== undefined) {
    return (
      <div className={styles.centred}>
        <Icon name="cloud_off_rounded" size={48} />
        <p className={styles.errorText}>{`Could not load your journey.\n${error}`}</p>
        <TovrinButton label="Try again" onPressed={() => void controller.load()} />
      </div>
    );
  }
  if (!journey) return <p className={styles.centred}>No journey available</p>;
  // Turns a claim into a tap handler that reports its outcome. The gift and challenge cards take
  // the handler as it is, while missions and surprises build one for the tapped id and call it at
  // once.
  const claim = (run: () => Promise<ClaimOutcome>) => () => void run().then(onOutcome);
  // The keys passed to isClaiming below must match those the controller builds, such as "mission:"
  // plus the id; otherwise a card would not show its running claim.
  return (
    <PullToRefresh className={styles.list} onRefresh={() => controller.load()}>
      <div className={styles.content}>
        <GiftCard
          gift={journey.dailyGift}
          busy={controller.isClaiming('gift')}
          onClaim={claim(() => controller.claimGift())}
        />
        <QuoteCard quote={journey.dailyQuote} />
        <MissionSection
          missions={journey.dailyMissions}
          isClaiming={(id) => controller.isClaiming(`mission:${id}`)}
          onClaim={(id) => claim(() => controller.claimMission(id))()}
        />
        <ChallengeCard
          challenge={journey.dailyChallenge}
          busy={controller.isClaiming('challenge')}
          onClaim={claim(() => controller.claimChallenge())}
        />
        {journey.surprises.length > 0 && (
          <SurpriseSection
            surprises={journey.surprises}
            isRevealing={(id) => controller.isClaiming(`surprise:${id}`)}
            onReveal={(id) => claim(() => controller.revealSurprise(id))()}
          />
        )}
        <ProgressCard journey={journey} />
      </div>
    </PullToRefresh>
  );
}
