/*
 * Checks how callers reach the push service before and after its bundle lands. The loader keeps
 * the landed bundle in module state that is not reset between tests, so the first test is the one
 * that sees the waiting path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  attachPushRouteOpener,
  loadedPush,
  loadPush,
  queuePendingPushRoute,
  sessionPush,
  takePendingPushRoute,
} from './push_loader';
import { PushNotificationService } from './push_notification_service';

afterEach(() => {
  PushNotificationService.resetStatics();
  vi.restoreAllMocks();
});

describe('the push loader', () => {
  it('tells the push service of a signed-in user once its bundle has landed', async () => {
    const setAuthenticated = vi.spyOn(PushNotificationService.prototype, 'setAuthenticated');
    // Nothing has landed yet, so this hangs its work on the fetch that the next line awaits too.
    sessionPush.setAuthenticated();
    await loadPush();
    await Promise.resolve();
    expect(setAuthenticated).toHaveBeenCalledOnce();
    expect(loadedPush()?.PushNotificationService).toBe(PushNotificationService);

    // Landed: straight through, in the same turn.
    sessionPush.setAuthenticated();
    expect(setAuthenticated).toHaveBeenCalledTimes(2);
  });

  it('holds the opener of tapped notifications until it is given up, and only allowed routes wait', async () => {
    await loadPush();
    const opener = vi.fn();
    const detach = attachPushRouteOpener(opener);
    expect(PushNotificationService.pushRouteOpener).toBe(opener);

    queuePendingPushRoute('/evil');
    expect(takePendingPushRoute()).toBeUndefined();
    queuePendingPushRoute('/shop');
    expect(takePendingPushRoute()).toBe('/shop');
    expect(takePendingPushRoute()).toBeUndefined();

    const other = vi.fn();
    PushNotificationService.pushRouteOpener = other;
    // The opener was replaced meanwhile, so giving it up must not clear the field: `detach` clears
    // it only while it still holds its own opener.
    detach();
    // Another frame's opener stays.
    expect(PushNotificationService.pushRouteOpener).toBe(other);
  });
});
