import { ApiClient } from '@/brelo_shared/api/api_client';
import { ApiService } from '@/brelo_shared/api/api_service';
import { isJsonObject } from '@/brelo_shared/models/json_reader';
import { VirtualHome } from '@/brelo_shared/models/virtual_home';
import { ScreenLoadState } from '@/core/utils/screen_load_state';

/**
 * The virtual home screen's own state, made by the screen and disposed with it: the home as the backend
 * built it, read at every opening. Only the newest load writes.
 */
export class VirtualHomeController extends ScreenLoadState {
  private currentHome: VirtualHome | undefined;

  constructor(private readonly api: Pick<ApiClient, 'get'> = new ApiClient()) {
    super();
  }

  /** Kept through a failed reload (the app bar still names it), though the error view is shown. */
  get home(): VirtualHome | undefined {
    return this.currentHome;
  }

  loadHome(): Promise<void> {
    return this.runLoad('Failed to load home: ', async () => {
      const reply = ApiService.unwrap(await this.api.get('/virtual-home'));
      // A reply that is no object after unwrapping is no home: the empty view.
      const home = isJsonObject(reply) ? VirtualHome.fromJson(reply) : undefined;
      return () => {
        this.currentHome = home;
      };
    });
  }
}
