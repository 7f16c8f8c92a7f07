export type Unsubscribe = () => void;

/** Listeners of one kind of device event, called in subscription order over a snapshot. */
export class ListenerSet<T> {
  private readonly listeners: Array<(value: T) => void> = [];

  get isEmpty(): boolean {
    return this.listeners.length === 0;
  }

  get size(): number {
    return this.listeners.length;
  }

  add(listener: (value: T) => void): Unsubscribe {
    this.listeners.push(listener);
    return () => {
      const index = this.listeners.indexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}
