import { ApiClient } from '@/brelo_shared/api/api_client';
import { ApiService } from '@/brelo_shared/api/api_service';
import type { WorldArea } from '@/brelo_shared/models/world_area';
import type { WorldProgress } from '@/brelo_shared/models/world_progress';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { areasOf, progressOf } from '../../domain/world_replies';

/**
 * The world map screen's own state, made by the screen and disposed with it. Loads may overlap (a pull
 * while "Try again" still reads): only the newest one writes.
 */
export class WorldMapController extends ChangeNotifier {
  private currentAreas: readonly WorldArea[] = [];
  private currentProgress: WorldProgress | undefined;
  private isLoading = true;
  private currentError: string | undefined;
  private loadGeneration = 0;

  constructor(private readonly api: Pick<ApiClient, 'get'> = new ApiClient()) {
    super();
  }

  get areas(): readonly WorldArea[] {
    return this.currentAreas;
  }

  get progress(): WorldProgress | undefined {
    return this.currentProgress;
  }

  get loading(): boolean {
    return this.isLoading;
  }

  get error(): string | undefined {
    return this.currentError;
  }

  async load(): Promise<void> {
    if (this.isDisposed) return;
    const generation = ++this.loadGeneration;
    const current = () => !this.isDisposed && generation === this.loadGeneration;
    this.isLoading = true;
    this.currentError = undefined;
    this.notifyListeners();
    try {
      const areasReply = ApiService.unwrap(await this.api.get('/world/areas'));
      if (!current()) return;
      const progressReply = ApiService.unwrap(await this.api.get('/world/progress'));
      if (!current()) return;
      const areas = areasOf(areasReply);
      const progress = progressOf(progressReply);
      this.currentAreas = areas;
      this.currentProgress = progress;
    } catch (error) {
      console.debug(`Failed to load world: ${String(error)}`);
      if (!current()) return;
      this.currentError = String(error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
