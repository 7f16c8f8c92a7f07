/*
 * Runs the notification centre's controller against a fake signed-in backend and checks paging,
 * opening an entry and marking all read. Before each test a new controller loads the first page,
 * and the request log is then cleared. Replies are scripted to be delayed or to fail, so that a
 * test can look at the state shown at once, let other loads happen in between, and then see
 * whether the server's answer confirms or undoes it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNotification } from '@/brelo_shared/models/app_notification';
import { NotificationInboxService } from '@/brelo_shared/services/notification_inbox_service';
import { installSignedInBackend } from '@/test/signed_in_backend';
import { DEMO_CHILD } from '../../../../../dev/fake-backend/family.ts';
import { inboxOf } from '../../../../../dev/fake-backend/handlers/notifications.ts';
import { NotificationCenterController } from './notification_center_controller';

const { control } = installSignedInBackend();
/**
 * Gives the backend's own list for the child, so changing it changes what the next fetch returns.
 */
const inbox = () => inboxOf(control.family, DEMO_CHILD.id);

let centre: NotificationCenterController;
let routes: string[];
const navigate = (route: string) => routes.push(route);

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  centre = new NotificationCenterController(new NotificationInboxService());
  routes = [];
  await centre.load();
  // The initial load is dropped from the log, so request assertions see only what the test itself
  // caused.
  control.clearRequests();
});

/**
 * Looks the entry up afresh on each call, because marking replaces entries with copies and an
 * object held from earlier would keep its old read state.
 */
const entry = (id: string) => {
  const found = centre.entries.find((shown) => shown.id === id);
  if (!found) throw new Error(`no entry ${id}`);
  return found;
};

describe('pages', () => {
  it('reads the first page of 30, then the rest by cursor, adding only entries not shown yet', async () => {
    expect(centre.entries).toHaveLength(30);
    expect(centre.unreadCount).toBe(5);
    // The scripted page starts with n30, which is already the last entry shown, so only n31 and
    // n32 may be added and the list grows from 30 to 32. Its cursor o32 then leads the second
    // loadMore to the last two entries, making 34.
    control.script({
      method: 'GET',
      path: '/notifications',
      body: {
        items: [{ ...inbox()[29], readAt: null }, { ...inbox()[30] }, { ...inbox()[31] }],
        unreadCount: 5,
        nextCursor: 'o32',
      },
    });
    await centre.loadMore();
    expect(centre.entries.map((shown) => shown.id).slice(28)).toEqual([
      `${DEMO_CHILD.id}-n29`,
      `${DEMO_CHILD.id}-n30`,
      `${DEMO_CHILD.id}-n31`,
      `${DEMO_CHILD.id}-n32`,
    ]);
    expect(control.requests({ path: '/notifications' })[0]?.query).toEqual({ limit: '30', cursor: 'o30' });
    await centre.loadMore();
    expect(centre.entries).toHaveLength(34);
    expect(centre.hasMore).toBe(false);
  });

  it('keeps one next-page request at a time and tries again after a failed page', async () => {
    control.script({ method: 'GET', path: '/notifications', status: 500, times: 3 });
    // The second call returns at once, because the first sets its loading flag before it awaits
    // anything. The one page read uses up the three scripted failures, so the loadMore further
    // down succeeds, starting from the cursor that the failure left in place.
    await Promise.all([centre.loadMore(), centre.loadMore()]);
    expect(centre.entries).toHaveLength(30);
    expect(centre.hasMore).toBe(true);
    await centre.loadMore();
    expect(centre.entries).toHaveLength(34);
  });
});

describe('opening an entry', () => {
  it('shows it read at once, opens its route before the server answers, and takes the server count', async () => {
    const target = entry(`${DEMO_CHILD.id}-n2`);
    control.script({ method: 'PATCH', path: '/notifications/:id/read', delayMs: 100 });
    // Not awaited: open runs synchronously up to the pending request, so the lines below see the
    // entry read, the count down from 5 to 4 and the route opened while the reply is still
    // delayed.
    const opening = centre.open(target, navigate);
    expect(entry(target.id).isUnread).toBe(false);
    expect(centre.unreadCount).toBe(4);
    expect(routes).toEqual(['/shop']);
    await opening;
    expect(control.requests({ method: 'PATCH' }).map((request) => request.path)).toEqual([
      `/notifications/${target.id}/read`,
    ]);
    expect(centre.unreadCount).toBe(4);
  });

  it('opens a read entry without a request, and only marks one that leads back here', async () => {
    await centre.open(entry(`${DEMO_CHILD.id}-n6`), navigate);
    expect(routes).toEqual(['/daily-journey']);
    expect(control.requests()).toEqual([]);
    // A reminder leads to the notification centre itself.
    const reminder = AppNotification.fromJson({
      id: `${DEMO_CHILD.id}-n1`,
      category: 'reminder',
      readAt: null,
    });
    // The entry is unread, so it is marked with one PATCH, but its route is the centre itself and
    // navigate is not called.
    await centre.open(reminder, navigate);
    expect(routes).toEqual(['/daily-journey']);
    expect(control.requests({ method: 'PATCH' })).toHaveLength(1);
  });

  it('turns the entry unread again where it now stands when the mark fails, also after a refresh', async () => {
    const target = entry(`${DEMO_CHILD.id}-n3`);
    control.script({ method: 'PATCH', path: '/notifications/:id/read', status: 500, delayMs: 100 });
    const opening = centre.open(target, navigate);
    // Meanwhile a new entry arrives on top and the list is refreshed: the target moves one down.
    inbox().unshift({ ...inbox()[0]!, id: 'fresh', readAt: null, createdAt: new Date().toISOString() });
    // This takes in a new server count while the mark is still pending, so the rollback must not
    // add back the 1 it took off; otherwise the count would end one too high.
    await centre.load({ refresh: true });
    const before = centre.unreadCount;
    await opening;
    expect(centre.entries[0]?.id).toBe('fresh');
    expect(centre.entries[0]?.isUnread).toBe(true);
    expect(entry(target.id).isUnread).toBe(true);
    // The refresh brought the server's count, which the failed mark never changed.
    expect(centre.unreadCount).toBe(before);
  });

  it('ignores a second tap on the same entry while the first is in progress', async () => {
    const target = entry(`${DEMO_CHILD.id}-n4`);
    // The first call registers the id before it awaits, so the second finds it and returns without
    // navigating.
    await Promise.all([centre.open(target, navigate), centre.open(target, navigate)]);
    expect(routes).toHaveLength(1);
  });
});

describe('mark all read', () => {
  it('marks everything at once and keeps the server count', async () => {
    // Left pending so that the optimistic state can be checked before the reply.
    const marking = centre.markAllRead();
    expect(centre.unreadCount).toBe(0);
    expect(centre.canMarkAllRead).toBe(false);
    expect(centre.entries.every((shown) => !shown.isUnread)).toBe(true);
    await marking;
    expect(control.requests({ method: 'PATCH', path: '/notifications/read-all' })).toHaveLength(1);
    expect(centre.canMarkAllRead).toBe(false);
  });

  it('is undone on failure by id, keeping the entries a next page brought meanwhile', async () => {
    control.script({ method: 'PATCH', path: '/notifications/read-all', status: 500, delayMs: 100 });
    const marking = centre.markAllRead();
    // The next page brings the server's count of 5 along with four more entries. Adding the 5 that
    // the failed call took off on top of that would give 10.
    await centre.loadMore();
    await marking;
    expect(centre.entries).toHaveLength(34);
    expect(centre.entries.filter((shown) => shown.isUnread).map((shown) => shown.id)).toEqual(
      [1, 2, 3, 4, 7].map((n) => `${DEMO_CHILD.id}-n${n}`),
    );
    expect(centre.unreadCount).toBe(5);
  });
});
