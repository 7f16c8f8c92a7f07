import { ChangeNotifier } from '@/toolkit/change_notifier';

/** One stored value. `ttl` is in milliseconds. */
export class CacheEntry<T> {
  constructor(
    readonly data: T,
    readonly cachedAt: Date,
    readonly ttl: number,
    readonly key: string,
  ) {}

  /** An entry exactly as old as its lifetime still counts. */
  get isExpired(): boolean {
    return Date.now() - this.cachedAt.getTime() > this.ttl;
  }
}

/**
 * Values kept in memory under text keys, each for a lifetime. Nothing is written to the device, so the
 * cache is empty at every start and a per-user reset can drop everything at once.
 */
export class LocalCache extends ChangeNotifier {
  private static _instance: LocalCache | undefined;

  static get instance(): LocalCache {
    // A registry that was disposed (a test, a restart of the view tree) gets a live one next time.
    if (!LocalCache._instance || LocalCache._instance.isDisposed) LocalCache._instance = new LocalCache();
    return LocalCache._instance;
  }

  private readonly _entries = new Map<string, CacheEntry<unknown>>();

  /** Stores the very object given (no copy), replacing any entry under the key and restarting its lifetime. */
  async put<T>(key: string, data: T, ttl: number): Promise<void> {
    this._entries.set(key, new CacheEntry<unknown>(data, new Date(), ttl, key));
    this.notifyListeners();
  }

  /**
   * The stored value when it is still valid and of the expected kind. An expired entry is dropped on the
   * way, quietly: reading is not a change anyone needs to hear about.
   */
  get<T>(key: string, isExpected: (value: unknown) => value is T): T | undefined {
    const entry = this._entries.get(key);
    if (!entry) return undefined;
    if (entry.isExpired) {
      this._entries.delete(key);
      return undefined;
    }
    return isExpected(entry.data) ? entry.data : undefined;
  }

  async remove(key: string): Promise<void> {
    this._entries.delete(key);
    this.notifyListeners();
  }

  async clear(): Promise<void> {
    this._entries.clear();
    this.notifyListeners();
  }
}
