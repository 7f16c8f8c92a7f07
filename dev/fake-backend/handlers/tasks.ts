/*
 * Lists the signed-in child's quests and lets the child complete one. Both routes authenticate
 * first and pass the user's id to the shared quest functions, so the child is never taken from the
 * request's path or body.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import type { BackendContext } from '../backend_context.ts';
import { apiPath, errorCodes, errorReply, readJsonObject } from '../replies.ts';
import { childQuests, completeQuest } from './quest_data.ts';

/** The first task API: the signed-in child's quests and their completion. Replies are bare. */
export function taskHandlers(backend: BackendContext): HttpHandler[] {
  return [
    http.get(apiPath('/tasks'), ({ request }) => {
      const child = backend.authenticate(request);
      if (child instanceof Response) return child;
      return HttpResponse.json(childQuests(backend.family, String(child.user._id)));
    }),

    http.patch(apiPath('/tasks/:id'), async ({ request, params }) => {
      const child = backend.authenticate(request);
      if (child instanceof Response) return child;
      const body = await readJsonObject(request);
      // Completion is the only change accepted; a missing body fails here too, which makes
      // body.proofUrl below usable.
      if (body?.status !== 'completed') {
        return errorReply(400, errorCodes.validation, 'A quest can only be marked completed here.', {
          status: 'invalid',
        });
      }
      const quest = completeQuest(backend.family, String(child.user._id), String(params.id), body.proofUrl);
      // A refusal from completeQuest is already a finished reply and goes out unchanged.
      return quest instanceof Response ? quest : HttpResponse.json(quest);
    }),
  ];
}
