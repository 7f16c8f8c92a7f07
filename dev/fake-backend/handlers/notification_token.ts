/*
 * Keeps one messaging token per child and serves the endpoints that register and remove it. Both
 * handlers authenticate first and use the child's id as the key, so a request can touch only its
 * own child's entry. The map hangs on the family object through perFamily, and registeredDevice
 * reads the same map, which lets tests see what a request left behind.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import type { BackendContext } from '../backend_context.ts';
import type { DemoFamily } from '../family.ts';
import { apiPath, errorCodes, errorReply, readJsonObject } from '../replies.ts';
import { perFamily } from './per_family.ts';

export interface RegisteredDevice {
  notificationToken: string;
  platform: string;
}

/** By child id; a backend reset forgets every registration with the family. */
const devicesOf = perFamily(() => new Map<string, RegisteredDevice>());

/** The messaging token registered for a child, if any. */
export function registeredDevice(family: DemoFamily, childId: string): RegisteredDevice | undefined {
  return devicesOf(family).get(childId);
}

/** The device's messaging token: one per child, replaced by each registration, removed at sign-out. */
export function notificationTokenHandlers(backend: BackendContext): HttpHandler[] {
  return [
    http.post(apiPath('/users/me/notification-token'), async ({ request }) => {
      const child = backend.authenticate(request);
      // authenticate gives either the child or a finished error reply, which is passed on as it
      // is.
      if (child instanceof Response) return child;
      const body = await readJsonObject(request);
      const token = body?.notificationToken;
      const platform = body?.platform;
      // An unreadable body ends here too, since both fields are then undefined. An empty token is
      // refused, while an empty platform passes; the details name just the fields that failed.
      if (typeof token !== 'string' || token === '' || typeof platform !== 'string') {
        return errorReply(400, errorCodes.validation, 'A notification token and platform are required.', {
          ...(typeof token === 'string' && token !== '' ? {} : { notificationToken: 'required' }),
          ...(typeof platform === 'string' ? {} : { platform: 'required' }),
        });
      }
      devicesOf(backend.family).set(String(child.user._id), { notificationToken: token, platform });
      return HttpResponse.json({ success: true });
    }),

    http.delete(apiPath('/users/me/notification-token'), ({ request }) => {
      const child = backend.authenticate(request);
      if (child instanceof Response) return child;
      // Deleting an absent entry does nothing, so a repeated sign-out still gets a success reply.
      devicesOf(backend.family).delete(String(child.user._id));
      return HttpResponse.json({ success: true });
    }),
  ];
}
