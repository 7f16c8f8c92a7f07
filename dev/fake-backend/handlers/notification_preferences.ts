/*
 * Reads and changes a child's notification switches, kept in memory per family and child. Both
 * routes get the child's stored record through one helper, which passes on the authentication
 * error when there is no valid child. A change is merged into that record, and both routes reply
 * with the full settings.
 */
import { type HttpHandler, http } from 'msw';
import type { BackendContext } from '../backend_context.ts';
import type { JsonObject } from '../json.ts';
import { apiPath, errorCodes, errorReply, readJsonObject } from '../replies.ts';
import { perFamily } from './per_family.ts';
import { v2Reply } from './v2_reply.ts';

/** What each child has stored so far: nothing, so the app shows its defaults until something is saved. */
const storedOf = perFamily(() => new Map<string, Record<string, boolean>>());

/** The account's notification preferences, a store of their own beside the account settings. */
export function notificationPreferenceHandlers(backend: BackendContext): HttpHandler[] {
  const settingsFor = (request: Request): Record<string, boolean> | Response => {
    const child = backend.authenticate(request);
    if (child instanceof Response) return child;
    const byChild = storedOf(backend.family);
    const id = String(child.user._id);
    let settings = byChild.get(id);
    if (!settings) {
      // The new record is stored before it is returned, so what the PATCH route writes into it is
      // kept for the next request.
      settings = {};
      byChild.set(id, settings);
    }
    return settings;
  };

  return [
    http.get(apiPath('/management/notifications/preferences'), ({ request }) => {
      const settings = settingsFor(request);
      // Sends a copy, so the reply doesn't share the stored record.
      return settings instanceof Response ? settings : v2Reply(backend, { settings: { ...settings } });
    }),
    http.patch(apiPath('/management/notifications/preferences'), async ({ request }) => {
      const settings = settingsFor(request);
      if (settings instanceof Response) return settings;
      const changes = (await readJsonObject(request))?.preferences;
      // Arrays and null also have the type `object`, so they need checks of their own. A body that
      // yields no object gives undefined and ends here too. An empty object passes and changes
      // nothing.
      if (typeof changes !== 'object' || changes === null || Array.isArray(changes)) {
        return errorReply(400, errorCodes.validation, 'Send the preferences to change.');
      }
      for (const [key, value] of Object.entries(changes as JsonObject)) {
        if (typeof value !== 'boolean')
          return errorReply(400, errorCodes.validation, `${key} must be on or off.`);
        // Only the keys sent are set; others keep their value. Key names aren't checked against a
        // list, so a new switch needs no change here.
        settings[key] = value;
      }
      return v2Reply(backend, { settings: { ...settings } });
    }),
  ];
}
