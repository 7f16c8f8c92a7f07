import { ApiService } from '@/brelo_shared/api/api_service';
import { isJsonObject, textForm } from '@/brelo_shared/models/json_reader';
import { UserSettings } from '@/brelo_shared/models/user_settings';
import { AppUpdateService } from '@/brelo_shared/services/app_update_service';
import type { AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/** One change of the account's settings, applied to the newest settings there are. */
export type SettingsChange = (settings: UserSettings) => UserSettings;

export type Outcome = { ok: true } | { ok: false; error: string };

export const HEALTHY = 'All systems operational. API and database are connected.';

/**
 * The settings screen's work, made by the screen and disposed with it. A save reads the profile first and
 * applies its one change to the settings just read, so a child turning a switch cannot undo a lock a
 * parent set since the page opened; saves run one after the other, each from the newest record.
 */
export class SettingsController extends ChangeNotifier {
  private running = 0;
  private label = '';
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly auth: AuthProvider,
    private readonly updates: AppUpdateService = new AppUpdateService(),
  ) {
    super();
  }

  get saving(): boolean {
    return this.running > 0;
  }

  get versionLabel(): string {
    return this.label;
  }

  /** The settings shown: the signed-in user's, or the defaults. */
  get settings(): UserSettings {
    return this.auth.user?.settings ?? UserSettings.defaults;
  }

  async loadVersionLabel(): Promise<void> {
    try {
      const label = await this.updates.installedVersionLabel();
      if (this.isDisposed) return;
      this.label = label;
      this.notifyListeners();
    } catch {
      // The installed version cannot be read: the texts keep their forms without it.
    }
  }

  updateSettings(change: SettingsChange): Promise<Outcome> {
    const waitFor = this.queue;
    const run = this.busy(async () => {
      await waitFor;
      await this.auth.refreshProfile();
      await this.auth.updateProfile(change(this.settings));
    });
    this.queue = run;
    return run;
  }

  changePassword(current: string, next: string): Promise<Outcome> {
    return this.busy(() => this.auth.changePassword(current, next));
  }

  /** What the backend says of itself, as the text the parent reads. */
  async checkHealth(): Promise<string> {
    try {
      const reply = await ApiService.get('/health');
      const status = isJsonObject(reply) ? reply.status : undefined;
      const database = isJsonObject(reply) ? reply.database : undefined;
      if (status === 'ok' && database === 'up') return HEALTHY;
      const shown = (value: unknown) => (value === undefined || value === null ? 'unknown' : textForm(value));
      return `The backend responded, but it is not fully healthy (status: ${shown(status)}, database: ${shown(database)}).`;
    } catch (error) {
      return `Could not reach the backend. Check your internet connection.\n\n${String(error)}`;
    }
  }

  private async busy(work: () => Promise<void>): Promise<Outcome> {
    this.running += 1;
    this.notifyListeners();
    try {
      await work();
      return { ok: true };
    } catch (error) {
      return { ok: false, error: String(error) };
    } finally {
      this.running -= 1;
      if (!this.isDisposed) this.notifyListeners();
    }
  }
}
