/*
 * Checks how StreakEngineService turns replies of the fake backend into streaks and figures, and
 * how it rejects bad ones. The first suite runs with bare and with wrapped replies, chosen through
 * ENVELOPE_FLAG before the call. The second either asks for something the backend refuses or
 * scripts a reply on the shared control, so errors pass through the service's normal request and
 * parsing path.
 */
import { describe, expect, it } from 'vitest';
import { installSignedInBackend } from '@/test/signed_in_backend.ts';
import { DEMO_CHILD, PIN_CHILD } from '../../../dev/fake-backend/family.ts';
import { ENVELOPE_FLAG } from '../../../dev/fake-backend/handlers/v2_reply.ts';
import { ApiException } from '../api/api_exceptions';
import { JsonFormatError, JsonTypeError } from '../models/json_reader';
import { StreakEngineService } from './streak_engine_service';

const { control } = installSignedInBackend();
const service = new StreakEngineService();

describe.each([
  ['bare', false],
  ['wrapped in data', true],
])('StreakEngineService with replies %s', (_form, wrapped) => {
  it("reads the child's streaks with their days", async () => {
    control.setFlag(ENVELOPE_FLAG, wrapped);
    const streaks = await service.getStreaks(DEMO_CHILD.id);
    expect(streaks.map((streak) => [streak.typeLabel, streak.currentCount, streak.isActive])).toEqual([
      ['Reading', 3, true],
      ['Homework', 12, false],
      ['Morning Routine', 31, true],
    ]);
    // Index 2 is Morning Routine: its count of 31 goes with 31 history days.
    expect(streaks[2]?.history).toHaveLength(31);
    expect(control.requests()[0]?.path).toBe(`/gamification/v2/streaks/${DEMO_CHILD.id}`);
  });

  it('hands the figures over as they come', async () => {
    control.setFlag(ENVELOPE_FLAG, wrapped);
    // The figures agree with the list above: three streaks, two of them active, the highest
    // current count 31.
    expect(await service.getStats(DEMO_CHILD.id)).toMatchObject({
      totalStreaks: 3,
      activeStreaks: 2,
      currentBest: 31,
    });
  });
});

describe('StreakEngineService', () => {
  it("passes the backend's refusal of another child's streaks on", async () => {
    // The service does not compare ids itself; the refusal and its wording come from the backend.
    await expect(service.getStreaks(PIN_CHILD.id)).rejects.toEqual(
      new ApiException('You can only see your own progress.'),
    );
  });

  it('fails the whole list on one history day without a date', async () => {
    // The faulty day sits in the second streak, so the caller loses the first one as well.
    control.script({
      method: 'GET',
      path: '/gamification/v2/streaks/:id',
      body: {
        success: true,
        data: [{ streakType: 'reading' }, { streakType: 'sleep', history: [{ completed: true }] }],
      },
    });
    await expect(service.getStreaks(DEMO_CHILD.id)).rejects.toBeInstanceOf(JsonFormatError);
  });

  // The first and last replies are wrapped, so the check must look at what `data` holds and not at
  // the envelope.
  it.each([
    [
      'streaks answered with an object',
      '/gamification/v2/streaks/:id',
      { data: { streaks: [] } },
      () => service.getStreaks(DEMO_CHILD.id),
    ],
    [
      'streaks holding a text',
      '/gamification/v2/streaks/:id',
      ['reading'],
      () => service.getStreaks(DEMO_CHILD.id),
    ],
    [
      'stats answered with a list',
      '/gamification/v2/streaks/:id/stats',
      { data: [] },
      () => service.getStats(DEMO_CHILD.id),
    ],
  ])('fails on %s', async (_case, path, body, call) => {
    control.script({ method: 'GET', path, body });
    await expect(call()).rejects.toBeInstanceOf(JsonTypeError);
  });
});
