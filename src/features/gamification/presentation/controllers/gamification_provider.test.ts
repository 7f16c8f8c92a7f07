import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { installSignedInBackend } from '@/test/signed_in_backend.ts';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { DEMO_CHILD, PIN_CHILD } from '../../../../../dev/fake-backend/family.ts';
import { gamificationOf } from '../../../../../dev/fake-backend/handlers/gamification.ts';
import { GamificationProvider } from './gamification_provider';

const { control } = installSignedInBackend();

/** The session as the gamification state sees it: a user id and change signals. */
class SessionStandIn extends ChangeNotifier {
  user: { id: string } | undefined = { id: DEMO_CHILD.id };

  /**
   * Signals even when the id stays the same, so the state object has to compare ids itself.
   * Passing undefined is a sign-out.
   */
  signIn(id: string | undefined): void {
    this.user = id === undefined ? undefined : { id };
    this.notifyListeners();
  }
}

let session: SessionStandIn;
let gamification: GamificationProvider;

beforeEach(() => {
  // Failed reads and actions are logged through `console.debug`; the tests that provoke them would
  // otherwise fill the output.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  session = new SessionStandIn();
  // The cast holds as long as the state object uses no more of the session than `user` and adding
  // or removing a listener.
  gamification = new GamificationProvider(session as unknown as AuthProvider);
});

/**
 * In the order `initialize` starts its reads. The first test compares the sequence exactly, so
 * reordering the calls there means reordering this list.
 */
const READS = [
  '/gamification/progress',
  '/gamification/achievements',
  '/gamification/badges',
  '/gamification/challenges',
  '/gamification/streak',
  '/gamification/missions',
  '/gamification/events/active',
];

/**
 * Looked up at each call, and edited in place by the tests: a change shows up in the state object
 * only after the next fetch.
 */
const demoData = () => gamificationOf(control.family, DEMO_CHILD.id);
const posts = () => control.requests().filter((request) => request.method === 'POST');

/** Everything the state object holds, in one value to compare. */
const held = () => ({
  progress: gamification.progress,
  streakInfo: gamification.streakInfo,
  achievements: gamification.achievements,
  badges: gamification.badges,
  challenges: gamification.challenges,
  missions: gamification.missions,
  events: gamification.events,
});

const NOTHING = {
  progress: undefined,
  streakInfo: undefined,
  achievements: [],
  badges: [],
  challenges: [],
  missions: [],
  events: [],
};

describe('GamificationProvider.initialize', () => {
  it('reads all seven at once and holds the records in reply order', async () => {
    const loading: boolean[] = [];
    gamification.addListener(() => loading.push(gamification.isLoading));
    await gamification.initialize();
    expect(control.requests().map((request) => request.path)).toEqual(READS);
    expect(gamification.progress).toMatchObject({ level: 3, xp: 340, nextLevelXP: 500, points: 120 });
    expect(gamification.streakInfo?.currentStreak).toBe(4);
    expect(gamification.achievements.map((achievement) => achievement.tier)).toEqual([
      'bronze',
      'silver',
      'gold',
      'platinum',
      'diamond',
    ]);
    expect(gamification.missions.map((mission) => mission.id)).toEqual([
      'mission-first-week',
      'mission-morning',
      'mission-homework',
    ]);
    expect([
      gamification.unlockedAchievementCount,
      gamification.unlockedBadgeCount,
      gamification.activeChallengeCount,
    ]).toEqual([3, 2, 1]);
    // An event that is not ongoing is held too; the state object does not filter the list.
    expect(gamification.events.map((event) => [event.title, event.multiplier, event.isOngoing()])).toEqual([
      ['Double XP weekend', 2, true],
      ['Coin rush', 1.5, false],
    ]);
    expect(gamification.isInitialized).toBe(true);
    // Only the first and last signals are fixed. The reads share one loading flag and the first to
    // end clears it, so the values in between depend on which reply arrives when.
    expect(loading[0]).toBe(true);
    expect(loading.at(-1)).toBe(false);
  });

  it('ends initialised with nothing held when the backend is unreachable', async () => {
    // Each read catches its own failure, so the joint wait in `initialize` still resolves and sets
    // the initialised flag.
    control.script({ method: 'GET', path: '/gamification/*', drop: true, times: 'always' });
    await gamification.initialize();
    expect(gamification.isInitialized).toBe(true);
    expect(gamification.isLoading).toBe(false);
    expect(held()).toEqual(NOTHING);
  });

  it.each([
    ['an object where the challenges list belongs', '/gamification/challenges', { data: [] }],
    ['a challenges list holding a text', '/gamification/challenges', ['challenge']],
    ['a challenge whose start is not a date', '/gamification/challenges', [{ startDate: 'yesterday' }]],
    ['a list where the progress object belongs', '/gamification/progress', []],
    ['a fractional level', '/gamification/progress', { level: 2.5 }],
    ['an events list holding a text', '/gamification/events/active', ['boost']],
    ['a streak that is a list', '/gamification/streak', []],
  ])('keeps what it held when a reply brings %s', async (_case, path, body) => {
    // The first round fills every field from good replies. In the second only the scripted path is
    // malformed, and the other six bring equal records again, so any difference from `before`
    // would come from the bad reply.
    await gamification.initialize();
    const before = held();
    control.script({ method: 'GET', path, body });
    await gamification.initialize();
    expect(held()).toEqual(before);
  });

  it('takes an events reply of one double boost', async () => {
    const now = Date.now();
    demoData().events = [
      {
        title: 'Double points',
        type: 'points_boost',
        multiplier: 2,
        isActive: true,
        startDate: new Date(now - 60_000).toISOString(),
        endDate: new Date(now + 60_000).toISOString(),
      },
    ];
    await gamification.fetchEvents();
    expect(gamification.events.map((event) => [event.typeLabel, event.multiplier])).toEqual([
      ['Points Boost', 2],
    ]);
  });

  it('counts only challenges still to be reached, whatever their end', async () => {
    const ended = new Date(Date.now() - 60_000).toISOString();
    // Only 'a' counts, although its end has passed. 'b' is active but 5 of 5 is no longer below
    // its target, and 'c' has 1 of 5 but is already claimed.
    demoData().challenges = [
      { _id: 'a', status: 'active', progress: 3, target: 5, endDate: ended },
      { _id: 'b', status: 'active', progress: 5, target: 5 },
      { _id: 'c', status: 'claimed', progress: 1, target: 5 },
    ];
    await gamification.fetchChallenges();
    expect(gamification.activeChallengeCount).toBe(1);
  });
});

describe('GamificationProvider and the signed-in child', () => {
  it('keeps everything when the same child signs in again, and empties it for another child', async () => {
    await gamification.initialize();
    const before = held();
    // The session signals here, but the id equals the last one seen, so nothing is reset.
    session.signIn(DEMO_CHILD.id);
    expect(held()).toEqual(before);
    expect(gamification.isInitialized).toBe(true);

    // Counts from here on: the change of child must reach listeners as one signal, sent after all
    // fields are emptied. No read starts for the new child, hence `isLoading` is false.
    let signals = 0;
    gamification.addListener(() => signals++);
    session.signIn(PIN_CHILD.id);
    expect(held()).toEqual(NOTHING);
    expect([gamification.isInitialized, gamification.isLoading, signals]).toEqual([false, false, 1]);
    expect(gamification.lastUserId).toBe(PIN_CHILD.id);
  });

  it('empties everything at sign-out', async () => {
    await gamification.initialize();
    session.signIn(undefined);
    expect(held()).toEqual(NOTHING);
    expect(gamification.lastUserId).toBeUndefined();
  });

  it('drops the replies of a child who signed out meanwhile', async () => {
    // The delay keeps `initialize` waiting until after the sign-out below.
    control.script({ method: 'GET', path: '/gamification/progress', delayMs: 50 });
    const started = gamification.initialize();
    // The reset raises the generation. Each read, and `initialize` itself, compares it with the
    // one it started under and leaves without storing or signalling, so the flag stays false.
    session.signIn(undefined);
    await started;
    expect(held()).toEqual(NOTHING);
    expect(gamification.isInitialized).toBe(false);
    expect(gamification.isLoading).toBe(false);
  });

  it('stops listening to the session once disposed', () => {
    gamification.dispose();
    expect(session.hasListeners).toBe(false);
  });
});

describe('GamificationProvider.completeMission and claimChallenge', () => {
  // Starts each test with filled lists and an empty request log, so the logs below contain only
  // what the action itself sent.
  beforeEach(async () => {
    await gamification.initialize();
    control.clearRequests();
  });

  it('completes a ready mission and refetches the missions', async () => {
    const reply = await gamification.completeMission('mission-morning');
    expect(reply).toMatchObject({ success: true });
    expect(control.requests().map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST /gamification/missions/mission-morning/complete',
      'GET /gamification/missions',
    ]);
    expect(posts()[0]?.body).toBeUndefined();
    // The completed flag is read from the refetched list; the action's reply does not alter the
    // held mission.
    const morning = gamification.missions.find((mission) => mission.id === 'mission-morning');
    expect(morning?.isCompleted).toBe(true);
  });

  it('claims a reached challenge and refetches the challenges', async () => {
    const reply = await gamification.claimChallenge('chal-read-week');
    expect(reply).toMatchObject({ success: true });
    expect(control.requests().map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST /gamification/challenges/chal-read-week/claim',
      'GET /gamification/challenges',
    ]);
    const claimed = gamification.challenges.find((challenge) => challenge.id === 'chal-read-week');
    expect([claimed?.status, claimed?.canClaim]).toEqual(['claimed', false]);
  });

  it.each([
    ['a mission that is locked', 'mission', 'mission-homework'],
    ['a mission that is done', 'mission', 'mission-first-week'],
    ['a challenge still under way', 'challenge', 'chal-five-chores'],
    ['a challenge already claimed', 'challenge', 'chal-kind-acts'],
  ] as const)('answers none for %s, busy while it runs, and no refetch', async (_case, kind, id) => {
    const before = held();
    // Busy state is kept per kind and id, so the check has to ask the method that matches the
    // action.
    const isBusy = () =>
      kind === 'mission' ? gamification.isCompletingMission(id) : gamification.isClaimingChallenge(id);
    const busy: boolean[] = [];
    gamification.addListener(() => busy.push(isBusy()));
    const act = kind === 'mission' ? gamification.completeMission(id) : gamification.claimChallenge(id);
    expect(await act).toBeUndefined();
    // One signal when the item is marked busy and one when it is released. A refetch would add
    // signals of its own, so this also shows that none ran.
    expect(busy).toEqual([true, false]);
    expect(control.requests().map((request) => request.method)).toEqual(['POST']);
    expect(held()).toEqual(before);
  });

  it.each([
    ['a mission', () => gamification.completeMission('mission-morning'), '/gamification/missions'],
    ['a challenge', () => gamification.claimChallenge('chal-read-week'), '/gamification/challenges'],
  ])(
    'refuses a second action on %s while the first runs, and allows one after it',
    async (_case, act, list) => {
      // Keeps the first request open while the second call is made.
      control.script({ method: 'POST', path: `${list}/*`, delayMs: 30 });
      const first = act();
      // The item is marked busy before the first call reaches its first wait, so the second one
      // finds it at once, even though `first` has not been awaited.
      expect(await act()).toBeUndefined();
      // Waits for the refetch as well: the item is released only after that.
      await first;
      expect(posts()).toHaveLength(1);
      // The backend refuses the repeat now, but the state object lets it through.
      await act();
      expect(posts()).toHaveLength(2);
    },
  );

  it('lets actions on different items run side by side', async () => {
    // Gives the demo child a second challenge that has reached its target (1 of 1), so both claims
    // can be made. The busy keys contain the id and do not block each other.
    demoData().challenges.push({ _id: 'chal-extra', status: 'active', progress: 1, target: 1 });
    await Promise.all([
      gamification.claimChallenge('chal-read-week'),
      gamification.claimChallenge('chal-extra'),
    ]);
    expect(posts()).toHaveLength(2);
  });

  it.each([
    ['a completion', () => gamification.completeMission('mission-morning'), '/gamification/missions'],
    ['a claim', () => gamification.claimChallenge('chal-read-week'), '/gamification/challenges'],
  ])(
    'takes %s answered 2xx without a body as done: none, and the list is refetched',
    async (_case, act, list) => {
      control.script({ method: 'POST', path: `${list}/*`, status: 204 });
      // The same undefined as for a refusal; only the GET that follows tells the two apart.
      expect(await act()).toBeUndefined();
      expect(control.requests().map((request) => `${request.method} ${request.path}`)).toEqual([
        expect.stringMatching(/^POST /),
        `GET ${list}`,
      ]);
    },
  );

  it('answers none to a reply that is not an object, without refetching', async () => {
    control.script({ method: 'POST', path: '/gamification/missions/*', body: ['done'] });
    expect(await gamification.completeMission('mission-morning')).toBeUndefined();
    // The missing GET shows that such a reply is treated as a failed request, not as an action
    // that was carried out.
    expect(control.requests().map((request) => request.method)).toEqual(['POST']);
  });

  it('puts an id into its path as one segment', async () => {
    await gamification.claimChallenge('a/b?c');
    // Left as they are, the slash would split the id into two segments and the question mark would
    // start a query.
    expect(posts()[0]?.path).toBe('/gamification/challenges/a%2Fb%3Fc/claim');
  });

  it('does not refetch for the next child when the reply comes after a sign-out', async () => {
    control.script({ method: 'POST', path: '/gamification/missions/*', delayMs: 30 });
    const completing = gamification.completeMission('mission-morning');
    // The new child arrives while the POST is still open. The reset has already emptied the
    // missions, and when the reply comes its generation is out of date, so it is dropped before
    // any refetch.
    session.signIn(PIN_CHILD.id);
    expect(await completing).toBeUndefined();
    expect(control.requests().map((request) => request.method)).toEqual(['POST']);
    expect(gamification.missions).toEqual([]);
  });
});
