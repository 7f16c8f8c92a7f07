import { toIsoString } from '@/brelo_shared/models/iso_date';
import { bool, idOf, int, type JsonObject, optIntOfTextForm, str } from '@/brelo_shared/models/json_reader';
import { readAvatarDate } from './avatar_date';

/** The icon of a category the backend sends without a readable one. */
export const DEFAULT_CATEGORY_ICON = 57699;

/** An item category as the backend lists it (GET /avatar/categories). */
export class AvatarCategory {
  constructor(
    readonly id: string,
    readonly name: string,
    /** An icon code point. */
    readonly icon: number,
    readonly sortOrder: number,
    readonly isRequired: boolean,
    readonly createdAt: Date,
    readonly updatedAt: Date,
  ) {
    Object.freeze(this);
  }

  /** The icon may come as a number or as its digits in a text; anything else takes the default icon. */
  static fromJson(json: JsonObject): AvatarCategory {
    return new AvatarCategory(
      idOf(json),
      str(json, 'name'),
      optIntOfTextForm(json, 'icon') ?? DEFAULT_CATEGORY_ICON,
      int(json, 'sortOrder'),
      bool(json, 'isRequired'),
      readAvatarDate(json, 'createdAt'),
      readAvatarDate(json, 'updatedAt'),
    );
  }

  toJson(): JsonObject {
    return {
      _id: this.id,
      name: this.name,
      icon: this.icon,
      sortOrder: this.sortOrder,
      isRequired: this.isRequired,
      createdAt: toIsoString(this.createdAt),
      updatedAt: toIsoString(this.updatedAt),
    };
  }
}
