/*
 * Lists side quests in a section per period, headed by a title and a count badge in that period's
 * colours. `challengeSections` does the grouping and sets the order; the page passes each card the
 * challenge, the time of drawing and a claim handler. A claim goes to the watched
 * `GamificationProvider`, and its progress comes back through the same object as the card's
 * `claiming` flag.
 */
import { QuestBadge } from '@/core/ui/quest_badge';
import { QuestEmptyState } from '@/core/ui/quest_empty_state';
import { QuestPageHeader } from '@/core/ui/quest_page_header';
import { QuestSectionTitle } from '@/core/ui/quest_section_title';
import { StandardAppBar } from '@/core/ui/standard_app_bar';
import type { Argb } from '@/toolkit/colors';
import { useWatch } from '@/toolkit/registry';
import { GamificationProvider } from '../controllers/gamification_provider';
import { ChallengeCard } from '../widgets/challenge_card';
import { challengeSections, periodLook } from '../widgets/progress_looks';
import styles from './progress_page.module.css';

/** Side quests by period, with their time left and a claim button; it loads nothing itself. */
export function ChallengesScreen() {
  // Watching rather than reading matters here: the claim's promise is not awaited, so the page
  // learns of its course only when the provider reports a change and the page draws again.
  const gamification = useWatch(GamificationProvider);
  // The id alone is a card's React key and also picks its claiming flag, so ids must be unique
  // within a section.
  const challenges = gamification.challenges;
  // The time left is taken as the page is drawn; no timer refreshes it.
  const now = new Date();
  // One `now` goes to all cards of a drawing, so their times left are measured from the same
  // moment.
  return (
    <div className={styles.page}>
      <StandardAppBar title="Challenges" />
      <div className={styles.list}>
        <div className={styles.header}>
          <QuestPageHeader
            eyebrow="Side quests"
            title="Challenges"
            subtitle="Extra goals with extra rewards."
          />
        </div>
        {challenges.length === 0 ? (
          <QuestEmptyState
            icon="flag_rounded"
            title="No active challenges"
            message="New challenges appear here as your family adds them."
            iconColor={0xff2f7fb5 as Argb}
            tileColor={0xffddf0fb as Argb}
          />
        ) : (
          challengeSections(challenges).map((section) => (
            <section key={section.type} className={styles.section}>
              <QuestSectionTitle
                title={section.title}
                trailing={
                  <QuestBadge
                    label={String(section.challenges.length)}
                    foregroundColor={periodLook(section.type).color}
                    backgroundColor={periodLook(section.type).surface}
                  />
                }
              />
              {section.challenges.map((challenge) => (
                <ChallengeCard
                  key={challenge.id}
                  challenge={challenge}
                  now={now}
                  claiming={gamification.isClaimingChallenge(challenge.id)}
                  onClaim={() => void gamification.claimChallenge(challenge.id)}
                />
              ))}
            </section>
          ))
        )}
      </div>
    </div>
  );
}
