import { ChangeNotifier } from '../../../../toolkit/change_notifier';
import type { AuthProvider } from '../../../auth/presentation/controllers/auth_provider';
import type { GamificationEventData } from '../../domain/entities/gamification_event_data';
import type { PlayerProgress } from '../../domain/entities/player_progress';
import type { StreakInfo } from '../../domain/entities/streak_info';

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

  /** Never fails towards its caller: the initialised flag is set also when reads fail. */
  async initialize(): Promise<void> {
    this._isLoading = true;
    this.notifyListeners();
    this._isLoading = false;
    this._isInitialized = true;
    this.notifyListeners();
  }

  reset(): void {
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
