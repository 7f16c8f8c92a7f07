/*
 * Serves the signed-in child's avatar, inventory and item categories, and saves a new look. Each
 * handler authenticates first and passes a refusal straight back. The data comes from `avatarOf`,
 * which returns the stored object itself, so the save changes it in place and later reads show the
 * result.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import type { BackendContext } from '../backend_context.ts';
import { isJsonObject } from '../json.ts';
import { apiPath, errorCodes, errorReply, readJsonObject } from '../replies.ts';
import { AVATAR_SLOTS, avatarCategories, avatarOf, baseAvatarGender } from './avatar_data.ts';

/** The signed-in child's avatar, owned avatar items and the item categories. Every reply is bare. */
export function avatarHandlers(backend: BackendContext): HttpHandler[] {
  return [
    http.get(apiPath('/avatar'), ({ request }) => {
      const child = backend.authenticate(request);
      if (child instanceof Response) return child;
      return HttpResponse.json(avatarOf(backend.family, String(child.user._id)).avatar);
    }),

    /** Keeps the base avatar and the worn set it receives, as sent, and answers the saved avatar. */
    http.patch(apiPath('/avatar'), async ({ request }) => {
      const child = backend.authenticate(request);
      if (child instanceof Response) return child;
      const body = await readJsonObject(request);
      const baseAvatar = body?.baseAvatar;
      const worn = body?.equippedItems;
      // Only a non-empty string is required; an id that is not in the gender table is accepted as
      // well.
      if (typeof baseAvatar !== 'string' || baseAvatar === '') {
        return errorReply(400, errorCodes.validation, 'Choose a base avatar.');
      }
      // Checks every value sent, even under keys that are not slots, so `{ extra: 1 }` is refused
      // although `extra` would be dropped later.
      if (!isJsonObject(worn) || Object.values(worn).some((value) => typeof value !== 'string')) {
        return errorReply(400, errorCodes.validation, 'The worn items must be a set of item ids.');
      }
      // Nothing is written before this point, so a refused save leaves the stored avatar as it
      // was.
      const { avatar } = avatarOf(backend.family, String(child.user._id));
      avatar.baseAvatar = baseAvatar;
      // "noah" gives "male"; an id without a known gender keeps the one the avatar had.
      avatar.gender = baseAvatarGender(baseAvatar) ?? avatar.gender;
      // Rebuilt from the slot list, not merged with the old set: a slot left out of the request is
      // emptied, and unknown keys disappear. Sending only `{ hat: "hat_cap" }` takes off
      // everything else.
      avatar.equippedItems = Object.fromEntries(
        AVATAR_SLOTS.map((slot) => [slot, typeof worn[slot] === 'string' ? worn[slot] : '']),
      );
      avatar.updatedAt = new Date().toISOString();
      return HttpResponse.json(avatar);
    }),

    http.get(apiPath('/avatar/inventory'), ({ request }) => {
      const child = backend.authenticate(request);
      if (child instanceof Response) return child;
      return HttpResponse.json(avatarOf(backend.family, String(child.user._id)).inventory);
    }),

    http.get(apiPath('/avatar/categories'), ({ request }) => {
      const child = backend.authenticate(request);
      if (child instanceof Response) return child;
      return HttpResponse.json(avatarCategories());
    }),
  ];
}
