/*
 * Checks that local notifications are set up once per run, against a recording adapter installed
 * afresh for each test. The service remembers success in a static field, so that field is reset
 * before each test; otherwise the first success would turn later calls into no-ops.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setLocalNotificationsAdapter } from '@/platform/local_notifications';
import { RecordingLocalNotifications } from '@/platform/local_notifications_web';
import { NotificationService } from './notification_service';

let local: RecordingLocalNotifications;

beforeEach(() => {
  NotificationService.reset();
  local = new RecordingLocalNotifications();
  setLocalNotificationsAdapter(local);
});

afterEach(() => setLocalNotificationsAdapter(undefined));

it('initialises local notifications once per run, without a tap handler', async () => {
  const initialize = vi.spyOn(local, 'initialize');
  await NotificationService.initialize();
  await NotificationService.initialize();
  expect(initialize).toHaveBeenCalledTimes(1);
  expect(local.settings).toEqual({ androidSmallIcon: '@mipmap/ic_launcher' });
});

it('fails quietly and tries again on the next call', async () => {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Only the first call rejects. The second reaches the recording method itself, which is why
  // settings are present at the end.
  const initialize = vi.spyOn(local, 'initialize').mockRejectedValueOnce(new Error('not supported'));
  await expect(NotificationService.initialize()).resolves.toBeUndefined();
  expect(debug).toHaveBeenCalledWith('Local notifications init skipped: ', expect.any(Error));
  await NotificationService.initialize();
  expect(initialize).toHaveBeenCalledTimes(2);
  expect(local.settings).not.toBeNull();
});
