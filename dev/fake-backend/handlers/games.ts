import { type HttpHandler, HttpResponse, http } from 'msw';
import type { BackendContext } from '../backend_context.ts';
import type { DemoFamily } from '../family.ts';
import type { JsonObject } from '../json.ts';
import { apiPath, errorCodes, errorReply, readJsonObject } from '../replies.ts';
import { creditReply, isWhole } from './child_credit.ts';
import { perFamily } from './per_family.ts';

/**
 * The in-app games' reward claims. Points and experience go to the child's own record, so the next
 * GET /auth/me and GET /gamification/progress show them. A game pays out once per cool-down: a claim within
 * it is answered, with nothing awarded. Replies are bare.
 */

/** How long after a paid claim the same game pays nothing (the games say so in their dialogs). */
export const GAME_COOL_DOWN_MS = 60 * 60_000;

/** When each child's games last paid out, by child id and then by game. */
const paidAtOf = perFamily((_family: DemoFamily) => new Map<string, Map<string, number>>());

function paidAt(family: DemoFamily, childId: string): Map<string, number> {
  const all = paidAtOf(family);
  let paid = all.get(childId);
  if (!paid) {
    paid = new Map();
    all.set(childId, paid);
  }
  return paid;
}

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
  return [...GAMES].map(([game, rule]) =>
    http.post(apiPath(`/games/${game}/reward`), async ({ request }) => {
      const child = backend.authenticate(request);
      if (child instanceof Response) return child;
      const outcome = rule((await readJsonObject(request)) ?? {});
      if (typeof outcome !== 'number') return errorReply(400, errorCodes.validation, outcome.invalid);
      const paid = paidAt(backend.family, String(child.user._id));
      const now = Date.now();
      const lastPaid = paid.get(game);
      if (lastPaid !== undefined && now - lastPaid < GAME_COOL_DOWN_MS) {
        return HttpResponse.json({
          success: true,
          awarded: false,
          message: 'You have already claimed a reward for this game recently.',
          ...creditReply(backend.family, child, 0),
        });
      }
      if (outcome > 0) paid.set(game, now);
      return HttpResponse.json({
        success: true,
        awarded: outcome > 0,
        message: outcome > 0 ? `You earned ${outcome} points!` : 'Keep practising to earn points.',
        ...creditReply(backend.family, child, outcome),
      });
    }),
  );
}
