import type { JsonObject } from '@/brelo_shared/models/json_reader';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { type GameReward, gameRewardOf } from '../../domain/game_reward_reply';

export const CLAIM_FAILED_PREFIX = 'Failed to claim reward: ';

/** What a claim needs of the app: the wallet's claim, the session's profile re-read and the progress. */
export interface GameRewardBackend {
  /** The reply, or none however the request failed; never rejects. */
  claimGameReward(path: string, body: JsonObject): Promise<JsonObject | undefined>;
  refreshProfile(): Promise<void>;
  /** Started, never waited for. */
  fetchProgress(): Promise<void>;
}

/** The texts of the result dialog a game shows for its reward. */
export interface GameResultDialog {
  readonly title: string;
  readonly message: string;
  readonly buttonLabel: string;
  readonly isLoss?: boolean;
}

/** What the claim shows on the game's screen. */
export interface GameRewardScreen {
  /** Shown, not waited for. */
  celebrate(dialog: GameResultDialog, reward: GameReward): void;
  showMessage(text: string): void;
}

/**
 * The reward claim of a finished skill game: the claim, the profile re-read (so the points shown are the
 * new ones), the progress re-read started, then the result dialog. It belongs to one game screen and is
 * disposed with it: a step after a wait runs only while the screen is shown. One claim runs at a time; its
 * flag is its own, so nothing the game does (a restart, a new board) can clear it while it runs.
 */
export class GameRewardClaim extends ChangeNotifier {
  private _claiming = false;

  constructor(
    private readonly backend: GameRewardBackend,
    private readonly screen: GameRewardScreen,
  ) {
    super();
  }

  get claiming(): boolean {
    return this._claiming;
  }

  /** Does nothing while a claim runs. Resolves when the flow has ended; never rejects. */
  async claim(path: string, body: JsonObject, dialogFor: (reward: GameReward) => GameResultDialog) {
    if (this._claiming || this.isDisposed) return;
    this._setClaiming(true);
    try {
      const reply = await this.backend.claimGameReward(path, body);
      if (this.isDisposed) return;
      await this.backend.refreshProfile();
      if (this.isDisposed) return;
      const reward = gameRewardOf(reply);
      this.backend.fetchProgress().catch((error: unknown) => {
        console.debug('[Games] Progress re-read after a claim failed: ', error);
      });
      this.screen.celebrate(dialogFor(reward), reward);
    } catch (error) {
      if (!this.isDisposed) this.screen.showMessage(`${CLAIM_FAILED_PREFIX}${String(error)}`);
    } finally {
      this._setClaiming(false);
    }
  }

  private _setClaiming(claiming: boolean): void {
    this._claiming = claiming;
    this.notifyListeners();
  }
}
