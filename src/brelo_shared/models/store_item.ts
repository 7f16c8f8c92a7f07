import { idOf, int, type JsonObject, optDateStrict, optStr, str, strList } from './json_reader';

// A Map, so a type the backend sends (such as "constructor") finds nothing but these labels.
const TYPE_LABELS: ReadonlyMap<string, string> = new Map([
  ['physical', 'Physical Reward'],
  ['digital', 'Digital Reward'],
  ['privilege', 'Privilege'],
  ['coupon', 'Coupon'],
  ['experience', 'Experience'],
  ['custom', 'Custom'],
]);

/** Stock that never runs out. */
export const UNLIMITED_STOCK = -1;

/** An item of the family store, priced in coins, with stock (GET /store/v2/items). */
export class StoreItem {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string,
    /** "physical", "digital", "privilege", "coupon", "experience" or "custom"; others are kept as sent. */
    readonly type: string,
    /** An emoji. */
    readonly icon: string,
    readonly coinsCost: number,
    readonly stock: number,
    readonly status: string,
  ) {}

  /** Dates are strict: an item with an unreadable date fails, and with it the whole list. */
  static fromJson(json: JsonObject): StoreItem {
    const item = new StoreItem(
      idOf(json),
      str(json, 'title'),
      str(json, 'description'),
      str(json, 'type', 'custom'),
      str(json, 'icon', '🎁'),
      int(json, 'coinsCost'),
      int(json, 'stock', UNLIMITED_STOCK),
      str(json, 'status', 'active'),
    );
    str(json, 'familyId');
    str(json, 'createdBy');
    optStr(json, 'image');
    int(json, 'xpReward');
    int(json, 'maxPerChild', -1);
    int(json, 'totalRedeemed');
    optDateStrict(json, 'validFrom');
    optDateStrict(json, 'validUntil');
    strList(json, 'tags');
    optDateStrict(json, 'createdAt');
    return item;
  }

  get isAvailable(): boolean {
    return this.status === 'active' && (this.stock === UNLIMITED_STOCK || this.stock >= 1);
  }

  get typeLabel(): string {
    return TYPE_LABELS.get(this.type) ?? this.type;
  }
}
