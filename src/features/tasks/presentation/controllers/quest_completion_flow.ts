import type { TaskV2 } from '@/brelo_shared/models/task_v2';
import {
  type ProofPhotoStepScreen,
  type ProofPhotoStepTexts,
  takeProofPhoto,
} from '@/core/utils/proof_photo_step';
import { PHOTO_REQUIRED_MESSAGE } from '@/features/child/presentation/controllers/quest_actions_controller';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import type { ChildTaskProvider, TaskCompletion } from './child_task_provider';

export const QuestCompletionCopy = {
  askTitle: (title: string): string => `Complete "${title}"?`,
  askForApproval: (title: string): string => `Submit "${title}" for a parent/teacher to approve?`,
  askForPoints: (points: number): string => `You will earn ${points} points!`,
  notYet: 'Not yet',
  done: 'Done!',
  celebrationTitle: 'Quest complete!',
  sentForApproval: 'Sent to your family for approval.',
  pointsAdded: 'Points added to your adventure.',
  failed: (error: unknown): string => `Error: ${String(error)}`,
} as const;

const JOURNEY_PHOTO_TEXTS: ProofPhotoStepTexts = {
  captureFailed: (error) => `Could not attach a photo: ${String(error)}`,
  photoRequired: PHOTO_REQUIRED_MESSAGE,
};

/** What the completion flow needs of the journey page on screen. Nothing is shown once `isShown` is false. */
export interface QuestCompletionScreen extends ProofPhotoStepScreen {
  /** True only for "Done!"; closing the question any other way is no. */
  ask(title: string, body: string): Promise<boolean>;
  /** A failure: the bottom message on red. */
  showError(text: string): void;
  /** The avatar moment; resolves once it has closed. */
  celebrate(message: string, points: number): Promise<void>;
}

/**
 * "Complete Quest" on one journey page: the question, the proof photo when the quest asks for one, the
 * completion (with the reload after it) and the avatar moment. A quest's flow runs once at a time on the
 * page, from the tap to the end of the moment, so its card stays busy throughout and a second tap starts
 * nothing; other quests run their own. Across pages `ChildTaskProvider` refuses a second request itself.
 */
export class QuestCompletionFlow extends ChangeNotifier {
  private _running: ReadonlySet<string> = new Set();

  constructor(
    private readonly tasks: Pick<ChildTaskProvider, 'completeTask'>,
    private readonly screen: QuestCompletionScreen,
  ) {
    super();
  }

  isRunning(taskId: string): boolean {
    return this._running.has(taskId);
  }

  async completeQuest(task: TaskV2): Promise<void> {
    if (this._running.has(task.id)) return;
    this.setRunning(task.id, true);
    try {
      await this.askAndComplete(task);
    } finally {
      this.setRunning(task.id, false);
    }
  }

  private async askAndComplete(task: TaskV2): Promise<void> {
    const { screen } = this;
    const needsApproval = task.parentApproval || task.teacherApproval;
    const yes = await screen.ask(
      QuestCompletionCopy.askTitle(task.title),
      needsApproval
        ? QuestCompletionCopy.askForApproval(task.title)
        : QuestCompletionCopy.askForPoints(task.points),
    );
    if (!yes || !screen.isShown()) return;

    let proof: string | undefined;
    if (task.requiresPhoto) {
      proof = await takeProofPhoto(screen, JOURNEY_PHOTO_TEXTS);
      if (proof === undefined) return;
    }
    if (!screen.isShown()) return;

    let outcome: TaskCompletion;
    try {
      outcome = await this.tasks.completeTask(task.id, proof);
    } catch (error) {
      if (screen.isShown()) screen.showError(QuestCompletionCopy.failed(error));
      return;
    }
    // Another page's completion of this quest is under way: this one sent nothing, so it celebrates nothing.
    if (outcome !== 'submitted' || !screen.isShown()) return;
    // The quest is in. Trouble with the moment must not read as a failed submission.
    try {
      await screen.celebrate(
        needsApproval ? QuestCompletionCopy.sentForApproval : QuestCompletionCopy.pointsAdded,
        needsApproval ? 0 : task.points,
      );
    } catch (error) {
      console.debug('[TaskJourney] After a completed quest: ', error);
    }
  }

  private setRunning(taskId: string, running: boolean): void {
    const next = new Set(this._running);
    if (running) next.add(taskId);
    else next.delete(taskId);
    this._running = next;
    this.notifyListeners();
  }
}
