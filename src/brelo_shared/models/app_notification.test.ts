/*
 * Pins how leniently AppNotification.fromJson reads an entry: wrong or missing members become text
 * forms or defaults instead of errors. The later tests cover the getters derived from the parsed
 * fields, and the independence of an entry from both its source JSON and its copies.
 */
import { describe, expect, it } from 'vitest';
import { AppNotification } from './app_notification';

describe('AppNotification.fromJson', () => {
  it('reads a full entry', () => {
    const entry = AppNotification.fromJson({
      id: 'n1',
      category: 'task_new',
      title: 'New Task',
      body: 'Feed the cat',
      data: { deep_link: 'brelo://task-journey', taskId: 't1' },
      readAt: '2026-03-01T10:00:00Z',
      createdAt: '2026-03-01T09:00:00+01:00',
    });
    expect(entry).toMatchObject({ id: 'n1', category: 'task_new', title: 'New Task', body: 'Feed the cat' });
    expect(entry.deepLink).toBe('brelo://task-journey');
    expect(entry.readAt?.toISOString()).toBe('2026-03-01T10:00:00.000Z');
    // 09:00 at offset +01:00 is 08:00 in UTC, so the offset must be honoured.
    expect(entry.createdAt.toISOString()).toBe('2026-03-01T08:00:00.000Z');
    expect(entry.isUnread).toBe(false);
  });

  it('gives defaults and text forms instead of failing', () => {
    const entry = AppNotification.fromJson({
      id: 42,
      title: true,
      body: null,
      data: ['not', 'a', 'map'],
      readAt: 'yesterday',
      createdAt: 17,
    });
    expect(entry).toMatchObject({ id: '42', category: 'system', title: 'true', body: '', data: {} });
    expect(entry.readAt).toBeUndefined();
    expect(entry.isUnread).toBe(true);
    // 17 isn't taken as a timestamp: it gives no date, and createdAt falls back to the epoch.
    expect(entry.createdAt.getTime()).toBe(0);
  });

  it.each([
    ['spaces only', '   ', undefined],
    ['a number', 7, undefined],
    ['padded text, kept untrimmed', ' /shop ', ' /shop '],
  ])('deepLink of %s', (_name, link, expected) => {
    // Trimming only decides whether the link is blank; the returned text keeps its spaces.
    expect(AppNotification.fromJson({ data: { deep_link: link } }).deepLink).toBe(expected);
  });

  it('copies the data map and marks a copy read', () => {
    const data = { deep_link: '/shop' };
    const entry = AppNotification.fromJson({ id: 'n1', data });
    // Changing the source after parsing shows that the entry holds its own copy of the map.
    data.deep_link = '/games';
    const read = entry.copyWith({ readAt: new Date(5) });
    expect(entry.deepLink).toBe('/shop');
    expect(entry.isUnread).toBe(true);
    expect(read).toMatchObject({ id: 'n1', readAt: new Date(5), data: { deep_link: '/shop' } });
  });
});
