/*
 * Runs WorldMapController against the fake signed-in backend and checks the requests it sends and
 * the state it ends in. The cases cover the accepted reply shapes, failures, overlapping loads and
 * disposal during a read. One case swaps the backend for a hand-held api, because it needs to
 * choose the order of the answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installSignedInBackend } from '@/test/signed_in_backend';
import { ENVELOPE_FLAG } from '../../../../../dev/fake-backend/handlers/v2_reply.ts';
import type { JsonValue } from '../../../../../dev/fake-backend/json.ts';
import { WorldMapController } from './world_map_controller';

const { control } = installSignedInBackend();
/**
 * The paths of the world reads in the order they were sent, which lets a test check both sequence
 * and absence.
 */
const reads = () => control.requests({ method: 'GET', path: '/world/*' }).map((request) => request.path);

let world: WorldMapController;
let debug: ReturnType<typeof vi.spyOn>;
// Each test gets its own controller. The spy keeps failure logs out of the test output and lets a
// test check what was logged.
beforeEach(() => {
  world = new WorldMapController();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('loading the world', () => {
  // The flag switches the backend's replies between bare and wrapped in data; both must give the
  // same state.
  it.each([false, true])('reads the areas, then the progress (wrapped in data: %s)', async (wrapped) => {
    control.setFlag(ENVELOPE_FLAG, wrapped);
    await world.load();
    expect(reads()).toEqual(['/world/areas', '/world/progress']);
    expect(world.loading).toBe(false);
    expect(world.error).toBeUndefined();
    expect(world.areas.map((area) => area.id)).toEqual([
      'home',
      'park',
      'school',
      'library',
      'space',
      'ocean',
    ]);
    expect(world.progress?.totalXp).toBe(340);
    expect(world.progress?.unlockedAreas).toEqual(['home', 'park']);
  });

  it.each([
    ['a bare list', (areas: JsonValue) => areas],
    ['a list in data', (areas: JsonValue) => ({ success: true, data: areas })],
    ['{ areas } in data', (areas: JsonValue) => ({ success: true, data: { areas } })],
  ])('reads the areas from %s', async (_case, shape) => {
    control.script({ method: 'GET', path: '/world/areas', body: shape([{ id: 'home' }, { id: 'moon' }]) });
    await world.load();
    expect(world.areas.map((area) => area.id)).toEqual(['home', 'moon']);
  });

  // Unexpected shapes count as empty, not as failures, so error stays undefined.
  it('reads an object without an areas list as no areas, and a progress that is no object as none', async () => {
    control.script({ method: 'GET', path: '/world/areas', body: { success: true, data: { zones: [] } } });
    control.script({ method: 'GET', path: '/world/progress', body: { success: true, data: ['home'] } });
    await world.load();
    expect(world.error).toBeUndefined();
    expect(world.areas).toEqual([]);
    expect(world.progress).toBeUndefined();
  });

  it('fails the whole load on an area that does not parse, keeping what was shown', async () => {
    await world.load();
    // The list is kept by reference, so toBe below proves that it was not replaced, even by an
    // equal copy.
    const before = world.areas;
    // The requirement value "5" is a text, which makes the second area fail to parse.
    control.script({
      method: 'GET',
      path: '/world/areas',
      body: { areas: [{ id: 'home' }, { id: 'odd', unlockRequirements: [{ type: 'level', value: '5' }] }] },
    });
    await world.load();
    // A parse failure shows the user a general message, while the details go to the debug log.
    expect(world.error).toBe('Something went wrong. Please try again.');
    expect(world.areas).toBe(before);
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Failed to load world: /));
  });

  // The areas read succeeds here; the refused second read alone is enough to fail the load.
  it('fails on a refused progress read with the backend message', async () => {
    control.script({
      method: 'GET',
      path: '/world/progress',
      status: 404,
      body: { message: 'The map is being redrawn.' },
    });
    await world.load();
    expect(world.error).toBe('The map is being redrawn.');
  });

  it('lets only the newest of overlapping loads write, whichever answers last', async () => {
    // Holds the resolver of each get call in call order: 0 is the older load's areas read, 1 the
    // newer one's, and 2 the newer one's progress read.
    const replies: Array<(value: unknown) => void> = [];
    const held = new WorldMapController({ get: () => new Promise((resolve) => replies.push(resolve)) });
    const older = held.load();
    const newer = held.load();
    replies[1]?.({ areas: [{ id: 'newer' }] });
    // The progress read starts after the areas reply has been handled, so its resolver has to be
    // waited for.
    await vi.waitFor(() => expect(replies).toHaveLength(3));
    replies[2]?.({ totalXp: 2 });
    await newer;
    replies[0]?.({ areas: [{ id: 'older' }] });
    await older;
    // Still three: the older load saw that it was no longer current and did not ask for the
    // progress.
    expect(replies).toHaveLength(3);
    expect(held.areas.map((area) => area.id)).toEqual(['newer']);
    expect(held.progress?.totalXp).toBe(2);
    expect(held.loading).toBe(false);
  });

  it('writes nothing once the screen has gone', async () => {
    // The delay keeps the areas read in flight, so that dispose comes before its answer.
    control.script({ method: 'GET', path: '/world/areas', delayMs: 30 });
    const loading = world.load();
    world.dispose();
    await loading;
    expect(world.areas).toEqual([]);
    // The load ends quietly after its first read, without going on to the progress.
    expect(reads()).toEqual(['/world/areas']);
  });
});
