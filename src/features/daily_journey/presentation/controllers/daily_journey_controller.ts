import { ApiClient } from '@/brelo_shared/api/api_client';
import { ApiService } from '@/brelo_shared/api/api_service';
import { DailyJourney } from '@/brelo_shared/models/daily_journey';
import { asObject } from '@/brelo_shared/models/json_reader';
import { ScreenLoadState } from '@/core/utils/screen_load_state';

/** What a claim ended in: the message to show, or nothing when the screen is gone or it was already running. */
export type ClaimOutcome =
  | { kind: 'claimed'; message: string }
  | { kind: 'failed'; message: string }
  | { kind: 'busy' }
  | { kind: 'gone' };

/**
 * The daily journey screen's own state, made by the screen and disposed with it: nothing of it outlives
 * the screen. Only the newest load writes the journey, and a claim already running for the same gift,
 * mission, challenge or surprise refuses a second start (each tap would otherwise ask for the coins again).
 */
export class DailyJourneyController extends ScreenLoadState {
  private currentJourney: DailyJourney | undefined;
  private readonly running = new Set<string>();

  constructor(private readonly api: ApiClient = new ApiClient()) {
    super();
  }

  get journey(): DailyJourney | undefined {
    return this.currentJourney;
  }

  isClaiming(key: string): boolean {
    return this.running.has(key);
  }

  load(): Promise<void> {
    return this.runLoad('Failed to load journey: ', async () => {
      const reply = ApiService.unwrap(await this.api.get('/daily-journey/today'));
      const journey = DailyJourney.fromJson(asObject(reply, 'journey'));
      return () => {
        this.currentJourney = journey;
      };
    });
  }

  claimGift(): Promise<ClaimOutcome> {
    return this.claim('gift', 'Gift claimed!', () => this.api.post('/daily-journey/claim-gift'));
  }

  claimMission(missionId: string): Promise<ClaimOutcome> {
    return this.claim(`mission:${missionId}`, 'Mission reward claimed!', () =>
      this.api.post('/daily-journey/claim-mission', { data: { missionId } }),
    );
  }

  claimChallenge(): Promise<ClaimOutcome> {
    return this.claim('challenge', 'Challenge reward claimed!', () =>
      this.api.post('/daily-journey/claim-challenge'),
    );
  }

  /** The reveal goes first; the claim follows only when the reveal went through. */
  revealSurprise(surpriseId: string): Promise<ClaimOutcome> {
    return this.claim(`surprise:${surpriseId}`, 'Surprise revealed!', async () => {
      await this.api.post('/daily-journey/show-surprise', { data: { surpriseId } });
      await this.api.post('/daily-journey/claim-surprise', { data: { surpriseId } });
    });
  }

  private async claim(
    key: string,
    confirmation: string,
    send: () => Promise<unknown>,
  ): Promise<ClaimOutcome> {
    if (this.isDisposed) return { kind: 'gone' };
    if (this.running.has(key)) return { kind: 'busy' };
    this.running.add(key);
    this.notifyListeners();
    try {
      try {
        await send();
      } catch (error) {
        return this.isDisposed
          ? { kind: 'gone' }
          : { kind: 'failed', message: `Could not claim this reward: ${String(error)}` };
      }
      if (this.isDisposed) return { kind: 'gone' };
      await this.load();
      return this.isDisposed ? { kind: 'gone' } : { kind: 'claimed', message: confirmation };
    } finally {
      this.running.delete(key);
      if (!this.isDisposed) this.notifyListeners();
    }
  }
}
