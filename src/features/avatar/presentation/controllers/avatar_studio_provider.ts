import type { AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { type BaseAvatarConfig, BaseAvatars } from '../../data/datasources/base_avatars';
import { AvatarRepository } from '../../data/repositories/avatar_repository';
import type { AvatarAnimation } from '../../domain/entities/avatar_animation';
import type { AvatarGender } from '../../domain/entities/avatar_gender';
import type { AvatarItem } from '../../domain/entities/avatar_item';
import type { AvatarItemCategory } from '../../domain/entities/avatar_item_category';
import type { AvatarState } from '../../domain/entities/avatar_state';
import { EquippedItems } from '../../domain/entities/equipped_items';
import { type AvatarFilterFlag, type AvatarSortMode, shelfItems } from './avatar_shelf';
import { drawsTheSame, isFreeItem, savableSet, wornAfterLoad, wornOnNewBase } from './studio_look';

/**
 * The avatar studio without its screen: the saved avatar and the owned items, the preview being tried on
 * beside the snapshot of what is saved, the shelf's category, search, filters and order, the save, and the
 * stage's queue of animations.
 *
 * One rule says what the child owns, for the shelf's badge, its "Owned" filter and the save alike: an item
 * in the inventory, or a free one. The snapshot is what a save sent, so a worn item the save had to leave
 * off stays an unsaved change. Every reply belongs to the generation it was asked in: after `reset` (a
 * change of child) a late reply changes nothing. One save runs at a time.
 */
export class AvatarStudioProvider extends ChangeNotifier {
  private _avatar: AvatarState | undefined;
  private _inventory: readonly AvatarItem[] = [];
  private _error: string | undefined;
  private _selectedCategory: AvatarItemCategory = 'hair';
  private _currentAnimation: AvatarAnimation = 'idle';
  private _animationQueue: AvatarAnimation[] = [];
  private _animating = false;
  private _previewBaseAvatar = '';
  private _previewEquipped = EquippedItems.empty;
  private _gender: AvatarGender = 'female';
  private _searchQuery = '';
  private _sortMode: AvatarSortMode = 'newest';
  private _activeFilters: ReadonlySet<AvatarFilterFlag> = new Set();
  private _initialLoadDone = false;
  private _loadingMore = false;
  private _savedEquipped = EquippedItems.empty;
  private _savedBaseAvatar = '';
  private _itemsLeftOff: readonly string[] = [];
  private _hasUnsavedChanges = false;
  /** Loads and saves under way; `loading` while any runs. */
  private _running = 0;
  private _saving = false;
  private _generation = 0;

  /** Only the signed-in user's level is read: it decides which items are locked. */
  constructor(readonly authProvider: Pick<AuthProvider, 'user'>) {
    super();
  }

  /** The saved avatar as last read or saved; none before the first successful read. */
  get avatar(): AvatarState | undefined {
    return this._avatar;
  }

  /** The owned items, as GET /avatar/inventory last gave them. */
  get inventory(): readonly AvatarItem[] {
    return this._inventory;
  }

  /** A load or a save runs. */
  get loading(): boolean {
    return this._running > 0;
  }

  /** The text of the last failure, until `clearError` or `reset`. */
  get error(): string | undefined {
    return this._error;
  }

  get selectedCategory(): AvatarItemCategory {
    return this._selectedCategory;
  }

  get currentAnimation(): AvatarAnimation {
    return this._currentAnimation;
  }

  /** Waiting to play, first in first out. */
  get animationQueue(): readonly AvatarAnimation[] {
    return this._animationQueue;
  }

  get animating(): boolean {
    return this._animating;
  }

  /** The base avatar on the stage; "" before the first load. */
  get previewBaseAvatar(): string {
    return this._previewBaseAvatar;
  }

  /** The worn set on the stage. */
  get previewEquipped(): EquippedItems {
    return this._previewEquipped;
  }

  /** The gender whose items the shelf shows. */
  get gender(): AvatarGender {
    return this._gender;
  }

  get searchQuery(): string {
    return this._searchQuery;
  }

  get sortMode(): AvatarSortMode {
    return this._sortMode;
  }

  get activeFilters(): ReadonlySet<AvatarFilterFlag> {
    return this._activeFilters;
  }

  /** The first load finished without a failure; no further load reads until `reset`. */
  get initialLoadDone(): boolean {
    return this._initialLoadDone;
  }

  get loadingMore(): boolean {
    return this._loadingMore;
  }

  /** The worn set as saved: what the last read gave or the last save sent. */
  get savedEquipped(): EquippedItems {
    return this._savedEquipped;
  }

  /** The base avatar as saved; "" before the first load. */
  get savedBaseAvatar(): string {
    return this._savedBaseAvatar;
  }

  /** The worn items the last save could not send (not owned); they stay unsaved changes. */
  get itemsLeftOff(): readonly string[] {
    return this._itemsLeftOff;
  }

  /** The stage draws another look than the saved one: another base avatar, or another item in a slot. */
  get hasUnsavedChanges(): boolean {
    return this._hasUnsavedChanges;
  }

  /** The preview's base avatar; Zara while there is none or the id is no base avatar's. */
  get baseConfig(): BaseAvatarConfig {
    return BaseAvatars.byId(this._previewBaseAvatar);
  }

  /** The shelf, computed anew on every read. */
  get categoryItems(): AvatarItem[] {
    return shelfItems({
      category: this._selectedCategory,
      gender: this._gender,
      searchQuery: this._searchQuery,
      filters: this._activeFilters,
      sortMode: this._sortMode,
      isOwned: (assetReference) => this.isOwned(assetReference),
      userLevel: this.authProvider.user?.level ?? 1,
      now: Date.now(),
    });
  }

  /** In the inventory, or free in the catalogue; never the empty reference. */
  isOwned(assetReference: string): boolean {
    if (assetReference === '') return false;
    return (
      isFreeItem(assetReference) || this._inventory.some((item) => item.assetReference === assetReference)
    );
  }

  /**
   * The avatar and the categories together, then the inventory. Once done without a failure, later calls
   * complete at once until `reset`; after a failure the next call reads again.
   */
  async loadInitialData(): Promise<void> {
    if (this._initialLoadDone) return;
    const generation = this._generation;
    this._running += 1;
    this.notifyListeners();
    let succeeded = false;
    try {
      const results = await Promise.all([this._readAvatar(generation), this._readCategories(generation)]);
      succeeded = results.every(Boolean);
    } catch (error) {
      if (generation === this._generation) this._error = String(error);
    }
    if (generation !== this._generation) return;
    if (succeeded) this._initialLoadDone = true;
    this._running -= 1;
    this.notifyListeners();
  }

  /** A fresh read of the avatar (never the cache), then of the inventory. */
  async fetchAvatar(): Promise<void> {
    await this._readAvatar(this._generation);
  }

  async fetchInventory(): Promise<void> {
    await this._readInventory(this._generation);
  }

  /** Only refreshes the repository's cache: the studio keeps no categories. */
  async fetchCategories(): Promise<void> {
    await this._readCategories(this._generation);
  }

  /** Another base avatar on the stage, in its own parts; an unsaved change unless it is the saved look. */
  selectBaseAvatar(id: string): void {
    const config = BaseAvatars.byId(id);
    this._previewBaseAvatar = id;
    this._gender = config.gender;
    this._previewEquipped = wornOnNewBase(config, this._avatar?.equippedItems);
    this._checkUnsavedChanges();
    this.notifyListeners();
  }

  /** Another shelf; the search starts over, the filters and the order stay. */
  selectCategory(category: AvatarItemCategory): void {
    this._selectedCategory = category;
    this._searchQuery = '';
    this.notifyListeners();
  }

  setSearchQuery(query: string): void {
    this._searchQuery = query;
    this.notifyListeners();
  }

  setSortMode(mode: AvatarSortMode): void {
    this._sortMode = mode;
    this.notifyListeners();
  }

  toggleFilter(flag: AvatarFilterFlag): void {
    const filters = new Set(this._activeFilters);
    if (!filters.delete(flag)) filters.add(flag);
    this._activeFilters = filters;
    this.notifyListeners();
  }

  clearError(): void {
    this._error = undefined;
    this.notifyListeners();
  }

  /** Tries the item on in its category's slot (a pose item fills none); the stage looks happy. */
  equipItem(item: AvatarItem): void {
    if (item.category !== 'pose') {
      this._previewEquipped = this._previewEquipped.copyWith({ [item.category]: item.assetReference });
    }
    this._checkUnsavedChanges();
    this._currentAnimation = 'happy';
    this.notifyListeners();
  }

  /** Back to the saved look: its base avatar and its worn set. */
  resetToEquipped(): void {
    this._previewBaseAvatar = this._savedBaseAvatar;
    this._gender = this._avatar?.gender ?? 'female';
    this._previewEquipped = this._avatar
      ? wornAfterLoad(this._savedEquipped, BaseAvatars.byId(this._savedBaseAvatar))
      : this._savedEquipped;
    this._hasUnsavedChanges = false;
    this.notifyListeners();
  }

  /**
   * Saves the base avatar and every worn slot that is empty or owned; the others go empty and are named in
   * `itemsLeftOff`. True once saved (the stage then celebrates); false when the save failed (`error` says
   * why, the preview stays), when another save is still running, or after a `reset` meanwhile.
   */
  async saveAvatar(): Promise<boolean> {
    if (this._saving) return false;
    const generation = this._generation;
    this._saving = true;
    this._running += 1;
    this.notifyListeners();
    const base = this._previewBaseAvatar;
    const { sent, leftOff } = savableSet(this._previewEquipped, BaseAvatars.byId(base), (id) =>
      this.isOwned(id),
    );
    let saved: AvatarState;
    try {
      saved = await AvatarRepository.saveAvatar(base, sent);
    } catch (error) {
      if (generation !== this._generation) return false;
      this._error = String(error);
      this._endSave();
      return false;
    }
    if (generation !== this._generation) return false;
    this._avatar = saved;
    this._savedBaseAvatar = base;
    this._savedEquipped = sent;
    this._itemsLeftOff = leftOff;
    // Against the preview as it is now: a change made while the save ran is still unsaved.
    this._checkUnsavedChanges();
    this._endSave();
    this.playAnimation('celebrate');
    return true;
  }

  /** Plays at once, or waits behind the one playing (without a signal). */
  playAnimation(animation: AvatarAnimation): void {
    if (this._animating) {
      this._animationQueue.push(animation);
      return;
    }
    this._animating = true;
    this._currentAnimation = animation;
    this.notifyListeners();
  }

  /** The screen's word that the animation playing has ended: the next one, or back to idle. */
  onAnimationComplete(): void {
    const next = this._animationQueue.shift();
    if (next !== undefined) {
      this._currentAnimation = next;
    } else {
      this._animating = false;
      this._currentAnimation = 'idle';
    }
    this.notifyListeners();
  }

  /** The shelf always holds the whole catalogue: nothing more to read. */
  async loadMoreItems(): Promise<void> {
    if (this._loadingMore) return;
    this._loadingMore = true;
    this.notifyListeners();
    this._loadingMore = false;
  }

  /** Everything as new, for the next child; replies still on their way are dropped. */
  reset(): void {
    this._generation += 1;
    this._avatar = undefined;
    this._inventory = [];
    this._running = 0;
    this._saving = false;
    this._error = undefined;
    this._selectedCategory = 'hair';
    this._currentAnimation = 'idle';
    this._animationQueue = [];
    this._animating = false;
    this._previewBaseAvatar = '';
    this._previewEquipped = EquippedItems.empty;
    this._savedEquipped = EquippedItems.empty;
    this._savedBaseAvatar = '';
    this._itemsLeftOff = [];
    this._gender = 'female';
    this._searchQuery = '';
    this._sortMode = 'newest';
    this._activeFilters = new Set();
    this._initialLoadDone = false;
    this._loadingMore = false;
    this._hasUnsavedChanges = false;
    this.notifyListeners();
  }

  private _endSave(): void {
    this._saving = false;
    this._running -= 1;
    this.notifyListeners();
  }

  private _checkUnsavedChanges(): void {
    this._hasUnsavedChanges = !drawsTheSame(
      { base: this._previewBaseAvatar, config: this.baseConfig, worn: this._previewEquipped },
      {
        base: this._savedBaseAvatar,
        config: BaseAvatars.byId(this._savedBaseAvatar),
        worn: this._savedEquipped,
      },
    );
  }

  /** True when the avatar and then the inventory were read; a failure is kept in `error`, unsignalled. */
  private async _readAvatar(generation: number): Promise<boolean> {
    let avatar: AvatarState;
    try {
      avatar = await AvatarRepository.fetchAvatar({ forceRefresh: true });
    } catch (error) {
      if (generation === this._generation) this._error = String(error);
      return false;
    }
    if (generation !== this._generation) return false;
    this._avatar = avatar;
    this._previewBaseAvatar = avatar.baseAvatar;
    this._gender = avatar.gender;
    this._savedBaseAvatar = avatar.baseAvatar;
    this._savedEquipped = avatar.equippedItems;
    this._itemsLeftOff = [];
    this._previewEquipped = wornAfterLoad(avatar.equippedItems, BaseAvatars.byId(avatar.baseAvatar));
    this._hasUnsavedChanges = false;
    return this._readInventory(generation);
  }

  private async _readInventory(generation: number): Promise<boolean> {
    let items: readonly AvatarItem[];
    try {
      items = await AvatarRepository.fetchInventory();
    } catch (error) {
      if (generation === this._generation) this._error = String(error);
      return false;
    }
    if (generation !== this._generation) return false;
    this._inventory = items;
    this.notifyListeners();
    return true;
  }

  private async _readCategories(generation: number): Promise<boolean> {
    try {
      await AvatarRepository.fetchCategories();
    } catch (error) {
      if (generation === this._generation) this._error = String(error);
      return false;
    }
    if (generation !== this._generation) return false;
    this.notifyListeners();
    return true;
  }
}
