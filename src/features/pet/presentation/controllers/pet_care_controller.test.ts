/*
 * Drives the pet care controller against a scripted backend, and against stubbed engine methods
 * where a test must decide the order of replies itself. The first group covers loading: order,
 * failure and overlapping loads. The second covers care actions: the request sent, the pet
 * replaced, the message, and the busy and gone outcomes. Each test gets a fresh controller; the
 * second group also loads it and then clears the request log, so that the load's own request is
 * not counted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PetV2 } from '@/brelo_shared/models/pet_v2';
import { PetEngineService } from '@/brelo_shared/services/pet_engine_service';
import { deferred } from '@/test/deferred';
import { installSignedInBackend } from '@/test/signed_in_backend';
import { CARE_ACTIONS, type CareActionLook } from '../../domain/care_actions';
import { PetCareController } from './pet_care_controller';

const { control } = installSignedInBackend();
/**
 * The cast hides a possible undefined, so a misspelt action name shows up as a TypeError when
 * doAction destructures it, not here.
 */
const look = (action: string) => CARE_ACTIONS.find((entry) => entry.action === action) as CareActionLook;
const careRequests = () => control.requests({ method: 'POST', path: '/pets/*' });

let debug: ReturnType<typeof vi.spyOn>;
let pets: PetCareController;
beforeEach(() => {
  // Keeps the output quiet and records the calls, which the load tests count and match.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  pets = new PetCareController();
});

/**
 * Reads the controller's current list on each call, so after an action it returns the replaced
 * object. It throws instead of returning undefined, so a missing pet fails with its name.
 */
const shown = (name: string) => {
  const pet = pets.pets.find((candidate) => candidate.name === name);
  if (!pet) throw new Error(`${name} is not shown`);
  return pet;
};

describe('loading the pets', () => {
  it("reads the child's pets in the backend's order, loading until the reply is in", async () => {
    expect(pets.loading).toBe(true);
    expect(pets.pets).toEqual([]);
    await pets.loadPets();
    expect(pets.loading).toBe(false);
    expect(pets.pets.map((pet) => [pet.id, pet.name, pet.level])).toEqual([
      ['pet-biscuit', 'Biscuit', 3],
      ['pet-pip', 'Pip', 1],
    ]);
  });

  it('logs a failed load and keeps what it showed; a failed first load shows none', async () => {
    // The request layer repeats a failed read, so the three scripted failures serve a single
    // loadPets, and the next load gets the normal reply.
    control.script({
      method: 'GET',
      path: '/pets',
      status: 500,
      body: { message: 'Kennel closed.' },
      times: 3,
    });
    await pets.loadPets();
    expect(pets.pets).toEqual([]);
    expect(pets.loading).toBe(false);
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Failed to load pets: .*Kennel closed\./));

    await pets.loadPets();
    const before = pets.pets;
    // Here the body itself makes the load fail: a pet that cannot be read is handled like a server
    // error.
    control.script({ method: 'GET', path: '/pets', body: [{ _id: 'pet-x', level: 2.5 }] });
    await pets.loadPets();
    // toBe compares identity, so the list must be the very same array and not an equal copy.
    expect(pets.pets).toBe(before);
    // One log for each of the two failed loads; the successful one between them adds none.
    expect(debug).toHaveBeenCalledTimes(2);
  });

  it('lets only the newest of overlapping loads write', async () => {
    const replies = [deferred<PetV2[]>(), deferred<PetV2[]>()];
    const engine = new PetEngineService();
    // The call being made is already in mock.calls, so the count is 1 during the first load, which
    // gets replies[0], and 2 during the second, which gets replies[1].
    vi.spyOn(engine, 'getMyPets').mockImplementation(
      () => replies[vi.mocked(engine.getMyPets).mock.calls.length - 1]!.promise,
    );
    const screen = new PetCareController(engine);
    const older = screen.loadPets();
    const newer = screen.loadPets();
    // The replies are settled in reverse order. When the older one arrives it carries generation 1
    // against a current 2, so loadPets returns before writing.
    replies[1]!.resolve([PetV2.fromJson({ _id: 'p', name: 'New' })]);
    await newer;
    replies[0]!.resolve([PetV2.fromJson({ _id: 'p', name: 'Old' })]);
    await older;
    expect(screen.pets.map((pet) => pet.name)).toEqual(['New']);
    expect(screen.loading).toBe(false);
  });
});

describe('caring for a pet', () => {
  // Runs after the file-level hook, so it loads the controller just made for this test.
  beforeEach(async () => {
    await pets.loadPets();
    control.clearRequests();
  });

  // The numbers are the pet's values after the action, as the reply gives them; the controller
  // computes none of them.
  it.each([
    ['feed', 'Biscuit fed!', { hunger: 75, happiness: 77, health: 95 }],
    ['play', 'Biscuit had fun!', { happiness: 92, energy: 45, hunger: 35, cleanliness: 28 }],
    ['sleep', 'Biscuit is resting!', { energy: 100, hunger: 40, health: 95 }],
    ['clean', 'Biscuit is clean!', { cleanliness: 78, happiness: 77, health: 95 }],
  ])(
    '%s: one POST without a body, the reply replaces the pet, and the message names it',
    async (action, message, values) => {
      // Held so that the check below can show by identity that the other pet's object was left
      // alone.
      const pip = shown('Pip');
      expect(await pets.doAction(shown('Biscuit'), look(action))).toEqual({ kind: 'cared', message });
      expect(careRequests().map((request) => [request.path, request.body])).toEqual([
        [`/pets/pet-biscuit/${action}`, undefined],
      ]);
      expect(shown('Biscuit')).toMatchObject({ ...values, totalInteractions: 88 });
      expect(shown('Pip')).toBe(pip);
      expect(pets.pets.map((pet) => pet.name)).toEqual(['Biscuit', 'Pip']);
    },
  );

  it("levels up when the experience reaches the next level's mark", async () => {
    // Biscuit loads at level 3, so one play is enough to cross the mark. The new level, xp and
    // next mark all arrive in the reply.
    await pets.doAction(shown('Biscuit'), look('play'));
    expect(shown('Biscuit')).toMatchObject({ level: 4, xp: 5, xpToNextLevel: 188 });
  });

  it("a refused action leaves the pet as it was and says why, with the backend's message", async () => {
    control.script({
      method: 'POST',
      path: '/pets/:id/feed',
      status: 409,
      body: { code: 'CONFLICT', message: 'Biscuit is not hungry.' },
    });
    const before = pets.pets;
    expect(await pets.doAction(shown('Biscuit'), look('feed'))).toEqual({
      kind: 'failed',
      message: 'Could not care for Biscuit: Biscuit is not hungry.',
    });
    // A failure must not rebuild the list, so the same array is expected and not just equal pets.
    expect(pets.pets).toBe(before);
    // doAction frees the pet in its finally block, so this holds after a failure too; otherwise
    // the pet would answer busy from then on.
    expect(pets.isCaring('pet-biscuit')).toBe(false);
  });

  it('an unknown pet is a 404, told as a failure', async () => {
    // This pet is not in the controller's list. doAction does not check for that, so the request
    // goes out and the backend refuses it.
    const stranger = PetV2.fromJson({ _id: 'pet-noodle', name: 'Noodle' });
    expect(await pets.doAction(stranger, look('clean'))).toEqual({
      kind: 'failed',
      message: 'Could not care for Noodle: That pet could not be found.',
    });
  });

  it("takes one action per pet at a time: the pet's further taps do nothing until its reply is in", async () => {
    // The delay keeps the feed pending while the other taps below are made.
    control.script({ method: 'POST', path: '/pets/:id/feed', delayMs: 50 });
    const signals = vi.fn();
    pets.addListener(signals);
    const feeding = pets.doAction(shown('Biscuit'), look('feed'));
    expect(pets.isCaring('pet-biscuit')).toBe(true);
    // The one signal comes from marking the pet as busy, which happens before the request is
    // answered, so its tiles can be held at once.
    expect(signals).toHaveBeenCalledTimes(1);
    expect(await pets.doAction(shown('Biscuit'), look('feed'))).toEqual({ kind: 'busy' });
    expect(await pets.doAction(shown('Biscuit'), look('play'))).toEqual({ kind: 'busy' });
    // Another pet is not held up.
    expect(await pets.doAction(shown('Pip'), look('play'))).toEqual({
      kind: 'cared',
      message: 'Pip had fun!',
    });
    // Pip's action has ended and removed just Pip's id from the busy set; Biscuit's feed is still
    // running.
    expect(pets.isCaring('pet-biscuit')).toBe(true);
    expect(await feeding).toEqual({ kind: 'cared', message: 'Biscuit fed!' });
    expect(pets.isCaring('pet-biscuit')).toBe(false);
    expect(careRequests().map((request) => request.path)).toEqual([
      '/pets/pet-biscuit/feed',
      '/pets/pet-pip/play',
    ]);
    expect(shown('Biscuit').totalInteractions).toBe(88);

    expect(await pets.doAction(shown('Biscuit'), look('play'))).toMatchObject({ kind: 'cared' });
    expect(shown('Biscuit').totalInteractions).toBe(89);
  });

  it('a reply for a pet that left the list in a reload changes nothing, and still tells the child', async () => {
    const reply = deferred<PetV2>();
    const engine = new PetEngineService();
    const screen = new PetCareController(engine);
    vi.spyOn(engine, 'getMyPets').mockResolvedValueOnce([PetV2.fromJson({ _id: 'a', name: 'Ada' })]);
    await screen.loadPets();
    // The unsettled promise holds the feed open across the reload below, which swaps Ada for Bo.
    vi.spyOn(engine, 'feedPet').mockReturnValueOnce(reply.promise);
    const feeding = screen.doAction(screen.pets[0]!, look('feed'));
    vi.spyOn(engine, 'getMyPets').mockResolvedValueOnce([PetV2.fromJson({ _id: 'b', name: 'Bo' })]);
    await screen.loadPets();
    const afterReload = screen.pets;
    reply.resolve(PetV2.fromJson({ _id: 'a', name: 'Ada', hunger: 100 }));
    expect(await feeding).toEqual({ kind: 'cared', message: 'Ada fed!' });
    // Ada's id is not found in the new list, so no new array is made, although the outcome is
    // still cared.
    expect(screen.pets).toBe(afterReload);
  });

  it('names the pet as its card showed it, and replaces only the first pet of that id', async () => {
    const engine = new PetEngineService();
    const screen = new PetCareController(engine);
    vi.spyOn(engine, 'getMyPets').mockResolvedValueOnce([
      PetV2.fromJson({ _id: 'twin', name: 'One' }),
      PetV2.fromJson({ _id: 'twin', name: 'Two' }),
    ]);
    await screen.loadPets();
    vi.spyOn(engine, 'cleanPet').mockResolvedValueOnce(PetV2.fromJson({ _id: 'twin', name: 'Renamed' }));
    // The second twin is tapped, so the message says Two, but the search by id stops at index 0
    // and the reply takes One's place.
    expect(await screen.doAction(screen.pets[1]!, look('clean'))).toEqual({
      kind: 'cared',
      message: 'Two is clean!',
    });
    expect(screen.pets.map((pet) => pet.name)).toEqual(['Renamed', 'Two']);
  });

  it('says nothing once the screen is gone', async () => {
    control.script({ method: 'POST', path: '/pets/:id/sleep', delayMs: 30 });
    const sleeping = pets.doAction(shown('Pip'), look('sleep'));
    pets.dispose();
    // The request had already gone out; the disposal check after the await turns its reply into
    // gone.
    expect(await sleeping).toEqual({ kind: 'gone' });
    // This call stops at the check on entry, so the request count below stays at one.
    expect(await pets.doAction(shown('Pip'), look('sleep'))).toEqual({ kind: 'gone' });
    expect(careRequests()).toHaveLength(1);
  });
});
