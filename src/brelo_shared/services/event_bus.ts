import { ChangeNotifier } from '@/toolkit/change_notifier';

export const EventType = {
  notificationNew: 'notificationNew',
  deviceOnline: 'deviceOnline',
  deviceOffline: 'deviceOffline',
} as const;

export type EventType = (typeof EventType)[keyof typeof EventType];

export function eventTypeText(type: EventType): string {
  return `EventType.${type}`;
}

export type EventData = Readonly<Record<string, unknown>>;

export class DomainEvent {
  constructor(
    readonly type: EventType,
    readonly data: EventData,
    readonly source?: string,
  ) {}

  toString(): string {
    return `DomainEvent(${this.type}, data: ${mapText(this.data)}, source: ${this.source ?? 'null'})`;
  }
}

function mapText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (typeof value === 'object' && value !== null) {
    const members = Object.entries(value).map(([key, member]) => `${key}: ${mapText(member)}`);
    return `{${members.join(', ')}}`;
  }
  return String(value);
}

export type EventHandler = (event: DomainEvent) => void;
export type EventListener = (event: DomainEvent) => void;

const HISTORY_LIMIT = 100;

/**
 * Typed events inside the app. Each event goes to the stream's listeners (later, in a microtask, so an
 * emitter never runs foreign code in its own step), to the handlers of its kind (at once) and to a short
 * history of the newest events.
 */
export class EventBus extends ChangeNotifier {
  private static _instance: EventBus | undefined;

  static get instance(): EventBus {
    // A registry that was disposed (a test, a restart of the view tree) gets a live one next time.
    if (!EventBus._instance || EventBus._instance.isDisposed) EventBus._instance = new EventBus();
    return EventBus._instance;
  }

  private _streamListeners: EventListener[] = [];
  private _closed = false;
  private readonly _handlers = new Map<EventType, EventHandler[]>();
  private _history: DomainEvent[] = [];

  /** Oldest first. */
  get history(): readonly DomainEvent[] {
    return [...this._history];
  }

  /** Forgets the events so far (a change of user: they carry the previous child's data). */
  clearHistory(): void {
    this._history = [];
  }

  /** Listens to every event; returns the cancel of the subscription. */
  listen(listener: EventListener): () => void {
    if (this._closed) return () => {};
    this._streamListeners.push(listener);
    return () => {
      this._streamListeners = this._streamListeners.filter((l) => l !== listener);
    };
  }

  on(type: EventType, handler: EventHandler): void {
    const handlers = this._handlers.get(type);
    if (handlers) handlers.push(handler);
    else this._handlers.set(type, [handler]);
  }

  off(type: EventType, handler: EventHandler): void {
    const handlers = this._handlers.get(type);
    const index = handlers?.indexOf(handler) ?? -1;
    if (index >= 0) handlers?.splice(index, 1);
  }

  emit(type: EventType, data: EventData): void {
    if (this._closed) return;
    const event = new DomainEvent(type, data);
    this._history.push(event);
    if (this._history.length > HISTORY_LIMIT) this._history.shift();

    const listeners = [...this._streamListeners];
    queueMicrotask(() => {
      for (const listener of listeners) {
        if (!this._closed && this._streamListeners.includes(listener)) swallow(() => listener(event));
      }
    });
    for (const handler of [...(this._handlers.get(type) ?? [])]) swallow(() => handler(event));
  }

  override dispose(): void {
    this._closed = true;
    this._streamListeners = [];
    this._handlers.clear();
    this._history = [];
    super.dispose();
  }
}

/** A failing subscriber must not stop the others, nor the emitter. */
function swallow(call: () => void): void {
  try {
    call();
  } catch {
    // Deliberately ignored.
  }
}
