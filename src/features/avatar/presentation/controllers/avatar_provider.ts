/*
 * Gives listeners one object to watch instead of three: a signal from the studio, the inventory or
 * the shop runs one shared callback, which signals this object's own listeners. Reads go to the
 * studio at the moment of the call, so no copy is held here that could go stale. Commands take the
 * same route and send no signal themselves; what listeners hear comes back through the part that
 * changed. The subscription made in the constructor lasts until dispose, which also ends the three
 * parts.
 */
import type { AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import type { BaseAvatarConfig } from '../../data/datasources/base_avatars';
import type { AvatarAnimation } from '../../domain/entities/avatar_animation';
import type { AvatarGender } from '../../domain/entities/avatar_gender';
import type { AvatarItem } from '../../domain/entities/avatar_item';
import type { AvatarItemCategory } from '../../domain/entities/avatar_item_category';
import type { AvatarState } from '../../domain/entities/avatar_state';
import type { EquippedItems } from '../../domain/entities/equipped_items';
import { AvatarInventoryProvider } from './avatar_inventory_provider';
import type { AvatarFilterFlag, AvatarSortMode } from './avatar_shelf';
import { AvatarShopProvider } from './avatar_shop_provider';
import { AvatarStudioProvider } from './avatar_studio_provider';

/**
 * The avatar state object that screens and the avatar moment look up. It owns a studio state, an inventory
 * and a shop of its own (not the registry's), passes on each of their signals and forwards everything to
 * its studio state.
 */
export class AvatarProvider extends ChangeNotifier {
  readonly studio: AvatarStudioProvider;
  readonly inventoryProvider = new AvatarInventoryProvider();
  readonly shopProvider = new AvatarShopProvider();
  /**
   * One stored arrow function keeps `this` when a part calls it and gives dispose the same
   * reference to remove that the constructor added.
   */
  private readonly _passOn = () => this.notifyListeners();

  constructor(auth: Pick<AuthProvider, 'user'>) {
    super();
    this.studio = new AvatarStudioProvider(auth);
    // Has to follow the assignment of `studio`, because `_parts` reads that field.
    for (const part of this._parts) part.addListener(this._passOn);
  }

  /**
   * A new array on each read, but with the same three instances. A further part must be listed
   * here to be passed on and disposed, and in reset as well, which names its parts one by one.
   */
  private get _parts(): readonly ChangeNotifier[] {
    return [this.studio, this.inventoryProvider, this.shopProvider];
  }

  get avatar(): AvatarState | undefined {
    return this.studio.avatar;
  }

  get previewEquipped(): EquippedItems {
    return this.studio.previewEquipped;
  }

  get previewBaseAvatar(): string {
    return this.studio.previewBaseAvatar;
  }

  get baseConfig(): BaseAvatarConfig {
    return this.studio.baseConfig;
  }

  get loading(): boolean {
    return this.studio.loading;
  }

  get error(): string | undefined {
    return this.studio.error;
  }

  get initialLoadDone(): boolean {
    return this.studio.initialLoadDone;
  }

  get hasUnsavedChanges(): boolean {
    return this.studio.hasUnsavedChanges;
  }

  /** The worn items the last save could not send. */
  get itemsLeftOff(): readonly string[] {
    return this.studio.itemsLeftOff;
  }

  get selectedCategory(): AvatarItemCategory {
    return this.studio.selectedCategory;
  }

  get sortMode(): AvatarSortMode {
    return this.studio.sortMode;
  }

  get gender(): AvatarGender {
    return this.studio.gender;
  }

  get activeFilters(): ReadonlySet<AvatarFilterFlag> {
    return this.studio.activeFilters;
  }

  get categoryItems(): AvatarItem[] {
    return this.studio.categoryItems;
  }

  get currentAnimation(): AvatarAnimation {
    return this.studio.currentAnimation;
  }

  get animating(): boolean {
    return this.studio.animating;
  }

  loadInitialData(): Promise<void> {
    return this.studio.loadInitialData();
  }

  loadMoreItems(): Promise<void> {
    return this.studio.loadMoreItems();
  }

  /**
   * Resolves to false when the save fails, when another save is still running, or when a reset
   * came before the reply.
   */
  saveAvatar(): Promise<boolean> {
    return this.studio.saveAvatar();
  }

  equipItem(item: AvatarItem): void {
    this.studio.equipItem(item);
  }

  /**
   * Changes only the preview; the saved avatar stays until saveAvatar succeeds.
   */
  selectBaseAvatar(id: string): void {
    this.studio.selectBaseAvatar(id);
  }

  // The screen hands these three on as callbacks: arrow fields keep them bound to this provider.
  readonly selectCategory = (category: AvatarItemCategory): void => this.studio.selectCategory(category);

  readonly setSearchQuery = (query: string): void => this.studio.setSearchQuery(query);

  readonly setSortMode = (mode: AvatarSortMode): void => this.studio.setSortMode(mode);

  toggleFilter(flag: AvatarFilterFlag): void {
    this.studio.toggleFilter(flag);
  }

  clearError(): void {
    this.studio.clearError();
  }

  resetToEquipped(): void {
    this.studio.resetToEquipped();
  }

  playAnimation(animation: AvatarAnimation): void {
    this.studio.playAnimation(animation);
  }

  /**
   * To be called when the running animation ends: the next one waiting starts, or the stage goes
   * idle.
   */
  onAnimationComplete(): void {
    this.studio.onAnimationComplete();
  }

  /**
   * True for free items too, even when the inventory lacks them; the match is exact and "" is
   * never owned.
   */
  isOwned(assetReference: string): boolean {
    return this.studio.isOwned(assetReference);
  }

  /** Studio, inventory, shop, in this order: three signals. */
  reset(): void {
    this.studio.reset();
    this.inventoryProvider.reset();
    this.shopProvider.reset();
  }

  /**
   * Unhooks every part before disposing the first, so nothing a part signals while it shuts down
   * can reach this object's listeners.
   */
  override dispose(): void {
    for (const part of this._parts) part.removeListener(this._passOn);
    for (const part of this._parts) part.dispose();
    super.dispose();
  }
}
