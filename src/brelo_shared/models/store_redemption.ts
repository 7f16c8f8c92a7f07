import { idOf, int, isJsonObject, type JsonObject, optDateStrict, optStr, str } from './json_reader';
import { StoreItem } from './store_item';

/**
 * An identifier that the backend may fill in with the whole object: the object's `_id`, else the text.
 * Either form is checked for its type.
 */
function readReference(json: JsonObject, key: string): void {
  const value = json[key];
  if (isJsonObject(value)) str(value, '_id');
  else str(json, key);
}

/** A child's redemption of a family store item; "pending" until a parent reviews it. */
export class StoreRedemption {
  constructor(
    readonly coinsCost: number,
    readonly status: string,
    /** The item, when the backend filled it in; none when it sent only the item's identifier. */
    readonly storeItem: StoreItem | undefined,
  ) {}

  static fromJson(json: JsonObject): StoreRedemption {
    idOf(json);
    readReference(json, 'storeItemId');
    readReference(json, 'childId');
    str(json, 'familyId');
    optDateStrict(json, 'requestedAt');
    optDateStrict(json, 'reviewedAt');
    optStr(json, 'reviewedBy');
    optDateStrict(json, 'fulfilledAt');
    optStr(json, 'rejectionReason');
    optDateStrict(json, 'createdAt');

    const item = json.storeItemId;
    return new StoreRedemption(
      int(json, 'coinsCost'),
      str(json, 'status', 'pending'),
      isJsonObject(item) ? StoreItem.fromJson(item) : undefined,
    );
  }
}
