import { int, type JsonObject, recordsOf, str } from '@/brelo_shared/models/json_reader';
import type { AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { GamificationService } from '../../data/gamification_service';
import { GamificationEventData } from '../../domain/entities/gamification_event_data';
import { PlayerProgress } from '../../domain/entities/player_progress';
import { StreakInfo } from '../../domain/entities/streak_info';

/** What the counts read of an achievement or a badge. */
export interface Unlockable {
  readonly unlocked: boolean;
}

/** What the count of running challenges reads of a challenge. */
export interface ChallengeStanding {
  readonly status: string;
  readonly progress: number;
  readonly target: number;
}

/** Only the JSON literal true unlocks: a text "true" or a 1 does not. */
const unlockableFromJson = (json: JsonObject): Unlockable => ({ unlocked: json.isUnlocked === true });

const challengeStandingFromJson = (json: JsonObject): ChallengeStanding => ({
  status: str(json, 'status', 'active'),
  progress: int(json, 'progress'),
  target: int(json, 'target', 1),
});

/**
 * The first gamification API's progress, streak, achievements, badges, challenges, missions and boost
 * events. It watches the session itself: when the signed-in child changes, everything of the previous one
 * is dropped at once.
 */
export class GamificationProvider extends ChangeNotifier {
  private _progress: PlayerProgress | undefined;
  private _streakInfo: StreakInfo | undefined;
  private _achievements: readonly Unlockable[] = [];
  private _badges: readonly Unlockable[] = [];
  private _challenges: readonly ChallengeStanding[] = [];
  private _missions: readonly unknown[] = [];
  private _events: readonly GamificationEventData[] = [];
  private _isInitialized = false;
  private _isLoading = false;
  private _userId: string | undefined;
  // Bumped by `reset`: a reply that set out before it belongs to the previous child and is dropped.
  private _generation = 0;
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

  get achievements(): readonly Unlockable[] {
    return this._achievements;
  }

  get badges(): readonly Unlockable[] {
    return this._badges;
  }

  get challenges(): readonly ChallengeStanding[] {
    return this._challenges;
  }

  get missions(): readonly unknown[] {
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
    return this._achievements.filter((achievement) => achievement.unlocked).length;
  }

  get unlockedBadgeCount(): number {
    return this._badges.filter((badge) => badge.unlocked).length;
  }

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
        recordsOf(await GamificationService.fetchAchievements(), unlockableFromJson, 'achievements'),
      (achievements) => {
        this._achievements = achievements;
      },
    );
  }

  fetchBadges(): Promise<void> {
    return this._read(
      async () => recordsOf(await GamificationService.fetchBadges(), unlockableFromJson, 'badges'),
      (badges) => {
        this._badges = badges;
      },
    );
  }

  fetchChallenges(): Promise<void> {
    return this._read(
      async () =>
        recordsOf(await GamificationService.fetchUserChallenges(), challengeStandingFromJson, 'challenges'),
      (challenges) => {
        this._challenges = challenges;
      },
    );
  }

  fetchMissions(): Promise<void> {
    return this._read(
      async () => recordsOf(await GamificationService.fetchMissions(), (json) => json, 'missions'),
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
