import { ApiClient } from '@/brelo_shared/api/api_client';
import { ApiService } from '@/brelo_shared/api/api_service';
import type { WorldArea } from '@/brelo_shared/models/world_area';
import type { WorldProgress } from '@/brelo_shared/models/world_progress';
import { ScreenLoadState } from '@/core/utils/screen_load_state';
import { areasOf, progressOf } from '../../domain/world_replies';

/**
 * The world map screen's own state, made by the screen and disposed with it. Loads may overlap (a pull
 * while "Try again" still reads): only the newest one writes.
 */
export class WorldMapController extends ScreenLoadState {
  private currentAreas: readonly WorldArea[] = [];
  private currentProgress: WorldProgress | undefined;

  constructor(private readonly api: Pick<ApiClient, 'get'> = new ApiClient()) {
    super();
  }

  get areas(): readonly WorldArea[] {
    return this.currentAreas;
  }

  get progress(): WorldProgress | undefined {
    return this.currentProgress;
  }

  load(): Promise<void> {
    return this.runLoad('Failed to load world: ', async (isCurrent) => {
      const areasReply = ApiService.unwrap(await this.api.get('/world/areas'));
      if (!isCurrent()) return () => {};
      const progressReply = ApiService.unwrap(await this.api.get('/world/progress'));
      const areas = areasOf(areasReply);
      const progress = progressOf(progressReply);
      return () => {
        this.currentAreas = areas;
        this.currentProgress = progress;
      };
    });
  }
}
