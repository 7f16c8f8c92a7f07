import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { installSignedInBackend } from '@/test/signed_in_backend.ts';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { DEMO_CHILD } from '../../../../../dev/fake-backend/family.ts';
import { gamificationOf } from '../../../../../dev/fake-backend/handlers/gamification.ts';
import { GamificationProvider } from './gamification_provider';

const { control } = installSignedInBackend();

/** The session as the gamification state sees it: a user id and change signals. */
class SessionStandIn extends ChangeNotifier {
  user: { id: string } | undefined = { id: DEMO_CHILD.id };
}

let session: SessionStandIn;
let gamification: GamificationProvider;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  session = new SessionStandIn();
  gamification = new GamificationProvider(session as unknown as AuthProvider);
});

const READS = [
  '/gamification/progress',
  '/gamification/achievements',
  '/gamification/badges',
  '/gamification/challenges',
  '/gamification/streak',
  '/gamification/missions',
  '/gamification/events/active',
];

describe('GamificationProvider.initialize', () => {
  it('reads all seven at once and holds what the quest board shows', async () => {
    const loading: boolean[] = [];
    gamification.addListener(() => loading.push(gamification.isLoading));
    await gamification.initialize();
    expect(control.requests().map((request) => request.path)).toEqual(READS);
    expect(gamification.progress).toMatchObject({ level: 3, xp: 340, nextLevelXP: 500, points: 120 });
    expect(gamification.streakInfo?.currentStreak).toBe(4);
    expect(gamification.unlockedAchievementCount).toBe(3);
    expect(gamification.unlockedBadgeCount).toBe(2);
    // "active" 3/5 counts; "active" 7/7 is complete and "claimed" is over.
    expect(gamification.activeChallengeCount).toBe(1);
    expect(gamification.events.map((event) => [event.title, event.isOngoing()])).toEqual([
      ['Double XP weekend', true],
      ['Coin rush', false],
    ]);
    expect(gamification.isInitialized).toBe(true);
    expect(loading[0]).toBe(true);
    expect(loading.at(-1)).toBe(false);
  });

  it('ends initialised with nothing held when every read fails', async () => {
    control.script({
      method: 'GET',
      path: '/gamification/*',
      status: 404,
      body: { message: 'Gone.' },
      times: 'always',
    });
    await gamification.initialize();
    expect(gamification.isInitialized).toBe(true);
    expect(gamification.isLoading).toBe(false);
    expect(gamification.progress).toBeUndefined();
    expect(gamification.events).toEqual([]);
  });

  it.each([
    ['a list where an object belongs', '/gamification/progress', []],
    ['an object where a list belongs', '/gamification/challenges', { data: [] }],
    ['a list element that is a text', '/gamification/badges', ['badge']],
    ['a fraction where a whole number belongs', '/gamification/progress', { level: 2.5 }],
  ])('keeps what it held when a reply brings %s', async (_case, path, body) => {
    await gamification.initialize();
    control.script({ method: 'GET', path, body });
    await gamification.initialize();
    expect(gamification.progress?.level).toBe(3);
    expect(gamification.unlockedBadgeCount).toBe(2);
    expect(gamification.activeChallengeCount).toBe(1);
  });

  it('reads the unlocked flag only from the JSON literal true', async () => {
    const data = gamificationOf(control.family, DEMO_CHILD.id);
    data.badges = [{ isUnlocked: true }, { isUnlocked: 'true' }, { isUnlocked: 1 }, {}];
    await gamification.initialize();
    expect(gamification.unlockedBadgeCount).toBe(1);
  });

  it('drops the replies of a child who signed out meanwhile', async () => {
    control.script({ method: 'GET', path: '/gamification/progress', delayMs: 50 });
    const started = gamification.initialize();
    session.user = undefined;
    session.notifyListeners();
    await started;
    expect(gamification.progress).toBeUndefined();
    expect(gamification.isInitialized).toBe(false);
    expect(gamification.isLoading).toBe(false);
  });
});
