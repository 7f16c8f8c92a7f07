export type Listener = () => void;

// Kept beside the class rather than on it, so no state object's own field names can clash with it.
const signalCounts = new WeakMap<ChangeNotifier, number>();

/**
 * How many change signals a notifier has sent. React's useSyncExternalStore compares it between render and
 * subscription, so a signal sent in that gap still re-renders the view.
 */
export function signalCount(notifier: ChangeNotifier): number {
  return signalCounts.get(notifier) ?? 0;
}

/**
 * The base of every state object: synchronous change signals, delivered in registration order over a
 * snapshot of the listeners, so a listener that removes itself (or another) mid-signal does not skip anyone.
 * A listener that throws is reported and skipped: the listeners after it still hear the signal, and the
 * change that was signalled stays done for the caller.
 */
export class ChangeNotifier {
  private _listeners: Listener[] = [];
  private _disposed = false;

  get isDisposed(): boolean {
    return this._disposed;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  addListener(listener: Listener): void {
    if (this._disposed) return;
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  notifyListeners(): void {
    if (this._disposed) return;
    signalCounts.set(this, signalCount(this) + 1);
    for (const listener of [...this._listeners]) {
      if (!this._listeners.includes(listener)) continue;
      try {
        listener();
      } catch (error) {
        console.error(`[${this.constructor.name}] a change listener failed:`, error);
      }
    }
  }

  dispose(): void {
    this._disposed = true;
    this._listeners = [];
  }
}
