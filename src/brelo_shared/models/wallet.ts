/*
 * Carries a child's balances and level between JSON and a frozen object. The numbers are kept as
 * received: nothing here adds them up or checks them against each other. `fromJson` and `toJson`
 * use the same keys, with the identifier written under `id`, which `idOf` accepts on the way back
 * in.
 */
import { dateToJson, idOf, int, type JsonObject, optDateStrict, str } from './json_reader';

export interface WalletFields {
  id: string;
  rewardPoints: number;
  redeemCoins: number;
  lifetimeRewardPoints: number;
  lifetimeRedeemCoins: number;
  totalCoinsSpent: number;
  totalRewardPointsConverted: number;
  currentLevel: number;
  experiencePoints: number;
  walletStatus: string;
  lastUpdated: Date;
}

/** The child's points, coins, lifetime totals, level and experience (GET /wallet). */
export class Wallet {
  /**
   * Typing only; the constructor's `Object.assign` supplies the values, so these names have to
   * match `WalletFields`.
   */
  declare readonly id: string;
  declare readonly rewardPoints: number;
  declare readonly redeemCoins: number;
  declare readonly lifetimeRewardPoints: number;
  declare readonly lifetimeRedeemCoins: number;
  declare readonly totalCoinsSpent: number;
  declare readonly totalRewardPointsConverted: number;
  declare readonly currentLevel: number;
  declare readonly experiencePoints: number;
  declare readonly walletStatus: string;
  declare readonly lastUpdated: Date;

  constructor(fields: WalletFields) {
    Object.assign(this, fields);
    // Makes the properties read-only at run time as well, so a changed balance means building a
    // new `Wallet`.
    Object.freeze(this);
  }

  /** Dates are strict here: a `lastUpdated` that is not ISO-8601 fails the wallet. */
  static fromJson(json: JsonObject): Wallet {
    // An absent `lastUpdated` becomes the moment of reading, so two reads of the same record can
    // differ in that field. A present but malformed one does not reach the `??`, because the
    // strict reader has already failed. Level falls back to 1 and status to 'active'.
    return new Wallet({
      id: idOf(json),
      rewardPoints: int(json, 'rewardPoints'),
      redeemCoins: int(json, 'redeemCoins'),
      lifetimeRewardPoints: int(json, 'lifetimeRewardPoints'),
      lifetimeRedeemCoins: int(json, 'lifetimeRedeemCoins'),
      totalCoinsSpent: int(json, 'totalCoinsSpent'),
      totalRewardPointsConverted: int(json, 'totalRewardPointsConverted'),
      currentLevel: int(json, 'currentLevel', 1),
      experiencePoints: int(json, 'experiencePoints'),
      walletStatus: str(json, 'walletStatus', 'active'),
      lastUpdated: optDateStrict(json, 'lastUpdated') ?? new Date(),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      rewardPoints: this.rewardPoints,
      redeemCoins: this.redeemCoins,
      lifetimeRewardPoints: this.lifetimeRewardPoints,
      lifetimeRedeemCoins: this.lifetimeRedeemCoins,
      totalCoinsSpent: this.totalCoinsSpent,
      totalRewardPointsConverted: this.totalRewardPointsConverted,
      currentLevel: this.currentLevel,
      experiencePoints: this.experiencePoints,
      walletStatus: this.walletStatus,
      lastUpdated: dateToJson(this.lastUpdated),
    };
  }
}
