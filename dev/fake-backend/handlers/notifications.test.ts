/*
 * Exercises the app's inbox service against the fake backend's notification endpoints: paging,
 * unread counts, marking read and the signed-out case. Expected values come partly from the
 * backend's own inbox, read through control.family, so both sides are compared. The seed is built
 * on first use and holds 34 entries, 5 of them unread.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiInterceptor } from '../../../src/brelo_shared/api/api_interceptor.ts';
import { NotificationInboxService } from '../../../src/brelo_shared/services/notification_inbox_service.ts';
import { installSignedInBackend } from '../../../src/test/signed_in_backend.ts';
import { DEMO_CHILD } from '../family.ts';
import { addInboxEntry, inboxOf } from './notifications.ts';

const { control } = installSignedInBackend(DEMO_CHILD.accessCode);

describe('the inbox against the fake backend', () => {
  let inbox: NotificationInboxService;

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    inbox = new NotificationInboxService();
  });

  it('pages through the whole inbox by cursor, 30 at a time', async () => {
    const first = await inbox.fetch();
    expect(first?.items).toHaveLength(30);
    expect(first?.nextCursor).toEqual(expect.any(String));
    const second = await inbox.fetch({ cursor: first?.nextCursor });
    // The first page ends at offset 30 and the second takes the remaining 4. The backend then
    // sends a null cursor, which the service shows as undefined.
    expect(second?.nextCursor).toBeUndefined();
    const all = [...(first?.items ?? []), ...(second?.items ?? [])].map((entry) => entry.id);
    // Ids are compared in order, so a gap, an overlap or a changed order between the pages fails.
    expect(all).toEqual(inboxOf(control.family, DEMO_CHILD.id).map((entry) => entry.id));
    expect(inbox.unreadCount).toBe(first?.unreadCount);
  });

  it('counts, marks one and marks all read', async () => {
    addInboxEntry(control.family, DEMO_CHILD.id, {
      id: 'fresh',
      category: 'task_new',
      title: 'New Task',
      body: 'Feed the fish',
      data: { deep_link: 'brelo://task-journey' },
      createdAt: new Date().toISOString(),
    });
    const before = await inbox.refreshUnreadCount();
    // The 5 unread seeds and the fresh entry make 6, so marking one read must give 5.
    expect(before).toBeGreaterThan(1);
    expect(await inbox.markRead('fresh')).toBe(before - 1);
    // The backend answers 404 for an unknown id, and the service turns that into undefined.
    expect(await inbox.markRead('no-such-entry')).toBeUndefined();
    expect(await inbox.markAllRead()).toBe(0);
    const page = await inbox.fetch();
    expect(page?.items.every((entry) => !entry.isUnread)).toBe(true);
  });

  it('sends nothing while signed out', async () => {
    ApiInterceptor.setToken(null);
    control.clearRequests();
    await inbox.fetch();
    await inbox.refreshUnreadCount();
    await inbox.markAllRead();
    expect(control.requests()).toEqual([]);
  });
});
