/*
 * Drives EventParticipationController without any UI, mostly against a fake backend whose replies
 * can be scripted per request. The loading tests cover which replies are accepted, what a failed
 * load leaves in place and which of two overlapping loads may write. The joining tests cover the
 * outcomes of participate and whether a reload follows. Both groups check the recorded requests as
 * well as the state, since a request too many would not show in the state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installSignedInBackend } from '@/test/signed_in_backend';
import { ENVELOPE_FLAG } from '../../../../../dev/fake-backend/handlers/v2_reply.ts';
import { EventParticipationController } from './event_participation_controller';

const { control } = installSignedInBackend();
const joins = () => control.requests({ method: 'POST', path: '/events/participate' });
/**
 * The wildcard covers both list reads, and the paths come back in request order, so one comparison
 * checks the sequence too.
 */
const reads = () => control.requests({ method: 'GET', path: '/events/*' }).map((request) => request.path);

let screen: EventParticipationController;
let debug: ReturnType<typeof vi.spyOn>;
// A new controller per test keeps lists, errors and running joins from leaking into the next one.
beforeEach(() => {
  screen = new EventParticipationController();
  // Keeps the log quiet and records it, so a test can check the text a failed load writes.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/** An api whose replies the test hands out one by one, in any order. */
function heldApi() {
  // Resolvers are stored in the order of the get calls: index 0 answers the first read, whichever
  // load made it.
  const replies: Array<(value: unknown) => void> = [];
  const api = {
    get: () => new Promise<unknown>((resolve) => replies.push(resolve)),
    post: async () => ({}),
  };
  return { api, replies };
}

const event = (key: string) => ({
  key,
  name: key,
  startDate: '2025-06-01T00:00:00Z',
  endDate: '2025-09-01T00:00:00Z',
});

describe('loading', () => {
  it.each([false, true])(
    'reads the active events, then the participations (wrapped in data: %s)',
    async (wrapped) => {
      // Switches the fake backend between bare and wrapped replies; the expectations are the same
      // for both because load unwraps each reply before reading it.
      control.setFlag(ENVELOPE_FLAG, wrapped);
      // A new controller reports loading before load is called, so a screen can show its waiting
      // state from the first render.
      expect(screen.loading).toBe(true);
      await screen.load();
      expect(reads()).toEqual(['/events/active', '/events/my-participations']);
      expect(screen.loading).toBe(false);
      expect(screen.error).toBeUndefined();
      expect(screen.events.map((shown) => shown.key)).toEqual([
        'summer-splash',
        'festival-of-lights',
        'back-to-school',
        'earth-day',
      ]);
      expect(screen.events[0]?.specialDays).toHaveLength(7);
      expect(screen.participations.map((shown) => [shown.progress, shown.target])).toEqual([
        [29, 100],
        [100, 100],
        [12, 50],
      ]);
    },
  );

  // In these cases no array is left after unwrapping, so recordsIn returns an empty list instead
  // of throwing. The load goes on to its second read, hence the three participations.
  it.each([
    ['an object without a data list', { success: true, data: { events: [] } }],
    ['an object', { events: [event('x')] }],
    ['a number', 7],
    ['nothing', null],
  ])('reads %s as no events', async (_case, body) => {
    control.script({ method: 'GET', path: '/events/active', body });
    await screen.load();
    expect(screen.error).toBeUndefined();
    expect(screen.events).toEqual([]);
    expect(screen.participations).toHaveLength(3);
  });

  it('skips elements that are no objects', async () => {
    // null and [] both have typeof "object" in JavaScript, so they test the object check harder
    // than the number and the string do.
    control.script({ method: 'GET', path: '/events/active', body: [1, 'two', null, [], event('kept')] });
    control.script({
      method: 'GET',
      path: '/events/my-participations',
      body: ['x', { progress: 4, target: 8 }],
    });
    await screen.load();
    expect(screen.events.map((shown) => shown.key)).toEqual(['kept']);
    expect(screen.participations.map((shown) => shown.progress)).toEqual([4]);
  });

  it('fails the whole load on one event without an end date, and keeps what was shown', async () => {
    await screen.load();
    // Kept for an identity check further down. Parsing happens before load returns the function
    // that writes, so a parse error leaves the old array itself in place, not a copy.
    const before = screen.events;
    control.script({
      method: 'GET',
      path: '/events/active',
      body: [event('fine'), { key: 'broken', startDate: '2025-06-01T00:00:00Z' }],
    });
    await screen.load();
    expect(screen.loading).toBe(false);
    expect(screen.error).toBe('Something went wrong. Please try again.');
    expect(screen.events).toBe(before);
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Failed to load events: /));
  });

  it('fails on a refused read, with the backend message', async () => {
    // The first read succeeds here; a refusal of the second alone is enough to fail the load.
    control.script({
      method: 'GET',
      path: '/events/my-participations',
      status: 403,
      body: { message: 'Events are switched off for this family.' },
    });
    await screen.load();
    expect(screen.error).toBe('Events are switched off for this family.');
  });

  it('lets only the newest of overlapping loads write, whichever answers last', async () => {
    const { api, replies } = heldApi();
    const held = new EventParticipationController(api);
    // Neither load is awaited, so each has sent its first read: replies[0] belongs to the older
    // load and replies[1] to the newer.
    const older = held.load();
    const newer = held.load();
    // The newer load's two reads, answered first.
    replies[1]?.([event('newer')]);
    // A load asks for participations only after its events have arrived, so the third resolver
    // appears a moment later.
    await vi.waitFor(() => expect(replies).toHaveLength(3));
    replies[2]?.([]);
    await newer;
    expect(held.loading).toBe(false);
    // The older load now finds that it is no longer current and stops before its second read,
    // which is why the count stays at 3.
    replies[0]?.([event('older')]);
    await older;
    expect(replies).toHaveLength(3);
    expect(held.events.map((shown) => shown.key)).toEqual(['newer']);
    expect(held.loading).toBe(false);
  });
});

describe('joining', () => {
  // Runs after the outer setup: the first load fills the lists, and clearing the log leaves just
  // the requests made by the join itself.
  beforeEach(async () => {
    await screen.load();
    control.clearRequests();
  });

  it('sends the event key, reloads, and confirms with the new participation in place', async () => {
    expect(await screen.participate('earth-day')).toEqual({ kind: 'joined', message: 'Joined event!' });
    expect(joins().map((request) => request.body)).toEqual([{ eventKey: 'earth-day' }]);
    expect(reads()).toEqual(['/events/active', '/events/my-participations']);
    expect(screen.participations).toHaveLength(4);
    expect(screen.participations[3]?.progress).toBe(0);
  });

  it('keeps one join per event at a time, its button busy meanwhile; another event may join beside it', async () => {
    // The delay keeps the first join open while the second call and the other event are tried.
    control.script({ method: 'POST', path: '/events/participate', delayMs: 50 });
    // participate runs synchronously up to its first await, so the key is already marked as
    // joining when the next line looks.
    const first = screen.participate('earth-day');
    expect(screen.isJoining('earth-day')).toBe(true);
    // Refused before any request is sent, so the list of joins below holds two bodies, not three.
    expect(await screen.participate('earth-day')).toEqual({ kind: 'busy' });
    const other = screen.participate('festival-of-lights');
    expect(screen.isJoining('festival-of-lights')).toBe(true);
    expect((await first).kind).toBe('joined');
    await other;
    expect(joins().map((request) => request.body)).toEqual([
      { eventKey: 'earth-day' },
      { eventKey: 'festival-of-lights' },
    ]);
    expect(screen.isJoining('earth-day')).toBe(false);
    // The key was released when the first join ended, so this call does reach the backend, which
    // refuses an event already joined.
    expect(await screen.participate('earth-day')).toMatchObject({ kind: 'failed' });
  });

  // A refused join returns before the reload, so no reads are recorded and the three
  // participations stay as they were.
  it.each([
    ['joined already', 'summer-splash', 'You have already joined this event.'],
    ['that is over', 'moon-festival', 'That event is not running any more.'],
  ])('reports a join of an event %s and does not reload', async (_case, key, message) => {
    expect(await screen.participate(key)).toEqual({
      kind: 'failed',
      message: `Could not join this event: ${message}`,
    });
    expect(reads()).toEqual([]);
    expect(screen.participations).toHaveLength(3);
  });

  it('confirms the join also when the reload after it fails, which shows the error view', async () => {
    // Fails the reload, not the join. load records the error instead of throwing it, so
    // participate still reaches its confirmation.
    control.script({ method: 'GET', path: '/events/active', status: 404, body: { message: 'Gone.' } });
    expect(await screen.participate('earth-day')).toEqual({ kind: 'joined', message: 'Joined event!' });
    expect(screen.error).toBeDefined();
  });

  it('says nothing and reloads nothing once the screen has gone', async () => {
    control.script({ method: 'POST', path: '/events/participate', delayMs: 30 });
    const joining = screen.participate('earth-day');
    // Disposed while the request is under way. The join is not called back; once it is answered,
    // participate sees the disposal and returns before reloading. The last call in this test is
    // turned away at the very start.
    screen.dispose();
    expect(await joining).toEqual({ kind: 'gone' });
    expect(reads()).toEqual([]);
    expect(await screen.participate('earth-day')).toEqual({ kind: 'gone' });
  });
});
