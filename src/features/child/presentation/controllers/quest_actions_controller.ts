import { QuestBoardCopy } from '@/brelo_shared/constants/quest_board_copy';
import type { Reward } from '@/brelo_shared/models/reward';
import type { Task } from '@/brelo_shared/models/task';
import { RewardService } from '@/brelo_shared/services/reward_service';
import { TaskService } from '@/brelo_shared/services/task_service';
import { VictorySound } from '@/core/audio/victory_sound';
import {
  type ProofPhotoStepScreen,
  type ProofPhotoStepTexts,
  takeProofPhoto,
} from '@/core/utils/proof_photo_step';
import { ChangeNotifier } from '@/toolkit/change_notifier';

export const PHOTO_REQUIRED_MESSAGE = 'A proof photo is required. Your quest was not submitted.';

const BOARD_PHOTO_TEXTS: ProofPhotoStepTexts = {
  captureFailed: (error) => QuestBoardCopy.photoCaptureFailed(String(error)),
  photoRequired: PHOTO_REQUIRED_MESSAGE,
};

export interface Question {
  title: string;
  body: string;
  /** Answers no (a text button). */
  cancelLabel: string;
  /** Answers yes (a filled button). */
  confirmLabel: string;
}

/** What the flows need of the board on screen. Nothing here is called once `isShown` is false. */
export interface QuestActionsScreen extends ProofPhotoStepScreen {
  /** True only for the yes button; closing the question any other way is no. */
  ask(question: Question): Promise<boolean>;
  /** Resolves when the celebration has been closed. */
  celebrateQuest(title: string, message: string): Promise<void>;
  /** Shown, not waited for. */
  celebrateReward(result: { title: string; message: string; points: number; buttonLabel: string }): void;
}

/** The board's lists and its per-quest guard (`QuestBoardController`). */
export interface QuestActionsBoard {
  beginCompleting(taskId: string): boolean;
  endCompleting(taskId: string): void;
  /** Reports its own failures on the board; never rejects. */
  load(options: { silent: boolean }): Promise<void>;
}

export interface QuestActionsBackend {
  completeTask(taskId: string, proof: string | undefined): Promise<unknown>;
  redeemReward(rewardId: string): Promise<unknown>;
  /** Re-reads the child, so the shelf shows the points left. */
  refreshProfile(): Promise<void>;
  /** Started, never waited for. */
  playVictory(): void;
}

export function questActionsBackend(refreshProfile: () => Promise<void>): QuestActionsBackend {
  return {
    completeTask: (taskId, proof) => TaskService.completeTask(taskId, proof),
    redeemReward: (rewardId) => RewardService.redeemReward(rewardId),
    refreshProfile,
    playVictory: () => void VictorySound.play(),
  };
}

/**
 * What the board's "Complete" and "Redeem" start. Each runs once at a time per quest or reward: a second tap
 * while the first runs does nothing, so nothing is sent or spent twice; different quests or rewards may run
 * side by side.
 */
export class QuestActionsController extends ChangeNotifier {
  private _redeeming: ReadonlySet<string> = new Set();

  constructor(
    private readonly board: QuestActionsBoard,
    private readonly screen: QuestActionsScreen,
    private readonly backend: QuestActionsBackend,
  ) {
    super();
  }

  /** Rewards whose redemption is under way. */
  get redeemingRewardIds(): ReadonlySet<string> {
    return this._redeeming;
  }

  /** The quest's card stays busy from the tap until the flow ends, the celebration included. */
  async markDone(task: Task): Promise<void> {
    if (!this.board.beginCompleting(task.id)) return;
    try {
      await this.confirmAndComplete(task);
    } finally {
      this.board.endCompleting(task.id);
    }
  }

  private async confirmAndComplete(task: Task): Promise<void> {
    const { screen } = this;
    const yes = await screen.ask({
      title: 'Finish this quest?',
      body: QuestBoardCopy.finishBody(task.title),
      cancelLabel: 'Not yet',
      confirmLabel: "Yes, it's done",
    });
    if (!yes || !screen.isShown()) return;

    // Only a quest that asks for a photo sends one; an earlier proof on the quest is not sent again.
    let proof: string | undefined;
    if (task.requiresPhoto) {
      proof = await takeProofPhoto(screen, BOARD_PHOTO_TEXTS);
      if (proof === undefined) return;
    }
    if (!screen.isShown()) return;

    try {
      await this.backend.completeTask(task.id, proof);
    } catch (error) {
      if (screen.isShown()) screen.showMessage(QuestBoardCopy.completeFailed(String(error)));
      return;
    }
    // The quest is in. Nothing after this point may tell the child it was not submitted.
    try {
      await this.board.load({ silent: true });
      this.backend.playVictory();
      if (screen.isShown()) {
        await screen.celebrateQuest('Quest complete!', 'Nice work. Your family will review it soon.');
      }
    } catch (error) {
      console.debug('[QuestBoard] After a completed quest: ', error);
    }
  }

  async redeemReward(reward: Reward): Promise<void> {
    if (this._redeeming.has(reward.id)) return;
    this.setRedeeming(reward.id, true);
    try {
      await this.confirmAndRedeem(reward);
    } finally {
      this.setRedeeming(reward.id, false);
    }
  }

  private async confirmAndRedeem(reward: Reward): Promise<void> {
    const { screen } = this;
    const yes = await screen.ask({
      title: 'Redeem this reward?',
      body: QuestBoardCopy.redeemBody(reward.title, reward.pointsCost),
      cancelLabel: 'Cancel',
      confirmLabel: 'Confirm',
    });
    if (!yes) return;

    try {
      await this.backend.redeemReward(reward.id);
    } catch (error) {
      if (screen.isShown()) screen.showMessage(QuestBoardCopy.redeemFailed(String(error)));
      return;
    }
    if (!screen.isShown()) return;
    // The points are spent. A failed re-read of the child only leaves the shelf's points behind until the
    // next refresh; it must not read as a failed redemption.
    try {
      await this.backend.refreshProfile();
    } catch (error) {
      console.debug('[QuestBoard] Profile refresh after a redemption failed: ', error);
    }
    await this.board.load({ silent: true });
    if (screen.isShown()) {
      screen.celebrateReward({
        title: 'Reward Unlocked!',
        message: `${reward.title} HOORAY!`,
        points: reward.pointsCost,
        buttonLabel: 'HOORAY!',
      });
    }
  }

  private setRedeeming(rewardId: string, running: boolean): void {
    const next = new Set(this._redeeming);
    if (running) next.add(rewardId);
    else next.delete(rewardId);
    this._redeeming = next;
    this.notifyListeners();
  }
}
