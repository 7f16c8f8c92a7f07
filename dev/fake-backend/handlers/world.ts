/*
 * Serves the world map and the signed-in child's progress on it, both through v2Reply. Sign-in is
 * required for the areas too, although they do not depend on the child.
 */
import { type HttpHandler, http } from 'msw';
import type { BackendContext } from '../backend_context.ts';
import { apiPath } from '../replies.ts';
import { v2Reply } from './v2_reply.ts';
import { worldOf, worldProgressOf } from './world_data.ts';

/** The world map: its areas (as `{ areas }`) and the child's progress. Bare or wrapped. */
export function worldHandlers(backend: BackendContext): HttpHandler[] {
  return [
    http.get(apiPath('/world/areas'), ({ request }) => {
      const child = backend.authenticate(request);
      if (child instanceof Response) return child;
      // Under the envelope flag the list sits at data.areas, otherwise at areas.
      return v2Reply(backend, { areas: worldOf(backend.family).areas });
    }),

    http.get(apiPath('/world/progress'), ({ request }) => {
      const child = backend.authenticate(request);
      if (child instanceof Response) return child;
      // Asking for progress can also create it, because an unknown child gets a starting record.
      return v2Reply(backend, worldProgressOf(backend.family, String(child.user._id)));
    }),
  ];
}
