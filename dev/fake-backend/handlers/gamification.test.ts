import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CHILD } from '../family.ts';
import { installFakeBackend } from '../testing.ts';
import { gamificationOf } from './gamification.ts';

const { control, baseUrl } = installFakeBackend();
let token = '';

beforeEach(async () => {
  const reply = await fetch(`${baseUrl}/auth/children/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ code: DEMO_CHILD.accessCode }),
  });
  ({ accessToken: token } = (await reply.json()) as { accessToken: string });
});

const get = async (path: string) => {
  const reply = await fetch(`${baseUrl}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return { status: reply.status, body: (await reply.json()) as unknown };
};

describe('the first gamification API', () => {
  it("answers the child's progress from the child's own level, experience, points and streak", async () => {
    const { body } = await get('/gamification/progress');
    expect(body).toMatchObject({
      level: 3,
      xp: 340,
      nextLevelXP: 500,
      title: 'Trailblazer',
      streak: 4,
      points: 120,
    });
    expect(body).toMatchObject({
      achievements: { unlocked: 3, total: 4 },
      challenges: { active: 2, claimed: 1 },
    });
    expect((await get('/gamification/streak')).body).toMatchObject({ currentStreak: 4 });
  });

  it.each([
    ['/gamification/achievements', 4],
    ['/gamification/badges', 3],
    ['/gamification/challenges', 3],
    ['/gamification/missions', 1],
    ['/gamification/events/active', 2],
  ])('answers %s with a bare list of %d', async (path, length) => {
    const { status, body } = await get(path);
    expect(status).toBe(200);
    expect(body).toHaveLength(length);
  });

  it('serves what a test changed, and a reset seeds afresh', async () => {
    gamificationOf(control.family, DEMO_CHILD.id).events.length = 0;
    expect((await get('/gamification/events/active')).body).toEqual([]);
    control.reset();
    expect(gamificationOf(control.family, DEMO_CHILD.id).events).toHaveLength(2);
  });

  it('refuses a request without a session', async () => {
    token = '';
    expect((await get('/gamification/progress')).status).toBe(401);
  });
});
