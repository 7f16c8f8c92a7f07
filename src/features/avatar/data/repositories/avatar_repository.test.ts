/*
 * Checks when AvatarRepository answers from its static caches, when it goes to the fake backend,
 * and what a failure or a change of child does to them. Tests tell a cached answer from a new read
 * in two ways: by object identity, since each read builds new entities, and by counting the
 * recorded requests. The last group starts a request, clears the caches while it is in flight, and
 * checks that the late reply reaches its caller without being stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/brelo_shared/api/api_exceptions';
import { installSignedInBackend } from '@/test/signed_in_backend.ts';
import { EquippedItems } from '../../domain/entities/equipped_items';
import { AvatarRepository } from './avatar_repository';

const { control } = installSignedInBackend();

// The caches are static and outlive a test, so without this an avatar loaded by one test would
// answer the next one and spoil its request counts.
beforeEach(() => AvatarRepository.clearCaches());

/**
 * Counts GETs of exactly /avatar: the inventory and categories reads share the prefix but are not
 * included, which the count of 2 after clearCaches relies on.
 */
const avatarReads = () => control.requests({ method: 'GET', path: '/avatar' }).length;
const refuse = (method: string, path: string) =>
  control.script({ method, path, status: 403, body: { message: 'Not now.' } });

describe('AvatarRepository caches', () => {
  it('reads the avatar once and then answers from the cache, unless asked for a fresh read', async () => {
    const first = await AvatarRepository.fetchAvatar();
    expect(await AvatarRepository.fetchAvatar()).toBe(first);
    expect(avatarReads()).toBe(1);

    const fresh = await AvatarRepository.fetchAvatar({ forceRefresh: true });
    expect(fresh).not.toBe(first);
    expect(AvatarRepository.cachedAvatar).toBe(fresh);
    expect(avatarReads()).toBe(2);
  });

  it('answers the saved avatar from the cache after a save, without a read', async () => {
    const saved = await AvatarRepository.saveAvatar('ava', EquippedItems.fromJson({ hat: 'hat_cap' }));
    expect(await AvatarRepository.fetchAvatar()).toBe(saved);
    expect(saved).toMatchObject({ baseAvatar: 'ava', equippedItems: { hat: 'hat_cap' } });
    // The save itself is a PATCH, so zero GETs means the later fetch was served from what the save
    // stored.
    expect(avatarReads()).toBe(0);
  });

  it('reads again after clearCaches, and forgets all three', async () => {
    // All three caches are filled first; otherwise finding them undefined after the clear would
    // prove nothing.
    await Promise.all([
      AvatarRepository.fetchAvatar(),
      AvatarRepository.fetchInventory(),
      AvatarRepository.fetchCategories(),
    ]);
    expect(AvatarRepository.cachedInventory?.length).toBeGreaterThan(0);
    expect(AvatarRepository.cachedCategories?.length).toBeGreaterThan(0);

    AvatarRepository.clearCaches();
    expect([
      AvatarRepository.cachedAvatar,
      AvatarRepository.cachedInventory,
      AvatarRepository.cachedCategories,
    ]).toEqual([undefined, undefined, undefined]);
    await AvatarRepository.fetchAvatar();
    expect(avatarReads()).toBe(2);
  });

  it('always reads the inventory and the categories afresh', async () => {
    await AvatarRepository.fetchInventory();
    await AvatarRepository.fetchInventory();
    await AvatarRepository.fetchCategories();
    await AvatarRepository.fetchCategories();
    expect(control.requests({ path: '/avatar/inventory' })).toHaveLength(2);
    expect(control.requests({ path: '/avatar/categories' })).toHaveLength(2);
  });

  it('caches an empty inventory as an empty list', async () => {
    control.script({ method: 'GET', path: '/avatar/inventory', body: [] });
    expect(await AvatarRepository.fetchInventory()).toEqual([]);
    // An empty list is a loaded result, distinct from undefined, which means nothing has been
    // cached.
    expect(AvatarRepository.cachedInventory).toEqual([]);
  });
});

describe('AvatarRepository failures', () => {
  // Each row names the request to refuse, the call that sends it and the cache it would write. The
  // avatar read needs forceRefresh, because with a filled cache it would send no request and so
  // could not fail.
  it.each([
    [
      'fetchInventory',
      'GET',
      '/avatar/inventory',
      () => AvatarRepository.fetchInventory(),
      () => AvatarRepository.cachedInventory,
    ],
    [
      'fetchCategories',
      'GET',
      '/avatar/categories',
      () => AvatarRepository.fetchCategories(),
      () => AvatarRepository.cachedCategories,
    ],
    [
      'a fresh fetchAvatar',
      'GET',
      '/avatar',
      () => AvatarRepository.fetchAvatar({ forceRefresh: true }),
      () => AvatarRepository.cachedAvatar,
    ],
    [
      'saveAvatar',
      'PATCH',
      '/avatar',
      () => AvatarRepository.saveAvatar('leo', EquippedItems.empty),
      () => AvatarRepository.cachedAvatar,
    ],
  ])(
    'keeps the cache as it was when %s fails, and passes the failure on',
    async (_case, method, path, call, cached) => {
      // The caches are filled before the refusal is scripted, or these reads would run into it
      // themselves.
      await Promise.all([
        AvatarRepository.fetchAvatar(),
        AvatarRepository.fetchInventory(),
        AvatarRepository.fetchCategories(),
      ]);
      const before = cached();
      refuse(method, path);

      await expect(call()).rejects.toThrow(ApiException);

      // Identity rather than equality: the cache must hold the very object from before, neither
      // cleared nor replaced.
      expect(cached()).toBe(before);
    },
  );

  it('caches nothing for a reply of the wrong shape', async () => {
    // The list is nested in an object, so the service throws while reading the reply and the
    // repository never gets to its store step.
    control.script({ method: 'GET', path: '/avatar/inventory', body: { items: [] } });
    await expect(AvatarRepository.fetchInventory()).rejects.toThrow(TypeError);
    expect(AvatarRepository.cachedInventory).toBeUndefined();
  });
});

describe('AvatarRepository across a change of child', () => {
  it.each([
    ['the avatar read', () => AvatarRepository.fetchAvatar(), () => AvatarRepository.cachedAvatar],
    [
      'the save',
      () => AvatarRepository.saveAvatar('mia', EquippedItems.empty),
      () => AvatarRepository.cachedAvatar,
    ],
    ['the inventory read', () => AvatarRepository.fetchInventory(), () => AvatarRepository.cachedInventory],
    [
      'the categories read',
      () => AvatarRepository.fetchCategories(),
      () => AvatarRepository.cachedCategories,
    ],
  ])(
    'hands the reply of %s started before clearCaches to its caller but never caches it',
    async (_case, call, cached) => {
      // The call runs synchronously up to its first await, so it has noted the generation before
      // the next line raises it. Noted at 4 and compared with 5 when the reply arrives, it skips
      // the store. An await between these two lines could let the reply in first and defeat the
      // test.
      const pending = call();
      AvatarRepository.clearCaches();

      expect(await pending).toBeDefined();
      expect(cached()).toBeUndefined();
    },
  );

  it('caches the replies of requests started after the clear again', async () => {
    const stale = AvatarRepository.fetchAvatar();
    // The first read belongs to the generation before this clear and the second to the one after
    // it, so only the second may fill the cache.
    AvatarRepository.clearCaches();
    const current = AvatarRepository.fetchAvatar({ forceRefresh: true });

    await stale;
    expect(AvatarRepository.cachedAvatar).toBe(await current);
    expect(await AvatarRepository.fetchAvatar()).toBe(await current);
  });

  it("so a read the previous child started never reaches the next child's cached avatar", async () => {
    const previousChild = AvatarRepository.fetchAvatar();
    AvatarRepository.clearCaches();
    expect((await previousChild).childId).toBe('child-mira');

    await AvatarRepository.fetchAvatar();
    // One GET came from the previous child and one from the fetch after the clear. Had the first
    // reply been cached, the second fetch would have sent nothing and the count would be 1.
    expect(avatarReads()).toBe(2);
  });
});
