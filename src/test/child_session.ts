import { ApiInterceptor } from '@/brelo_shared/api/api_interceptor';
import { type AuthCalls, AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { setAppEventsAdapter } from '@/platform/app_events';
import { FakeAppEvents } from '@/platform/app_events_fake';
import { MemoryKeyValueStore } from '@/platform/key_value_store';
import { setSecureStorageAdapter } from '@/platform/secure_storage';

/**
 * The session state for a screen test, over sign-in calls that need no backend: restored, with Mira signed
 * in (or nobody). The device services it touches are faked until `cleanUp`.
 */
export async function childSession({ signedIn }: { signedIn: boolean }) {
  setAppEventsAdapter(new FakeAppEvents());
  setSecureStorageAdapter(new MemoryKeyValueStore());
  const auth = new AuthProvider({
    auth: {
      loginChild: async () => ({
        accessToken: 'access-token',
        refreshToken: 'refresh-token',
        user: { _id: 'child-mira', role: 'child', firstName: 'Mira' },
      }),
    } as unknown as AuthCalls,
    push: { setAuthenticated: () => {}, unregisterToken: async () => {} },
  });
  await auth.sessionRestored;
  if (signedIn) await auth.loginChildWithCode('BRAVE-FOX-42');
  const cleanUp = () => {
    ApiInterceptor.reset();
    setAppEventsAdapter(undefined);
    setSecureStorageAdapter(undefined);
  };
  return { auth, cleanUp };
}
