import { ApiClient } from '@/brelo_shared/api/api_client';
import { ApiService } from '@/brelo_shared/api/api_service';
import { isJsonObject } from '@/brelo_shared/models/json_reader';
import { VirtualHome } from '@/brelo_shared/models/virtual_home';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/**
 * The virtual home screen's own state, made by the screen and disposed with it: the home as the backend
 * built it, read at every opening. Only the newest load writes.
 */
export class VirtualHomeController extends ChangeNotifier {
  private currentHome: VirtualHome | undefined;
  private currentError: string | undefined;
  private isLoading = true;
  private loadGeneration = 0;

  constructor(private readonly api: Pick<ApiClient, 'get'> = new ApiClient()) {
    super();
  }

  /** Kept through a failed reload (the app bar still names it), though the error view is shown. */
  get home(): VirtualHome | undefined {
    return this.currentHome;
  }

  get loading(): boolean {
    return this.isLoading;
  }

  get error(): string | undefined {
    return this.currentError;
  }

  async loadHome(): Promise<void> {
    if (this.isDisposed) return;
    const generation = ++this.loadGeneration;
    this.isLoading = true;
    this.currentError = undefined;
    this.notifyListeners();
    try {
      const reply = ApiService.unwrap(await this.api.get('/virtual-home'));
      if (this.isDisposed || generation !== this.loadGeneration) return;
      // A reply that is no object after unwrapping is no home: the empty view.
      this.currentHome = isJsonObject(reply) ? VirtualHome.fromJson(reply) : undefined;
    } catch (error) {
      console.debug(`Failed to load home: ${String(error)}`);
      if (this.isDisposed || generation !== this.loadGeneration) return;
      this.currentError = String(error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
