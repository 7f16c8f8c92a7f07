/*
 * Plays rounds of the math game with a seeded generator and checks its progress, score and
 * outcomes, then the dialog for a result. Right answers are worked out from the game's current
 * question, so the tests need not know which numbers a seed produces. The school year is passed in
 * as a function, which lets one test change it in mid-round.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '@/toolkit/seeded_random';
import { correctAnswer } from '../../domain/math_question';
import { MathBlitzGame, mathResultDialog } from './math_blitz_game';

const answerOf = (game: MathBlitzGame) => String(correctAnswer(game.question));

/** Answers the round's five questions: right where `right` says so, else with a wrong number. */
function play(game: MathBlitzGame, right: readonly boolean[]): string[] {
  // The answer is read again at each step, because the submit before it has put a new question in
  // place. The added digit makes a wrong number: 12 becomes 121, and 0 becomes 01, which is 1.
  return right.map((isRight) => game.submit(isRight ? answerOf(game) : `${answerOf(game)}1`));
}

describe('MathBlitzGame', () => {
  it('asks five questions, counts the right answers and then finishes', () => {
    const game = new MathBlitzGame(new SeededRandom(3), () => 4);
    expect([game.questionIndex, game.score, game.finished]).toEqual([0, 0, false]);
    expect(play(game, [true, false, true, true, true])).toEqual(['next', 'next', 'next', 'next', 'finished']);
    // The last submit finishes the round without moving on, so the index stays at 4 rather than
    // reaching 5.
    expect([game.questionIndex, game.score, game.finished]).toEqual([4, 4, true]);
    expect(game.claimBody).toEqual({ score: 4, moves: 5 });
    // Even a right answer must not count now, or the score would rise to 5.
    expect(game.submit(answerOf(game))).toBe('ignored');
    expect(game.score).toBe(4);
  });

  it.each(['', '  ', 'abc', '12.0'])('counts %j as a wrong answer, without stopping the round', (typed) => {
    const game = new MathBlitzGame(new SeededRandom(1), () => 1);
    expect(game.submit(typed)).toBe('next');
    expect([game.questionIndex, game.score]).toEqual([1, 0]);
  });

  it('takes the answer with blanks around it', () => {
    const game = new MathBlitzGame(new SeededRandom(1), () => 1);
    game.submit(` ${answerOf(game)} `);
    expect(game.score).toBe(1);
  });

  it('starts over on restart, at the first question with a score of 0', () => {
    const game = new MathBlitzGame(new SeededRandom(5), () => 2);
    play(game, [true, true, true, true, true]);
    game.restart();
    expect([game.questionIndex, game.score, game.finished]).toEqual([0, 0, false]);
    expect(game.submit(answerOf(game))).toBe('next');
  });

  it('reads the school year afresh for every question', () => {
    let schoolYear = 1;
    const game = new MathBlitzGame(new SeededRandom(9), () => schoolYear);
    expect(game.profile.label).toBe('Tiny numbers and easy adding');
    schoolYear = 7;
    expect(game.profile.label).toBe('Fast mixed operations');
    const seen = new Set<string>();
    for (let i = 0; i < 40; i += 1) {
      // An empty answer is wrong but moves on. The fifth one finishes the round without a new
      // question, and restart then draws it, so each of the 40 passes sees one fresh question for
      // year 7.
      game.submit('');
      if (game.finished) game.restart();
      seen.add(game.question.operator);
      if (game.question.operator === '+') expect(game.question.left).toBeGreaterThanOrEqual(25);
    }
    expect(seen).toEqual(new Set(['+', '-', 'x', '/']));
  });
});

describe('mathResultDialog', () => {
  // The score alone picks the title, with 3 as the lowest win: 2 is a loss though awarded, 4 is a
  // win though not.
  it.each([
    [5, true, 'MATH WHIZ!', 'Excellent work! You scored 5/5.', false],
    [3, true, 'MATH WHIZ!', 'Excellent work! You scored 3/5.', false],
    [4, false, 'MATH WHIZ!', 'Great job! You scored 4/5. Come back later for more rewards!', false],
    [2, true, 'KEEP GOING!', 'You got 2/5 correct. Keep practicing to earn more points!', true],
    [0, false, 'KEEP GOING!', 'You got 0/5 correct. Keep practicing to earn more points!', true],
  ])('a score of %i (awarded %s): "%s", "%s"', (score, awarded, title, message, isLoss) => {
    const dialog = mathResultDialog(score, { points: 10, awarded, level: undefined });
    expect(dialog).toMatchObject({ title, message, buttonLabel: 'DONE' });
    // A win leaves isLoss out of the dialog, which counts as false here.
    expect(dialog.isLoss ?? false).toBe(isLoss);
  });
});
