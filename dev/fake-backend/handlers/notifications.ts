import { type HttpHandler, HttpResponse, http } from 'msw';
import type { BackendContext } from '../backend_context.ts';
import type { DemoFamily } from '../family.ts';
import type { JsonObject } from '../json.ts';
import { apiPath, errorCodes, errorReply } from '../replies.ts';
import { perFamily } from './per_family.ts';

export interface InboxEntry {
  id: string;
  category: string;
  title: string;
  body: string;
  data: Record<string, string>;
  readAt: string | null;
  createdAt: string;
}

const DEFAULT_LIMIT = 30;
const MAX_LIMIT = 100;

interface Seed {
  category: string;
  title: string;
  body: string;
  deepLink?: string;
  read?: boolean;
}

// A few shapes of entry the app must cope with: a scheme link, a plain path, a link outside the allowed
// routes (falls back to the category), and a category with no link at all.
const SEEDS: readonly Seed[] = [
  { category: 'task_approved', title: 'Task Approved', body: 'Great job! "Tidy your desk" was approved.' },
  { category: 'reward_approved', title: 'Reward Approved', body: 'Your reward is ready.', deepLink: '/shop' },
  {
    category: 'achievement_unlocked',
    title: 'Achievement Unlocked',
    body: 'You unlocked "Early Bird".',
    deepLink: 'brelo://achievements-v2',
  },
  { category: 'task_new', title: 'New Task', body: 'Water the plants.', deepLink: 'brelo://task-journey' },
  { category: 'reminder', title: 'Reminder', body: 'Your reading quest is due today.', read: true },
  { category: 'daily_summary', title: 'Daily Summary', body: 'You finished 3 quests today.', read: true },
  { category: 'system', title: 'System Update', body: 'New games are waiting.', deepLink: '/chess' },
  { category: 'weekly_summary', title: 'Weekly Summary', body: 'A 4-day streak!', read: true },
  // The pet and the home are reached only through links like these.
  {
    category: 'reminder',
    title: 'Pet Care',
    body: 'Your pet is getting hungry.',
    deepLink: 'brelo://pet-care',
    read: true,
  },
  {
    category: 'system',
    title: 'Virtual Home',
    body: 'Your home has a new room to unlock.',
    deepLink: '/virtual-home',
    read: true,
  },
  // So are the events and the world map.
  {
    category: 'system',
    title: 'Summer Splash is on',
    body: 'Join the summer event for double coins.',
    deepLink: 'brelo://event-participation',
    read: true,
  },
  {
    category: 'system',
    title: 'A new place to explore',
    body: 'Sunny Park is open on your world map.',
    deepLink: '/world-map',
    read: true,
  },
  // And the quest map and the leaderboards.
  {
    category: 'task_new',
    title: 'New Task',
    body: 'New quests are on your quest map.',
    deepLink: 'brelo://quest-map',
    read: true,
  },
  {
    category: 'weekly_summary',
    title: 'Weekly Summary',
    body: 'See where you stand on the leaderboard.',
    deepLink: '/leaderboard',
    read: true,
  },
];

/** Enough entries that the inbox spans two pages of 30. */
const SEEDED_ENTRIES = 34;

function seedInbox(childId: string, now: number): InboxEntry[] {
  return Array.from({ length: SEEDED_ENTRIES }, (_, index): InboxEntry => {
    const seed = SEEDS[index % SEEDS.length] as Seed;
    const createdAt = new Date(now - (index + 1) * 3 * 3_600_000).toISOString();
    const unread = index < SEEDS.length && !seed.read;
    return {
      id: `${childId}-n${index + 1}`,
      category: seed.category,
      title: seed.title,
      body: seed.body,
      data: seed.deepLink ? { deep_link: seed.deepLink } : {},
      readAt: unread ? null : createdAt,
      createdAt,
    };
  });
}

/** By child id; a backend reset builds a new family, and with it a fresh inbox. */
const inboxesOf = perFamily(() => new Map<string, InboxEntry[]>());

/** A child's inbox, newest first, seeded on first use. Tests may add to it. */
export function inboxOf(family: DemoFamily, childId: string): InboxEntry[] {
  const byChild = inboxesOf(family);
  let inbox = byChild.get(childId);
  if (!inbox) {
    inbox = seedInbox(childId, Date.now());
    byChild.set(childId, inbox);
  }
  return inbox;
}

/** Puts an entry at the top of a child's inbox, as a new push would. */
export function addInboxEntry(family: DemoFamily, childId: string, entry: Omit<InboxEntry, 'readAt'>): void {
  inboxOf(family, childId).unshift({ ...entry, readAt: null });
}

function unreadCount(inbox: InboxEntry[]): number {
  return inbox.filter((entry) => entry.readAt === null).length;
}

function countReply(inbox: InboxEntry[]): Response {
  return HttpResponse.json({ success: true, data: { unreadCount: unreadCount(inbox) } });
}

function toJson(entry: InboxEntry): JsonObject {
  return { ...entry, data: { ...entry.data } };
}

/** The cursor is the offset of the next page, opaque to the app. */
function pageStart(cursor: string | null): number | undefined {
  if (cursor === null || cursor === '') return 0;
  const match = /^o(\d+)$/.exec(cursor);
  return match ? Number(match[1]) : undefined;
}

/** The child's server inbox: pages by cursor, the unread count, marking read. */
export function notificationHandlers(backend: BackendContext): HttpHandler[] {
  const inboxFor = (request: Request): InboxEntry[] | Response => {
    const child = backend.authenticate(request);
    return child instanceof Response ? child : inboxOf(backend.family, String(child.user._id));
  };

  return [
    http.get(apiPath('/notifications'), ({ request }) => {
      const inbox = inboxFor(request);
      if (inbox instanceof Response) return inbox;
      const query = new URL(request.url).searchParams;
      const limit = Math.min(
        Math.max(Number.parseInt(query.get('limit') ?? '', 10) || DEFAULT_LIMIT, 1),
        MAX_LIMIT,
      );
      const start = pageStart(query.get('cursor'));
      if (start === undefined) return errorReply(400, errorCodes.validation, 'That page does not exist.');
      const items = inbox.slice(start, start + limit);
      const next = start + limit;
      return HttpResponse.json({
        success: true,
        data: {
          items: items.map(toJson),
          unreadCount: unreadCount(inbox),
          nextCursor: next < inbox.length ? `o${next}` : null,
        },
      });
    }),

    http.get(apiPath('/notifications/unread-count'), ({ request }) => {
      const inbox = inboxFor(request);
      return inbox instanceof Response ? inbox : countReply(inbox);
    }),

    http.patch(apiPath('/notifications/read-all'), ({ request }) => {
      const inbox = inboxFor(request);
      if (inbox instanceof Response) return inbox;
      const now = new Date().toISOString();
      for (const entry of inbox) entry.readAt ??= now;
      return countReply(inbox);
    }),

    http.patch(apiPath('/notifications/:id/read'), ({ request, params }) => {
      const inbox = inboxFor(request);
      if (inbox instanceof Response) return inbox;
      const entry = inbox.find((candidate) => candidate.id === params.id);
      if (!entry) return errorReply(404, errorCodes.notFound, 'That notification is gone.');
      entry.readAt ??= new Date().toISOString();
      return countReply(inbox);
    }),
  ];
}
