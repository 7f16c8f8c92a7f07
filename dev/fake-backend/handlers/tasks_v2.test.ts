/*
 * Exercises the second task API over fetch as the signed-in demo child, covering the seeded list,
 * completion with and without approval, refusals and paging. Replies are parsed through the app's
 * own TaskV2 model, while points are read directly from the backend's family data, so both the
 * wire format and the stored effect are checked.
 */
import { describe, expect, it } from 'vitest';
import { ApiInterceptor } from '../../../src/brelo_shared/api/api_interceptor.ts';
import { TaskV2 } from '../../../src/brelo_shared/models/task_v2.ts';
import { installSignedInBackend } from '../../../src/test/signed_in_backend.ts';
import { DEMO_CHILD, findChildById, PIN_CHILD } from '../family.ts';
import type { JsonObject, JsonValue } from '../json.ts';
import { ENVELOPE_FLAG } from './v2_reply.ts';

// Mira is signed in before each test; her token rides in the request layer's headers.
const { control, baseUrl } = installSignedInBackend();

/**
 * Reads the headers at call time, so it sends whatever token the request layer holds then. The
 * body is parsed as JSON for refusals too, so an empty reply would make the call reject.
 */
async function call(method: string, path: string, body?: JsonObject) {
  const reply = await fetch(`${baseUrl}${path}`, {
    method,
    headers: ApiInterceptor.headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as JsonValue };
}

/** Mira's quests as the journey reads them. */
async function miraQuests(): Promise<TaskV2[]> {
  // Sends no limit, so the default page of 50 holds all 21 quests. The cast expects a bare array
  // and would not fit a reply under the envelope flag.
  const { body } = await call('GET', `/tasks/v2/child/${DEMO_CHILD.id}`);
  return (body as JsonObject[]).map((json) => TaskV2.fromJson(json));
}

/**
 * Returns the first match. A title missing from the seed gives undefined despite the assertion,
 * and the test then fails on the next property read.
 */
const byTitle = (quests: TaskV2[], title: string) => quests.find((quest) => quest.title === title)!;

describe("the demo child's journey quests", () => {
  it('hold every difficulty, with and without a time, an approval and a photo', async () => {
    const open = (await miraQuests()).filter((quest) => quest.isActive);
    // Order matters in this comparison. The last row keeps the capital in 'Hard' and has 0
    // minutes, the case of a quest without a time.
    expect(open.map((quest) => [quest.title, quest.difficulty, quest.estimatedMinutes])).toEqual([
      ['Make your bed', 'easy', 5],
      ['Feed the cat', 'medium', 10],
      ['Read for 20 minutes', 'medium', 20],
      ['Maths worksheet: fractions', 'expert', 30],
      ['Water the plants', 'easy', 5],
      ['Help set the table', 'hard', 10],
      ['Draw your favourite animal', 'Hard', 0],
    ]);
    expect(open.filter((quest) => !quest.parentApproval).map((quest) => quest.title)).toEqual([
      'Water the plants',
      'Draw your favourite animal',
    ]);
    expect(open.filter((quest) => quest.requiresPhoto).map((quest) => quest.title)).toEqual([
      'Feed the cat',
      'Maths worksheet: fractions',
    ]);
  });

  it('approves a quest that needs no approval at once and gives the child its points', async () => {
    // Taken before the completion, because the check afterwards is relative: the balance must grow
    // by exactly 10.
    const before = findChildById(control.family, DEMO_CHILD.id)!.user.points as number;
    const water = byTitle(await miraQuests(), 'Water the plants');
    const { status, body } = await call('POST', `/tasks/v2/${water.id}/complete`, {});
    expect(status).toBe(200);
    const done = TaskV2.fromJson(body as JsonObject);
    expect([done.status, done.isDone]).toEqual(['approved', true]);
    expect(done.approvedAt).toEqual(done.completedAt);
    expect(findChildById(control.family, DEMO_CHILD.id)!.user.points).toBe(before + 10);
  });

  it('sends a quest that needs approval to review, and gives nothing yet', async () => {
    const before = findChildById(control.family, DEMO_CHILD.id)!.user.points;
    const bed = byTitle(await miraQuests(), 'Make your bed');
    const { body } = await call('POST', `/tasks/v2/${bed.id}/complete`, {});
    const sent = TaskV2.fromJson(body as JsonObject);
    // The status 'completed' means waiting for review here; only 'approved' counts as done, as the
    // test above shows.
    expect([sent.status, sent.isReview, sent.approvedAt]).toEqual(['completed', true, undefined]);
    expect(findChildById(control.family, DEMO_CHILD.id)!.user.points).toBe(before);
  });

  // Both cases send an empty body, so the first fails for want of a proofUrl and the second
  // because of the quest's own state.
  it.each([
    ['a photo quest without its photo', 'Feed the cat', {}, 400, 'This quest needs a photo as proof.'],
    ['a quest already finished', 'Tidy your desk', {}, 409, 'You already finished this quest.'],
  ])('refuses %s', async (_case, title, body, status, message) => {
    const quest = byTitle(await miraQuests(), title);
    const reply = await call('POST', `/tasks/v2/${quest.id}/complete`, body);
    expect(reply.status).toBe(status);
    expect((reply.body as JsonObject).message).toBe(message);
  });

  it('pages the list and wraps it with its figures under the envelope flag', async () => {
    // Must come before the call, since the flag is looked up while each reply is built.
    control.setFlag(ENVELOPE_FLAG, true);
    // With 21 quests, offset 20 leaves a single one on a page that could hold 5.
    const { body } = await call('GET', `/tasks/v2/child/${DEMO_CHILD.id}?limit=5&offset=20`);
    expect(body).toMatchObject({ success: true, total: 21, limit: 5, offset: 20 });
    expect(((body as JsonObject).data as JsonObject[]).map((quest) => quest.title)).toEqual([
      'Make a get-well card',
    ]);
  });

  // The minus sign fails the digits-only check and gives 400; the other two name a child other
  // than the signed-in one and give 403.
  it.each([
    ['another child', `/tasks/v2/child/${PIN_CHILD.id}`, 403],
    ['a page that is not a number', `/tasks/v2/child/${DEMO_CHILD.id}?offset=-1`, 400],
    ['another child’s statistics', `/tasks/v2/stats?childId=${PIN_CHILD.id}`, 403],
  ])('refuses %s', async (_case, path, status) => {
    expect((await call('GET', path)).status).toBe(status);
  });
});
