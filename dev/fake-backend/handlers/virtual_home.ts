import { type HttpHandler, http } from 'msw';
import type { BackendContext } from '../backend_context.ts';
import { apiPath } from '../replies.ts';
import { v2Reply } from './v2_reply.ts';
import { virtualHomeOf } from './virtual_home_data.ts';

/** The signed-in child's virtual home, read only. Bare or wrapped. */
export function virtualHomeHandlers(backend: BackendContext): HttpHandler[] {
  return [
    http.get(apiPath('/virtual-home'), ({ request }) => {
      const child = backend.authenticate(request);
      if (child instanceof Response) return child;
      return v2Reply(backend, virtualHomeOf(backend.family, String(child.user._id)));
    }),
  ];
}
