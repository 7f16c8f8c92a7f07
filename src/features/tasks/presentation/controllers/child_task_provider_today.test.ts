/*
 * Runs one table of quest payloads through `totalPointsToday` once per time zone, so an instant
 * near midnight can count in one zone and not in the other. Each row is parsed, loaded into a real
 * provider over scripted calls and compared with the figure for the zone at hand. The zone has to
 * be set before the clock, because the clock's 10:00 is built from local time.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TaskV2 } from '@/brelo_shared/models/task_v2';
import { ChildTaskProvider } from './child_task_provider';

/**
 * "Today" is the device's local day, so the table runs with the clock at Wednesday 11 June 2025, 10:00
 * local time, in UTC and in a zone two hours ahead of it (no summer time there). Times in the rows are UTC.
 */
const ZONES = [
  { zone: 'UTC', offset: 0 },
  { zone: 'Africa/Johannesburg', offset: -120 },
] as const;

const originalZone = process.env.TZ;

type Row = [name: string, json: Record<string, unknown>, inUtc: number, twoHoursAhead: number];

/**
 * The two late rows tell the zones apart: 23:30 UTC on the 10th is 01:30 on the 11th two hours
 * ahead, and 22:30 UTC on the 11th is already 00:30 on the 12th there.
 */
const ROWS: Row[] = [
  ['approved today', { status: 'approved', approvedAt: '2025-06-11T07:00:00Z' }, 10, 10],
  [
    'approved yesterday and completed today',
    { status: 'approved', approvedAt: '2025-06-10T12:00:00Z', completedAt: '2025-06-11T07:00:00Z' },
    0,
    0,
  ],
  ['approved at 23:30 UTC the day before', { status: 'approved', approvedAt: '2025-06-10T23:30:00Z' }, 0, 10],
  ['approved at 22:30 UTC today', { status: 'approved', approvedAt: '2025-06-11T22:30:00Z' }, 10, 0],
  [
    'done without an approval, completed today',
    { status: 'done', completedAt: '2025-06-11T06:00:00Z' },
    10,
    10,
  ],
  [
    'done without an approval, completed yesterday',
    { status: 'done', completedAt: '2025-06-10T06:00:00Z' },
    0,
    0,
  ],
  ['done with neither time', { status: 'approved' }, 0, 0],
  ['in review, completed today', { status: 'completed', completedAt: '2025-06-11T07:00:00Z' }, 0, 0],
];

async function providerHolding(json: Record<string, unknown>[]): Promise<ChildTaskProvider> {
  // The row's fields are spread last, so a `points` of their own replaces the default 10.
  const tasks = json.map((fields, index) => TaskV2.fromJson({ _id: `q${index}`, points: 10, ...fields }));
  const provider = new ChildTaskProvider({
    getTasks: async () => tasks,
    getTaskStats: async () => ({}),
    completeTask: async () => undefined,
  });
  await provider.loadTasks('child-a');
  return provider;
}

describe.each(ZONES)('ChildTaskProvider.totalPointsToday in $zone', ({ zone, offset }) => {
  beforeAll(() => {
    process.env.TZ = zone;
    // Only `Date` is faked; timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  beforeEach(() => {
    vi.setSystemTime(new Date(2025, 5, 11, 10, 0));
  });
  afterAll(() => {
    vi.useRealTimers();
    process.env.TZ = originalZone;
  });

  it('runs in the intended zone', () => {
    expect(new Date(2025, 5, 11).getTimezoneOffset()).toBe(offset);
  });

  it.each(ROWS)('%s', async (_name, json, inUtc, twoHoursAhead) => {
    const provider = await providerHolding([json]);
    expect(provider.totalPointsToday).toBe(offset === 0 ? inUtc : twoHoursAhead);
  });

  it('adds up the points of every quest that counts', async () => {
    // Powers of two make the sum show which rows counted: rows 0, 3 and 4 give 1 + 8 + 16 = 25 in
    // UTC, rows 0, 2 and 4 give 1 + 4 + 16 = 21 two hours ahead.
    const provider = await providerHolding(ROWS.map(([, json], index) => ({ ...json, points: 2 ** index })));
    const expected = ROWS.reduce(
      (sum, [, , inUtc, ahead], index) => sum + ((offset === 0 ? inUtc : ahead) > 0 ? 2 ** index : 0),
      0,
    );
    expect(provider.totalPointsToday).toBe(expected);
  });
});
