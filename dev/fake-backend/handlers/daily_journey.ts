/*
 * Plays out a child's day: a gift, missions, a challenge and surprises, each of which can be
 * claimed once. A journey is seeded for every child of the family and kept in a map by child id.
 * The handlers find it through `journeyOf` and change that same object, so the flags are the only
 * record of what has been claimed. Each claim checks that the item exists where an id is sent,
 * then that it is ready and unclaimed, before it sets the flag and answers the coins.
 */
import { type HttpHandler, http } from 'msw';
import type { BackendContext } from '../backend_context.ts';
import type { JsonObject } from '../json.ts';
import { apiPath, errorReply, readJsonObject } from '../replies.ts';
import { perFamily } from './per_family.ts';
import { v2Reply } from './v2_reply.ts';

/**
 * `completed` and `claimed` are separate steps: a mission can be claimed only when it is completed
 * and not yet claimed. The claim reads these flags and does not compare `progress` with `target`.
 */
interface Mission {
  missionId: string;
  title: string;
  description: string;
  type: string;
  target: number;
  progress: number;
  completed: boolean;
  claimed: boolean;
  reward: { coins: number; xp: number; stars: number };
}

/**
 * A surprise moves from hidden to shown to claimed, and the claim refuses to skip the middle step.
 */
interface SurpriseData {
  id: string;
  type: string;
  title: string;
  icon: string;
  shown: boolean;
  claimed: boolean;
  /**
   * The coins may stand in either of these two places; the claim looks at `coinReward` first and
   * then at `reward.coins`.
   */
  coinReward?: number;
  reward?: { coins: number };
}

interface Journey {
  _id: string;
  childId: string;
  /**
   * A full ISO timestamp in UTC taken when the journey was seeded, not a bare calendar date.
   */
  date: string;
  dailyGift: { claimed: boolean; giftType: string; reward: { coins: number; xp: number; stars: number } };
  dailyMissions: Mission[];
  dailyQuote: { text: string; author: string; shown: boolean };
  dailyChallenge: {
    id: string;
    title: string;
    description: string;
    type: string;
    target: number;
    progress: number;
    completed: boolean;
    claimed: boolean;
    reward: { coins: number; xp: number; stars: number };
  };
  surprises: SurpriseData[];
  totalXpEarned: number;
  totalCoinsEarned: number;
  loginStreak: number;
}

/**
 * Derives the three progress fields from one state so that they cannot contradict each other:
 * "open" gives 0, false, false; "finished" gives 1, true, false; "claimed" gives 1, true, true.
 * The target is 1 throughout, and each reward gets one star.
 */
const mission = (
  missionId: string,
  title: string,
  description: string,
  state: 'open' | 'finished' | 'claimed',
  reward: { coins: number; xp: number },
): Mission => ({
  missionId,
  title,
  description,
  type: 'tasks',
  target: 1,
  progress: state === 'open' ? 0 : 1,
  completed: state !== 'open',
  claimed: state === 'claimed',
  reward: { ...reward, stars: 1 },
});

/** A believable day for each child; the first child's has every state the screen shows. */
function seedJourney(childId: string, index: number): Journey {
  const today = new Date().toISOString();
  // Position decides, not identity: whichever child comes first in the family gets the rich day.
  // Its three missions are open, finished and claimed, its gift and challenge are ready to claim,
  // and its surprises cover both shown and hidden.
  if (index === 0) {
    return {
      _id: `journey-${childId}`,
      childId,
      date: today,
      dailyGift: { claimed: false, giftType: 'golden', reward: { coins: 25, xp: 10, stars: 1 } },
      dailyMissions: [
        mission('mission-read', 'Read for 15 minutes', 'Pick any book you like and read a chapter.', 'open', {
          coins: 0,
          xp: 15,
        }),
        mission(
          'mission-tidy',
          'Tidy your desk',
          'Put your pencils and books back in their places.',
          'finished',
          {
            coins: 5,
            xp: 20,
          },
        ),
        mission(
          'mission-water',
          'Water the plants',
          'Give every plant on the windowsill a drink.',
          'claimed',
          {
            coins: 5,
            xp: 10,
          },
        ),
      ],
      dailyQuote: { text: 'Every day is a fresh start.', author: 'Grandma June', shown: false },
      dailyChallenge: {
        id: 'challenge-three-quests',
        title: 'Quest streak',
        description: 'Finish three quests today.',
        type: 'tasks',
        target: 3,
        progress: 3,
        completed: true,
        claimed: false,
        reward: { coins: 15, xp: 30, stars: 2 },
      },
      surprises: [
        {
          id: 'surprise-star',
          type: 'coins',
          title: 'Star',
          icon: '🌟',
          shown: true,
          claimed: true,
          coinReward: 3,
        },
        {
          id: 'surprise-box',
          type: 'coins',
          title: 'Box',
          icon: '🦄',
          shown: false,
          claimed: false,
          coinReward: 5,
        },
        {
          id: 'surprise-bag',
          type: 'coins',
          title: 'Bag',
          icon: '',
          shown: false,
          claimed: false,
          reward: { coins: 4 },
        },
      ],
      totalXpEarned: 10,
      totalCoinsEarned: 8,
      loginStreak: 4,
    };
  }
  // The other children get a quieter day on which no claim can succeed at first: the gift is
  // taken, the mission is open, the challenge stands at 1 of 2 and there are no surprises.
  return {
    _id: `journey-${childId}`,
    childId,
    date: today,
    dailyGift: { claimed: true, giftType: 'silver', reward: { coins: 10, xp: 5, stars: 1 } },
    dailyMissions: [
      mission('mission-shoes', 'Line up your shoes', 'Pair them up by the door.', 'open', {
        coins: 2,
        xp: 5,
      }),
    ],
    dailyQuote: { text: 'Small steps make big journeys.', author: 'Coach Sam', shown: true },
    dailyChallenge: {
      id: 'challenge-two-quests',
      title: 'Two quests',
      description: 'Finish two quests today.',
      type: 'tasks',
      target: 2,
      progress: 1,
      completed: false,
      claimed: false,
      reward: { coins: 5, xp: 10, stars: 1 },
    },
    surprises: [],
    totalXpEarned: 0,
    totalCoinsEarned: 0,
    loginStreak: 1,
  };
}

/**
 * Kept per family, so one family's claims do not show in another's. The map is filled from the
 * children present at that moment; a child without an entry is answered with 404.
 */
const journeys = perFamily((family) => {
  const byChild = new Map<string, Journey>();
  family.children.forEach((child, index) => {
    const id = String(child.user._id);
    byChild.set(id, seedJourney(id, index));
  });
  return byChild;
});

/**
 * 409 says that the request was understood but the item is in the wrong state, as distinct from
 * the 404 for an unknown id.
 */
const refused = (message: string) => errorReply(409, 'CONFLICT', message);
/**
 * `message` is spread last, so it would replace a `message` in the payload.
 */
const done = (backend: BackendContext, payload: JsonObject) =>
  v2Reply(backend, { ...payload, message: 'ok' });

/** The day's journey and its claims; every claim flips its flags, so the reload shows the change. */
export function dailyJourneyHandlers(backend: BackendContext): HttpHandler[] {
  // Returns either the live journey or a finished error reply, so callers must test for `Response`
  // before using it. The journey is not copied: whatever a handler changes on it is what the next
  // request reads.
  const journeyOf = (request: Request): Journey | Response => {
    const child = backend.authenticate(request);
    if (child instanceof Response) return child;
    // An account that is not one of the family's children, such as a parent, passes authentication
    // but has no entry here and gets the 404.
    const journey = journeys(backend.family).get(String(child.user._id));
    return journey ?? errorReply(404, 'NOT_FOUND', 'No journey for this child today.');
  };
  // A missing body, a missing key and a value that is not a string all become undefined. That
  // matches no seeded id, so the handlers answer 404 without a separate validation step.
  const bodyText = async (request: Request, key: string) => {
    const value = (await readJsonObject(request))?.[key];
    return typeof value === 'string' ? value : undefined;
  };

  return [
    http.get(apiPath('/daily-journey/today'), ({ request }) => {
      const journey = journeyOf(request);
      // The cast is needed because an interface has no index signature and so does not fit
      // `JsonObject`; the value itself is unchanged.
      return journey instanceof Response ? journey : v2Reply(backend, journey as unknown as JsonObject);
    }),
    http.post(apiPath('/daily-journey/claim-gift'), ({ request }) => {
      const journey = journeyOf(request);
      if (journey instanceof Response) return journey;
      // Tested before the flag is set, so a repeated claim gets a 409 and the coins are not added
      // twice.
      if (journey.dailyGift.claimed) return refused('Today’s gift was already claimed.');
      journey.dailyGift.claimed = true;
      // For the first child the day's total goes from 8 to 33 with the gift's 25 coins.
      journey.totalCoinsEarned += journey.dailyGift.reward.coins;
      return done(backend, { coins: journey.dailyGift.reward.coins });
    }),
    http.post(apiPath('/daily-journey/claim-mission'), async ({ request }) => {
      const journey = journeyOf(request);
      if (journey instanceof Response) return journey;
      const id = await bodyText(request, 'missionId');
      const found = journey.dailyMissions.find((entry) => entry.missionId === id);
      if (!found) return errorReply(404, 'NOT_FOUND', 'No such mission today.');
      // Readiness is tested before the claim flag, so "mission-read" is told to finish first,
      // "mission-water" that it was already claimed, and "mission-tidy" goes through with 5 coins.
      if (!found.completed) return refused('Finish this mission first.');
      if (found.claimed) return refused('This mission reward was already claimed.');
      // There is no `await` between the checks and this line, so two claims arriving together
      // cannot both pass; keep it that way if a step is added.
      found.claimed = true;
      return done(backend, { coins: found.reward.coins });
    }),
    http.post(apiPath('/daily-journey/claim-challenge'), ({ request }) => {
      const journey = journeyOf(request);
      if (journey instanceof Response) return journey;
      // A journey has a single challenge, so no id is read from the body. The first child's, at 3
      // of 3, pays 15 coins once.
      const challenge = journey.dailyChallenge;
      if (!challenge.completed) return refused('The challenge is not finished yet.');
      if (challenge.claimed) return refused('The challenge reward was already claimed.');
      challenge.claimed = true;
      return done(backend, { coins: challenge.reward.coins });
    }),
    http.post(apiPath('/daily-journey/show-surprise'), async ({ request }) => {
      const journey = journeyOf(request);
      if (journey instanceof Response) return journey;
      const id = await bodyText(request, 'surpriseId');
      const found = journey.surprises.find((entry) => entry.id === id);
      if (!found) return errorReply(404, 'NOT_FOUND', 'No such surprise today.');
      // Showing a surprise again is not refused; the flag simply stays true. This call has to come
      // before the claim of a hidden surprise.
      found.shown = true;
      return done(backend, { surpriseId: found.id });
    }),
    http.post(apiPath('/daily-journey/claim-surprise'), async ({ request }) => {
      const journey = journeyOf(request);
      if (journey instanceof Response) return journey;
      const id = await bodyText(request, 'surpriseId');
      const found = journey.surprises.find((entry) => entry.id === id);
      if (!found) return errorReply(404, 'NOT_FOUND', 'No such surprise today.');
      // "surprise-box" is refused here until it has been shown, whereas "surprise-star" starts out
      // shown and claimed and is stopped by the next check.
      if (!found.shown) return refused('Reveal the surprise first.');
      if (found.claimed) return refused('This surprise was already claimed.');
      found.claimed = true;
      // "surprise-box" gives 5 from `coinReward`; "surprise-bag" has none and falls back to the 4
      // in `reward`; with neither, the answer is 0. Because `??` skips only null and undefined, a
      // `coinReward` of 0 would stand.
      return done(backend, { coins: found.coinReward ?? found.reward?.coins ?? 0 });
    }),
  ];
}
