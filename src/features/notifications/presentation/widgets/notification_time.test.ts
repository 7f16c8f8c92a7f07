/*
 * Pins down how an age becomes text and how a category becomes an icon. The age cases sit around
 * the limits between units, and the time zone is fixed so that the local-date cases give one
 * answer on any machine.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { iconFor, relativeTime } from './notification_time';

const originalZone = process.env.TZ;
process.env.TZ = 'Pacific/Auckland';
afterAll(() => {
  process.env.TZ = originalZone;
});

const NOW = new Date('2026-12-26T10:00:00Z');
/**
 * A negative ms gives a time after NOW, which the first case uses.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

describe('relativeTime', () => {
  // Units are cut, not rounded: 59 minutes 59 seconds stays 59m, and 47 hours hold one whole day,
  // so they read Yesterday, while 48 hold two and read 2d.
  it.each([
    ['a few minutes in the future', -5 * MINUTE, 'Just now'],
    ['59 seconds', 59_000, 'Just now'],
    ['90 seconds', 90_000, '1m'],
    ['59 minutes', 59 * MINUTE + 59_000, '59m'],
    ['3 hours', 3 * HOUR + 10 * MINUTE, '3h'],
    ['25 hours', 25 * HOUR, 'Yesterday'],
    ['47 hours', 47 * HOUR, 'Yesterday'],
    ['48 hours', 48 * HOUR, '2d'],
    ['6 days', 6 * 24 * HOUR + HOUR, '6d'],
  ])('%s ago reads %s', (_, ms, text) => {
    expect(relativeTime(ago(ms), NOW)).toBe(text);
  });

  it('names the local day and month from a week on', () => {
    // 8 days before 10:00 UTC on the 26th is the 18th in UTC, and 23:00 on the 18th in Auckland.
    expect(relativeTime(ago(8 * 24 * HOUR), NOW)).toBe('18 Dec');
    // Auckland is at UTC+13 in January, so noon UTC on the 4th is 01:00 on the 5th there; a date
    // taken in UTC would read 4 Jan.
    expect(relativeTime(new Date('2026-01-04T12:00:00Z'), NOW)).toBe('5 Jan');
  });
});

describe('iconFor', () => {
  // The capital in 'Reminder' shows that matching is case-sensitive: it falls through to the
  // default icon where 'reminder' gets the alarm.
  it.each([
    ['task_new', 'task_alt_rounded'],
    ['task_reminder', 'task_alt_rounded'],
    ['low_wallet', 'redeem_rounded'],
    ['achievement_unlocked', 'emoji_events_rounded'],
    ['weekly_summary', 'insights_rounded'],
    ['reminder', 'alarm_rounded'],
    ['Reminder', 'notifications_none_rounded'],
    ['constructor', 'notifications_none_rounded'],
  ])('%s shows %s', (category, icon) => {
    expect(iconFor(category)).toBe(icon);
  });
});
