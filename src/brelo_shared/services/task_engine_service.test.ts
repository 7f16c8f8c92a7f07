/*
 * Tests TaskEngineService against the fake backend: paging through a child's quests, reading
 * statistics and completing a quest. The first suite repeats its tests for bare and wrapped
 * replies. The second covers the page limit, failing pages, id encoding, wrong shapes and
 * completions without a body. Tests shape the outcome by rewriting the backend's quests or by
 * scripting replies on the shared control, then compare the parsed result or the recorded
 * requests.
 */
import { describe, expect, it } from 'vitest';
import { installSignedInBackend } from '@/test/signed_in_backend.ts';
import { DEMO_CHILD } from '../../../dev/fake-backend/family.ts';
import { questsOf } from '../../../dev/fake-backend/handlers/quest_data.ts';
import { ENVELOPE_FLAG } from '../../../dev/fake-backend/handlers/v2_reply.ts';
import { ApiException } from '../api/api_exceptions';
import { ApiInterceptor } from '../api/api_interceptor';
import { JsonTypeError } from '../models/json_reader';
import { TaskCounts } from '../models/task_counts';
import { TaskEngineService } from './task_engine_service';

const { control, baseUrl } = installSignedInBackend();
const service = new TaskEngineService();

/** Replaces the demo child's quests with `count` open ones. */
function giveQuests(count: number): void {
  const quests = questsOf(control.family);
  // Spliced in place, so the array the backend holds changes; assigning a new array to the local
  // name would leave its quests as they were. The ids count up from bulk-0 in list order, which
  // lets the tests prove both the order and the point where reading stops.
  quests.splice(
    0,
    quests.length,
    ...Array.from({ length: count }, (_, index) => ({
      _id: `bulk-${index}`,
      assignedTo: DEMO_CHILD.id,
      status: 'todo',
      title: `Quest ${index}`,
    })),
  );
}

/**
 * One query string for each page fetched, in request order. It is a function because the requests
 * have to be read after the service has run.
 */
const pageQueries = () =>
  control
    .requests({ method: 'GET', path: '/tasks/v2/child/:id' })
    .map((request) => new URL(request.url).search);

describe.each([
  ['bare', false],
  ['wrapped in data', true],
])('TaskEngineService with replies %s', (_form, wrapped) => {
  // Fetches directly, without the service, because its unwrapping would hide the form. If the flag
  // had no effect, both runs of this suite would test the same reply.
  it('is served replies in that form', async () => {
    control.setFlag(ENVELOPE_FLAG, wrapped);
    const reply = await fetch(`${baseUrl}/tasks/v2/stats`, { headers: ApiInterceptor.headers });
    expect('data' in ((await reply.json()) as object)).toBe(wrapped);
  });

  // Reading ends at the first page with fewer than 50 quests. 49 fit in one short page; 50 fill a
  // page, so a second, empty one is needed to see the end; 120 come as 50, 50 and 20.
  it.each([
    [0, ['?limit=50&offset=0']],
    [49, ['?limit=50&offset=0']],
    [50, ['?limit=50&offset=0', '?limit=50&offset=50']],
    [120, ['?limit=50&offset=0', '?limit=50&offset=50', '?limit=50&offset=100']],
  ])('reads %d quests with the pages %j', async (count, queries) => {
    control.setFlag(ENVELOPE_FLAG, wrapped);
    giveQuests(count);
    const tasks = await service.getTasks(DEMO_CHILD.id);
    expect(tasks.map((task) => task.id)).toEqual(
      Array.from({ length: count }, (_, index) => `bulk-${index}`),
    );
    expect(pageQueries()).toEqual(queries);
  });

  it('reads the statistics of the child', async () => {
    control.setFlag(ENVELOPE_FLAG, wrapped);
    const stats = await service.getTaskStats(DEMO_CHILD.id);
    // Mira's quests: one archived; make bed, cat, reading, worksheet, plants, drawing and the rejected table are
    // open; the spelling words and eleven earlier wins are done.
    expect(TaskCounts.fromJson(stats)).toEqual(new TaskCounts(20, 7, 12));
    // The path filter leaves the query out, so the full URL is matched to see that the child id
    // was sent.
    expect(control.requests({ path: '/tasks/v2/stats' })[0]?.url).toMatch(
      /\/tasks\/v2\/stats\?childId=child-mira$/,
    );
  });

  it('completes with the proof, an empty one included, and unwraps the reply', async () => {
    control.setFlag(ENVELOPE_FLAG, wrapped);
    const completed = await service.completeTask(`${DEMO_CHILD.id}-q1`, '');
    expect(completed).toMatchObject({ _id: `${DEMO_CHILD.id}-q1`, status: 'completed' });
    const [sent] = control.requests({ method: 'POST' });
    expect(sent?.path).toBe(`/tasks/v2/${DEMO_CHILD.id}-q1/complete`);
    // TaskService leaves an empty proof out of its body; here it must reach the backend as
    // proofUrl.
    expect(sent?.body).toEqual({ proofUrl: '' });
  });
});

describe('TaskEngineService', () => {
  // 2,100 quests would need 42 pages. The loop ends after page index 39, whose offset is 39 × 50 =
  // 1950, so the last quest read is bulk-1999 and the remaining 100 are left out without an error.
  it('stops after 40 full pages: 2,000 quests at most, no 41st request', async () => {
    giveQuests(2100);
    const tasks = await service.getTasks(DEMO_CHILD.id);
    expect(tasks).toHaveLength(2000);
    expect(tasks.at(-1)?.id).toBe('bulk-1999');
    const queries = pageQueries();
    expect(queries).toHaveLength(40);
    expect(queries.at(-1)).toBe('?limit=50&offset=1950');
  });

  it('drops the pages already read when a later page fails', async () => {
    giveQuests(80);
    // The first page must be full: with fewer than 50 quests the loop would stop there and never
    // meet the 404 scripted next.
    control.script({
      method: 'GET',
      path: '/tasks/v2/child/:id',
      status: 200,
      body: questsOf(control.family).slice(0, 50),
    });
    control.script({ method: 'GET', path: '/tasks/v2/child/:id', status: 404, body: { message: 'Gone.' } });
    await expect(service.getTasks(DEMO_CHILD.id)).rejects.toEqual(new ApiException('Gone.'));
  });

  // The last body is a proper list with one wrong field inside a quest, so errors from parsing a
  // single quest must come through too.
  it.each([
    ['a page that is an object', { tasks: [] }],
    ['an envelope holding an object', { data: { tasks: [] } }],
    ['a page holding null', [null]],
    ['a quest with a numeric tag', [{ _id: 'q', tags: [1] }]],
  ])('fails on %s', async (_case, body) => {
    control.script({ method: 'GET', path: '/tasks/v2/child/:id', body });
    await expect(service.getTasks(DEMO_CHILD.id)).rejects.toBeInstanceOf(JsonTypeError);
  });

  // Unencoded, the URL parser would resolve the dots and turn /tasks/v2/child/x/../../rewards into
  // /tasks/v2/rewards, another endpoint. With the slashes as %2F the dots are plain text within
  // one segment.
  it('puts the child id into the path as one encoded segment', async () => {
    await expect(service.getTasks('x/../../rewards')).rejects.toBeInstanceOf(ApiException);
    expect(control.requests()[0]?.url).toMatch(
      /\/tasks\/v2\/child\/x%2F\.\.%2F\.\.%2Frewards\?limit=50&offset=0$/,
    );
  });

  it('asks for the statistics without a query when there is no child id', async () => {
    await service.getTaskStats('');
    expect(new URL(control.requests()[0]?.url ?? '').search).toBe('');
  });

  // Only a missing body counts as done; a completion body that is no object is still an error.
  it.each([
    [
      'statistics answered with a list',
      'GET',
      '/tasks/v2/stats',
      { data: [] },
      () => service.getTaskStats('c'),
    ],
    [
      'a completion answered with a text',
      'POST',
      '/tasks/v2/:id/complete',
      { data: 'ok' },
      () => service.completeTask('q', null),
    ],
  ])('fails on %s', async (_case, method, path, body, call) => {
    control.script({ method, path, body });
    await expect(call()).rejects.toBeInstanceOf(JsonTypeError);
  });

  // Both replies must reach completeTask as null, which it answers with undefined before the
  // object check could reject them.
  it.each([
    ['204 without a body', { status: 204 }],
    ['200 with an empty body', { status: 200, rawBody: '' }],
  ])('takes a completion answered %s as done', async (_case, reply) => {
    control.script({ method: 'POST', path: '/tasks/v2/:id/complete', ...reply });
    await expect(service.completeTask(`${DEMO_CHILD.id}-q1`, null)).resolves.toBeUndefined();
  });

  // An empty object is sent, not a request without a body.
  it('sends an empty body without a proof', async () => {
    await service.completeTask(`${DEMO_CHILD.id}-q1`, null);
    expect(control.requests({ method: 'POST' })[0]?.body).toEqual({});
  });
});
