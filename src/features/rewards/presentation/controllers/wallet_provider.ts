import type { JsonObject } from '@/brelo_shared/models/json_reader';
import type { Wallet } from '@/brelo_shared/models/wallet';
import { RewardRepository } from '@/brelo_shared/repositories/reward_repository';
import { RewardService } from '@/brelo_shared/services/reward_service';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/**
 * The child's wallet for the first reward store, and the one gateway through which the games claim their
 * points and the power-ups reach the backend. Only the wallet is kept: claim and power-up replies go back
 * to their caller, and none of them refreshes the wallet.
 */
export class WalletProvider extends ChangeNotifier {
  private _wallet: Wallet | undefined;
  // Bumped by `reset`: a wallet read that set out before it belongs to the previous child and is dropped.
  private _generation = 0;
  // The submissions running now by what they send; a repeat joins the running one instead of sending again.
  private readonly _submitting = new Map<string, Promise<unknown>>();

  /** None until the first successful fetch, and again after a reset. */
  get wallet(): Wallet | undefined {
    return this._wallet;
  }

  /** The coin balance; 0 without a wallet. */
  get redeemCoins(): number {
    return this._wallet?.redeemCoins ?? 0;
  }

  /** The child's level; 1 without a wallet. */
  get currentLevel(): number {
    return this._wallet?.currentLevel ?? 1;
  }

  /** A failed read keeps the last good wallet; listeners hear of the start and of the end either way. */
  async fetchWallet(): Promise<void> {
    const generation = this._generation;
    this.notifyListeners();
    try {
      const wallet = await RewardService.fetchWallet();
      if (generation !== this._generation) return;
      this._wallet = wallet;
    } catch (error) {
      if (generation !== this._generation) return;
      console.debug('[Wallet] fetch failed: ', error);
    }
    this.notifyListeners();
  }

  /** The reply object of the game's claim, or none however it failed. Never throws. */
  claimGameReward(path: string, body: JsonObject): Promise<JsonObject | undefined> {
    return this._submitOnce(`claim ${path} ${JSON.stringify(body)}`, () =>
      RewardRepository.claimGameReward(path, body),
    );
  }

  /** The question as the backend sent it, or none after a failure. */
  fetchKnowledgeQuest(): Promise<unknown> {
    return this._orNone(() => RewardRepository.fetchKnowledgeQuest());
  }

  answerKnowledgeQuest(body: JsonObject): Promise<unknown> {
    return this._submitOnce(`answer ${JSON.stringify(body)}`, () =>
      this._orNone(() => RewardRepository.answerKnowledgeQuest(body)),
    );
  }

  fetchBrainBreakTip(): Promise<unknown> {
    return this._orNone(() => RewardRepository.fetchBrainBreakTip());
  }

  /** Fails with the request's own error, so the screen can say what went wrong. */
  completeFocusSession(body: JsonObject): Promise<unknown> {
    return this._submitOnce(`focus ${JSON.stringify(body)}`, () =>
      this._orRethrow(() => RewardRepository.completeFocusSession(body)),
    );
  }

  async completeBrainBreak(): Promise<void> {
    await this._submitOnce('brain break', () => this._orRethrow(() => RewardRepository.completeBrainBreak()));
  }

  reset(): void {
    this._generation += 1;
    this._wallet = undefined;
    this.notifyListeners();
  }

  /**
   * A claim or a power-up submission credits the child, and a double tap must not send it twice: a call
   * that would send what a running one sends gets the running call's outcome.
   */
  private _submitOnce<T>(key: string, submit: () => Promise<T>): Promise<T> {
    const running = this._submitting.get(key);
    if (running) return running as Promise<T>;
    const started = submit();
    this._submitting.set(key, started);
    const settle = () => {
      if (this._submitting.get(key) === started) this._submitting.delete(key);
    };
    started.then(settle, settle);
    return started;
  }

  private async _orNone(request: () => Promise<unknown>): Promise<unknown> {
    try {
      return await request();
    } catch (error) {
      console.debug('[Wallet] power-up failed: ', error);
      this.notifyListeners();
      return undefined;
    }
  }

  private async _orRethrow<T>(request: () => Promise<T>): Promise<T> {
    try {
      return await request();
    } catch (error) {
      this.notifyListeners();
      throw error;
    }
  }
}
