/*
 * Fetches the rewards and the wallet through ApiService and parses each reply without unwrapping
 * it, so the reply itself must be the list or the object.
 */
import { ApiService } from '../api/api_service';
import { Endpoints } from '../api/endpoints';
import { asObject, recordsOf } from '../models/json_reader';
import { Reward } from '../models/reward';
import { Wallet } from '../models/wallet';

/** The parent-defined rewards, their redemption and the wallet. Replies are bare JSON. */
export class RewardService {
  private constructor() {}

  static async fetchRewards(): Promise<Reward[]> {
    return recordsOf(await ApiService.get('/rewards'), Reward.fromJson, 'rewards');
  }

  static async redeemReward(rewardId: string): Promise<unknown> {
    // Handed back unparsed: the shape of this reply is not checked here.
    return ApiService.post(Endpoints.rewardRedeem(rewardId));
  }

  static async fetchWallet(): Promise<Wallet> {
    return Wallet.fromJson(asObject(await ApiService.get('/wallet'), 'wallet'));
  }
}
