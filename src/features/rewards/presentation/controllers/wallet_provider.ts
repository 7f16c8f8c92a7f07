import type { Wallet } from '@/brelo_shared/models/wallet';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/** The child's wallet for the first reward store and the games; none until it is fetched. */
export class WalletProvider extends ChangeNotifier {
  private _wallet: Wallet | undefined;

  get wallet(): Wallet | undefined {
    return this._wallet;
  }

  reset(): void {
    this._wallet = undefined;
    this.notifyListeners();
  }
}
