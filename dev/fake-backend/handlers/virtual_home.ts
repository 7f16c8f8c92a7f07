import { type HttpHandler, HttpResponse, http } from 'msw';
import type { BackendContext } from '../backend_context.ts';
import { apiPath } from '../replies.ts';
import { virtualHomeOf } from './virtual_home_data.ts';

/** The signed-in child's virtual home, read only, in the backend's `{ success, data }` envelope. */
export function virtualHomeHandlers(backend: BackendContext): HttpHandler[] {
  return [
    http.get(apiPath('/virtual-home'), ({ request }) => {
      const child = backend.authenticate(request);
      if (child instanceof Response) return child;
      return HttpResponse.json({
        success: true,
        data: virtualHomeOf(backend.family, String(child.user._id)),
      });
    }),
  ];
}
