/*
 * Answers a request for the signed-in child's profile with the stored user record, unwrapped, or
 * with the error reply from authentication.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import type { BackendContext } from '../backend_context.ts';
import { apiPath } from '../replies.ts';

/** The signed-in child's own record. */
export function profileHandlers(backend: BackendContext): HttpHandler[] {
  return [
    http.get(apiPath('/auth/me'), ({ request }) => {
      const child = backend.authenticate(request);
      return child instanceof Response ? child : HttpResponse.json(child.user);
    }),
  ];
}
