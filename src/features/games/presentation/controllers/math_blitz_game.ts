import { ChangeNotifier } from '@/toolkit/change_notifier';
import type { GameRandom } from '../../domain/game_random';
import type { GameReward } from '../../domain/game_reward_reply';
import { type MathDifficultyProfile, mathProfileFor } from '../../domain/math_difficulty_profile';
import { isRightAnswer, type MathQuestion, nextMathQuestion } from '../../domain/math_question';
import type { GameResultDialog } from './game_reward_claim';

export const MATH_QUESTIONS = 5;
export const MATH_REWARD_PATH = '/games/math/reward';

/** What a submitted answer led to. */
export type MathSubmitOutcome = 'ignored' | 'next' | 'finished';

/**
 * A math blitz round: five questions sized by the child's school year, read afresh for every question (a
 * profile refresh during the round changes the questions that follow).
 */
export class MathBlitzGame extends ChangeNotifier {
  private _index = 0;
  private _score = 0;
  private _finished = false;
  private _question: MathQuestion;

  constructor(
    private readonly random: GameRandom,
    private readonly schoolYear: () => number,
  ) {
    super();
    this._question = nextMathQuestion(this.profile, random);
  }

  /** 0 to 4. */
  get questionIndex(): number {
    return this._index;
  }

  get score(): number {
    return this._score;
  }

  get finished(): boolean {
    return this._finished;
  }

  get question(): MathQuestion {
    return this._question;
  }

  get profile(): MathDifficultyProfile {
    return mathProfileFor(this.schoolYear());
  }

  /** The claim of a finished round. */
  get claimBody(): { score: number; moves: number } {
    return { score: this._score, moves: MATH_QUESTIONS };
  }

  /** Text that is empty or not a whole number counts as a wrong answer. */
  submit(typed: string): MathSubmitOutcome {
    if (this._finished) return 'ignored';
    if (isRightAnswer(this._question, typed)) this._score += 1;
    if (this._index === MATH_QUESTIONS - 1) {
      this._finished = true;
      this.notifyListeners();
      return 'finished';
    }
    this._index += 1;
    this._nextQuestion();
    return 'next';
  }

  restart(): void {
    this._index = 0;
    this._score = 0;
    this._finished = false;
    this._nextQuestion();
  }

  private _nextQuestion(): void {
    this._question = nextMathQuestion(this.profile, this.random);
    this.notifyListeners();
  }
}

/** A round below 3 of 5 is a loss, whatever the backend awarded. */
export function mathResultDialog(score: number, reward: GameReward): GameResultDialog {
  const scored = `${score}/${MATH_QUESTIONS}`;
  if (score < 3) {
    return {
      title: 'KEEP GOING!',
      message: `You got ${scored} correct. Keep practicing to earn more points!`,
      buttonLabel: 'DONE',
      isLoss: true,
    };
  }
  return {
    title: 'MATH WHIZ!',
    message: reward.awarded
      ? `Excellent work! You scored ${scored}.`
      : `Great job! You scored ${scored}. Come back later for more rewards!`,
    buttonLabel: 'DONE',
  };
}
