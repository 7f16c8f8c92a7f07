import { type HttpHandler, HttpResponse, http } from 'msw';
import type { BackendContext } from '../backend_context.ts';
import type { ChildAccount, DemoFamily } from '../family.ts';
import type { JsonObject, JsonValue } from '../json.ts';
import { apiPath, errorCodes, errorReply, readJsonObject } from '../replies.ts';
import { creditChild, levelOf } from './child_credit.ts';
import { perFamily } from './per_family.ts';

/**
 * The in-app games' reward claims and the power-ups. Points and experience go to the child's own record,
 * so the next GET /auth/me and GET /gamification/progress show them. A game pays out once per cool-down:
 * a claim within it is answered, with nothing awarded. Replies are bare.
 */

/** How long after a paid claim the same game pays nothing (the games say so in their dialogs). */
export const GAME_COOL_DOWN_MS = 10 * 60_000;

const KNOWLEDGE_POINTS = 5;
const FOCUS_POINTS = 10;
const FOCUS_SECONDS = 1500;
const BRAIN_BREAK_POINTS = 2;

interface Question {
  id: string;
  question: string;
  options: JsonValue[];
  correctAnswer: string;
}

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

interface ChildPlay {
  /** When each game last paid out. */
  paidAt: Map<string, number>;
  nextQuestion: number;
  /** Questions already answered right: a repeat earns nothing. */
  answered: Set<string>;
  nextTip: number;
}

const playOf = perFamily((_family: DemoFamily) => new Map<string, ChildPlay>());

function childPlay(family: DemoFamily, child: ChildAccount): ChildPlay {
  const all = playOf(family);
  const id = String(child.user._id);
  let play = all.get(id);
  if (!play) {
    play = { paidAt: new Map(), nextQuestion: 0, answered: new Set(), nextTip: 0 };
    all.set(id, play);
  }
  return play;
}

const isWhole = (value: unknown, min: number, max = Number.MAX_SAFE_INTEGER): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/** A game's rule: the points a valid body earns, or the message for a body that is not valid. */
type GameRule = (body: JsonObject) => number | { invalid: string };

const scoreAndMoves = (maxScore: number, points: (score: number, moves: number) => number): GameRule => {
  return (body) => {
    if (!isWhole(body.score, 0, maxScore) || !isWhole(body.moves, 0)) {
      return { invalid: `Send a whole score from 0 to ${maxScore} and the number of moves.` };
    }
    return points(body.score, body.moves);
  };
};

const GAMES: ReadonlyMap<string, GameRule> = new Map<string, GameRule>([
  [
    'chess',
    (body) => {
      if (!isWhole(body.moves, 0) || (body.result !== 'win' && body.result !== 'draw')) {
        return { invalid: 'Send the number of moves and a result of "win" or "draw".' };
      }
      return body.result === 'win' ? 15 : 5;
    },
  ],
  // Three of five right earn something; each right answer is worth two points.
  ['math', scoreAndMoves(5, (score) => (score >= 3 ? score * 2 : 0))],
  // A cleared board earns 12 in the fewest moves (4), one less for each extra move, never below 4.
  [
    'memory',
    scoreAndMoves(4, (score, moves) => (score === 4 ? Math.max(4, 12 - Math.max(0, moves - 4)) : 0)),
  ],
  ['pattern', scoreAndMoves(4, (score) => (score >= 4 ? 10 : 0))],
]);

export function gameHandlers(backend: BackendContext): HttpHandler[] {
  const pay = (child: ChildAccount, points: number) => {
    if (points > 0) creditChild(backend.family, child, { points, xp: points });
    return { pointsAwarded: points, level: levelOf(child), totalPoints: child.user.points ?? 0 };
  };

  const gameRoutes = [...GAMES].map(([game, rule]) =>
    http.post(apiPath(`/games/${game}/reward`), async ({ request }) => {
      const child = backend.authenticate(request);
      if (child instanceof Response) return child;
      const outcome = rule((await readJsonObject(request)) ?? {});
      if (typeof outcome !== 'number') return errorReply(400, errorCodes.validation, outcome.invalid);
      const play = childPlay(backend.family, child);
      const now = Date.now();
      const lastPaid = play.paidAt.get(game);
      if (lastPaid !== undefined && now - lastPaid < GAME_COOL_DOWN_MS) {
        return HttpResponse.json({
          success: true,
          awarded: false,
          message: 'You have already claimed a reward for this game recently.',
          ...pay(child, 0),
        });
      }
      if (outcome > 0) play.paidAt.set(game, now);
      return HttpResponse.json({
        success: true,
        awarded: outcome > 0,
        message: outcome > 0 ? `You earned ${outcome} points!` : 'Keep practising to earn points.',
        ...pay(child, outcome),
      });
    }),
  );

  const signedIn = (request: Request) => backend.authenticate(request);

  return [
    ...gameRoutes,

    http.get(apiPath('/powerups/knowledge-quest'), ({ request }) => {
      const child = signedIn(request);
      if (child instanceof Response) return child;
      const play = childPlay(backend.family, child);
      const question = QUESTIONS[play.nextQuestion % QUESTIONS.length]!;
      play.nextQuestion += 1;
      return HttpResponse.json({ id: question.id, question: question.question, options: question.options });
    }),

    http.post(apiPath('/powerups/knowledge-quest/answer'), async ({ request }) => {
      const child = signedIn(request);
      if (child instanceof Response) return child;
      const body = (await readJsonObject(request)) ?? {};
      const question = QUESTIONS.find((candidate) => candidate.id === body.questionId);
      if (!question) return errorReply(404, errorCodes.notFound, 'That question could not be found.');
      if (typeof body.answer !== 'string' || body.answer === '') {
        return errorReply(400, errorCodes.validation, 'Choose an answer first.');
      }
      const correct = body.answer === question.correctAnswer;
      const play = childPlay(backend.family, child);
      const earns = correct && !play.answered.has(question.id);
      if (correct) play.answered.add(question.id);
      return HttpResponse.json({
        correct,
        correctAnswer: question.correctAnswer,
        ...pay(child, earns ? KNOWLEDGE_POINTS : 0),
      });
    }),

    http.post(apiPath('/powerups/focus/complete'), async ({ request }) => {
      const child = signedIn(request);
      if (child instanceof Response) return child;
      const { durationSeconds } = (await readJsonObject(request)) ?? {};
      if (!isWhole(durationSeconds, 1)) {
        return errorReply(400, errorCodes.validation, 'Send how many seconds you focused.');
      }
      const points = durationSeconds >= FOCUS_SECONDS ? FOCUS_POINTS : 0;
      return HttpResponse.json({ success: true, ...pay(child, points) });
    }),

    http.get(apiPath('/powerups/brain-break/tip'), ({ request }) => {
      const child = signedIn(request);
      if (child instanceof Response) return child;
      const play = childPlay(backend.family, child);
      const tip = TIPS[play.nextTip % TIPS.length]!;
      play.nextTip += 1;
      return HttpResponse.json({ tip });
    }),

    http.post(apiPath('/powerups/brain-break/complete'), ({ request }) => {
      const child = signedIn(request);
      if (child instanceof Response) return child;
      return HttpResponse.json({ success: true, ...pay(child, BRAIN_BREAK_POINTS) });
    }),
  ];
}
