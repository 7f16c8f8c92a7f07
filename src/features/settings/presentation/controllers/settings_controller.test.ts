/*
 * Checks the settings controller against an in-process fake backend, with a real auth provider
 * signed in as the demo child. Each test starts from a fresh sign-in, an empty storage adapter and
 * an empty request log, so the request lists can be compared exactly. The save tests follow one
 * change from the profile read to the patch and the stored record, including overlapping saves and
 * a failed read. The remaining tests pin the texts built from a package build number and from the
 * health reply.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiInterceptor } from '@/brelo_shared/api/api_interceptor';
import { dotEnv } from '@/brelo_shared/config/dot_env';
import { AppUpdateService } from '@/brelo_shared/services/app_update_service';
import { AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { MemoryKeyValueStore } from '@/platform/key_value_store';
import { FixedPackageInfo } from '@/platform/package_info';
import { setSecureStorageAdapter } from '@/platform/secure_storage';
import { DEMO_CHILD } from '../../../../../dev/fake-backend/family.ts';
import { installFakeBackend } from '../../../../../dev/fake-backend/testing.ts';
import { HEALTHY, SettingsController } from './settings_controller';

/**
 * One fake backend serves the whole file, so its family data and its request log are shared state
 * between the tests.
 */
const { control, baseUrl } = installFakeBackend();
beforeAll(() => dotEnv.loadFromString(`API_BASE_URL=${baseUrl}`));

let auth: AuthProvider;
let settings: SettingsController;

// The order matters: storage and interceptor are replaced before the provider is made, and its
// restore is awaited before the login so that the two cannot overlap.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  ApiInterceptor.reset();
  setSecureStorageAdapter(new MemoryKeyValueStore());
  auth = new AuthProvider();
  await auth.sessionRestored;
  await auth.loginChildWithCode(DEMO_CHILD.accessCode);
  settings = new SettingsController(auth);
  // Drops the requests made by signing in; otherwise the exact list expected in the first test
  // would contain them too.
  control.clearRequests();
});

afterEach(() => {
  settings.dispose();
  auth.dispose();
  setSecureStorageAdapter(undefined);
  ApiInterceptor.reset();
});

/**
 * Reads the record the backend holds, not the copy the auth provider keeps in memory.
 */
const storedSettings = () => control.family.children[0]?.user.settings as Record<string, unknown>;

describe('saving a setting', () => {
  it('reads the profile first, so a lock a parent set since the page opened stays on', async () => {
    control.patchChild(DEMO_CHILD.id, { settings: { ...storedSettings(), lockAppAccess: true } });
    // The provider still holds the user from the login, so the patched lock is not visible until
    // the save reads the profile.
    expect(settings.settings.lockAppAccess).toBe(false);
    const outcome = await settings.updateSettings((current) =>
      current.copyWith({ animationsEnabled: false }),
    );
    expect(outcome).toEqual({ ok: true });
    const requests = control.requests().map((request) => `${request.method} ${request.path}`);
    expect(requests).toEqual(['GET /auth/me', 'PATCH /users/me']);
    const body = control.requests({ method: 'PATCH' })[0]?.body as { settings: Record<string, unknown> };
    // The patch carries the whole settings record, not just the changed field, which is why a
    // stale copy could overwrite the lock.
    expect(Object.keys(body.settings)).toHaveLength(12);
    expect(body.settings).toMatchObject({ animationsEnabled: false, lockAppAccess: true });
    expect(auth.user?.settings.animationsEnabled).toBe(false);
  });

  it('runs quick saves one after the other, each from the newest record', async () => {
    const first = settings.updateSettings((current) => current.copyWith({ badgesEnabled: false }));
    // Started before the first save has finished: its work waits on the first one's promise, while
    // the running count is already 2.
    const second = settings.updateSettings((current) => current.copyWith({ emailSummary: true }));
    expect(settings.saving).toBe(true);
    await Promise.all([first, second]);
    expect(settings.saving).toBe(false);
    const patches = control.requests({ method: 'PATCH' }).map((request) => request.body);
    // The second change touches only emailSummary; badgesEnabled is false here because the profile
    // was read again after the first patch.
    expect(patches[1]).toMatchObject({ settings: { badgesEnabled: false, emailSummary: true } });
    expect(storedSettings()).toMatchObject({ badgesEnabled: false, emailSummary: true });
  });

  it('fails the save when the profile cannot be read, and sends nothing', async () => {
    control.script({
      method: 'GET',
      path: '/auth/me',
      status: 500,
      body: { message: 'Profile unavailable.' },
      times: 3,
    });
    const outcome = await settings.updateSettings((current) =>
      current.copyWith({ animationsEnabled: false }),
    );
    // The controller returns String(error), which may hold more than the backend's message, so
    // only a part is matched.
    expect(outcome).toEqual({ ok: false, error: expect.stringContaining('Profile unavailable.') });
    expect(control.requests({ method: 'PATCH' })).toEqual([]);
  });
});

describe('the version label and the health check', () => {
  // Build "1" is shown in brackets, while "0" and the non-numeric "x" leave the bare version.
  it.each([
    ['1', 'v1.0.0 (1)'],
    ['0', 'v1.0.0'],
    ['x', 'v1.0.0'],
  ])('build %j reads %s', async (buildNumber, label) => {
    // A second controller with a fixed package; the shared teardown does not know it, so the test
    // disposes it itself.
    const labelled = new SettingsController(
      auth,
      new AppUpdateService({ packageInfo: () => new FixedPackageInfo({ version: '1.0.0', buildNumber }) }),
    );
    await labelled.loadVersionLabel();
    expect(labelled.versionLabel).toBe(label);
    labelled.dispose();
  });

  // The comparison is exact, so "OK" in capitals is not healthy; a missing field reads as unknown
  // and the number 3 as its text.
  it.each([
    [{ status: 'ok', database: 'up' }, HEALTHY],
    [
      { status: 'ok', database: 'down' },
      'The backend responded, but it is not fully healthy (status: ok, database: down).',
    ],
    [{}, 'The backend responded, but it is not fully healthy (status: unknown, database: unknown).'],
    [
      { status: 'OK', database: 3 },
      'The backend responded, but it is not fully healthy (status: OK, database: 3).',
    ],
  ])('%j reads as the right text', async (body, text) => {
    control.script({ method: 'GET', path: '/health', body });
    expect(await settings.checkHealth()).toBe(text);
  });
});
