/*
 * Runs AvatarService against the fake backend from installSignedInBackend and checks both ends of
 * a call: the entity it returns and the requests that control recorded. Tests of normal behaviour
 * use the data the backend already holds for the signed-in child. Tests of odd replies queue one
 * with control.script first, so the script has to come before the service call it is meant for.
 * Wrong shapes must surface as TypeError, while a refusal by the backend must arrive as
 * ApiException with its message intact.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/brelo_shared/api/api_exceptions';
import { installSignedInBackend } from '@/test/signed_in_backend.ts';
import type { JsonValue } from '../../../../../dev/fake-backend/json.ts';
import { EQUIPPED_SLOTS, EquippedItems } from '../../domain/entities/equipped_items';
import { AvatarService } from './avatar_service';

const { control } = installSignedInBackend();
const service = AvatarService.instance;

describe('AvatarService', () => {
  it('is one shared instance', () => {
    expect(AvatarService.instance).toBe(service);
  });

  it("reads the signed-in child's saved avatar", async () => {
    const avatar = await service.fetchAvatar();
    expect(avatar).toMatchObject({ childId: 'child-mira', baseAvatar: 'mia', gender: 'female' });
    expect(avatar.equippedItems).toMatchObject({ hair: 'hair_curly', shirt: 'top_purple_hoodie', hat: '' });
    // Matching an array also checks its length, so this proves that one fetch sends exactly one
    // request.
    expect(control.requests()).toMatchObject([{ method: 'GET', path: '/avatar' }]);
  });

  it('saves the base avatar, then the 17 slots in slot order, and takes the reply as the saved avatar', async () => {
    // The shirt is given under the key `top` here; the checks below expect it under `shirt`, in
    // the slot order of EQUIPPED_SLOTS rather than the order written here.
    const worn = EquippedItems.fromJson({ hair: 'hair_curly', hat: 'hat_cap', top: 'top_white_tee' });

    const saved = await service.saveAvatar('lily', worn);

    const [patch] = control.requests({ method: 'PATCH', path: '/avatar' });
    const body = patch?.body as { [key: string]: JsonValue };
    // Object.keys gives insertion order and toEqual compares arrays by position, so swapping the
    // two body fields would fail here.
    expect(Object.keys(body)).toEqual(['baseAvatar', 'equippedItems']);
    expect(body.baseAvatar).toBe('lily');
    expect(Object.keys(body.equippedItems as object)).toEqual(EQUIPPED_SLOTS);
    expect(body.equippedItems).toMatchObject({ hair: 'hair_curly', hat: 'hat_cap', shirt: 'top_white_tee' });
    expect(saved).toMatchObject({ baseAvatar: 'lily', equippedItems: { hat: 'hat_cap', pet: '' } });
    // A second read shows that the backend really stored the set, not just that the PATCH reply
    // echoed it.
    expect((await service.fetchAvatar()).equippedItems.equals(worn)).toBe(true);
  });

  it('lists the owned items and the categories in reply order', async () => {
    const inventory = await service.fetchInventory();
    expect(inventory.map((item) => item.assetReference)).toContain('hat_cap');
    expect(inventory[0]).toMatchObject({ assetReference: 'hair_curly', category: 'hair', coinCost: 150 });
    const categories = await service.fetchCategories();
    // The service does no sorting, so sort orders 1, 2, 3 and so on show that the reply order was
    // kept.
    expect(categories.map((category) => category.sortOrder)).toEqual(categories.map((_, index) => index + 1));
    expect(categories[0]).toMatchObject({ name: 'Hair', isRequired: true });
  });

  // Columns are the case name, the method and path to script, the reply body, and the call. The
  // call is wrapped in a function so that its request starts only after the reply is scripted.
  it.each<[string, 'GET' | 'PATCH', string, JsonValue | undefined, () => Promise<unknown>]>([
    ['an array for the avatar', 'GET', '/avatar', [], () => service.fetchAvatar()],
    ['an empty body for the avatar', 'GET', '/avatar', undefined, () => service.fetchAvatar()],
    [
      'an array for the saved avatar',
      'PATCH',
      '/avatar',
      [],
      () => service.saveAvatar('zara', EquippedItems.empty),
    ],
    ['an object for the inventory', 'GET', '/avatar/inventory', {}, () => service.fetchInventory()],
    [
      'an element that is no object',
      'GET',
      '/avatar/inventory',
      [{ id: 'a' }, 'b'],
      () => service.fetchInventory(),
    ],
    [
      'an item with a fractional price',
      'GET',
      '/avatar/inventory',
      [{ price: 100.5 }],
      () => service.fetchInventory(),
    ],
    [
      'an object for the categories',
      'GET',
      '/avatar/categories',
      { data: [] },
      () => service.fetchCategories(),
    ],
    [
      'a category named by a number',
      'GET',
      '/avatar/categories',
      [{ name: 7 }],
      () => service.fetchCategories(),
    ],
  ])('fails with a type error for %s', async (_case, method, path, body, call) => {
    // An undefined body stands for a reply with no text at all, which no JSON value can express,
    // so it is sent as an empty raw body with status 200.
    control.script(body === undefined ? { method, path, status: 200, rawBody: '' } : { method, path, body });
    await expect(call()).rejects.toThrow(TypeError);
  });

  it('reads an avatar wrapped under data as an avatar of defaults, since the avatar API never wraps', async () => {
    // Both wrapped values differ from the defaults, so unwrapping `data` by mistake would show up
    // as kai and male.
    control.script({ method: 'GET', path: '/avatar', body: { data: { baseAvatar: 'kai', gender: 'male' } } });
    const avatar = await service.fetchAvatar();
    expect(avatar.toJson()).toMatchObject({
      _id: '',
      baseAvatar: 'zara',
      gender: 'female',
      currentPose: 'idle',
    });
    expect(avatar.equippedItems.equals(EquippedItems.empty)).toBe(true);
  });

  it('gives an empty list for an empty inventory', async () => {
    control.script({ method: 'GET', path: '/avatar/inventory', body: [] });
    expect(await service.fetchInventory()).toEqual([]);
  });

  it("passes the request layer's failure through with the backend's message", async () => {
    control.script({
      method: 'PATCH',
      path: '/avatar',
      status: 403,
      body: { message: 'Avatar changes are off.' },
    });
    // Both checks await the same promise, so one PATCH answers for the class and the message;
    // calling again would send a second request.
    const failure = service.saveAvatar('zara', EquippedItems.empty);
    await expect(failure).rejects.toThrow(ApiException);
    await expect(failure).rejects.toThrow('Avatar changes are off.');
  });
});
