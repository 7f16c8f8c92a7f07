import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiInterceptor } from '../../../src/brelo_shared/api/api_interceptor.ts';
import { dotEnv } from '../../../src/brelo_shared/config/dot_env.ts';
import { NotificationInboxService } from '../../../src/brelo_shared/services/notification_inbox_service.ts';
import { DEMO_CHILD } from '../family.ts';
import { installFakeBackend } from '../testing.ts';
import { addInboxEntry, inboxOf } from './notifications.ts';

const { control, baseUrl } = installFakeBackend();

async function signIn(): Promise<void> {
  const reply = await fetch(`${baseUrl}/auth/children/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ code: DEMO_CHILD.accessCode }),
  });
  const { accessToken } = (await reply.json()) as { accessToken: string };
  ApiInterceptor.setToken(accessToken);
}

describe('the inbox against the fake backend', () => {
  let inbox: NotificationInboxService;

  beforeEach(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    dotEnv.loadFromString(`API_BASE_URL=${baseUrl}`);
    inbox = new NotificationInboxService();
    await signIn();
  });

  afterEach(() => {
    ApiInterceptor.reset();
    dotEnv.clear();
  });

  it('pages through the whole inbox by cursor, 30 at a time', async () => {
    const first = await inbox.fetch();
    expect(first?.items).toHaveLength(30);
    expect(first?.nextCursor).toEqual(expect.any(String));
    const second = await inbox.fetch({ cursor: first?.nextCursor });
    expect(second?.nextCursor).toBeUndefined();
    const all = [...(first?.items ?? []), ...(second?.items ?? [])].map((entry) => entry.id);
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
    expect(before).toBeGreaterThan(1);
    expect(await inbox.markRead('fresh')).toBe(before - 1);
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
