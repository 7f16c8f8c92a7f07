/*
 * Checks the seeded avatars against the app's own catalogue and then drives the avatar calls as a
 * signed-in child. The seed tests read the backend's data directly through `control.family`, while
 * the call tests go through HTTP with the shared `token`. That token is renewed before each test,
 * and a test may sign in again midway to become another child.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AvatarCatalogNew } from '../../../src/features/avatar/data/datasources/avatar_catalog_new.ts';
import { BaseAvatars } from '../../../src/features/avatar/data/datasources/base_avatars.ts';
import { DEMO_CHILD, LONG_PIN_CHILD, PIN_CHILD } from '../family.ts';
import { callWithToken, childAccessToken, installFakeBackend } from '../testing.ts';
import { avatarOf } from './avatar_data.ts';

const { control } = installFakeBackend();
let token = '';

async function signIn(code: string): Promise<void> {
  token = await childAccessToken(code);
}

beforeEach(() => signIn(DEMO_CHILD.accessCode));

/**
 * Reads `token` at the time of the call, so a later `signIn` changes whose avatar is answered
 * without building a new helper.
 */
const call = (method: string, path: string, body?: unknown) =>
  callWithToken<Record<string, unknown>>(token, method, path, body);

/**
 * Indexed by id because a seeded item's `assetReference` is the id of its catalogue entry.
 */
const catalogue = new Map(AvatarCatalogNew.items.map((item) => [item.id, item]));

describe('the avatar seed', () => {
  it.each([
    ['Mira', DEMO_CHILD.id, 'female'],
    ['Leo', PIN_CHILD.id, 'male'],
    ['Ivy', LONG_PIN_CHILD.id, 'female'],
  ])('dresses %s on a base avatar of their gender in catalogue items they own', (_name, childId, gender) => {
    const { avatar, inventory } = avatarOf(control.family, childId);
    expect(avatar.gender).toBe(gender);
    // The gender must also agree with the app's own base avatar list, which guards the backend's
    // separate copy of that mapping.
    expect(BaseAvatars.byId(String(avatar.baseAvatar))).toMatchObject({ id: avatar.baseAvatar, gender });

    const owned = inventory.map((item) => String(item.assetReference));
    // Every slot is present in a worn set, and an empty string means nothing is worn there, so
    // those are dropped before counting.
    const worn = Object.values(avatar.equippedItems).filter((id) => id !== '');
    expect(worn.length).toBeGreaterThanOrEqual(3);
    expect(owned).toEqual(expect.arrayContaining(worn));
    // One item owned but not worn leaves something to put on in the wardrobe.
    expect(owned).toContain('hat_cap');
    expect(worn).not.toContain('hat_cap');
    // `toEqual` on arrays compares order too, so the id list in the avatar must follow the
    // inventory row by row.
    expect(avatar.inventory).toEqual(owned);
    for (const item of inventory) {
      // The second argument of `expect` is the failure message; it names the item whose seeded
      // copy has drifted from the catalogue.
      expect(catalogue.get(String(item.assetReference)), String(item.assetReference)).toMatchObject({
        name: item.name,
        category: item.category,
        coinCost: item.coinCost,
        rarity: item.rarity,
      });
    }
    // Free items are not owned automatically, so the seed must leave at least one out for each
    // child.
    const free = AvatarCatalogNew.items.filter((item) => item.coinCost === 0).map((item) => item.id);
    expect(free.every((id) => owned.includes(id))).toBe(false);
  });
});

describe('the avatar calls', () => {
  it("answer the signed-in child's own avatar and items, bare", async () => {
    expect((await call('GET', '/avatar')).body).toMatchObject({ childId: DEMO_CHILD.id, baseAvatar: 'mia' });
    await signIn(PIN_CHILD.accessCode);
    expect((await call('GET', '/avatar')).body).toMatchObject({ childId: PIN_CHILD.id, baseAvatar: 'leo' });
    const inventory = (await call('GET', '/avatar/inventory')).body;
    expect(Array.isArray(inventory)).toBe(true);
    expect(Array.isArray((await call('GET', '/avatar/categories')).body)).toBe(true);
  });

  it('keep the worn set a save sends, with the gender of the new base avatar', async () => {
    // `extra` is not a slot. The save accepts it because its value is a string, but it is not
    // kept.
    const worn = { hair: 'hair_afro', hat: 'hat_cap', extra: 'x' };
    const saved = await call('PATCH', '/avatar', { baseAvatar: 'noah', equippedItems: worn });
    expect(saved.status).toBe(200);
    expect(saved.body).toMatchObject({ baseAvatar: 'noah', gender: 'male' });
    expect(saved.body.equippedItems).toMatchObject({ hair: 'hair_afro', hat: 'hat_cap', shirt: '', pet: '' });
    // Two known slots were sent and 17 come back: the rest are filled with "", and `extra` would
    // have made it 18.
    expect(Object.keys(saved.body.equippedItems as object)).toHaveLength(17);
    // Reading again proves that the saved avatar was stored, including its new update time.
    expect((await call('GET', '/avatar')).body).toEqual(saved.body);
  });

  it.each([
    ['no base avatar', { equippedItems: {} }],
    ['no worn set', { baseAvatar: 'zara' }],
    ['a slot holding a number', { baseAvatar: 'zara', equippedItems: { hat: 1 } }],
  ])('refuse a save with %s', async (_case, body) => {
    const reply = await call('PATCH', '/avatar', body);
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ code: 'VALIDATION_ERROR' });
  });

  it('refuse a request without a session', async () => {
    token = '';
    expect((await call('GET', '/avatar')).status).toBe(401);
  });
});
