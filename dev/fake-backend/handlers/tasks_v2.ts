/*
 * Serves a child's quests page by page, their counts by status, and completion. Each route first
 * goes through ownChild, which yields either the signed-in child's id or a refusal to send back.
 * Results then leave through v2Reply, which decides between a bare and a wrapped body, while error
 * replies bypass it and are never wrapped.
 */
import { type HttpHandler, http } from 'msw';
import type { BackendContext } from '../backend_context.ts';
import { apiPath, errorCodes, errorReply, readJsonObject } from '../replies.ts';
import { childQuests, completeQuest, type Quest } from './quest_data.ts';
import { v2Reply } from './v2_reply.ts';

const DEFAULT_LIMIT = 50;
const MAX_LIMIT = 100;

/** A whole number of the query, the default when absent; undefined when it is not one. */
function queryNumber(query: URLSearchParams, key: string, fallback: number): number | undefined {
  const text = query.get(key);
  if (text === null) return fallback;
  // Signs, decimals and an empty value such as "limit=" all fail the pattern, so they are refused
  // instead of falling back to the default.
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

function statusCounts(quests: Quest[]) {
  // Compares trimmed, lower-case statuses, so " Done " counts as done. A status in none of the
  // lists below still adds to the total.
  const count = (...statuses: string[]) =>
    quests.filter((quest) => statuses.includes(quest.status.trim().toLowerCase())).length;
  const archived = count('archived', 'expired', 'skipped', 'cancelled', 'canceled');
  // Rejected quests count as active because they are open to the child again, and are also
  // reported separately below. The groups therefore must not be summed with the rejected figure.
  const active = count('draft', 'scheduled', 'todo', 'pending', 'open', 'in_progress', 'rejected', '');
  const review = count('completed', 'review', 'awaiting_review');
  const done = count('approved', 'done');
  return {
    total: quests.length - archived,
    active,
    pending: active,
    review,
    awaitingReview: review,
    done,
    completed: done,
    rejected: count('rejected'),
    archived,
  };
}

/** The second task API: paged quests of a child, statistics and completion; replies may be wrapped. */
export function taskV2Handlers(backend: BackendContext): HttpHandler[] {
  /** A child reads only its own quests. */
  const ownChild = (request: Request, childId: string | null): string | Response => {
    const child = backend.authenticate(request);
    if (child instanceof Response) return child;
    const ownId = String(child.user._id);
    // Null means the request named no child, and the signed-in one is used. An empty childId is
    // not null and is refused.
    if (childId !== null && childId !== ownId) {
      return errorReply(403, 'FORBIDDEN', 'You can only see your own quests.');
    }
    return ownId;
  };

  return [
    http.get(apiPath('/tasks/v2/stats'), ({ request }) => {
      const childId = ownChild(request, new URL(request.url).searchParams.get('childId'));
      if (childId instanceof Response) return childId;
      return v2Reply(backend, statusCounts(childQuests(backend.family, childId)));
    }),

    http.get(apiPath('/tasks/v2/child/:childId'), ({ request, params }) => {
      const childId = ownChild(request, String(params.childId));
      if (childId instanceof Response) return childId;
      const query = new URL(request.url).searchParams;
      const limit = queryNumber(query, 'limit', DEFAULT_LIMIT);
      const offset = queryNumber(query, 'offset', 0);
      // Offset 0 is the first page, but a limit of 0 is refused.
      if (limit === undefined || offset === undefined || limit < 1) {
        return errorReply(400, errorCodes.validation, 'That page does not exist.');
      }
      const quests = childQuests(backend.family, childId);
      // A larger limit is cut, not refused: limit=500 returns at most 100 quests and reports 100
      // as its limit. An offset past the end gives an empty page.
      const pageSize = Math.min(limit, MAX_LIMIT);
      return v2Reply(backend, quests.slice(offset, offset + pageSize), {
        extra: { total: quests.length, limit: pageSize, offset },
      });
    }),

    http.post(apiPath('/tasks/v2/:id/complete'), async ({ request, params }) => {
      const childId = ownChild(request, null);
      if (childId instanceof Response) return childId;
      const body = await readJsonObject(request);
      const quest = completeQuest(backend.family, childId, String(params.id), body?.proofUrl);
      return quest instanceof Response ? quest : v2Reply(backend, quest);
    }),
  ];
}
