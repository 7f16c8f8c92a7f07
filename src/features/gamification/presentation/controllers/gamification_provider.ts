import { type JsonObject, recordsOf } from '@/brelo_shared/models/json_reader';
import type { AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { GamificationService } from '../../data/gamification_service';
import { Achievement } from '../../domain/entities/achievement';
import { Badge } from '../../domain/entities/badge';
import { ChallengeProgress } from '../../domain/entities/challenge_progress';
import { GamificationEventData } from '../../domain/entities/gamification_event_data';
import { Mission } from '../../domain/entities/mission';
import { PlayerProgress } from '../../domain/entities/player_progress';
import { StreakInfo } from '../../domain/entities/streak_info';

/**
 * The first gamification API's progress, streak, achievements, badges, challenges, missions and boost
 * events. It watches the session itself: when the signed-in child changes, everything of the previous one
 * is dropped at once.
 */
export class GamificationProvider extends ChangeNotifier {
  private _progress: PlayerProgress | undefined;
  private _streakInfo: StreakInfo | undefined;
  private _achievements: readonly Achievement[] = [];
  private _badges: readonly Badge[] = [];
  private _challenges: readonly ChallengeProgress[] = [];
  private _missions: readonly Mission[] = [];
  private _events: readonly GamificationEventData[] = [];
  private _isInitialized = false;
  private _isLoading = false;
  private _userId: string | undefined;
  // Bumped by `reset`: a reply that set out before it belongs to the previous child and is dropped.
  private _generation = 0;
  // The missions completed and challenges claimed right now; a new set at each reset.
  private _acting = new Set<string>();
  private readonly _onSessionChange = () => {
    const userId = this._auth.user?.id;
    if (userId === this._userId) return;
    this._userId = userId;
    this.reset();
  };

  constructor(private readonly _auth: AuthProvider) {
    super();
    this._userId = _auth.user?.id;
    _auth.addListener(this._onSessionChange);
  }

  get progress(): PlayerProgress | undefined {
    return this._progress;
  }

  get streakInfo(): StreakInfo | undefined {
    return this._streakInfo;
  }

  /** The signed-in child's id as last seen; a change of it empties everything. */
  get lastUserId(): string | undefined {
    return this._userId;
  }

  get achievements(): readonly Achievement[] {
    return this._achievements;
  }

  get badges(): readonly Badge[] {
    return this._badges;
  }

  get challenges(): readonly ChallengeProgress[] {
    return this._challenges;
  }

  get missions(): readonly Mission[] {
    return this._missions;
  }

  /** The boost events. */
  get events(): readonly GamificationEventData[] {
    return this._events;
  }

  /** False until an `initialize` has ended, whether or not its reads succeeded. */
  get isInitialized(): boolean {
    return this._isInitialized;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get unlockedAchievementCount(): number {
    return this._achievements.filter((achievement) => achievement.isUnlocked).length;
  }

  get unlockedBadgeCount(): number {
    return this._badges.filter((badge) => badge.isUnlocked).length;
  }

  /** Challenges still to be reached; expiry is not looked at. */
  get activeChallengeCount(): number {
    return this._challenges.filter(
      (challenge) => challenge.status === 'active' && challenge.progress < challenge.target,
    ).length;
  }

  /**
   * Runs the seven reads at once and waits for all of them. Never fails towards its caller: a read that
   * fails keeps what was held before, and the initialised flag is set also when every read failed.
   */
  async initialize(): Promise<void> {
    const generation = this._generation;
    this._isLoading = true;
    this.notifyListeners();
    await Promise.all([
      this.fetchProgress(),
      this.fetchAchievements(),
      this.fetchBadges(),
      this.fetchChallenges(),
      this.fetchStreakInfo(),
      this.fetchMissions(),
      this.fetchEvents(),
    ]);
    if (generation !== this._generation) return;
    this._isLoading = false;
    this._isInitialized = true;
    this.notifyListeners();
  }

  fetchProgress(): Promise<void> {
    return this._read(
      async () => PlayerProgress.fromJson(await GamificationService.fetchProgress()),
      (progress) => {
        this._progress = progress;
      },
    );
  }

  fetchAchievements(): Promise<void> {
    return this._read(
      async () =>
        recordsOf(await GamificationService.fetchAchievements(), Achievement.fromJson, 'achievements'),
      (achievements) => {
        this._achievements = achievements;
      },
    );
  }

  fetchBadges(): Promise<void> {
    return this._read(
      async () => recordsOf(await GamificationService.fetchBadges(), Badge.fromJson, 'badges'),
      (badges) => {
        this._badges = badges;
      },
    );
  }

  fetchChallenges(): Promise<void> {
    return this._read(
      async () =>
        recordsOf(await GamificationService.fetchUserChallenges(), ChallengeProgress.fromJson, 'challenges'),
      (challenges) => {
        this._challenges = challenges;
      },
    );
  }

  fetchMissions(): Promise<void> {
    return this._read(
      async () => recordsOf(await GamificationService.fetchMissions(), Mission.fromJson, 'missions'),
      (missions) => {
        this._missions = missions;
      },
    );
  }

  /** Leaves the loading flag alone, unlike the other reads. */
  fetchStreakInfo(): Promise<void> {
    return this._read(
      async () => StreakInfo.fromJson(await GamificationService.fetchStreakInfo()),
      (streakInfo) => {
        this._streakInfo = streakInfo;
      },
      false,
    );
  }

  /** Leaves the loading flag alone, unlike the other reads. */
  fetchEvents(): Promise<void> {
    return this._read(
      async () =>
        recordsOf(await GamificationService.fetchActiveEvents(), GamificationEventData.fromJson, 'events'),
      (events) => {
        this._events = events;
      },
      false,
    );
  }

  /** Whether a claim of this challenge is under way (its button shows it is busy). */
  isClaimingChallenge(id: string): boolean {
    return this._acting.has(`challenge ${id}`);
  }

  /** Whether a completion of this mission is under way. */
  isCompletingMission(id: string): boolean {
    return this._acting.has(`mission ${id}`);
  }

  /** Completes a ready mission; the reply, or none when the backend refused or the mission is under way. */
  completeMission(id: string): Promise<JsonObject | undefined> {
    return this._act(
      `mission ${id}`,
      () => GamificationService.completeMission(id),
      () => this.fetchMissions(),
    );
  }

  /** Claims a reached challenge's reward; the reply, or none when refused or under way. */
  claimChallenge(id: string): Promise<JsonObject | undefined> {
    return this._act(
      `challenge ${id}`,
      () => GamificationService.claimChallenge(id),
      () => this.fetchChallenges(),
    );
  }

  /**
   * One action. Its buttons stay enabled, so a repeat for the same item while the first request (and the
   * refetch after it) runs is refused without sending anything. A 2xx reply without a body still means the
   * backend acted: the list is refetched, so the card that invites a repeat goes.
   */
  private async _act(
    key: string,
    send: () => Promise<JsonObject | undefined>,
    refetch: () => Promise<void>,
  ): Promise<JsonObject | undefined> {
    const acting = this._acting;
    if (acting.has(key)) return undefined;
    acting.add(key);
    this.notifyListeners();
    const generation = this._generation;
    try {
      let reply: JsonObject | undefined;
      try {
        reply = await send();
      } catch (error) {
        console.debug('[Gamification] action failed: ', error);
        return undefined;
      }
      if (generation !== this._generation) return undefined;
      await refetch();
      return reply;
    } finally {
      acting.delete(key);
      if (!this.isDisposed && acting === this._acting) this.notifyListeners();
    }
  }

  /**
   * One read: on success the field is replaced as a whole; on any failure (request, reply kind, a record
   * that does not parse) it keeps its value. Listeners hear of the end either way. The loading flag is shared
   * by the reads that move it, so the first of them to end clears it while others may still run.
   */
  private async _read<T>(
    read: () => Promise<T>,
    apply: (value: T) => void,
    movesLoading = true,
  ): Promise<void> {
    const generation = this._generation;
    if (movesLoading) {
      this._isLoading = true;
      this.notifyListeners();
    }
    let value: { readonly value: T } | undefined;
    try {
      value = { value: await read() };
    } catch (error) {
      console.debug('[Gamification] read failed: ', error);
    }
    if (generation !== this._generation) return;
    if (value) apply(value.value);
    if (movesLoading) this._isLoading = false;
    this.notifyListeners();
  }

  reset(): void {
    this._generation += 1;
    this._acting = new Set();
    this._progress = undefined;
    this._streakInfo = undefined;
    this._achievements = [];
    this._badges = [];
    this._challenges = [];
    this._missions = [];
    this._events = [];
    this._isInitialized = false;
    this._isLoading = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this._auth.removeListener(this._onSessionChange);
    super.dispose();
  }
}
