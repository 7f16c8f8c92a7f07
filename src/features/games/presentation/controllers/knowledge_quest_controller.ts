import { asList, asObject, type JsonObject, textForm, textOf } from '@/brelo_shared/models/json_reader';
import { ChangeNotifier } from '@/toolkit/change_notifier';

export const NO_QUESTION_MESSAGE = 'No question is available right now.';
export const QUEST_LOAD_FAILED_MESSAGE = 'Could not load the quest. Please try again.';
export const ANSWER_FAILED_PREFIX = 'Error submitting answer: ';

export interface KnowledgeQuestion {
  /** Sent back exactly as received, a number or a text. */
  readonly id: unknown;
  readonly text: string;
  /** Each option in its text form, as it is shown and sent. */
  readonly options: readonly string[];
}

export interface KnowledgeResult {
  readonly correct: boolean;
  /** None when the reply names none: the screen then leaves the line out. */
  readonly correctAnswer: string | undefined;
  /** The points in their text form; "0" when the reply has no number for them. */
  readonly points: string;
}

/** The wallet's two knowledge-quest calls: each answers the decoded reply, or none after a failure. */
export interface KnowledgeQuestBackend {
  fetchKnowledgeQuest(): Promise<unknown>;
  answerKnowledgeQuest(body: JsonObject): Promise<unknown>;
}

export interface KnowledgeQuestScreen {
  showMessage(text: string): void;
}

/** A question needs a list of options: anything else is a malformed reply. */
function questionOf(reply: unknown): KnowledgeQuestion | undefined {
  if (reply === undefined || reply === null) return undefined;
  const json = asObject(reply, 'question');
  return {
    id: json.id,
    text: textOf(json, 'question'),
    options: asList(json.options, 'options').map((option) => textForm(option)),
  };
}

function resultOf(reply: unknown): KnowledgeResult | undefined {
  if (reply === undefined || reply === null) return undefined;
  const json = asObject(reply, 'answer');
  const { correctAnswer, pointsAwarded } = json;
  return {
    correct: json.correct === true,
    correctAnswer:
      correctAnswer === undefined || correctAnswer === null ? undefined : textForm(correctAnswer),
    points: typeof pointsAwarded === 'number' ? String(pointsAwarded) : '0',
  };
}

/**
 * One quiz question chosen by the backend, answered once. It belongs to its screen and is disposed with
 * it: nothing changes after a reply that arrives later.
 */
export class KnowledgeQuestController extends ChangeNotifier {
  private _loading = true;
  private _question: KnowledgeQuestion | undefined;
  private _chosen: string | undefined;
  private _submitting = false;
  private _result: KnowledgeResult | undefined;
  private _error: string | undefined;

  constructor(
    private readonly backend: KnowledgeQuestBackend,
    private readonly screen: KnowledgeQuestScreen,
  ) {
    super();
  }

  get loading(): boolean {
    return this._loading;
  }

  get question(): KnowledgeQuestion | undefined {
    return this._question;
  }

  get chosenAnswer(): string | undefined {
    return this._chosen;
  }

  get submitting(): boolean {
    return this._submitting;
  }

  get result(): KnowledgeResult | undefined {
    return this._result;
  }

  get error(): string | undefined {
    return this._error;
  }

  get canSubmit(): boolean {
    return this._chosen !== undefined && this._question !== undefined && !this._submitting;
  }

  /** A malformed reply leaves the question as it was. */
  async fetchQuestion(): Promise<void> {
    this._loading = true;
    this.notifyListeners();
    const reply = await this.backend.fetchKnowledgeQuest();
    if (this.isDisposed) return;
    try {
      this._question = questionOf(reply);
      this._error = this._question ? undefined : NO_QUESTION_MESSAGE;
    } catch (error) {
      console.debug('[KnowledgeQuest] Malformed question: ', error);
      this._error = QUEST_LOAD_FAILED_MESSAGE;
    }
    this._loading = false;
    this.notifyListeners();
  }

  /** The options stay open to change while an answer is sent. */
  choose(option: string): void {
    this._chosen = option;
    this.notifyListeners();
  }

  /**
   * A failed request answers nothing, so the question stays up with the chosen option and can be sent
   * again; a reply of the wrong shape is reported.
   */
  async submitAnswer(): Promise<void> {
    const question = this._question;
    const answer = this._chosen;
    if (question === undefined || answer === undefined || this._submitting) return;
    this._submitting = true;
    this.notifyListeners();
    const reply = await this.backend.answerKnowledgeQuest({ questionId: question.id, answer });
    if (this.isDisposed) return;
    try {
      this._result = resultOf(reply);
    } catch (error) {
      this.screen.showMessage(`${ANSWER_FAILED_PREFIX}${String(error)}`);
    }
    this._submitting = false;
    this.notifyListeners();
  }
}
