import { act, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { AppProviders } from '@/app/app_providers';
import { loadFeatureState } from '@/app/feature_state_loader';
import { ApiInterceptor } from '@/brelo_shared/api/api_interceptor';
import { dotEnv } from '@/brelo_shared/config/dot_env';
import { LocalCache } from '@/brelo_shared/services/local_cache';
import { NotificationService } from '@/brelo_shared/services/notification_service';
import { PushNotificationService } from '@/brelo_shared/services/push_notification_service';
import { AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { setAppEventsAdapter } from '@/platform/app_events';
import { FakeAppEvents } from '@/platform/app_events_fake';
import { setFirebaseAdapter } from '@/platform/firebase';
import { FakeFirebase } from '@/platform/firebase_fake';
import { FakeGoogleSignIn, setGoogleSignInAdapter } from '@/platform/google_sign_in';
import { MemoryKeyValueStore } from '@/platform/key_value_store';
import { setLocalNotificationsAdapter } from '@/platform/local_notifications';
import { RecordingLocalNotifications } from '@/platform/local_notifications_web';
import { setSecureStorageAdapter } from '@/platform/secure_storage';
import { setVideoAdapter } from '@/platform/video_player';
import { FakeVideoAdapter } from '@/platform/video_player_fake';
import type { Registry } from '@/toolkit/registry';
import { installFakeBackend } from '../../dev/fake-backend/testing.ts';

type VideoOutcomes = ConstructorParameters<typeof FakeVideoAdapter>[0];

/**
 * The whole app in jsdom: the real registry, frame, routes and session state over the in-process fake
 * backend, with the device services faked. The splash video never starts unless a test says otherwise, so
 * the splash stays put until a test moves on.
 */
export function installAppHarness() {
  const backend = installFakeBackend();
  let registry: Registry | undefined;
  let unmount: (() => void) | undefined;
  let video = new FakeVideoAdapter({ initialize: 'hang' });
  const events = new FakeAppEvents();

  beforeAll(() => dotEnv.loadFromString(`API_BASE_URL=${backend.baseUrl}`));
  // In the app the features' state objects arrive with their bundle; here every registry has them from
  // the start.
  beforeAll(() => loadFeatureState());
  afterAll(() => dotEnv.clear());

  beforeEach(() => {
    ApiInterceptor.reset();
    PushNotificationService.resetStatics();
    NotificationService.reset();
    setSecureStorageAdapter(new MemoryKeyValueStore());
    setFirebaseAdapter(new FakeFirebase());
    setGoogleSignInAdapter(new FakeGoogleSignIn());
    setLocalNotificationsAdapter(new RecordingLocalNotifications());
    video = new FakeVideoAdapter({ initialize: 'hang' });
    setVideoAdapter(video);
    events.exitRequests = 0;
    setAppEventsAdapter(events);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  afterEach(() => {
    act(() => unmount?.());
    unmount = undefined;
    registry?.dispose();
    registry = undefined;
    void LocalCache.instance.clear();
    for (const reset of [
      setSecureStorageAdapter,
      setFirebaseAdapter,
      setGoogleSignInAdapter,
      setLocalNotificationsAdapter,
      setVideoAdapter,
      setAppEventsAdapter,
    ])
      reset(undefined);
    ApiInterceptor.reset();
  });

  return {
    backend,
    events,

    get video(): FakeVideoAdapter {
      return video;
    },

    /** The splash video behaves as given from now on. */
    useVideo(outcomes: VideoOutcomes): void {
      video = new FakeVideoAdapter(outcomes);
      setVideoAdapter(video);
    },

    /** The registry of the app about to start, so a test can look at or prepare its entries first. */
    get registry(): Registry {
      registry ??= AppProviders.createRegistry();
      return registry;
    },

    /** A session stored on the device, as an earlier run of the app left it. */
    async storeSession(code: string): Promise<void> {
      const earlierRun = new AuthProvider({ push: { setAuthenticated() {}, async unregisterToken() {} } });
      await earlierRun.sessionRestored;
      await earlierRun.loginChildWithCode(code);
      earlierRun.dispose();
      ApiInterceptor.reset();
    },

    /** Starts the app: the root view of start-up, drawn into the document. */
    start(): AuthProvider {
      const app = this.registry;
      act(() => {
        unmount = render(AppProviders.wrap(app)).unmount;
      });
      return app.read(AuthProvider);
    },

    /** Removes the app's view tree, as at the end of the app. */
    stop(): void {
      act(() => unmount?.());
      unmount = undefined;
    },

    /** The routes on the navigator's stack, bottom first. */
    routeNames(): (string | undefined)[] {
      return [...document.querySelectorAll<HTMLElement>('[data-route]')].map((layer) => layer.dataset.route);
    },
  };
}
