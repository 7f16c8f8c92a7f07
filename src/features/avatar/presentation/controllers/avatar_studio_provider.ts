import type { AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/** The avatar studio: the saved avatar, the catalogue with its filters and what is being tried on. */
export class AvatarStudioProvider extends ChangeNotifier {
  private _savedAvatar: unknown;
  private _items: readonly unknown[] = [];
  private _animationQueue: readonly string[] = [];
  private _category = 'hair';
  private _animation = 'idle';
  private _searchText = '';
  private _gender = 'female';
  private _sortOrder = 'newest';
  private _filters: ReadonlySet<string> = new Set();
  private _equippedIds: ReadonlySet<string> = new Set();
  private _previewIds: ReadonlySet<string> = new Set();
  private _error: string | undefined;
  private _isLoading = false;
  private _isWorking = false;

  constructor(readonly auth: AuthProvider) {
    super();
  }

  get savedAvatar(): unknown {
    return this._savedAvatar;
  }

  get items(): readonly unknown[] {
    return this._items;
  }

  get animationQueue(): readonly string[] {
    return this._animationQueue;
  }

  get category(): string {
    return this._category;
  }

  get animation(): string {
    return this._animation;
  }

  get searchText(): string {
    return this._searchText;
  }

  get gender(): string {
    return this._gender;
  }

  get sortOrder(): string {
    return this._sortOrder;
  }

  get filters(): ReadonlySet<string> {
    return this._filters;
  }

  get equippedIds(): ReadonlySet<string> {
    return this._equippedIds;
  }

  get previewIds(): ReadonlySet<string> {
    return this._previewIds;
  }

  get error(): string | undefined {
    return this._error;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get isWorking(): boolean {
    return this._isWorking;
  }

  reset(): void {
    this._savedAvatar = undefined;
    this._items = [];
    this._animationQueue = [];
    this._category = 'hair';
    this._animation = 'idle';
    this._searchText = '';
    this._gender = 'female';
    this._sortOrder = 'newest';
    this._filters = new Set();
    this._equippedIds = new Set();
    this._previewIds = new Set();
    this._error = undefined;
    this._isLoading = false;
    this._isWorking = false;
    this.notifyListeners();
  }
}
