/*
 * Gathers the handler factories of the feature areas in one list and provides the catch-all for
 * API paths none of them serves. The factories are only referenced here, so no handler exists
 * until a caller passes in a backend, and that one backend can then be shared by all areas. msw
 * tries handlers in order and uses the first that responds, so position counts wherever two
 * patterns match the same request.
 */
import { type HttpHandler, http } from 'msw';
import type { BackendContext } from '../backend_context.ts';
import { apiPath, errorCodes, errorReply, pathBelowApi } from '../replies.ts';
import { appReleaseHandlers } from './app_releases.ts';
import { authHandlers } from './auth.ts';
import { authAccountHandlers } from './auth_account.ts';
import { avatarHandlers } from './avatar.ts';
import { dailyJourneyHandlers } from './daily_journey.ts';
import { eventHandlers } from './events.ts';
import { gameHandlers } from './games.ts';
import { gamificationHandlers } from './gamification.ts';
import { gamificationV2Handlers } from './gamification_v2.ts';
import { notificationPreferenceHandlers } from './notification_preferences.ts';
import { notificationTokenHandlers } from './notification_token.ts';
import { notificationHandlers } from './notifications.ts';
import { petHandlers } from './pets.ts';
import { powerUpHandlers } from './powerups.ts';
import { profileHandlers } from './profile.ts';
import { rewardHandlers } from './rewards.ts';
import { schoolHandlers } from './school.ts';
import { storeHandlers } from './store.ts';
import { storeV2Handlers } from './store_v2.ts';
import { supportHandlers } from './support.ts';
import { taskHandlers } from './tasks.ts';
import { taskV2Handlers } from './tasks_v2.ts';
import { virtualHomeHandlers } from './virtual_home.ts';
import { walletHandlers } from './wallet.ts';
import { worldHandlers } from './world.ts';

/** One entry per feature area; a new area is a file beside this one and a line here. */
export const areaHandlers: ReadonlyArray<(backend: BackendContext) => HttpHandler[]> = [
  authHandlers,
  authAccountHandlers,
  profileHandlers,
  notificationHandlers,
  notificationTokenHandlers,
  notificationPreferenceHandlers,
  taskHandlers,
  taskV2Handlers,
  rewardHandlers,
  walletHandlers,
  storeHandlers,
  storeV2Handlers,
  schoolHandlers,
  gamificationHandlers,
  appReleaseHandlers,
  supportHandlers,
  avatarHandlers,
  gameHandlers,
  gamificationV2Handlers,
  eventHandlers,
  virtualHomeHandlers,
  worldHandlers,
  petHandlers,
  dailyJourneyHandlers,
  powerUpHandlers,
];

/** Last in the list: an API path no area serves gets the backend's 404, as a real backend would answer. */
export function notFoundHandler(): HttpHandler {
  // Matches all methods and any path below the API root, so placed ahead of the areas it would
  // answer their requests with a 404.
  return http.all(apiPath('/*'), ({ request }) => {
    // Falls back to `/` when no path below the API root comes back, so the message still names
    // one. Method and path in the text show a developer which call has no handler yet.
    const path = pathBelowApi(new URL(request.url)) ?? '/';
    return errorReply(404, errorCodes.notFound, `No such endpoint: ${request.method} ${path}`);
  });
}
