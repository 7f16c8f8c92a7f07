/*
 * Exercises the gamification routes as a signed-in child: first what the lists and the progress
 * summary say, then the two actions that change them. Expected values rest on the seeded data, so
 * a change to the seed has to be matched here. Some cases edit the stored data through
 * gamificationOf before calling a route, which works because the routes read the same objects. The
 * actions are also checked against the child's record and purse, not just the reply.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CHILD, findChildById, PIN_CHILD } from '../family.ts';
import type { JsonObject } from '../json.ts';
import { callWithToken, childAccessToken, installFakeBackend } from '../testing.ts';
import { gamificationOf } from './gamification.ts';
import { purseOf } from './reward_data.ts';

const { control } = installFakeBackend();
let token = '';

/**
 * Replaces the shared token, so a case can switch to another child after the beforeEach has signed
 * in the demo child.
 */
async function signIn(code: string): Promise<void> {
  token = await childAccessToken(code);
}

beforeEach(() => signIn(DEMO_CHILD.accessCode));

const call = (method: string, path: string) => callWithToken(token, method, path);
const get = (path: string) => call('GET', path);
const post = (path: string) => call('POST', path);
const list = async (path: string) => (await get(path)).body as JsonObject[];
/**
 * Looks the child up on each call, so an assertion sees the record as it stands after the requests
 * before it.
 */
const mira = () => findChildById(control.family, DEMO_CHILD.id)!;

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
      achievements: { unlocked: 3, total: 5 },
      badges: { unlocked: 2, total: 7 },
      challenges: { active: 2, claimed: 4 },
      missionsCompleted: 1,
    });
    expect((await get('/gamification/streak')).body).toMatchObject({ currentStreak: 4 });
  });

  it("seeds the demo child's lists with every state the progress screens show", async () => {
    const now = Date.now();
    const achievements = await list('/gamification/achievements');
    // The order is part of this check, while the rarity and type checks below use sets and accept
    // any order or number of items.
    expect(achievements.map((item) => [item.tier, item.isUnlocked])).toEqual([
      ['bronze', true],
      ['silver', true],
      ['gold', true],
      ['platinum', false],
      ['diamond', false],
    ]);
    const badges = await list('/gamification/badges');
    expect(new Set(badges.map((item) => item.rarity))).toEqual(
      new Set(['common', 'rare', 'epic', 'legendary', 'mythic']),
    );
    const challenges = await list('/gamification/challenges');
    // The route sends ended challenges too, so the case splits the list by end date itself: the
    // current ones must cover all five types, and exactly one must have ended.
    const shown = challenges.filter((item) => Date.parse(String(item.endDate)) >= now);
    expect(new Set(shown.map((item) => item.type))).toEqual(
      new Set(['daily', 'weekly', 'monthly', 'seasonal', 'special']),
    );
    expect(
      challenges.filter((item) => Date.parse(String(item.endDate)) < now).map((item) => item._id),
    ).toEqual(['chal-water-plants']);
    // Claimable means active with the target reached. Exactly one seeded challenge may qualify,
    // and the claim cases below depend on it.
    const claimable = challenges.filter(
      (item) => item.status === 'active' && Number(item.progress) >= Number(item.target),
    );
    expect(claimable.map((item) => item._id)).toEqual(['chal-read-week']);
    const missions = await list('/gamification/missions');
    // The three missions cover done, ready and locked. A done mission keeps canStart true.
    expect(missions.map((item) => [item._id, item.isCompleted, item.canStart])).toEqual([
      ['mission-first-week', true, true],
      ['mission-morning', false, true],
      ['mission-homework', false, false],
    ]);
    expect(await list('/gamification/events/active')).toHaveLength(2);
  });

  it('gives the PIN child a smaller start of its own', async () => {
    await signIn(PIN_CHILD.accessCode);
    expect((await get('/gamification/progress')).body).toMatchObject({
      level: 1,
      xp: 90,
      nextLevelXP: 300,
      title: 'Rookie',
      points: 45,
    });
    expect(await list('/gamification/achievements')).toHaveLength(2);
    expect((await list('/gamification/challenges')).map((item) => item.status)).toEqual(['active', 'active']);
    expect(await list('/gamification/events/active')).toEqual([]);
  });

  it('serves what a test changed, and a reset seeds afresh', async () => {
    // Setting length to 0 empties the stored array in place, so the route sees the change without
    // anything being written back.
    gamificationOf(control.family, DEMO_CHILD.id).events.length = 0;
    expect(await list('/gamification/events/active')).toEqual([]);
    control.reset();
    expect(gamificationOf(control.family, DEMO_CHILD.id).events).toHaveLength(2);
  });

  it('refuses a request without a session', async () => {
    // An empty token has to be refused on reads and on actions alike, so one of each is tried.
    token = '';
    expect((await get('/gamification/progress')).status).toBe(401);
    expect((await post('/gamification/missions/mission-morning/complete')).status).toBe(401);
  });
});

describe('completing a mission', () => {
  it('marks a ready mission done, credits its rewards and readies the missions that waited for it', async () => {
    const purse = purseOf(control.family, DEMO_CHILD.id);
    const coins = purse.redeemCoins;
    const { status, body } = await post('/gamification/missions/mission-morning/complete');
    expect(status).toBe(200);
    expect(body).toMatchObject({ success: true, rewards: { xp: 200, points: 20, coins: 0 } });
    // 120 + 20 = 140 points and 340 + 200 = 540 XP.
    expect([mira().user.points, mira().user.xp]).toEqual([140, 540]);
    // 540 XP passes the 500 of level 3.
    expect(mira().user.level).toBe(4);
    expect(purse.redeemCoins).toBe(coins);
    const missions = await list('/gamification/missions');
    // The last pair was [false, false] before: finishing mission-morning made mission-homework
    // ready without completing it.
    expect(missions.map((item) => [item.isCompleted, item.canStart])).toEqual([
      [true, true],
      [true, true],
      [false, true],
    ]);
  });

  it.each([
    ['a done mission', 'mission-first-week', 409, 'You have already completed this mission.'],
    [
      'a locked mission',
      'mission-homework',
      409,
      'This mission is still locked. Finish the missions before it.',
    ],
    ['an unknown mission', 'mission-none', 404, 'That mission could not be found.'],
  ])('refuses %s with a message', async (_case, id, status, message) => {
    const reply = await post(`/gamification/missions/${id}/complete`);
    expect(reply).toEqual({ status, body: expect.objectContaining({ message }) });
    // A refused action must leave the points at the seeded 120.
    expect(mira().user.points).toBe(120);
  });
});

describe('claiming a challenge', () => {
  it('marks a reached challenge claimed and credits its rewards, once', async () => {
    const { status, body } = await post('/gamification/challenges/chal-read-week/claim');
    expect(status).toBe(200);
    expect(body).toMatchObject({ success: true, challenge: { status: 'claimed' } });
    // The challenge is worth 30 points: 120 + 30 = 150. The second claim has to leave that figure
    // alone.
    expect(mira().user.points).toBe(150);
    const again = await post('/gamification/challenges/chal-read-week/claim');
    expect(again).toEqual({
      status: 409,
      body: expect.objectContaining({ message: 'You have already claimed this challenge.' }),
    });
    expect(mira().user.points).toBe(150);
  });

  it('credits coins to the purse the wallet reads', async () => {
    // Index 0 is chal-five-chores, the challenge claimed below. Seeded as unfinished, it can only
    // be claimed after its stored progress is raised.
    gamificationOf(control.family, DEMO_CHILD.id).challenges[0]!.progress = 5;
    const purse = purseOf(control.family, DEMO_CHILD.id);
    // Keeps the number, not just the purse, because the claim changes the purse object in place.
    const coins = purse.redeemCoins;
    expect((await post('/gamification/challenges/chal-five-chores/claim')).status).toBe(200);
    expect(purse.redeemCoins).toBe(coins + 20);
  });

  // Each case reaches a different refusal. The messages matter here, since all three share the
  // status 409.
  it.each([
    ['one under way', 'chal-five-chores', 'Keep going! This challenge is not finished yet.'],
    ['an expired one', 'chal-water-plants', 'This challenge has ended.'],
    ['a claimed one', 'chal-kind-acts', 'You have already claimed this challenge.'],
  ])('refuses %s with a 409 and a message', async (_case, id, message) => {
    expect(await post(`/gamification/challenges/${id}/claim`)).toEqual({
      status: 409,
      body: expect.objectContaining({ message }),
    });
  });

  it('refuses a reached challenge whose end has passed', async () => {
    // Index 1 is chal-read-week, still active and with its target reached. Moving its end one
    // second into the past leaves the date as the only reason to refuse.
    const challenge = gamificationOf(control.family, DEMO_CHILD.id).challenges[1]!;
    challenge.endDate = new Date(Date.now() - 1000).toISOString();
    expect((await post('/gamification/challenges/chal-read-week/claim')).status).toBe(409);
  });
});
