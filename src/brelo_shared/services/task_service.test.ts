/*
 * Tests TaskService, the task API whose replies are not unwrapped, against the fake backend.
 * Completions are checked from two sides: the PATCH request the backend recorded, and the quest as
 * it reads on the next fetch. Other tests script a malformed reply or replace the backend's quests
 * to see what the parser rejects and what it accepts.
 */
import { describe, expect, it } from 'vitest';
import { installSignedInBackend } from '@/test/signed_in_backend.ts';
import { DEMO_CHILD } from '../../../dev/fake-backend/family.ts';
import { questsOf } from '../../../dev/fake-backend/handlers/quest_data.ts';
import { ApiException } from '../api/api_exceptions';
import { JsonTypeError } from '../models/json_reader';
import { TaskService } from './task_service';

const { control } = installSignedInBackend();

const openQuest = `${DEMO_CHILD.id}-q1`;
const photoQuest = `${DEMO_CHILD.id}-q2`;

describe('TaskService', () => {
  it("reads the signed-in child's quests from the bare list", async () => {
    const tasks = await TaskService.fetchTasks();
    expect(tasks.map((task) => task.id)).toContain(openQuest);
    expect(tasks.find((task) => task.id === photoQuest)).toMatchObject({
      requiresPhoto: true,
      isActive: true,
    });
    // One request brings the whole list; unlike TaskEngineService, this service does not page.
    expect(control.requests({ method: 'GET', path: '/tasks' })).toHaveLength(1);
  });

  // The body gets a proofUrl only for a non-empty proof, so an empty text sends the same body as
  // none.
  it.each<[string, string | null | undefined, Record<string, unknown>]>([
    ['no proof', undefined, { status: 'completed' }],
    ['an empty proof', '', { status: 'completed' }],
    [
      'a photo',
      'data:image/jpeg;base64,AAAA',
      { status: 'completed', proofUrl: 'data:image/jpeg;base64,AAAA' },
    ],
  ])('completes with %s, and the quest goes to review', async (_case, proof, body) => {
    await TaskService.completeTask(openQuest, proof);
    const [sent] = control.requests({ method: 'PATCH' });
    expect(sent?.path).toBe(`/tasks/${openQuest}`);
    expect(sent?.body).toEqual(body);
    // The request says completed, yet the quest reads back as in review: a successful call does
    // not make it done.
    expect((await TaskService.fetchTasks()).find((task) => task.id === openQuest)?.isReview).toBe(true);
  });

  it("passes the backend's refusal on", async () => {
    // The empty proof is dropped from the body, so the backend sees a photo quest without a photo
    // and refuses it.
    await expect(TaskService.completeTask(photoQuest, '')).rejects.toEqual(
      new ApiException('This quest needs a photo as proof.'),
    );
  });

  // Unencoded, /tasks/../rewards/reward-movie/redeem would resolve to the redeem path of a reward,
  // and the question mark would start a query.
  it('encodes the quest id as one path segment', async () => {
    await expect(TaskService.completeTask('../rewards/reward-movie/redeem?x=', null)).rejects.toBeInstanceOf(
      ApiException,
    );
    expect(control.requests({ method: 'PATCH' })[0]?.url).toMatch(/\/tasks\/\.\.%2Frewards%2F[^/]*%3Fx%3D$/);
  });

  // The first case is an envelope that the second task API accepts; here it is an error.
  it.each([
    ['an object instead of a list', { data: [] }],
    ['a list holding a text', ['quest']],
    ['a quest whose title is a number', [{ _id: 'q', title: 7 }]],
  ])('fails the whole list on %s', async (_case, body) => {
    control.script({ method: 'GET', path: '/tasks', body });
    await expect(TaskService.fetchTasks()).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('reads quests as the backend changed them', async () => {
    const quests = questsOf(control.family);
    // Loose values are tolerated: the status is matched despite spaces and capitals, the points
    // text becomes the number 30, and a missing title does not fail the quest.
    quests.splice(0, quests.length, {
      _id: 'only',
      assignedTo: DEMO_CHILD.id,
      status: ' Done ',
      points: '30',
    });
    const [task] = await TaskService.fetchTasks();
    expect(task).toMatchObject({ id: 'only', points: 30, isDone: true });
  });
});
