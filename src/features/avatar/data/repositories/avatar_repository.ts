/** The avatar reads, with the child's avatar, owned items and categories kept between screens. */
export class AvatarRepository {
  private constructor() {}

  static cachedAvatar: unknown;
  static cachedOwnedItems: readonly unknown[] | undefined;
  static cachedCategories: readonly unknown[] | undefined;

  /** Forgets all three, so the next read goes to the server (a change of child). */
  static clearCaches(): void {
    AvatarRepository.cachedAvatar = undefined;
    AvatarRepository.cachedOwnedItems = undefined;
    AvatarRepository.cachedCategories = undefined;
  }
}
