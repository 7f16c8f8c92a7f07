import type { AvatarCategory } from '../../domain/entities/avatar_category';
import type { AvatarItem } from '../../domain/entities/avatar_item';
import type { AvatarState } from '../../domain/entities/avatar_state';
import type { EquippedItems } from '../../domain/entities/equipped_items';
import { AvatarService } from '../datasources/avatar_service';

/**
 * The avatar reads and the save, with the child's avatar, owned items and categories kept between screens.
 * A failure passes through and leaves the caches as they were.
 *
 * The caches belong to one child. `clearCaches` (a change of child) starts a new generation, and a reply to a
 * request started before it is handed to its caller but never cached: otherwise a read still in flight at
 * the change would bring the previous child's avatar back, and a screen would then save that child's worn
 * set for the next one.
 */
export class AvatarRepository {
  private constructor() {}

  static cachedAvatar: AvatarState | undefined;
  static cachedInventory: readonly AvatarItem[] | undefined;
  static cachedCategories: readonly AvatarCategory[] | undefined;

  private static generation = 0;

  /** The cached avatar without a request, unless there is none or `forceRefresh` asks for a fresh read. */
  static async fetchAvatar({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<AvatarState> {
    if (!forceRefresh && AvatarRepository.cachedAvatar !== undefined) return AvatarRepository.cachedAvatar;
    return AvatarRepository.keep(AvatarService.instance.fetchAvatar(), (avatar) => {
      AvatarRepository.cachedAvatar = avatar;
    });
  }

  /** The avatar as the server saved it, which is also what the next cached read gives. */
  static saveAvatar(baseAvatar: string, equippedItems: EquippedItems): Promise<AvatarState> {
    return AvatarRepository.keep(AvatarService.instance.saveAvatar(baseAvatar, equippedItems), (avatar) => {
      AvatarRepository.cachedAvatar = avatar;
    });
  }

  /** Always a fresh read. */
  static fetchInventory(): Promise<AvatarItem[]> {
    return AvatarRepository.keep(AvatarService.instance.fetchInventory(), (items) => {
      AvatarRepository.cachedInventory = items;
    });
  }

  /** Always a fresh read. */
  static fetchCategories(): Promise<AvatarCategory[]> {
    return AvatarRepository.keep(AvatarService.instance.fetchCategories(), (categories) => {
      AvatarRepository.cachedCategories = categories;
    });
  }

  /** Forgets all three, so the next read goes to the server (a change of child). */
  static clearCaches(): void {
    AvatarRepository.generation += 1;
    AvatarRepository.cachedAvatar = undefined;
    AvatarRepository.cachedInventory = undefined;
    AvatarRepository.cachedCategories = undefined;
  }

  /** Caches the reply only while no `clearCaches` came after the request started. */
  private static async keep<T>(request: Promise<T>, store: (value: T) => void): Promise<T> {
    const started = AvatarRepository.generation;
    const value = await request;
    if (started === AvatarRepository.generation) store(value);
    return value;
  }
}
