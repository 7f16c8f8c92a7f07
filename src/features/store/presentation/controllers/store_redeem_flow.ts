import type { StoreItem } from '@/brelo_shared/models/store_item';
import type { ChildStoreProvider } from './child_store_provider';

/** What the redeem flow needs of the screen that runs it. */
export interface StoreRedeemScreen {
  /** False once the screen has closed: nothing more is shown or started for it. */
  isShown(): boolean;
  /** Asks the child; true only for a yes. */
  confirm(title: string, message: string): Promise<boolean>;
  showMessage(text: string, durationMs?: number): void;
  /** The signed-in child's id at this moment; none or empty when nobody is signed in. */
  childId(): string | undefined;
}

export const StoreRedeemCopy = {
  confirmTitle: (title: string): string => `Redeem "${title}"?`,
  confirmMessage: (coinsCost: number): string => `This will cost ${coinsCost} coins.`,
  signInAgain: 'Please sign in again to redeem rewards.',
  redeemed: (title: string): string => `Redeemed "${title}"!`,
  failed: (error: unknown): string => `Could not redeem this reward: ${String(error)}`,
} as const;

const SIGN_IN_AGAIN_MS = 4000;

/**
 * Redeeming one item of the family store: the question, the request, the message and the reload of the
 * child's redemptions. One redeem per item runs at a time: a tap on that item's "Redeem" (on its card or in
 * its sheet) while one runs starts nothing, so a child cannot spend twice by tapping twice.
 */
export class StoreRedeemFlow {
  constructor(
    private readonly store: ChildStoreProvider,
    private readonly screen: StoreRedeemScreen,
  ) {}

  async redeem(item: StoreItem): Promise<void> {
    const release = this.store.beginRedeem(item.id);
    if (!release) return;
    try {
      await this.askAndRedeem(item);
    } finally {
      release();
    }
  }

  private async askAndRedeem(item: StoreItem): Promise<void> {
    const { screen, store } = this;
    const yes = await screen.confirm(
      StoreRedeemCopy.confirmTitle(item.title),
      StoreRedeemCopy.confirmMessage(item.coinsCost),
    );
    if (!yes || !screen.isShown()) return;

    const childId = screen.childId();
    if (!childId) {
      screen.showMessage(StoreRedeemCopy.signInAgain, SIGN_IN_AGAIN_MS);
      return;
    }
    try {
      await store.redeemItem(item.id);
    } catch (error) {
      if (screen.isShown()) screen.showMessage(StoreRedeemCopy.failed(error));
      return;
    }
    if (!screen.isShown()) return;
    screen.showMessage(StoreRedeemCopy.redeemed(item.title));
    void store.loadMyRedemptions(childId);
  }
}
