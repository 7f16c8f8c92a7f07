/*
 * Answers the event routes from the lists that events_data.ts keeps for the family. Each handler
 * authenticates first and returns the refusal as it is when that yields a Response. A join is
 * checked for a usable key, then a running event, then an earlier join, and only then stored in
 * the same list the participations route reads, so the next GET shows it.
 */
import { type HttpHandler, http } from 'msw';
import type { BackendContext } from '../backend_context.ts';
import { apiPath, errorCodes, errorReply, readJsonObject } from '../replies.ts';
import { eventsOf, newParticipation, participationsOf } from './events_data.ts';
import { v2Reply } from './v2_reply.ts';

/** Seasonal events: the active ones, the child's participations, and joining one. Bare or wrapped. */
export function eventHandlers(backend: BackendContext): HttpHandler[] {
  return [
    http.get(apiPath('/events/active'), ({ request }) => {
      const child = backend.authenticate(request);
      if (child instanceof Response) return child;
      return v2Reply(backend, eventsOf(backend.family).events);
    }),

    http.get(apiPath('/events/my-participations'), ({ request }) => {
      const child = backend.authenticate(request);
      if (child instanceof Response) return child;
      return v2Reply(backend, participationsOf(backend.family, String(child.user._id)));
    }),

    http.post(apiPath('/events/participate'), async ({ request }) => {
      const child = backend.authenticate(request);
      if (child instanceof Response) return child;
      // A body that yields no object leaves eventKey undefined, so it gets the same 400 as a
      // missing or empty key.
      const eventKey = (await readJsonObject(request))?.eventKey;
      if (typeof eventKey !== 'string' || eventKey === '') {
        return errorReply(400, errorCodes.validation, 'Which event do you want to join?', {
          eventKey: 'required',
        });
      }
      if (!eventsOf(backend.family).events.some((event) => event.key === eventKey)) {
        return errorReply(404, errorCodes.notFound, 'That event is not running any more.');
      }
      // This is the stored list itself, not a copy, which is why the push below is enough to save
      // the join.
      const joined = participationsOf(backend.family, String(child.user._id));
      if (joined.some((entry) => entry.eventKey === eventKey)) {
        return errorReply(409, 'ALREADY_PARTICIPATING', 'You have already joined this event.');
      }
      const participation = newParticipation(String(child.user._id), eventKey);
      joined.push(participation);
      return v2Reply(backend, participation, { status: 201 });
    }),
  ];
}
