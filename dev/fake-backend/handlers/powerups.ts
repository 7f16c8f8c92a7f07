/*
 * Serves the quiz questions, the focus session and the brain break, and credits the child for what
 * was earned. Questions and tips are handed out in turn from fixed lists, with the position kept
 * per child. That state hangs on the family object through perFamily, next to the set of questions
 * already answered right. Handlers authenticate first, then validate, and change state or credit
 * points only after that. Points go through creditReply, whose result is spread into the reply.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import type { BackendContext } from '../backend_context.ts';
import type { ChildAccount, DemoFamily } from '../family.ts';
import type { JsonValue } from '../json.ts';
import { apiPath, errorCodes, errorReply, readJsonObject } from '../replies.ts';
import { creditReply, isWhole } from './child_credit.ts';
import { perFamily } from './per_family.ts';

/**
 * The power-ups: one quiz question at a time, the focus session and the brain break, each paying the child
 * a few points. Replies are bare.
 */

const KNOWLEDGE_POINTS = 5;
const FOCUS_POINTS = 10;
/**
 * The shortest session that pays, 25 minutes; a shorter one completes with 0 points.
 */
const FOCUS_SECONDS = 1500;
const BRAIN_BREAK_POINTS = 2;

/**
 * correctAnswer is text even where the options are numbers, because answers are accepted only as
 * strings.
 */
interface Question {
  id: string;
  question: string;
  options: JsonValue[];
  correctAnswer: string;
}

/**
 * The order here is the order in which a child is asked.
 */
const QUESTIONS: readonly Question[] = [
  {
    id: 'kq-planets',
    question: 'Which planet is known as the Red Planet?',
    options: ['Venus', 'Mars', 'Jupiter', 'Saturn'],
    correctAnswer: 'Mars',
  },
  { id: 'kq-times', question: 'What is 7 x 8?', options: [54, 56, 64, 48], correctAnswer: '56' },
  {
    id: 'kq-bees',
    question: 'What do bees make?',
    options: ['Milk', 'Silk', 'Honey', 'Wool'],
    correctAnswer: 'Honey',
  },
  {
    id: 'kq-water',
    question: 'What does water turn into when it freezes?',
    options: ['Steam', 'Ice', 'Sand', 'Clouds'],
    correctAnswer: 'Ice',
  },
];

const TIPS: readonly string[] = [
  'Breathe in slowly for four counts, hold for four, and breathe out for four.',
  'Stretch your arms up high, then let them fall loosely to your sides.',
  'Look out of the window and find three things that are green.',
  'Roll your shoulders backwards five times, then forwards five times.',
];

interface ChildPowerUps {
  /**
   * Counts the questions handed out and is never wrapped itself; the remainder is taken when it is
   * read.
   */
  nextQuestion: number;
  /** Questions already answered right: a repeat earns nothing. */
  answered: Set<string>;
  /**
   * Works like nextQuestion, but for the tips, so the two lists advance independently.
   */
  nextTip: number;
}

const powerUpsOf = perFamily((_family: DemoFamily) => new Map<string, ChildPowerUps>());

/**
 * Returns the stored object, not a copy, so handlers advance the counters and add to the set
 * directly on it. A child without state starts at the first question and the first tip.
 */
function childPowerUps(family: DemoFamily, child: ChildAccount): ChildPowerUps {
  const all = powerUpsOf(family);
  const id = String(child.user._id);
  let state = all.get(id);
  if (!state) {
    state = { nextQuestion: 0, answered: new Set(), nextTip: 0 };
    all.set(id, state);
  }
  return state;
}

export function powerUpHandlers(backend: BackendContext): HttpHandler[] {
  const signedIn = (request: Request) => backend.authenticate(request);

  return [
    http.get(apiPath('/powerups/knowledge-quest'), ({ request }) => {
      const child = signedIn(request);
      if (child instanceof Response) return child;
      const state = childPowerUps(backend.family, child);
      // After the fourth question the counter is 4, and 4 % 4 starts again at the first. The
      // remainder stays within the list as long as the list is not empty, which is what the
      // assertion relies on.
      const question = QUESTIONS[state.nextQuestion % QUESTIONS.length]!;
      state.nextQuestion += 1;
      // The fields are picked by name so that correctAnswer stays out of the reply.
      return HttpResponse.json({ id: question.id, question: question.question, options: question.options });
    }),

    http.post(apiPath('/powerups/knowledge-quest/answer'), async ({ request }) => {
      const child = signedIn(request);
      if (child instanceof Response) return child;
      const body = (await readJsonObject(request)) ?? {};
      // Any known question may be answered, not just the one last handed out. A missing or
      // unreadable body has no questionId and so ends in the 404.
      const question = QUESTIONS.find((candidate) => candidate.id === body.questionId);
      if (!question) return errorReply(404, errorCodes.notFound, 'That question could not be found.');
      if (typeof body.answer !== 'string' || body.answer === '') {
        return errorReply(400, errorCodes.validation, 'Choose an answer first.');
      }
      // An exact comparison of text: for kq-times '56' is right, while the number 56 has already
      // been refused above.
      const correct = body.answer === question.correctAnswer;
      const state = childPowerUps(backend.family, child);
      // Must be worked out before the id is added to the set; the other way round, even the first
      // right answer would earn nothing.
      const earns = correct && !state.answered.has(question.id);
      // Wrong answers are not recorded, so a child can try again and still be paid for the first
      // right one.
      if (correct) state.answered.add(question.id);
      return HttpResponse.json({
        correct,
        correctAnswer: question.correctAnswer,
        ...creditReply(backend.family, child, earns ? KNOWLEDGE_POINTS : 0),
      });
    }),

    http.post(apiPath('/powerups/focus/complete'), async ({ request }) => {
      const child = signedIn(request);
      if (child instanceof Response) return child;
      const { durationSeconds } = (await readJsonObject(request)) ?? {};
      // Refuses anything but a whole number of at least 1, such as the text '1500'.
      if (!isWhole(durationSeconds, 1)) {
        return errorReply(400, errorCodes.validation, 'Send how many seconds you focused.');
      }
      // The pay is flat: 1500 seconds earn 10 points and so do 3000, while 1499 earn none.
      const points = durationSeconds >= FOCUS_SECONDS ? FOCUS_POINTS : 0;
      return HttpResponse.json({ success: true, ...creditReply(backend.family, child, points) });
    }),

    http.get(apiPath('/powerups/brain-break/tip'), ({ request }) => {
      const child = signedIn(request);
      if (child instanceof Response) return child;
      const state = childPowerUps(backend.family, child);
      const tip = TIPS[state.nextTip % TIPS.length]!;
      state.nextTip += 1;
      return HttpResponse.json({ tip });
    }),

    http.post(apiPath('/powerups/brain-break/complete'), ({ request }) => {
      const child = signedIn(request);
      if (child instanceof Response) return child;
      return HttpResponse.json({ success: true, ...creditReply(backend.family, child, BRAIN_BREAK_POINTS) });
    }),
  ];
}
