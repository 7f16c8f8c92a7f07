import { ApiClient } from '@/brelo_shared/api/api_client';
import { ApiService } from '@/brelo_shared/api/api_service';
import { EventParticipation } from '@/brelo_shared/models/event_participation';
import { isJsonObject, type JsonObject } from '@/brelo_shared/models/json_reader';
import { SeasonalEvent } from '@/brelo_shared/models/seasonal_event';
import { ScreenLoadState } from '@/core/utils/screen_load_state';

export const JOINED_MESSAGE = 'Joined event!';
export const JOIN_FAILED_PREFIX = 'Could not join this event: ';

/** What a join ended in: the message to show, or nothing when the screen is gone or that join was running. */
export type JoinOutcome =
  | { kind: 'joined'; message: string }
  | { kind: 'failed'; message: string }
  | { kind: 'busy' }
  | { kind: 'gone' };

/** A reply that is no list holds nothing; elements that are no objects are skipped, the rest must parse. */
function recordsIn<T>(reply: unknown, fromJson: (json: JsonObject) => T): T[] {
  return Array.isArray(reply) ? reply.filter(isJsonObject).map(fromJson) : [];
}

/**
 * The events screen's own state, made by the screen and disposed with it. Only the newest load writes
 * (a pull during a join's reload must not be overwritten by whichever reply comes last), and a join
 * already running for an event refuses a second one: each tap would otherwise send its own request.
 */
export class EventParticipationController extends ScreenLoadState {
  private currentEvents: readonly SeasonalEvent[] = [];
  private currentParticipations: readonly EventParticipation[] = [];
  private readonly joining = new Set<string>();

  constructor(private readonly api: Pick<ApiClient, 'get' | 'post'> = new ApiClient()) {
    super();
  }

  get events(): readonly SeasonalEvent[] {
    return this.currentEvents;
  }

  get participations(): readonly EventParticipation[] {
    return this.currentParticipations;
  }

  isJoining(eventKey: string): boolean {
    return this.joining.has(eventKey);
  }

  load(): Promise<void> {
    return this.runLoad('Failed to load events: ', async (isCurrent) => {
      const active = ApiService.unwrap(await this.api.get('/events/active'));
      if (!isCurrent()) return () => {};
      const mine = ApiService.unwrap(await this.api.get('/events/my-participations'));
      const events = recordsIn(active, SeasonalEvent.fromJson);
      const participations = recordsIn(mine, EventParticipation.fromJson);
      return () => {
        this.currentEvents = events;
        this.currentParticipations = participations;
      };
    });
  }

  /** Joins the event, then reloads; the confirmation follows the reload, also when the reload failed. */
  async participate(eventKey: string): Promise<JoinOutcome> {
    if (this.isDisposed) return { kind: 'gone' };
    if (this.joining.has(eventKey)) return { kind: 'busy' };
    this.joining.add(eventKey);
    this.notifyListeners();
    try {
      try {
        await this.api.post('/events/participate', { data: { eventKey } });
      } catch (error) {
        return this.isDisposed
          ? { kind: 'gone' }
          : { kind: 'failed', message: `${JOIN_FAILED_PREFIX}${String(error)}` };
      }
      if (this.isDisposed) return { kind: 'gone' };
      await this.load();
      return this.isDisposed ? { kind: 'gone' } : { kind: 'joined', message: JOINED_MESSAGE };
    } finally {
      this.joining.delete(eventKey);
      if (!this.isDisposed) this.notifyListeners();
    }
  }
}
