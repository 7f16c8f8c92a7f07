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

/** The board's lists and its per-quest and per-reward guards (`QuestBoardController`). */
export interface QuestActionsBoard {
  beginCompleting(taskId: string): boolean;
  endCompleting(taskId: string): void;
  beginRedeeming(rewardId: string): boolean;
  endRedeeming(rewardId: string): void;
  /** Reports its own failures on the board; never rejects. */
  load(options: { silent: boolean }): Promise<void>;
}

export interface QuestActionsBackend {
  completeTask(taskId: string, proof: string | undefined): Promise<unknown>;
  redeemReward(rewardId: string): Promise<unknown>;
  /** Re-reads the child, so the shelf shows the points left. */
  refreshProfile(): Promise<void>;
  /** Re-reads the level and points the momentum section shows; never rejects. */
  refreshProgress(): Promise<void>;
  /** Started, never waited for. */
  playVictory(): void;
}

export function questActionsBackend(
  refreshProfile: () => Promise<void>,
  refreshProgress: () => Promise<void>,
): QuestActionsBackend {
  return {
    completeTask: (taskId, proof) => TaskService.completeTask(taskId, proof),
    redeemReward: (rewardId) => RewardService.redeemReward(rewardId),
    refreshProfile,
    refreshProgress,
    playVictory: () => void VictorySound.play(),
  };
}

/**
 * What the board's "Complete" and "Redeem" start. Each runs once at a time per quest or reward: a second tap
 * while the first runs does nothing, so nothing is sent or spent twice; different quests or rewards may run
 * side by side. The guards are the board's, so its cards show which ones are busy. After either, the shelf's
 * points (the child) and the momentum's (the progress record) are read again together, so one screen never
 * shows two different totals.
 */
export class QuestActionsController {
  constructor(
    private readonly board: QuestActionsBoard,
    private readonly screen: QuestActionsScreen,
    private readonly backend: QuestActionsBackend,
  ) {}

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
      const reload = this.board.load({ silent: true });
      // A board that has gone (a sign-out meanwhile) reads nothing more.
      await Promise.all([reload, screen.isShown() ? this.backend.refreshProgress() : undefined]);
      this.backend.playVictory();
      if (screen.isShown()) {
        await screen.celebrateQuest('Quest complete!', 'Nice work. Your family will review it soon.');
      }
    } catch (error) {
      console.debug('[QuestBoard] After a completed quest: ', error);
    }
  }

  /** The reward's card stays busy from the tap until the success dialog is up (or the flow stopped). */
  async redeemReward(reward: Reward): Promise<void> {
    if (!this.board.beginRedeeming(reward.id)) return;
    try {
      await this.confirmAndRedeem(reward);
    } finally {
      this.board.endRedeeming(reward.id);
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
    const profile = this.backend.refreshProfile().catch((error: unknown) => {
      console.debug('[QuestBoard] Profile refresh after a redemption failed: ', error);
    });
    await Promise.all([profile, this.backend.refreshProgress()]);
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
}
