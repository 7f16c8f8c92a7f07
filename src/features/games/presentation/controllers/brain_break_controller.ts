import { isJsonObject } from '@/brelo_shared/models/json_reader';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { SAVE_FAILED_PREFIX } from './focus_timer_session';

export const TIP_LOADING = 'Taking a moment for yourself…';
/** Shown whenever the backend's tip cannot be had. */
export const BUILT_IN_TIP = 'Take a deep breath and relax your shoulders.';

/** The wallet's two brain-break calls. */
export interface BrainBreakBackend {
  /** The decoded reply, or none after a failure. */
  fetchBrainBreakTip(): Promise<unknown>;
  /** Fails with the request's own error. */
  completeBrainBreak(): Promise<void>;
}

export interface BrainBreakScreen {
  showMessage(text: string): void;
  showSuccess(): void;
}

/** A relaxation tip and the report of the break, owned by its screen and disposed with it. */
export class BrainBreakController extends ChangeNotifier {
  private _tip = TIP_LOADING;
  private _loading = true;
  private _saving = false;

  constructor(
    private readonly backend: BrainBreakBackend,
    private readonly screen: BrainBreakScreen,
  ) {
    super();
  }

  get tip(): string {
    return this._tip;
  }

  get loading(): boolean {
    return this._loading;
  }

  get saving(): boolean {
    return this._saving;
  }

  async fetchTip(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.backend.fetchBrainBreakTip();
    } catch (error) {
      console.debug('[BrainBreak] Tip failed: ', error);
    }
    if (this.isDisposed) return;
    this._tip = isJsonObject(reply) && typeof reply.tip === 'string' ? reply.tip : BUILT_IN_TIP;
    this._loading = false;
    this.notifyListeners();
  }

  /** After a success the button stays disabled until the screen closes. */
  async completeBreak(): Promise<void> {
    if (this._saving) return;
    this._saving = true;
    this.notifyListeners();
    try {
      await this.backend.completeBrainBreak();
    } catch (error) {
      if (this.isDisposed) return;
      this._saving = false;
      this.notifyListeners();
      this.screen.showMessage(`${SAVE_FAILED_PREFIX}${String(error)}`);
      return;
    }
    if (!this.isDisposed) this.screen.showSuccess();
  }
}
