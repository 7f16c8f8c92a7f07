import type { Task } from '@/brelo_shared/models/task';
import {
  type ProofPhotoStepScreen,
  type ProofPhotoStepTexts,
  takeProofPhoto,
} from '@/core/utils/proof_photo_step';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/** What the flow needs of the school tab on screen: the board's photo step and its messages. */
export type SchoolCompletionScreen = ProofPhotoStepScreen;

export interface SchoolCompletionBackend {
  completeTask(taskId: string, proof: string | undefined): Promise<void>;
}

export const SchoolCompletionCopy = {
  submitted: 'Task submitted! Waiting for approval.',
  photoRequired: 'A proof photo is required. The task was not submitted.',
  photoFailed: (error: unknown): string => `Could not attach a photo: ${String(error)}`,
  submitFailed: (error: unknown): string => `Could not submit task: ${String(error)}`,
} as const;

const SCHOOL_PHOTO_TEXTS: ProofPhotoStepTexts = {
  captureFailed: SchoolCompletionCopy.photoFailed,
  photoRequired: SchoolCompletionCopy.photoRequired,
};

const SUBMITTED_MS = 4000;

/**
 * Completing a school quest from its card: no question, the proof photo when the quest asks for one, then
 * the completion. One flow per quest at a time: a tap on a quest whose flow runs starts nothing, while other
 * quests may be completed meanwhile. Its listeners hear when a quest starts or stops being submitted.
 */
export class SchoolCompletionFlow extends ChangeNotifier {
  private _completing: ReadonlySet<string> = new Set();

  constructor(
    private readonly screen: SchoolCompletionScreen,
    private readonly backend: SchoolCompletionBackend,
  ) {
    super();
  }

  /** The quests whose completion runs; their buttons read "Submitting…". */
  get completingIds(): ReadonlySet<string> {
    return this._completing;
  }

  async complete(task: Task): Promise<void> {
    if (this._completing.has(task.id)) return;
    this.setCompleting(task.id, true);
    try {
      await this.photoAndSend(task);
    } finally {
      this.setCompleting(task.id, false);
    }
  }

  private async photoAndSend(task: Task): Promise<void> {
    const { screen } = this;
    let proof: string | undefined;
    if (task.requiresPhoto) {
      proof = await takeProofPhoto(screen, SCHOOL_PHOTO_TEXTS);
      if (proof === undefined) return;
    }
    if (!screen.isShown()) return;

    try {
      await this.backend.completeTask(task.id, proof);
    } catch (error) {
      if (screen.isShown()) screen.showMessage(SchoolCompletionCopy.submitFailed(error));
      return;
    }
    if (screen.isShown()) screen.showMessage(SchoolCompletionCopy.submitted, SUBMITTED_MS);
  }

  private setCompleting(taskId: string, running: boolean): void {
    const next = new Set(this._completing);
    if (running) next.add(taskId);
    else next.delete(taskId);
    this._completing = next;
    this.notifyListeners();
  }
}
