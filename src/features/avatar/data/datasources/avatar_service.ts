import { ApiService } from '@/brelo_shared/api/api_service';
import { asObject, recordsOf } from '@/brelo_shared/models/json_reader';
import { AvatarCategory } from '../../domain/entities/avatar_category';
import { AvatarItem } from '../../domain/entities/avatar_item';
import { AvatarState } from '../../domain/entities/avatar_state';
import type { EquippedItems } from '../../domain/entities/equipped_items';

/**
 * The four avatar calls. Every reply is read bare: a reply wrapped in `data` is read as an avatar without
 * any of its keys, since the avatar API never wraps. A reply of the wrong shape fails with a type error.
 */
export class AvatarService {
  private static _instance: AvatarService | undefined;

  static get instance(): AvatarService {
    AvatarService._instance ??= new AvatarService();
    return AvatarService._instance;
  }

  private constructor() {}

  async fetchAvatar(): Promise<AvatarState> {
    return AvatarState.fromJson(asObject(await ApiService.get('/avatar'), 'avatar'));
  }

  /** Sends the base avatar, then all 17 slots of the worn set; answers the avatar as saved. */
  async saveAvatar(baseAvatar: string, equippedItems: EquippedItems): Promise<AvatarState> {
    const reply = await ApiService.patch('/avatar', {
      body: { baseAvatar, equippedItems: equippedItems.toJson() },
    });
    return AvatarState.fromJson(asObject(reply, 'avatar'));
  }

  /** The owned items, in reply order. */
  async fetchInventory(): Promise<AvatarItem[]> {
    return recordsOf(await ApiService.get('/avatar/inventory'), AvatarItem.fromJson, 'avatar inventory');
  }

  async fetchCategories(): Promise<AvatarCategory[]> {
    return recordsOf(
      await ApiService.get('/avatar/categories'),
      AvatarCategory.fromJson,
      'avatar categories',
    );
  }
}
