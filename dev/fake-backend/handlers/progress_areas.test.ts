/*
 * Checks the seeded streaks, achievements, events, home, world and pets by fetching them over HTTP
 * and reading them with the app's own models. The first block does this for every demo child, with
 * the v2 replies both bare and wrapped. The next pins down the exact seed the screens depend on,
 * and the last two cover refusals and the arithmetic of pet care. Pet care is tested by calling
 * carePet directly on the backend's objects, without a request. Changing a seed usually means
 * changing the expected values here too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiService } from '../../../src/brelo_shared/api/api_service.ts';
import { ChildAchievement } from '../../../src/brelo_shared/models/child_achievement.ts';
import { EventParticipation } from '../../../src/brelo_shared/models/event_participation.ts';
import { isJsonObject, recordsOf } from '../../../src/brelo_shared/models/json_reader.ts';
import { PetV2 } from '../../../src/brelo_shared/models/pet_v2.ts';
import { SeasonalEvent } from '../../../src/brelo_shared/models/seasonal_event.ts';
import { StreakV2 } from '../../../src/brelo_shared/models/streak_v2.ts';
import { VirtualHome } from '../../../src/brelo_shared/models/virtual_home.ts';
import { WorldArea } from '../../../src/brelo_shared/models/world_area.ts';
import { WorldProgress } from '../../../src/brelo_shared/models/world_progress.ts';
import { DEMO_CHILD, LONG_PIN_CHILD, PIN_CHILD } from '../family.ts';
import { callWithToken, childAccessToken, installFakeBackend } from '../testing.ts';
import { carePet, petsOf } from './pets_data.ts';
import { ENVELOPE_FLAG } from './v2_reply.ts';

const { control } = installFakeBackend();
const children = [DEMO_CHILD, PIN_CHILD, LONG_PIN_CHILD] as const;

const signIn = childAccessToken;
const call = callWithToken;
/** What the app does with a reply that may be wrapped. */
const unwrap = ApiService.unwrap;

// Runs the whole block twice, so the models must read the same content from either form of reply.
describe.each([
  ['bare', false],
  ['wrapped', true],
])('the seed of every demo child reads as the app reads it (%s)', (form, wrapped) => {
  beforeEach(() => control.setFlag(ENVELOPE_FLAG, wrapped));

  it.each(children)('for $firstName', async (child) => {
    const token = await signIn(child.accessCode);
    // Fetches a path, checks that the reply has the expected form, and returns the content without
    // its envelope. The path is given as the assertion message, because one test makes many
    // requests.
    const get = async (path: string) => {
      const reply = await call(token, 'GET', path);
      expect(reply.status, path).toBe(200);
      // The home always comes in its envelope.
      const enveloped = wrapped || path === '/virtual-home';
      expect(isJsonObject(reply.body) && 'data' in reply.body, `${path} ${form}`).toBe(enveloped);
      return unwrap(reply.body);
    };

    const streaks = recordsOf(await get(`/gamification/v2/streaks/${child.id}`), StreakV2.fromJson);
    const achievements = recordsOf(
      await get(`/gamification/v2/achievements/${child.id}`),
      ChildAchievement.fromJson,
    );
    const unclaimed = recordsOf(
      await get(`/gamification/v2/achievements/${child.id}/unclaimed`),
      ChildAchievement.fromJson,
    );
    const events = recordsOf(await get('/events/active'), SeasonalEvent.fromJson);
    const joined = recordsOf(await get('/events/my-participations'), EventParticipation.fromJson);
    const home = VirtualHome.fromJson((await get('/virtual-home')) as Record<string, unknown>);
    // The areas come as a field of an object, unlike the other lists, which are the content
    // itself.
    const areas = recordsOf(((await get('/world/areas')) as { areas: unknown }).areas, WorldArea.fromJson);
    const progress = WorldProgress.fromJson((await get('/world/progress')) as Record<string, unknown>);
    // Fetched without the helper: pets come bare whatever the flag says, so the helper's envelope
    // check would fail in the wrapped run.
    const pets = recordsOf((await call(token, 'GET', '/pets')).body, PetV2.fromJson);

    expect(streaks.length).toBeGreaterThan(0);
    // Strictly more achievements than unclaimed ones, so each child also has some with no reward
    // waiting.
    expect(achievements.length).toBeGreaterThan(unclaimed.length);
    // Checks the order of the events as well as their types. The sun is written as escapes because
    // its second code point, a variation selector, is invisible.
    expect(events.map((event) => event.typeEmoji)).toEqual(['\u2600\uFE0F', '🎉', '📚', '🌍']);
    expect(home.rooms.length).toBeGreaterThan(0);
    expect(areas.map((area) => area.id)).toEqual(['home', 'park', 'school', 'library', 'space', 'ocean']);
    expect(progress.unlockedAreas).toContain('home');
    // Expected counts are looked up by child id. The last child has neither events nor pets, which
    // covers the empty lists.
    expect({ joined: joined.length, pets: pets.length }).toEqual(
      {
        [DEMO_CHILD.id]: { joined: 3, pets: 2 },
        [PIN_CHILD.id]: { joined: 1, pets: 1 },
        [LONG_PIN_CHILD.id]: { joined: 0, pets: 0 },
      }[child.id],
    );
  });
});

describe("the demo child's seed has what the screens show", () => {
  let token = '';
  beforeEach(async () => {
    token = await signIn(DEMO_CHILD.accessCode);
  });
  const data = async (path: string) => unwrap((await call(token, 'GET', path)).body);

  it('streaks of 3, a broken 12 and 31 with history on recent days; two rewards waiting, one definition an id', async () => {
    const streaks = recordsOf(await data(`/gamification/v2/streaks/${DEMO_CHILD.id}`), StreakV2.fromJson);
    expect(streaks.map((streak) => [streak.currentCount, streak.isActive])).toEqual([
      [3, true],
      [12, false],
      [31, true],
    ]);
    // History runs from oldest to newest, so the last entry is the latest. If there is none, the 0
    // makes the age decades long and the next check fails.
    const newest = streaks[0]?.history.at(-1)?.date.getTime() ?? 0;
    expect(Date.now() - newest).toBeLessThan(24 * 3_600_000);
    const achievements = recordsOf(
      await data(`/gamification/v2/achievements/${DEMO_CHILD.id}`),
      ChildAchievement.fromJson,
    );
    // The undefined stands for the entry without a tier to read, and 'Gold' shows that the model
    // keeps the spelling it was sent.
    expect(achievements.map((entry) => entry.achievement?.tier)).toEqual([
      'bronze',
      'silver',
      undefined,
      'Gold',
      'diamond',
      'legendary',
    ]);
    expect(
      recordsOf(
        await data(`/gamification/v2/achievements/${DEMO_CHILD.id}/unclaimed`),
        ChildAchievement.fromJson,
      ),
    ).toHaveLength(2);
  });

  it('an event of seven special days; participations at 29 of 100, all claimed, and without rewards', async () => {
    const [summer] = recordsOf(await data('/events/active'), SeasonalEvent.fromJson);
    expect(summer?.specialDays).toHaveLength(7);
    const joined = recordsOf(await data('/events/my-participations'), EventParticipation.fromJson);
    // The last row has no rewards at all, and an empty list must not count as all claimed.
    expect(
      joined.map((entry) => [entry.progress, entry.target, entry.rewards.length, entry.claimedAllRewards]),
    ).toEqual([
      [29, 100, 3, false],
      [100, 100, 2, true],
      [12, 50, 0, false],
    ]);
  });

  it('a home of two unlocked rooms (one empty) and 3 decorations, locked rooms and one of an unknown type', async () => {
    const home = VirtualHome.fromJson((await data('/virtual-home')) as Record<string, unknown>);
    expect(home.styleScore).toBe(55);
    // The type music_room is unknown to the model, which keeps the type but falls back to the
    // general name 'Room'.
    expect(
      home.rooms.map((room) => [room.type, room.isUnlocked, room.furniture.length, room.typeName]),
    ).toEqual([
      ['bedroom', true, 3, 'Bedroom'],
      ['study', true, 0, 'Study'],
      ['garden', false, 0, 'Garden'],
      ['playroom', false, 0, 'Playroom'],
      ['pet_area', false, 0, 'Pet Area'],
      ['music_room', false, 0, 'Room'],
    ]);
  });

  it('home and park open, requirements of two and of none, a silent character, found and unfound finds', async () => {
    const areas = recordsOf(((await data('/world/areas')) as { areas: unknown }).areas, WorldArea.fromJson);
    const progress = WorldProgress.fromJson((await data('/world/progress')) as Record<string, unknown>);
    expect(progress.unlockedAreas).toEqual(['home', 'park']);
    const byId = new Map(areas.map((area) => [area.id, area]));
    // Several requirements are joined into one text; an area that lists none gets a general
    // sentence instead.
    expect(byId.get('library')?.unlockRequirementText).toBe('level: 5, quests: 10');
    expect(byId.get('space')?.unlockRequirementText).toBe('Unlock with progress');
    // The second character shows the model's fallback greeting and emoji.
    expect(byId.get('park')?.npcs.map((npc) => [npc.greeting, npc.emoji])).toEqual([
      ['Mind the ducks!', '🧢'],
      ['Hello!', '🧑'],
    ]);
    // Areas list the items and progress lists only the ids found, so the two are joined here by
    // item id.
    const park = byId
      .get('park')
      ?.collectibles.map((item) => [item.emoji, progress.collectiblesFound.includes(item.id)]);
    expect(park).toEqual([
      ['🌰', true],
      ['⭐', false],
      ['🪁', false],
    ]);
  });

  it("Leo's progress names no areas, so home alone is open", async () => {
    const leo = await signIn(PIN_CHILD.accessCode);
    const reply = unwrap((await call(leo, 'GET', '/world/progress')).body) as Record<string, unknown>;
    // Shows that the field is missing from the reply itself, so the 'home' below is supplied by
    // the model.
    expect(reply.unlockedAreas).toBeUndefined();
    expect(WorldProgress.fromJson(reply).unlockedAreas).toEqual(['home']);
  });
});

describe('what the new areas refuse', () => {
  let token = '';
  beforeEach(async () => {
    token = await signIn(DEMO_CHILD.accessCode);
  });

  // All these paths name Leo's id while the token belongs to the demo child. The claim uses an
  // achievement id of Leo's own, so both the child and the achievement in the path are his.
  it.each([
    ['GET', `/gamification/v2/streaks/${PIN_CHILD.id}`],
    ['GET', `/gamification/v2/streaks/${PIN_CHILD.id}/stats`],
    ['GET', `/gamification/v2/achievements/${PIN_CHILD.id}`],
    ['GET', `/gamification/v2/achievements/${PIN_CHILD.id}/unclaimed`],
    ['POST', `/gamification/v2/achievements/${PIN_CHILD.id}/ach-${PIN_CHILD.id}-early-bird/claim`],
  ])("%s %s: another child's progress is a 403", async (method, path) => {
    expect(await call(token, method, path)).toMatchObject({ status: 403, body: { code: 'FORBIDDEN' } });
  });

  // The ids and pets here are the demo child's own, so ownership cannot be the reason for the
  // refusal.
  it.each([
    ['GET', `/gamification/v2/streaks/${DEMO_CHILD.id}`],
    ['GET', '/events/active'],
    ['GET', '/events/my-participations'],
    ['POST', '/events/participate'],
    ['GET', '/virtual-home'],
    ['GET', '/world/areas'],
    ['GET', '/world/progress'],
    ['GET', '/pets'],
    ['POST', '/pets/pet-pip/feed'],
  ])('%s %s without a session is a 401', async (method, path) => {
    expect((await call('', method, path)).status).toBe(401);
  });

  it('joins an event once: a second join is a 409, an unknown event a 404, no key a 400', async () => {
    // This event is not among the three already joined in the seed, so the first join succeeds and
    // starts at progress 0.
    const first = await call(token, 'POST', '/events/participate', { eventKey: 'earth-day' });
    expect(first).toMatchObject({ status: 201, body: { eventKey: 'earth-day', progress: 0 } });
    expect(await call(token, 'POST', '/events/participate', { eventKey: 'earth-day' })).toMatchObject({
      status: 409,
      body: { message: 'You have already joined this event.' },
    });
    expect((await call(token, 'POST', '/events/participate', { eventKey: 'moon-festival' })).status).toBe(
      404,
    );
    expect((await call(token, 'POST', '/events/participate', {})).status).toBe(400);
    // Three seeded participations and the one new join; the refused requests must have added
    // nothing.
    expect(((await call(token, 'GET', '/events/my-participations')).body as unknown[]).length).toBe(4);
  });

  it("cares only for the child's own pets", async () => {
    // The pet exists but belongs to Leo, and the reply is the same as for a pet that does not
    // exist.
    expect(await call(token, 'POST', '/pets/pet-noodle/feed')).toMatchObject({
      status: 404,
      body: { message: 'That pet could not be found.' },
    });
    // A route is registered for each of the four care actions, so this one matches none of them,
    // even though the pet is the child's own.
    expect((await call(token, 'POST', '/pets/pet-pip/dance')).status).toBe(404);
  });
});

describe('pet care', () => {
  // Returns the backend's live pet, not a copy, so carePet changes it for the rest of the test.
  // The expected values, such as 88 interactions after one action, hold only when each test starts
  // from a new seed.
  const fresh = () => {
    const pet = petsOf(control.family).find((candidate) => candidate._id === 'pet-biscuit');
    if (!pet) throw new Error('no Biscuit');
    return pet;
  };

  // Biscuit starts at hunger 45, happiness 72, energy 60, health 90 and cleanliness 38. Feeding,
  // for example, gives 45 + 30, 72 + 5 and 90 + 5.
  it.each([
    ['feed', { hunger: 75, happiness: 77, health: 95 }],
    ['play', { happiness: 92, energy: 45, hunger: 35, cleanliness: 28 }],
    ['sleep', { energy: 100, hunger: 40, health: 95 }],
    ['clean', { cleanliness: 78, happiness: 77, health: 95 }],
  ] as const)('%s changes the values believably, held to 0..100', (action, values) => {
    expect(carePet(fresh(), action)).toMatchObject({ ...values, totalInteractions: 88 });
  });

  it('holds every value to 0..100 at both ends', () => {
    const pet = fresh();
    Object.assign(pet, { hunger: 95, happiness: 98, health: 99, energy: 10, cleanliness: 4 });
    expect(carePet(pet, 'feed')).toMatchObject({ hunger: 100, happiness: 100, health: 100 });
    // Continues from the fed pet: hunger drops from 100 to 90, energy 10 - 15 and cleanliness 4 -
    // 10 stop at 0, and happiness stays at 100.
    expect(carePet(pet, 'play')).toMatchObject({ energy: 0, cleanliness: 0, hunger: 90, happiness: 100 });
  });

  it('levels up on reaching xpToNextLevel exactly', () => {
    const pet = fresh();
    expect([pet.level, pet.xp, pet.xpToNextLevel]).toEqual([3, 140, 150]);
    // 140 + 10 meets the threshold exactly, which is enough to level up. The stage stays at 2,
    // since level 4 is not one at which a pet grows.
    expect(carePet(pet, 'feed')).toMatchObject({ level: 4, xp: 0, xpToNextLevel: 188, evolutionStage: 2 });
  });

  it('levels up at xpToNextLevel and grows into a new form at level 6', () => {
    const pet = fresh();
    Object.assign(pet, { level: 5, xp: 95, xpToNextLevel: 100, evolutionStage: 2 });
    // 95 + 15 is 110, so 10 carries over past the threshold of 100, and the next threshold is 100
    // * 1.25.
    expect(carePet(pet, 'play')).toMatchObject({ level: 6, xp: 10, xpToNextLevel: 125, evolutionStage: 3 });
  });
});
