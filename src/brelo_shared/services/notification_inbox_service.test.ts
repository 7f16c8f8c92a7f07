/*
 * Drives the inbox with a faked `ApiService`: the token getter decides whether a call is sent, and
 * mocked `get` and `patch` replies stand for the server. Replies pass through unwrapping and the
 * count rules into one unread count, which the cases read back from the return value, the getter
 * and the recorded signals. A new inbox per case starts that count at 0.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiNetworkException } from '../api/api_exceptions';
import { ApiService } from '../api/api_service';
import { NotificationPage } from '../models/app_notification';
import { NotificationInboxService } from './notification_inbox_service';

function signedIn(value: boolean) {
  vi.spyOn(ApiService, 'hasToken', 'get').mockReturnValue(value);
}

describe('NotificationInboxService', () => {
  let inbox: NotificationInboxService;
  let signals: number[];

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    inbox = new NotificationInboxService();
    signals = [];
    // Records the count at the moment of each signal, so the array shows both how often listeners
    // were called and with what value.
    inbox.addListener(() => signals.push(inbox.unreadCount));
    signedIn(true);
  });

  describe('without a token', () => {
    it('sends nothing and answers at once', async () => {
      signedIn(false);
      const get = vi.spyOn(ApiService, 'get');
      const patch = vi.spyOn(ApiService, 'patch');
      // Identity, not equality: without a token the shared empty page itself comes back, whereas
      // the mark calls below give none.
      expect(await inbox.fetch()).toBe(NotificationPage.empty);
      expect(await inbox.refreshUnreadCount()).toBe(0);
      expect(await inbox.markRead('n1')).toBeUndefined();
      expect(await inbox.markAllRead()).toBeUndefined();
      expect(get).not.toHaveBeenCalled();
      expect(patch).not.toHaveBeenCalled();
    });
  });

  describe('fetch', () => {
    // An empty cursor is falsy and adds no parameter. `URLSearchParams` encodes as a form does, so
    // the space becomes `+` and the ampersand `%26`, which keeps the cursor a single parameter.
    it.each([
      ['no cursor', undefined, '/notifications?limit=30'],
      ['an empty cursor', '', '/notifications?limit=30'],
      ['a cursor', 'abc', '/notifications?limit=30&cursor=abc'],
      ['a cursor with an ampersand and a space', 'a&b c=d', '/notifications?limit=30&cursor=a%26b+c%3Dd'],
    ])('asks for 30 entries with %s', async (_name, cursor, path) => {
      const get = vi.spyOn(ApiService, 'get').mockResolvedValue({ items: [] });
      await inbox.fetch({ cursor });
      expect(get).toHaveBeenCalledWith(path);
    });

    it('reads the page from an envelope, skipping elements that are not entries', async () => {
      // Only the object survives the filter on `items`, and 3.7 is truncated to 3 before it
      // reaches the page, the getter and the signal.
      vi.spyOn(ApiService, 'get').mockResolvedValue({
        data: { items: ['junk', { id: 'n1', title: 'Hi' }, null, 3], unreadCount: 3.7, nextCursor: 'c2' },
      });
      const page = await inbox.fetch();
      expect(page?.items.map((n) => n.id)).toEqual(['n1']);
      expect(page?.nextCursor).toBe('c2');
      expect(page?.unreadCount).toBe(3);
      expect(inbox.unreadCount).toBe(3);
      expect(signals).toEqual([3]);
    });

    it.each([
      ['a list', []],
      ['nothing', null],
    ])('gives none for a reply that is %s', async (_name, reply) => {
      vi.spyOn(ApiService, 'get').mockResolvedValue(reply);
      expect(await inbox.fetch()).toBeUndefined();
    });

    // The count is applied before the cursor is read. When the cursor 5 is rejected, the page is
    // lost but the 2 is already stored.
    it('fails on a cursor of the wrong type, keeping the count it read first', async () => {
      vi.spyOn(ApiService, 'get').mockResolvedValue({ items: [], unreadCount: 2, nextCursor: 5 });
      expect(await inbox.fetch()).toBeUndefined();
      expect(inbox.unreadCount).toBe(2);
    });

    it('gives none when the request fails', async () => {
      vi.spyOn(ApiService, 'get').mockRejectedValue(new ApiNetworkException('offline'));
      expect(await inbox.fetch()).toBeUndefined();
    });
  });

  describe('unread count', () => {
    // The first reply sets the count to 1, so a second reply without a usable number shows up as 1
    // kept rather than as a fall to 0. The text '9' is not converted.
    it.each([
      ['a count', { unreadCount: 4 }, 4],
      ['a fraction', { data: { unreadCount: 3.7 } }, 3],
      ['no count', { ok: true }, 1],
      ['a text count', { unreadCount: '9' }, 1],
      ['not an object', 'x', 1],
    ])('refreshUnreadCount on %s', async (_name, reply, expected) => {
      vi.spyOn(ApiService, 'get').mockResolvedValueOnce({ unreadCount: 1 }).mockResolvedValueOnce(reply);
      await inbox.refreshUnreadCount();
      expect(await inbox.refreshUnreadCount()).toBe(expected);
    });

    it('keeps the count when the request fails', async () => {
      vi.spyOn(ApiService, 'get')
        .mockResolvedValueOnce({ unreadCount: 5 })
        .mockRejectedValueOnce(new ApiNetworkException('offline'));
      await inbox.refreshUnreadCount();
      expect(await inbox.refreshUnreadCount()).toBe(5);
    });

    // The steps go 0 to 2 (signal), 2 to 2 (quiet), 2 to 0 (signal), 0 to 0 (quiet).
    it('signals only when the count changes', async () => {
      vi.spyOn(ApiService, 'get').mockResolvedValue({ unreadCount: 2 });
      await inbox.refreshUnreadCount();
      await inbox.refreshUnreadCount();
      inbox.reset();
      inbox.reset();
      expect(signals).toEqual([2, 0]);
    });

    it('drops a reply that set out before a reset', async () => {
      let answer: (value: unknown) => void = () => {};
      // The promise hands out its resolve at once, so the reply can be held back until after the
      // reset.
      vi.spyOn(ApiService, 'get').mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const refresh = inbox.refreshUnreadCount();
      // Raises the generation while the request is pending. The reply still carries the older one,
      // so its 8 is ignored and the refresh returns the current count, 0.
      inbox.reset();
      answer({ unreadCount: 8 });
      expect(await refresh).toBe(0);
      expect(inbox.unreadCount).toBe(0);
    });
  });

  describe('marking read', () => {
    // The slash and question mark in the id must be encoded, or they would split the path or start
    // a query.
    it('marks one entry through its encoded path', async () => {
      const patch = vi.spyOn(ApiService, 'patch').mockResolvedValue({ unreadCount: 2 });
      expect(await inbox.markRead('n/1?x')).toBe(2);
      expect(patch).toHaveBeenCalledWith('/notifications/n%2F1%3Fx/read');
    });

    // Only `markAllRead` passes a fallback of 0. The calls are wrapped in functions because this
    // table is built before `beforeEach` assigns `inbox`.
    it.each([
      ['markRead keeps the count', () => inbox.markRead('n1'), 4],
      ['markAllRead sets it to 0', () => inbox.markAllRead(), 0],
    ])('on a reply without a count, %s', async (_name, mark, expected) => {
      // Starts from 4, since from 0 keeping the count and clearing it would look the same.
      vi.spyOn(ApiService, 'get').mockResolvedValue({ unreadCount: 4 });
      await inbox.refreshUnreadCount();
      const patch = vi.spyOn(ApiService, 'patch').mockResolvedValue(null);
      expect(await mark()).toBe(expected);
      expect(inbox.unreadCount).toBe(expected);
      expect(patch).toHaveBeenCalledTimes(1);
    });

    // A reported count wins over the fallback: 1 stays 1, for instance when an entry arrived
    // meanwhile.
    it('marks all read with the count the server reports', async () => {
      const patch = vi.spyOn(ApiService, 'patch').mockResolvedValue({ data: { unreadCount: 1 } });
      expect(await inbox.markAllRead()).toBe(1);
      expect(patch).toHaveBeenCalledWith('/notifications/read-all');
    });

    // None, rather than a number, is how a caller tells a failed call from a count that did not
    // move.
    it.each([
      ['markRead', () => inbox.markRead('n1')],
      ['markAllRead', () => inbox.markAllRead()],
    ])('%s gives none when the request fails and keeps the count', async (_name, mark) => {
      vi.spyOn(ApiService, 'patch').mockRejectedValue(new ApiNetworkException('offline'));
      expect(await mark()).toBeUndefined();
      expect(inbox.unreadCount).toBe(0);
    });
  });

  it('has one shared instance', () => {
    expect(NotificationInboxService.instance).toBe(NotificationInboxService.instance);
  });
});
