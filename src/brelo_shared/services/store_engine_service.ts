import { ApiService } from '../api/api_service';
import { Endpoints } from '../api/endpoints';
import { asObject, recordsOf } from '../models/json_reader';
import { StoreItem } from '../models/store_item';
import { StoreRedemption } from '../models/store_redemption';

/** The family store (second generation, priced in coins); its replies may come wrapped in `data`. */
export class StoreEngineService {
  /** The items on sale now. */
  async getItems(): Promise<StoreItem[]> {
    const reply = await ApiService.get('/store/v2/items?status=active');
    return recordsOf(ApiService.unwrap(reply), StoreItem.fromJson, 'store items');
  }

  getRedemptions(childId: string): Promise<StoreRedemption[]> {
    return this.getChildRedemptions(childId);
  }

  async getChildRedemptions(childId: string): Promise<StoreRedemption[]> {
    const reply = await ApiService.get(Endpoints.storeV2ChildRedemptions(childId));
    return recordsOf(ApiService.unwrap(reply), StoreRedemption.fromJson, 'redemptions');
  }

  /** The new redemption, pending until a parent reviews it. */
  async redeem(storeItemId: string): Promise<StoreRedemption> {
    const reply = await ApiService.post(Endpoints.storeV2Redeem(storeItemId));
    return StoreRedemption.fromJson(asObject(ApiService.unwrap(reply), 'redemption'));
  }
}
